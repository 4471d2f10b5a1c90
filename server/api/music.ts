/**
 * The demo club's music calls: the member's linked music account, its playlists and the club's
 * playlists. Linking runs on the club's web pages (web/music-link.ts) with a one-time code that
 * the member asks for here first, so the linking page never trusts a member id alone.
 */
import { randomBytes } from 'node:crypto';

import { CLUB_ID } from '../fixtures';
import { originOf } from '../origin';
import { DemoState } from '../state';
import type { ApiRouter } from './context';
import { withOrigin } from './shared';

/** How long a link code may be used, in ms. */
export const LINK_CODE_MS = 5 * 60_000;

interface MusicFixture {
  account: Record<string, unknown>;
  userPlaylists: Record<string, unknown>[];
  clubPlaylists: Record<string, unknown>[];
  /** Member id → linked. */
  linked: Record<string, boolean>;
  /** Code → who asked for it, for which club, until when. */
  codes: Record<string, { userId: string; clubId: string; expires: number }>;
}

export function musicFixture(state: DemoState): MusicFixture {
  return state.fixtures['music'] as MusicFixture;
}

/** Takes a link code once: true when it is unexpired and was issued for this member and club. */
export function redeemLinkCode(
  state: DemoState,
  code: unknown,
  userId: unknown,
  clubId: unknown,
): boolean {
  if (typeof code !== 'string' || !code) return false;
  const music = musicFixture(state);
  const issued = music.codes[code];
  if (!issued) return false;
  delete music.codes[code];
  return (
    issued.expires > Date.now() &&
    issued.userId === String(userId) &&
    issued.clubId === String(clubId)
  );
}

export function registerMusicApi(api: ApiRouter): void {
  api.member('GET', 'music/user-info', ({ state, userId, req }) => {
    const music = musicFixture(state);
    return {
      response_code: 100,
      message: '',
      data: music.linked[userId] ? withOrigin(music.account, originOf(req)) : {},
    };
  });

  api.member('GET', 'music/user-playlist', ({ state, userId, req }) => {
    const music = musicFixture(state);
    return {
      response_code: 100,
      message: '',
      data: music.linked[userId] ? withOrigin(music.userPlaylists, originOf(req)) : [],
    };
  });

  api.member('GET', 'music/club-playlist', ({ state, req }) => ({
    response_code: 100,
    message: '',
    data: withOrigin(musicFixture(state).clubPlaylists, originOf(req)),
  }));

  /** A one-time code that names the signed-in member to the linking page. */
  api.member('POST', 'music/link-code', ({ state, userId }) => {
    const code = randomBytes(16).toString('hex');
    musicFixture(state).codes[code] = {
      userId,
      clubId: CLUB_ID,
      expires: Date.now() + LINK_CODE_MS,
    };
    return { response_code: 100, message: '', data: { code } };
  });
}
