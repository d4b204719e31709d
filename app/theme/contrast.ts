import { colors } from './index';

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function luminance(hex: string): number {
  const bare = hex.replace('#', '');
  const at = (start: number) => channel(parseInt(bare.slice(start, start + 2), 16));
  return 0.2126 * at(0) + 0.7152 * at(2) + 0.0722 * at(4);
}

/** The WCAG contrast ratio of two #RRGGBB colours, from 1 to 21. */
export function contrastRatio(one: string, other: string): number {
  const a = luminance(one);
  const b = luminance(other);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** Readable text is at least this far from its background. */
export const MIN_TEXT_CONTRAST = 4.5;

/** Of the theme's two text colours, the one that reads better on this background. */
export function textOn(background: string): string {
  return contrastRatio(colors.textInverse, background) >=
    contrastRatio(colors.textPrimary, background)
    ? colors.textInverse
    : colors.textPrimary;
}
