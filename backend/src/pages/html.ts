export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

const style = `
body{font-family:system-ui,-apple-system,Segoe UI,Roboto,sans-serif;max-width:40rem;margin:0 auto;padding:2rem 1.25rem;color:#1f2933;line-height:1.5}
h1{color:#1b5e20;font-size:1.6rem}h2{font-size:1.15rem;margin-top:1.6rem}
label{display:block;margin-top:1rem;font-weight:600}
input{box-sizing:border-box;width:100%;padding:.7rem;font-size:1rem;border:1px solid #9aa5b1;border-radius:8px;margin-top:.3rem}
button{margin-top:1.5rem;width:100%;padding:.8rem;font-size:1rem;font-weight:600;color:#fff;background:#1b5e20;border:0;border-radius:8px;cursor:pointer}
.message{padding:.8rem 1rem;border-radius:8px;margin:1rem 0}
.error{background:#fdecea;color:#8a1c1c}.success{background:#e6f4ea;color:#1b5e20}
`;

/** A complete page; `body` must already be escaped. */
export function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Parvello</title>
<style>${style}</style>
</head>
<body>
${body}
</body>
</html>`;
}

export const pageHeaders = {
  'Content-Type': 'text/html; charset=utf-8',
  'Cache-Control': 'no-store',
  'Referrer-Policy': 'no-referrer',
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy':
    "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'",
};
