/*
 * Draws a round SVG avatar with the initials of a name. Colours that are not plain hex fall back
 * to the defaults and the initials are escaped, so each query value is checked or escaped before
 * it enters the markup.
 */
import { escapeHtml } from './html.js';

const DEFAULT_BACKGROUND = '1B5E20';
const DEFAULT_COLOR = 'FFFFFF';

function hexColour(value: string | undefined, fallback: string): string {
  // The SVG template writes its own #, so "#abc" and "abc" both end up as "#abc".
  const bare = value?.replace(/^#/, '') ?? '';
  return /^([0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/.test(bare) ? bare : fallback;
}

export function initials(name: string | undefined): string {
  const words = (name ?? '').trim().split(/\s+/).filter(Boolean);
  // First and last word count: "Ana Maria Silva" gives AS, "Ana" gives A, and a blank name ends as
  // "?". Array.from splits by code point, so a character outside the basic plane is not cut in
  // half.
  const letters = [words[0], words.length > 1 ? words[words.length - 1] : undefined]
    .map((word) => (word ? Array.from(word)[0] : undefined))
    .filter((letter): letter is string => letter !== undefined);
  return letters.join('').toUpperCase() || '?';
}

export function avatarSvg(query: { name?: string; background?: string; color?: string }): string {
  const background = hexColour(query.background, DEFAULT_BACKGROUND);
  const colour = hexColour(query.color, DEFAULT_COLOR);
  const text = escapeHtml(initials(query.name));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128" role="img" aria-label="${text}">
<circle cx="64" cy="64" r="64" fill="#${background}"/>
<text x="64" y="64" dy=".35em" text-anchor="middle" font-family="system-ui,-apple-system,Segoe UI,Roboto,sans-serif" font-size="52" font-weight="600" fill="#${colour}">${text}</text>
</svg>`;
}
