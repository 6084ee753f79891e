// Plain HTML pages of the public web site that the stand-in serves. Every
// value that comes from a record goes through `esc`.

export function esc(value: unknown): string {
  return String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** A whole page around `body`, which must already be escaped markup. */
export function htmlPage(title: string, body: string): string {
  return `<!doctype html>
<html lang="en-IN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title>
<style>
body { font-family: system-ui, sans-serif; background: #F7F4EF; color: #2A2622; margin: 0; padding: 24px; }
main { max-width: 640px; margin: 0 auto; background: #fff; border: 1px solid #E7E1D8; border-radius: 16px; padding: 24px; }
h1 { font-size: 22px; margin: 0 0 4px; }
h2 { font-size: 15px; margin: 20px 0 8px; color: #6B6358; text-transform: uppercase; letter-spacing: .6px; }
p, td, th { font-size: 14px; }
.muted { color: #9E968A; }
table { width: 100%; border-collapse: collapse; }
td, th { padding: 6px 0; text-align: left; border-bottom: 1px solid #E7E1D8; }
td.num, th.num { text-align: right; }
tr.total td { font-weight: 700; border-bottom: none; }
</style>
</head>
<body><main>
${body}
</main></body>
</html>
`;
}

/** Headers for a public page: no framing, no scripts, no outside resources. */
export const PAGE_HEADERS: Record<string, string> = {
  'Content-Type': 'text/html; charset=utf-8',
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; frame-ancestors 'none'",
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Cache-Control': 'no-store',
};
