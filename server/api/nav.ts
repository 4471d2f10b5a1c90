import { ApiRouter } from './index';

/**
 * The club's navigation items, asked for before anyone is signed in. Each item's `sub_items` is
 * sent as JSON text, as the club's server does.
 */
export function registerNavApi(api: ApiRouter): void {
  api.open('GET', 'nav', ({ state }) => ({
    response_code: 100,
    message: 'Navigation items',
    data: state.fixtures['nav'] ?? [],
  }));
}
