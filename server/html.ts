// Plain HTML pages the stand-in serves at its own origin (the pages behind links
// that the API hands out). Every value written into a page goes through `esc`.

import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function esc(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (ch) => ENTITIES[ch]);
}

const STYLE = `
body{margin:0;font-family:system-ui,sans-serif;background:#F7F4EF;color:#2A2622}
main{max-width:420px;margin:48px auto;padding:24px;background:#fff;border:1px solid #E7E1D8;border-radius:16px}
h1{font-size:22px;margin:0 0 12px}p{line-height:1.5;color:#6B6358}
label{display:block;margin:16px 0 6px;font-size:13px;color:#6B6358}
input[type=text],input[type=tel]{box-sizing:border-box;width:100%;padding:10px 12px;font-size:15px;border:1px solid #E7E1D8;border-radius:8px}
.check{display:flex;gap:8px;align-items:center;margin-top:16px;font-size:14px;color:#2A2622}
button{margin-top:20px;width:100%;padding:12px;font-size:15px;font-weight:600;color:#fff;background:#9B7B52;border:0;border-radius:8px}
.error{color:#C0392B}`;

/**
 * A page of the stand-in. The links carry a secret in their path: no referrer
 * leaves the page, nothing is cached, and forms post back to this origin only.
 */
export function htmlPage(c: Context, status: ContentfulStatusCode, title: string, body: string): Response {
  const html = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${esc(title)}</title><style>${STYLE}</style></head><body><main>${body}</main></body></html>`;
  return c.html(html, status, {
    'Cache-Control': 'no-store',
    'Referrer-Policy': 'no-referrer',
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'",
  });
}
