import { ApiRouter } from './context';
import { DemoState } from '../state';

/** Moves the club's navigation stamp on, as a change of its navigation items would. */
export function bumpNavStamp(state: DemoState): number {
  const theme = state.fixtures['theme'] as Record<string, unknown>;
  const current = Number(theme['lastNavUpdate']);
  const next = Math.max(Number.isFinite(current) ? current + 1 : 0, Math.floor(Date.now() / 1000));
  theme['lastNavUpdate'] = next;
  return next;
}

/** The club's look, its default language and its own words: all asked before anyone signs in. */
export function registerThemeApi(api: ApiRouter): void {
  api.open('GET', 'theme', ({ state }) => ({
    response_code: 100,
    message: 'Success',
    data: { ...(state.fixtures['theme'] as Record<string, unknown>) },
  }));

  api.open('GET', 'theme/club-default-lang', ({ state }) => ({
    response_code: 100,
    message: 'Success',
    data: { ...(state.fixtures['clubDefaultLang'] as Record<string, unknown>) },
  }));

  api.open('GET', 'terminologies', ({ state }) => ({
    response_code: 100,
    message: 'Success',
    data: (state.fixtures['terminologies'] as unknown[]).map((t) => ({ ...(t as object) })),
  }));
}
