// Draws the app's identity (our own artwork): the icon, Android's adaptive icon layers, the splash
// mark and the web favicon, in the theme's colours, and writes them as PNGs.
// Run from app/: node scripts/make-app-icons.mjs
import { readFile } from 'node:fs/promises';
import sharp from 'sharp';

const out = new URL('../assets/images/', import.meta.url);

/** The theme is the one definition of the brand colours; read them from it. */
async function themeColors(names) {
  const source = await readFile(new URL('../theme/index.ts', import.meta.url), 'utf8');
  return Object.fromEntries(
    names.map((name) => {
      const match = new RegExp(`\\b${name}: '(#[0-9A-Fa-f]{6})'`).exec(source);
      if (!match) throw new Error(`colors.${name} not found in theme/index.ts`);
      return [name, match[1]];
    }),
  );
}

const c = await themeColors([
  'primaryColor',
  'primaryLight',
  'primaryDark',
  'accentColor',
  'accentLight',
  'accentDark',
  'errorColor',
]);

/** A top-to-bottom gradient, named `id` for a fill to refer to. */
const verticalGradient = (id, top, bottom) => `
  <defs>
    <linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/>
    </linearGradient>
  </defs>`;

// The mark, drawn in a 100 x 100 box: a flag in the cup on a golden green, with a ball.
const mark = `${verticalGradient('gold', c.accentLight, c.accentColor)}
  <circle cx="50" cy="50" r="40" fill="url(#gold)"/>
  <ellipse cx="47" cy="72" rx="13" ry="4" fill="${c.primaryDark}"/>
  <rect x="45.5" y="22" width="3.4" height="50" rx="1.7" fill="#FFFFFF"/>
  <path d="M48.9 22 L72 30.5 L48.9 39 Z" fill="${c.errorColor}"/>
  <circle cx="64" cy="70" r="6" fill="#FFFFFF" stroke="${c.accentDark}" stroke-width="1"/>`;

// The same shapes as one colour, for Android's themed (monochrome) icons.
const markSilhouette = `
  <mask id="cut">
    <rect width="100" height="100" fill="#FFFFFF"/>
    <ellipse cx="47" cy="72" rx="13" ry="4" fill="#000000"/>
    <rect x="45.5" y="22" width="3.4" height="50" rx="1.7" fill="#000000"/>
    <path d="M48.9 22 L72 30.5 L48.9 39 Z" fill="#000000"/>
    <circle cx="64" cy="70" r="7" fill="#000000"/>
  </mask>
  <circle cx="50" cy="50" r="40" fill="#FFFFFF" mask="url(#cut)"/>
  <circle cx="64" cy="70" r="5" fill="#FFFFFF"/>`;

const backdrop = `${verticalGradient('turf', c.primaryColor, c.primaryDark)}
  <rect width="100" height="100" fill="url(#turf)"/>
  <path d="M0 82 Q50 68 100 82 L100 100 L0 100 Z" fill="${c.primaryLight}" opacity="0.35"/>`;

/** `scale` is the mark's share of the picture (Android keeps the middle 66 of 108 dp visible). */
const svg = (size, { background = '', shapes = mark, scale = 1 } = {}) => {
  const offset = (100 - 100 * scale) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
  ${background}
  <g transform="translate(${offset} ${offset}) scale(${scale})">${shapes}</g>
</svg>`;
};

const pictures = {
  'icon.png': svg(1024, { background: backdrop, scale: 0.78 }),
  'android-icon-background.png': `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 100 100">${backdrop}</svg>`,
  'android-icon-foreground.png': svg(1024, { scale: 0.58 }),
  'android-icon-monochrome.png': svg(1024, { shapes: markSilhouette, scale: 0.58 }),
  'splash-icon.png': svg(512),
  'favicon.png': svg(48, { background: backdrop, scale: 0.9 }),
};

// Store icons may not be transparent; the layers and the splash mark must be.
const opaque = new Set(['icon.png', 'android-icon-background.png']);

for (const [name, picture] of Object.entries(pictures)) {
  const image = sharp(Buffer.from(picture));
  await (opaque.has(name) ? image.flatten() : image)
    .png({ compressionLevel: 9 })
    .toFile(new URL(name, out).pathname);
  console.log(`wrote ${name}`);
}
