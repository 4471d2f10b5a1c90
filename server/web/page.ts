/** Escapes text for HTML element content and quoted attribute values. */
export function esc(value: unknown): string {
  // Null and undefined give empty text, while 0 stays "0". The replacement is a single pass, so
  // "<" becomes "&#60;" and the ampersand it introduces is not escaped again.
  return String(value ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The class names here are used by the pages that call page(), so renaming one means changing
 * their markup too.
 */
const STYLE = `
  *{box-sizing:border-box}
  body{font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;margin:0;color:#1d2330;background:#f4f6f8}
  main{max-width:420px;margin:0 auto;padding:32px 20px}
  .brand{font-weight:800;letter-spacing:.08em;color:#0f766e;font-size:14px;text-transform:uppercase}
  h1{font-size:24px;margin:8px 0 20px}
  .card{background:#fff;border-radius:16px;padding:20px;box-shadow:0 2px 10px rgba(15,23,42,.08)}
  label{display:block;font-size:14px;font-weight:600;margin:14px 0 6px}
  input{width:100%;font-size:16px;padding:12px 14px;border:1px solid #cbd5e1;border-radius:10px;background:#fff}
  button,.button{display:block;width:100%;margin-top:22px;padding:14px;font-size:16px;font-weight:700;border:0;border-radius:10px;background:#0f766e;color:#fff;text-align:center;text-decoration:none}
  .error{background:#fee2e2;color:#991b1b;border-radius:10px;padding:10px 12px;font-size:14px;margin-bottom:8px}
  .hint{font-size:13px;color:#556070;margin-top:18px;line-height:1.5}
  p{line-height:1.6}
`;

/**
 * The title is escaped here, so callers pass it raw. The body is inserted as it stands, so callers
 * must put every variable text in it through esc first.
 */
export function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${esc(title)}</title><style>${STYLE}</style></head><body>${body}</body></html>`;
}
