/*
 * Draws SVG pictures as strings from two fixed tables, one of people and one of products, and
 * serves them by file name. Each route gives the name from its path to a drawing function, which
 * returns undefined when its table has no such key. sendSvg turns undefined into a 404 and a
 * string into an image reply. Nothing is read from disk, so a new picture needs only a new table
 * entry.
 */
import { FastifyInstance, FastifyReply } from 'fastify';

/**
 * Portraits of the club's coaches and pictures of the shop's products, drawn here as the other
 * demo pictures are: a colour per name and a simple figure. Browsers fetch images without the
 * club or a token, so these addresses check neither.
 */

const PORTRAITS: Record<
  string,
  { initials: string; skin: string; hair: string; shirt: string; back: string }
> = {
  'ingrid-solberg.svg': {
    initials: 'IS',
    skin: '#f1c9a5',
    hair: '#e0b050',
    shirt: '#0f766e',
    back: '#ccfbf1',
  },
  'marcus-reyes.svg': {
    initials: 'MR',
    skin: '#b9835a',
    hair: '#2b1d14',
    shirt: '#c2410c',
    back: '#ffedd5',
  },
  'priya-nandakumar.svg': {
    initials: 'PN',
    skin: '#9c6b4a',
    hair: '#1c1410',
    shirt: '#6d28d9',
    back: '#ede9fe',
  },
  'sofie-brandt.svg': {
    initials: 'SB',
    skin: '#f3d2b8',
    hair: '#8a4b2a',
    shirt: '#be185d',
    back: '#fce7f3',
  },
};

/**
 * The key is the whole file name, so a request without the .svg ending finds nothing and ends as a
 * 404.
 */
function portrait(name: string): string | undefined {
  const p = PORTRAITS[name];
  if (!p) return undefined;
  // SVG paints in the order written, so the parts go from back to front: shirt, neck, hair, face,
  // fringe, eyes and mouth. The hair spans y 36 to 120 and the face y 54 to 118, which leaves 18
  // units of hair above the face; with the two swapped, the hair would cover it. The neck ends at
  // y 134, 6 units below the top of the shirt, so no gap shows.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="200" height="200"><title>${p.initials}</title><rect width="200" height="200" fill="${p.back}"/><path d="M30 200 C30 150 60 128 100 128 C140 128 170 150 170 200 Z" fill="${p.shirt}"/><rect x="88" y="104" width="24" height="30" rx="10" fill="${p.skin}"/><ellipse cx="100" cy="78" rx="38" ry="42" fill="${p.hair}"/><circle cx="100" cy="86" r="32" fill="${p.skin}"/><path d="M66 78 C70 50 130 46 134 78 C120 64 84 62 66 78 Z" fill="${p.hair}"/><circle cx="88" cy="88" r="3.5" fill="#1d2330"/><circle cx="112" cy="88" r="3.5" fill="#1d2330"/><path d="M90 102 Q100 110 110 102" stroke="#1d2330" stroke-width="3" fill="none" stroke-linecap="round"/></svg>`;
}

/**
 * Each figure is SVG markup in the 560 by 480 space that productPicture sets up, and it is
 * inserted as it stands, so it must be well formed. The middle is x 280: the water bottle starts
 * at 220 and is 120 wide, which centres it.
 */
const PRODUCTS: Record<string, { from: string; to: string; figure: string }> = {
  'water-bottle.svg': {
    from: '#5eead4',
    to: '#0f766e',
    figure:
      '<rect x="250" y="70" width="60" height="40" rx="8" fill="#1d2330"/><rect x="220" y="105" width="120" height="290" rx="40" fill="#fff"/><rect x="220" y="200" width="120" height="60" fill="#99f6e4"/><path d="M310 70 C360 70 360 120 330 120" stroke="#1d2330" stroke-width="10" fill="none"/>',
  },
  'protein-bars.svg': {
    from: '#fcd34d',
    to: '#b45309',
    figure:
      '<rect x="110" y="150" width="340" height="200" rx="16" fill="#fff"/><rect x="110" y="150" width="340" height="50" rx="16" fill="#78350f"/><g fill="#92400e"><rect x="140" y="230" width="70" height="90" rx="10"/><rect x="245" y="230" width="70" height="90" rx="10"/><rect x="350" y="230" width="70" height="90" rx="10"/></g>',
  },
  'gym-towel.svg': {
    from: '#93c5fd',
    to: '#1d4ed8',
    figure:
      '<path d="M150 120 H410 V360 H150 Z" fill="#fff"/><path d="M150 120 H410 V170 H150 Z" fill="#dbeafe"/><g stroke="#bfdbfe" stroke-width="6"><path d="M150 320 H410"/><path d="M150 335 H410"/></g><rect x="330" y="200" width="50" height="70" rx="6" fill="#bfdbfe"/>',
  },
  'resistance-bands.svg': {
    from: '#fda4af',
    to: '#be123c',
    figure:
      '<g fill="none" stroke-width="22" stroke-linecap="round"><ellipse cx="280" cy="250" rx="170" ry="90" stroke="#fff"/><ellipse cx="280" cy="250" rx="120" ry="60" stroke="#fde68a"/><ellipse cx="280" cy="250" rx="70" ry="32" stroke="#1d2330"/></g>',
  },
  'club-hoodie.svg': {
    from: '#a5b4fc',
    to: '#4338ca',
    figure:
      '<path d="M200 120 L150 150 L100 260 L150 280 L180 220 V380 H380 V220 L410 280 L460 260 L410 150 L360 120 C340 170 220 170 200 120 Z" fill="#fff"/><path d="M230 120 C240 160 320 160 330 120" fill="none" stroke="#c7d2fe" stroke-width="10"/><text x="280" y="290" font-family="system-ui,sans-serif" font-size="40" font-weight="800" text-anchor="middle" fill="#4338ca">C</text>',
  },
  'foam-roller.svg': {
    from: '#86efac',
    to: '#15803d',
    figure:
      '<rect x="110" y="190" width="340" height="120" rx="60" fill="#fff"/><ellipse cx="450" cy="250" rx="30" ry="60" fill="#dcfce7"/><g fill="#bbf7d0"><rect x="160" y="190" width="24" height="120"/><rect x="230" y="190" width="24" height="120"/><rect x="300" y="190" width="24" height="120"/><rect x="370" y="190" width="24" height="120"/></g>',
  },
  'gift-card.svg': {
    from: '#f0abfc',
    to: '#a21caf',
    figure:
      '<rect x="110" y="140" width="340" height="210" rx="20" fill="#fff"/><rect x="250" y="140" width="40" height="210" fill="#f5d0fe"/><rect x="110" y="225" width="340" height="40" fill="#f5d0fe"/><circle cx="270" cy="245" r="26" fill="#a21caf"/>',
  },
  'shaker-bottle.svg': {
    from: '#fdba74',
    to: '#c2410c',
    figure:
      '<rect x="230" y="80" width="100" height="50" rx="12" fill="#1d2330"/><path d="M215 130 H345 L330 390 H230 Z" fill="#fff"/><g stroke="#fed7aa" stroke-width="5"><path d="M222 200 H338"/><path d="M224 250 H336"/><path d="M227 300 H333"/></g>',
  },
};

/**
 * Works like portrait, but on its own table and with a figure per product instead of one shared
 * drawing.
 */
function productPicture(name: string): string | undefined {
  const p = PRODUCTS[name];
  if (!p) return undefined;
  // The background comes before the figure, or it would hide it. The gradient runs from the top
  // left corner to the bottom right. Its id 'g' is the same in every product picture, which works
  // while each is loaded as a document of its own; several placed inline in one page would share
  // that id.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 560 480" width="560" height="480"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${p.from}"/><stop offset="1" stop-color="${p.to}"/></linearGradient></defs><rect width="560" height="480" fill="url(#g)"/>${p.figure}</svg>`;
}

/**
 * Both picture routes end here. The early return keeps the cache header off the 404, so the hour
 * of caching (3600 seconds) applies to real pictures only. After a drawing is changed, a browser
 * may go on showing the old one for up to that hour. The nosniff header holds browsers to the
 * declared image type.
 */
function sendSvg(reply: FastifyReply, body: string | undefined) {
  if (!body) return reply.code(404).send({ response_code: 404, message: 'Not found' });
  return reply
    .type('image/svg+xml')
    .header('X-Content-Type-Options', 'nosniff')
    .header('Cache-Control', 'public, max-age=3600')
    .send(body);
}

export function registerDemoPictures(app: FastifyInstance): void {
  // Each route asks one table only, so a product's file name under the people path gives a 404.
  app.get('/api/uploads/demo/people/:name', async (req, reply) =>
    sendSvg(reply, portrait((req.params as { name: string }).name)),
  );
  app.get('/api/uploads/demo/products/:name', async (req, reply) =>
    sendSvg(reply, productPicture((req.params as { name: string }).name)),
  );
}
