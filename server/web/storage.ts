/*
 * Serves a fixed set of documents as PDF files built on request, with nothing read from disk. The
 * route turns the key into a title through a table, and the builder writes a one-page file around
 * that title. The builder records where each object starts as it appends it, because the table at
 * the end of a PDF lists those positions.
 */
import { FastifyInstance } from 'fastify';

/** A one-page PDF whose page reads the document's title. */
function demoPdf(title: string): Buffer {
  // Parentheses delimit a PDF string and a backslash escapes within it, so they are dropped to
  // keep the title from ending the string early.
  const text = title.replace(/[()\\]/g, '');
  const stream = `BT /F1 28 Tf 72 720 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // String lengths can serve as byte offsets, and as the stream's length above, only because the
    // file is written as latin1, one byte per character. Another encoding would need byte counts.
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, so the padding to ten digits and the space before the
  // line break both matter.
  for (const o of offsets) body += `${String(o).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/**
 * Keys include the file extension, since the route looks up the whole last segment of the address.
 */
const TITLES: Record<string, string> = {
  'club-rules.pdf': 'Club rules',
  'spin-timetable-2027.pdf': 'Spin timetable 2027',
};

/** The club's stored documents, fetched at the addresses the document resolver hands out. */
export function registerDocumentStorage(app: FastifyInstance): void {
  app.get('/web/storage/:key', async (req, reply) => {
    const title = TITLES[(req.params as { key: string }).key];
    if (!title) return reply.code(404).type('text/plain').send('Not found');
    return reply
      .type('application/pdf')
      .header('X-Content-Type-Options', 'nosniff')
      .send(demoPdf(title));
  });
}
