/*
 * Serves the demo club's pictures as SVG text built on request, with no image files on disk. The
 * route takes the name from the address, `svg` looks it up in `PICTURES` and wraps the entry's
 * figure in a shared frame, and an unknown name becomes a 404.
 */
import { FastifyInstance } from 'fastify';

/** The demo club's pictures, drawn here: a colour and a simple figure per name. */
const PICTURES: Record<string, { from: string; to: string; figure: string }> = {
  'spin.svg': {
    from: '#ff7a45',
    to: '#c2255c',
    figure:
      '<circle cx="230" cy="250" r="70" fill="none" stroke="#fff" stroke-width="16"/><circle cx="570" cy="250" r="70" fill="none" stroke="#fff" stroke-width="16"/><path d="M230 250 L330 140 L470 140 L570 250 M330 140 L400 250 L470 140" fill="none" stroke="#fff" stroke-width="16" stroke-linejoin="round"/>',
  },
  'yoga.svg': {
    from: '#38d9a9',
    to: '#1864ab',
    figure:
      '<circle cx="400" cy="110" r="34" fill="#fff"/><path d="M400 150 L400 260 M300 200 L500 200 M400 260 L310 330 M400 260 L490 330" stroke="#fff" stroke-width="18" stroke-linecap="round"/>',
  },
  'run.svg': {
    from: '#ffd43b',
    to: '#e8590c',
    figure:
      '<circle cx="430" cy="100" r="32" fill="#fff"/><path d="M420 140 L380 240 L300 300 M380 240 L450 300 L470 360 M400 170 L480 210 M400 170 L320 190" stroke="#fff" stroke-width="18" stroke-linecap="round" fill="none"/>',
  },
  'strength.svg': {
    from: '#748ffc',
    to: '#5f3dc4',
    figure:
      '<rect x="190" y="170" width="40" height="160" rx="8" fill="#fff"/><rect x="570" y="170" width="40" height="160" rx="8" fill="#fff"/><rect x="140" y="200" width="40" height="100" rx="8" fill="#fff"/><rect x="620" y="200" width="40" height="100" rx="8" fill="#fff"/><rect x="230" y="235" width="340" height="30" fill="#fff"/>',
  },
  'party.svg': {
    from: '#f783ac',
    to: '#862e9c',
    figure:
      '<circle cx="260" cy="180" r="60" fill="#fff" opacity=".9"/><circle cx="420" cy="150" r="70" fill="#fff" opacity=".75"/><circle cx="560" cy="200" r="55" fill="#fff" opacity=".9"/><path d="M260 240 L270 360 M420 220 L410 360 M560 255 L550 360" stroke="#fff" stroke-width="6"/>',
  },
};

/**
 * Draws the figure over a gradient running from the top left to the bottom right. Figures use the
 * coordinates of the 800 by 450 view box, so a new one must fit inside it. The gradient id `g` is
 * the same in every picture, which works while each is loaded as its own image but would clash if
 * several were inlined in one page.
 */
function svg(name: string): string | undefined {
  const p = PICTURES[name];
  if (!p) return undefined;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 800 450" width="800" height="450"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${p.from}"/><stop offset="1" stop-color="${p.to}"/></linearGradient></defs><rect width="800" height="450" fill="url(#g)"/>${p.figure}</svg>`;
}

/**
 * The demo pictures under the uploads address. Browsers fetch images without the club or a
 * token, so this address checks neither.
 */
export function registerDemoImages(app: FastifyInstance): void {
  // The name includes the extension: `/api/uploads/demo/yoga.svg` finds the key `yoga.svg`, while
  // `yoga` alone gets the 404.
  app.get('/api/uploads/demo/:name', async (req, reply) => {
    const body = svg((req.params as { name: string }).name);
    if (!body) return reply.code(404).send({ response_code: 404, message: 'Not found' });
    // Browsers may keep a picture for an hour, so a changed drawing can take that long to appear
    // under the same name.
    return reply
      .type('image/svg+xml')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'public, max-age=3600')
      .send(body);
  });
}
