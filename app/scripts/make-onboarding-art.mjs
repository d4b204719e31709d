// Draws the onboarding pictures (our own artwork) and writes them as PNGs.
// Run from app/: node scripts/make-onboarding-art.mjs
import { mkdir } from 'node:fs/promises';
import sharp from 'sharp';

/**
 * The trailing slash matters: new URL(`${name}.png`, out) resolves against the last directory, so
 * without it the pictures would land one level up, in images/.
 */
const out = new URL('../assets/images/onboarding/', import.meta.url);

/**
 * Returns only the gradient element, so the caller must place it inside defs and fill with
 * url(#id). Each picture can reuse the id 's' because each is rendered as an SVG document of its
 * own.
 */
const sky = (id, top, bottom) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`;

/**
 * The origin is the foot of the pole, so x and y say where the flag stands, and scale grows it
 * upwards from there. For example flag(270, 345, 1.5) puts the top of the pole at y = 345 - 90 *
 * 1.5 = 210 and the tip of the cloth at x = 270 + 46 * 1.5 = 339.
 */
const flag = (x, y, scale = 1) => `
  <g transform="translate(${x} ${y}) scale(${scale})">
    <ellipse cx="0" cy="0" rx="14" ry="4" fill="#1f3d2b"/>
    <rect x="-1.5" y="-90" width="3" height="90" fill="#f4f1e8"/>
    <path d="M1.5 -90 L46 -76 L1.5 -62 Z" fill="#ff6b6b"/>
  </g>`;

/**
 * One circle per x, varied by index instead of at random, so every run draws the same trees. The
 * height cycles through 0, 6 and 12 and the radius through 26 and 34: with baseY 250 the first
 * three centres lie at y 232, 226 and 220. The circles reach down to about baseY, so draw them
 * before the hill that hides their lower edge.
 */
const trees = (baseY, xs, color) =>
  xs
    .map(
      (x, i) =>
        `<circle cx="${x}" cy="${baseY - 18 - (i % 3) * 6}" r="${26 + (i % 2) * 8}" fill="${color}"/>`,
    )
    .join('');

/**
 * Later shapes cover earlier ones, so the order runs from far to near: sky, sun, trees, hills,
 * green, flag, ball. This picture is square, 480 by 480, while the other three are 800 by 400.
 */
const welcome = `
<svg xmlns="http://www.w3.org/2000/svg" width="480" height="480" viewBox="0 0 480 480">
  <defs>${sky('s', '#87ceeb', '#d8f0fa')}</defs>
  <rect width="480" height="480" fill="url(#s)"/>
  <circle cx="370" cy="110" r="46" fill="#ffe08a"/>
  ${trees(250, [20, 80, 140, 330, 400, 460], '#3d6b4a')}
  <path d="M0 250 Q240 200 480 250 L480 480 L0 480 Z" fill="#4a7c59"/>
  <path d="M0 330 Q240 270 480 320 L480 480 L0 480 Z" fill="#5e9a6c"/>
  <ellipse cx="250" cy="345" rx="150" ry="40" fill="#7cc08a"/>
  <ellipse cx="120" cy="420" rx="70" ry="22" fill="#d2b48c"/>
  ${flag(270, 345, 1.5)}
  <circle cx="200" cy="360" r="9" fill="#ffffff" stroke="#c9c9c9" stroke-width="1.5"/>
</svg>`;

/**
 * The two pale pages share the edge at x = 180, from y 290 to 360. The text lines have fixed
 * coordinates and roughly follow each page's slope, rising towards that edge on the left and
 * falling away on the right, so moving the pages means moving the lines too.
 */
const lessons = `
<svg xmlns="http://www.w3.org/2000/svg" width="800" height="400" viewBox="0 0 800 400">
  <defs>${sky('s', '#9fd8f0', '#eaf7fc')}</defs>
  <rect width="800" height="400" fill="url(#s)"/>
  ${trees(210, [30, 90, 150, 210, 560, 620, 690, 760], '#3d6b4a')}
  <path d="M0 210 Q400 170 800 210 L800 400 L0 400 Z" fill="#3d6b4a"/>
  <path d="M260 400 Q330 300 420 230 Q470 200 560 205 L600 215 Q500 240 470 280 Q420 340 430 400 Z" fill="#7cc08a"/>
  <ellipse cx="560" cy="212" rx="70" ry="16" fill="#8fd19c"/>
  <ellipse cx="660" cy="300" rx="60" ry="18" fill="#d2b48c"/>
  ${flag(570, 212, 0.9)}
  <g fill="#f4f1e8" opacity="0.95">
    <path d="M90 300 L180 290 L180 360 L90 370 Z"/>
    <path d="M180 290 L270 300 L270 370 L180 360 Z" opacity="0.85"/>
  </g>
  <g stroke="#2d5b3f" stroke-width="3" stroke-linecap="round">
    <line x1="105" y1="310" x2="165" y2="304"/><line x1="105" y1="325" x2="165" y2="319"/>
    <line x1="105" y1="340" x2="150" y2="335"/><line x1="195" y1="304" x2="255" y2="310"/>
    <line x1="195" y1="319" x2="255" y2="325"/><line x1="195" y1="334" x2="240" y2="339"/>
  </g>
</svg>`;

/**
 * Joint positions are repeated by hand: 392,262 ends the torso, starts both legs, carries a gold
 * dot and is the corner of the angle mark. Change a joint in all those places together. The dashed
 * arc likewise starts at 250,120, where the gold line from the hands ends.
 */
const analysis = `
<svg xmlns="http://www.w3.org/2000/svg" width="800" height="400" viewBox="0 0 800 400">
  <defs>${sky('s', '#5b9bd5', '#cfe6f6')}</defs>
  <rect width="800" height="400" fill="url(#s)"/>
  ${trees(260, [40, 110, 680, 750], '#2d5b3f')}
  <path d="M0 260 Q400 230 800 260 L800 400 L0 400 Z" fill="#4a7c59"/>
  <path d="M250 120 A170 170 0 1 1 330 355" fill="none" stroke="#ffffff" stroke-width="5" stroke-dasharray="14 12" opacity="0.9"/>
  <g stroke="#1c2b21" stroke-width="12" stroke-linecap="round" fill="none">
    <line x1="400" y1="175" x2="392" y2="262"/>
    <line x1="392" y1="262" x2="360" y2="340"/><line x1="392" y1="262" x2="430" y2="340"/>
    <line x1="398" y1="190" x2="345" y2="140"/><line x1="398" y1="190" x2="360" y2="130"/>
  </g>
  <line x1="352" y1="135" x2="250" y2="120" stroke="#b8941f" stroke-width="6" stroke-linecap="round"/>
  <circle cx="404" cy="150" r="20" fill="#1c2b21"/>
  <g fill="#d4af37">
    <circle cx="404" cy="150" r="6"/><circle cx="398" cy="190" r="6"/><circle cx="392" cy="262" r="6"/>
    <circle cx="360" cy="340" r="6"/><circle cx="430" cy="340" r="6"/><circle cx="352" cy="135" r="6"/>
  </g>
  <path d="M392 262 L392 200 M392 262 L440 222" stroke="#d4af37" stroke-width="3" fill="none"/>
  <path d="M392 226 A36 36 0 0 1 420 236" stroke="#d4af37" stroke-width="3" fill="none"/>
  <circle cx="470" cy="345" r="8" fill="#ffffff"/>
</svg>`;

/**
 * The bars share one bottom edge, so y + height must stay 340, as in 250 + 90 and 115 + 225. The
 * white line passes over each bar's centre, 25 above its top: the first bar gives 170 + 35 = 205
 * and 250 - 25 = 225.
 */
const progress = `
<svg xmlns="http://www.w3.org/2000/svg" width="800" height="400" viewBox="0 0 800 400">
  <defs>${sky('s', '#f2b35b', '#fde8c4')}</defs>
  <rect width="800" height="400" fill="url(#s)"/>
  <circle cx="640" cy="120" r="60" fill="#ffd27a"/>
  ${trees(250, [30, 100, 700, 770], '#3d6b4a')}
  <path d="M0 250 Q400 215 800 250 L800 400 L0 400 Z" fill="#4a7c59"/>
  <g fill="#d4af37">
    <rect x="170" y="250" width="70" height="90" rx="8"/>
    <rect x="270" y="210" width="70" height="130" rx="8"/>
    <rect x="370" y="165" width="70" height="175" rx="8"/>
    <rect x="470" y="115" width="70" height="225" rx="8"/>
  </g>
  <polyline points="205,225 305,185 405,140 505,90" fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M505 90 l-26 2 l16 20 Z" fill="#ffffff"/>
  <rect x="140" y="338" width="430" height="8" rx="4" fill="#2d5b3f"/>
  ${flag(620, 345, 0.9)}
</svg>`;

// Must come before the loop, because sharp does not create missing directories; recursive also
// lets a repeated run pass when the directory exists.
await mkdir(out, { recursive: true });
/**
 * The keys become the file names, so renaming one of these constants renames its PNG.
 */
const pictures = { welcome, lessons, analysis, progress };
for (const [name, svg] of Object.entries(pictures)) {
  // sharp takes a plain string as a file path, so the markup has to be handed over as a Buffer.
  await sharp(Buffer.from(svg))
    .png({ compressionLevel: 9 })
    .toFile(new URL(`${name}.png`, out).pathname);
  console.log(`wrote ${name}.png`);
}
