import { originOf } from '../origin';
import { ApiRouter } from './context';

/**
 * The club's navigation items, asked for before anyone is signed in. Each item's `sub_items` is
 * sent as JSON text, as the club's server does. Outside links of the demo club's own website are
 * written with `{origin}`, the address the app called.
 */
export function registerNavApi(api: ApiRouter): void {
  api.open('GET', 'nav', ({ state, req }) => {
    const origin = originOf(req);
    const items = (state.fixtures['nav'] ?? []) as Record<string, unknown>[];
    return {
      response_code: 100,
      message: 'Navigation items',
      data: items.map((item) =>
        typeof item['value'] === 'string' && item['value'].includes('{origin}')
          ? { ...item, value: item['value'].replace('{origin}', origin) }
          : item,
      ),
    };
  });
}
