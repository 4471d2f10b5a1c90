/*
 * Draws the food pictures as SVG text from a small table of colours and dishes. `foodPicture`
 * turns a name into a whole image and is exported, so other modules can draw one without a
 * request; the route here puts it behind an address and answers 404 when the name is unknown.
 */
import { FastifyInstance } from 'fastify';

/** The demo club's food pictures, drawn here: a plate colour and a simple dish per name. */
const DISHES: Record<string, { from: string; to: string; dish: string }> = {
  'bowl.svg': {
    from: '#fde68a',
    to: '#f59e0b',
    dish: '<ellipse cx="400" cy="250" rx="230" ry="120" fill="#fff"/><circle cx="330" cy="220" r="45" fill="#84cc16"/><circle cx="450" cy="210" r="50" fill="#f97316"/><circle cx="400" cy="280" r="40" fill="#facc15"/>',
  },
  'salad.svg': {
    from: '#bbf7d0',
    to: '#16a34a',
    dish: '<ellipse cx="400" cy="250" rx="230" ry="120" fill="#fff"/><path d="M260 240 Q330 150 400 240 Q470 150 540 240 Q470 320 400 260 Q330 320 260 240Z" fill="#22c55e"/><circle cx="420" cy="230" r="28" fill="#ef4444"/>',
  },
  'soup.svg': {
    from: '#fecaca',
    to: '#dc2626',
    dish: '<ellipse cx="400" cy="250" rx="230" ry="120" fill="#fff"/><ellipse cx="400" cy="245" rx="170" ry="80" fill="#ea580c"/><circle cx="360" cy="230" r="14" fill="#fde68a"/><circle cx="440" cy="255" r="12" fill="#fde68a"/>',
  },
  'oats.svg': {
    from: '#e9d5ff',
    to: '#7c3aed',
    dish: '<ellipse cx="400" cy="250" rx="230" ry="120" fill="#fff"/><ellipse cx="400" cy="245" rx="170" ry="80" fill="#f5e6c8"/><circle cx="350" cy="225" r="18" fill="#4338ca"/><circle cx="400" cy="255" r="18" fill="#4338ca"/><circle cx="450" cy="230" r="18" fill="#be123c"/>',
  },
  'fish.svg': {
    from: '#bae6fd',
    to: '#0284c7',
    dish: '<ellipse cx="400" cy="250" rx="230" ry="120" fill="#fff"/><path d="M300 250 Q400 170 500 250 Q400 330 300 250Z" fill="#fb923c"/><path d="M500 250 L560 210 L560 290Z" fill="#fb923c"/>',
  },
  'toast.svg': {
    from: '#fed7aa',
    to: '#c2410c',
    dish: '<ellipse cx="400" cy="250" rx="230" ry="120" fill="#fff"/><rect x="310" y="170" width="180" height="160" rx="40" fill="#d97706"/><rect x="330" y="190" width="140" height="120" rx="30" fill="#fcd34d"/>',
  },
};

/**
 * The name must match a key with its extension, as in `soup.svg`; any name without a dish gives
 * undefined, which callers have to handle. Dishes are placed by the coordinates of the 800 by 500
 * view box, with the plate centred at 400, 250, so a new dish should be drawn around that point.
 * The dish is put in after the background, because SVG paints later elements on top.
 */
export function foodPicture(name: string): string | undefined {
  const p = DISHES[name];
  if (!p) return undefined;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 800 500" width="800" height="500"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${p.from}"/><stop offset="1" stop-color="${p.to}"/></linearGradient></defs><rect width="800" height="500" fill="url(#g)"/>${p.dish}</svg>`;
}

/** The food pictures under the uploads address; images are fetched without club or token. */
export function registerFoodImages(app: FastifyInstance): void {
  // Registered on the app itself and not through the API router, so the club and token checks of
  // router calls do not run here.
  app.get('/api/uploads/food/:name', async (req, reply) => {
    const body = foodPicture((req.params as { name: string }).name);
    if (!body) return reply.code(404).send({ response_code: 404, message: 'Not found' });
    // The content type has to be set, since a string body would otherwise go out as plain text and
    // not show as an image. The reply may be cached for an hour.
    return reply
      .type('image/svg+xml')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'public, max-age=3600')
      .send(body);
  });
}
