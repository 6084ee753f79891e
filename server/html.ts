// Plain HTML pages the stand-in serves at its own origin: the public web site's
// pages the app links to (invoices, the subscription page) and the pages behind
// links the API hands out (connect links). Every value written into a page goes
// through `esc`.

import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function esc(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (ch) => ENTITIES[ch]);
}

const STYLE = `
body { font-family: system-ui, sans-serif; background: #F7F4EF; color: #2A2622; margin: 0; padding: 24px; }
main { max-width: 640px; margin: 0 auto; background: #fff; border: 1px solid #E7E1D8; border-radius: 16px; padding: 24px; }
h1 { font-size: 22px; margin: 0 0 4px; }
h2 { font-size: 15px; margin: 20px 0 8px; color: #6B6358; text-transform: uppercase; letter-spacing: .6px; }
p, td, th { font-size: 14px; line-height: 1.5; }
.muted { color: #9E968A; }
table { width: 100%; border-collapse: collapse; }
td, th { padding: 6px 0; text-align: left; border-bottom: 1px solid #E7E1D8; }
td.num, th.num { text-align: right; }
tr.total td { font-weight: 700; border-bottom: none; }
label { display: block; margin: 16px 0 6px; font-size: 13px; color: #6B6358; }
input[type=text], input[type=tel], input[type=password] { box-sizing: border-box; width: 100%; padding: 10px 12px; font-size: 15px; border: 1px solid #E7E1D8; border-radius: 8px; }
.check { display: flex; gap: 8px; align-items: center; margin-top: 16px; font-size: 14px; color: #2A2622; }
button { margin-top: 20px; width: 100%; padding: 12px; font-size: 15px; font-weight: 600; color: #fff; background: #9B7B52; border: 0; border-radius: 8px; }
.error { color: #C0392B; }
`;

/** A whole page around `body`, which must already be escaped markup. */
export function htmlDocument(title: string, body: string): string {
  return `<!doctype html>
<html lang="en-IN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title>
<style>${STYLE}</style>
</head>
<body><main>
${body}
</main></body>
</html>
`;
}

/**
 * Headers of every page: no framing, no scripts, no outside resources, nothing
 * cached, no referrer (some links carry a secret in their path), forms posting
 * back to this origin only. A fresh object on each call: the node adapter writes
 * the body's Content-Length into the headers a response was made with, so one
 * object kept between responses would carry a stale length into the next page.
 */
export function pageHeaders(): Record<string, string> {
  return {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; form-action 'self'; frame-ancestors 'none'",
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'Cache-Control': 'no-store',
  };
}

export function htmlPage(c: Context, status: ContentfulStatusCode, title: string, body: string): Response {
  return c.body(htmlDocument(title, body), status, pageHeaders());
}
