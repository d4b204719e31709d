import { colors } from './index';
import { MIN_TEXT_CONTRAST, contrastRatio, textOn } from './contrast';

describe('contrastRatio', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#000000', '#FFFFFF', 21],
    ['#777777', '#777777', 1],
    ['#FFFFFF', '#767676', 4.54],
  ])('%s on %s is %d', (fg, bg, ratio) => {
    expect(contrastRatio(fg, bg)).toBeCloseTo(ratio, 2);
  });
});

describe('textOn', () => {
  it.each([
    [colors.primaryColor, colors.textInverse],
    [colors.primaryDark, colors.textInverse],
    [colors.accentColor, colors.textPrimary],
    [colors.secondaryColor, colors.textPrimary],
    [colors.successColor, colors.textPrimary],
    [colors.warningColor, colors.textPrimary],
    [colors.errorDark, colors.textInverse],
  ])('picks the readable text on %s', (background, text) => {
    expect(textOn(background)).toBe(text);
  });
});

// The kit's own text and background pairs; a theme change that makes one unreadable fails here.
describe('the kit reads at 4.5 : 1', () => {
  it.each([
    ['body text on the page', colors.textPrimary, colors.backgroundSecondary],
    ['secondary text on a card', colors.textSecondary, colors.surfaceColor],
    ['secondary text on the page', colors.textSecondary, colors.backgroundSecondary],
    ['a link on a card', colors.primaryColor, colors.surfaceColor],
    ['a header title', colors.textInverse, colors.primaryColor],
    ['a chosen chip', colors.textInverse, colors.primaryColor],
    ['a field error', colors.errorDark, colors.surfaceColor],
    ['an error banner', colors.textInverse, colors.errorDark],
    ['the accent button', colors.textPrimary, colors.accentColor],
  ])('%s', (_name, text, background) => {
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
  });
});
