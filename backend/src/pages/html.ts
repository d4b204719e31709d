/**
 * Builds complete HTML pages in one shared frame: page combines a title and body with the inline
 * style made from pagePalette and the links in appLinks. It inserts the body as it stands, so text
 * from outside has to pass through escapeHtml before it is placed there. In escapeHtml the
 * ampersand is replaced first; done later, it would turn a fresh &lt; into &amp;lt;.
 */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** The app's own colours (app/theme), so that a page opened from a mail looks like Parvello. */
export const pagePalette = {
  primaryColor: '#2D5B3F',
  primaryDark: '#1B3B2F',
  accentColor: '#D4AF37',
  textPrimary: '#1C2B21',
  textSecondary: '#4A5D50',
  textInverse: '#FFFFFF',
  backgroundSecondary: '#F8FAF9',
  surfaceColor: '#FFFFFF',
  borderSecondary: '#D1D9D3',
  errorDark: '#DC2626',
} as const;

/** Where the links back lead: the web build this backend serves, and the phone app's scheme. */
export const appLinks = { web: '/', phone: 'parvello://' } as const;

const p = pagePalette;
/**
 * Filled in once when the module loads, so the palette has to be defined above it. The rules are
 * inlined into each page because the policy in pageHeaders admits inline styles but no stylesheet
 * files.
 */
const style = `
*{box-sizing:border-box}
body{font-family:system-ui,-apple-system,Segoe UI,Roboto,sans-serif;margin:0;background:${p.backgroundSecondary};color:${p.textPrimary};line-height:1.5}
.band{background:linear-gradient(135deg,${p.primaryColor},${p.primaryDark});color:${p.textInverse};padding:1.25rem}
.band a{color:${p.textInverse};text-decoration:none;font-weight:700;font-size:1.35rem}
.band span{color:${p.accentColor}}
main{max-width:40rem;margin:-.5rem auto 0;padding:1.5rem 1.25rem;background:${p.surfaceColor};border-radius:16px}
h1{color:${p.primaryColor};font-size:1.6rem;margin-top:0}h2{font-size:1.15rem;margin-top:1.6rem}
label{display:block;margin-top:1rem;font-weight:600}
input{width:100%;padding:.7rem;font-size:1rem;border:1px solid ${p.borderSecondary};border-radius:12px;margin-top:.3rem}
button{margin-top:1.5rem;width:100%;min-height:44px;padding:.8rem;font-size:1rem;font-weight:600;color:${p.textPrimary};background:${p.accentColor};border:0;border-radius:8px;cursor:pointer}
.message{padding:.8rem 1rem;border-radius:8px;margin:1rem 0}
.error{background:#fdecea;color:${p.errorDark}}.success{background:#e6f4ea;color:${p.primaryColor}}
footer{max-width:40rem;margin:0 auto;padding:1.25rem;color:${p.textSecondary};font-size:.95rem}
footer a{color:${p.primaryColor};font-weight:600;display:inline-block;min-height:44px;padding:.6rem .5rem .6rem 0}
`;

/** A complete page in the app's frame; `body` must already be escaped. */
export function page(title: string, body: string): string {
  // The title is escaped here, so callers pass it plain; escaping it beforehand would show
  // entities in the browser tab.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Parvello</title>
<style>${style}</style>
</head>
<body>
<header class="band"><a href="${appLinks.web}" aria-label="Parvello home"><span aria-hidden="true">⛳</span> Parvello</a></header>
<main>
${body}
</main>
<footer>
<a href="${appLinks.web}" data-link="back-to-app">Back to Parvello</a>
<a href="${appLinks.phone}">Open the Parvello app</a>
</footer>
</body>
</html>`;
}

/**
 * With default-src 'none', a script, image or font added to a page stays blocked until it gets its
 * own directive. form-action and frame-ancestors do not fall back to default-src, so they are
 * named separately; 'self' lets the reset form post to its own origin. no-referrer keeps a token
 * in the page address out of the requests made by following a link, and no-store keeps the page
 * out of caches.
 */
export const pageHeaders = {
  'Content-Type': 'text/html; charset=utf-8',
  'Cache-Control': 'no-store',
  'Referrer-Policy': 'no-referrer',
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy':
    "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'",
};
