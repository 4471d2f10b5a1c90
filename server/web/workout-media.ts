/**
 * Stand-ins for what a workout's media points at, so the demo works without outside network:
 * the video sites' embed players (a poster and a play control), picture thumbnails and a small
 * PDF document. Nothing here loads anything from outside.
 */
import { FastifyInstance } from 'fastify';

import { esc } from './page';

/**
 * Every route below tests its address parts against this before using them: lower-case letters,
 * digits and hyphens, 1 to 40 characters.
 */
const NAME = /^[a-z0-9-]{1,40}$/;

/** Two colours per name, so each demo picture looks different but stays the same. */
function colours(name: string): [string, string] {
  // The remainder is taken at each step, so the value stays a valid hue. For "ab", 97 becomes (97
  // * 31 + 98) % 360 = 225, and the second colour is 40 degrees further on, at 265.
  let h = 0;
  for (const c of name) h = (h * 31 + c.charCodeAt(0)) % 360;
  return [`hsl(${h} 55% 42%)`, `hsl(${(h + 40) % 360} 60% 28%)`];
}

/**
 * Turns an address name into a caption: "leg-day" becomes "Leg day". Only the first letter is
 * raised.
 */
function label(name: string): string {
  return name.replace(/-/g, ' ').replace(/^./, (c) => c.toUpperCase());
}

function thumbnail(name: string): string {
  const [a, b] = colours(name);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="400" viewBox="0 0 640 400"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="640" height="400" fill="url(#g)"/><circle cx="520" cy="90" r="120" fill="#fff" opacity=".08"/><circle cx="90" cy="360" r="160" fill="#fff" opacity=".06"/><title>${esc(label(name))}</title></svg>`;
}

/**
 * The colours come from the id alone, so the same id under two sites looks alike and differs only
 * in the site caption. The play button has no script behind it.
 */
function embedPage(site: string, id: string): string {
  const [a, b] = colours(id);
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${esc(label(id))}</title><style>
  html,body{margin:0;height:100%;font-family:system-ui,sans-serif;color:#fff;background:linear-gradient(135deg,${a},${b})}
  main{height:100%;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:10px}
  button{width:68px;height:68px;border-radius:50%;border:0;background:rgba(0,0,0,.55);color:#fff;font-size:28px;cursor:pointer}
  p{margin:0;font-weight:600;text-shadow:0 1px 3px rgba(0,0,0,.4)}
  small{opacity:.8;text-transform:uppercase;letter-spacing:.08em;font-size:11px}
  </style></head><body><main data-embed="${esc(site)}/${esc(id)}"><button type="button" aria-label="Play">&#9654;</button><p>${esc(label(id))}</p><small>${esc(site)} demo player</small></main></body></html>`;
}

/** A one-page PDF holding a few lines of text. */
export function demoPdf(title: string, lines: string[]): Buffer {
  // Parentheses and backslashes are kept but escaped, so "a(b)" is written as "a\(b\)" and the
  // string does not end early.
  const text = (s: string) => s.replace(/[\\()]/g, (c) => `\\${c}`);
  // Each Td moves relative to the start of the current line. The title sits at height 760 and the
  // move of -36 already places the first line at 724, so only later lines add their own -22: 702,
  // 680, 658.
  const content = [
    'BT /F1 22 Tf 56 760 Td',
    `(${text(title)}) Tj`,
    '/F1 13 Tf 0 -36 Td',
    ...lines.map((l, i) => `${i ? '0 -22 Td ' : ''}(${text(l)}) Tj`),
    'ET',
  ].join('\n');
  // An object's number is its place in this array plus one, and references such as "5 0 R" rely on
  // it. Reordering the entries means renumbering the references.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(content)} >>\nstream\n${content}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  // The count is one more than the number of objects, because entry 0 is the head of the free
  // list. Five objects give 6, here and in the trailer's Size.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  // A reader starts at the end of the file: startxref gives the position of the table, and Root
  // names the catalog, object 1.
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

export function registerWorkoutMedia(app: FastifyInstance): void {
  app.get<{ Params: { site: string; id: string } }>('/web/embed/:site/:id', async (req, reply) => {
    const { site, id } = req.params;
    if (!NAME.test(site) || !NAME.test(id)) return reply.code(404).send('Not found');
    return reply.type('text/html').send(embedPage(site, id));
  });

  app.get<{ Params: { name: string } }>('/web/media/thumb/:name', async (req, reply) => {
    // The suffix is optional, so "rowing" and "rowing.svg" give the same picture. The name alone
    // decides the drawing, which makes caching it for an hour harmless.
    const name = req.params.name.replace(/\.svg$/, '');
    if (!NAME.test(name)) return reply.code(404).send('Not found');
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=3600')
      .send(thumbnail(name));
  });

  app.get<{ Params: { name: string } }>('/web/docs/:name', async (req, reply) => {
    const name = req.params.name.replace(/\.pdf$/, '');
    if (!NAME.test(name)) return reply.code(404).send('Not found');
    // The four lines are the same for every name; only the title changes. Any name of the accepted
    // form therefore gets a document.
    const pdf = demoPdf(label(name), [
      'Warm up: 5 minutes on the rower.',
      'Back squat 4 x 8, bench press 4 x 8.',
      'Bent-over row 3 x 10, plank 3 x 45 s.',
      'Cool down and stretch for 10 minutes.',
    ]);
    return reply.type('application/pdf').send(pdf);
  });
}
