import { colors, font, paragraph, typography } from './index';

describe('font', () => {
  it.each([
    [
      font('lg', 'bold', colors.textPrimary),
      { fontSize: 18, fontWeight: '700', color: colors.textPrimary },
    ],
    [font('sm', 'semiBold'), { fontSize: 14, fontWeight: '600' }],
    // No colour given: the text keeps the one it inherits (a link inside a sentence).
    [
      font('xs', undefined, colors.textSecondary),
      { fontSize: typography.sizes.xs, color: colors.textSecondary },
    ],
  ])('sets exactly what is given', (style, expected) => {
    expect(style).toEqual(expected);
  });
});

describe('paragraph', () => {
  it('centres body text in the given colour, its lines spaced for reading', () => {
    expect(paragraph(colors.textSecondary)).toEqual({
      fontSize: typography.sizes.base,
      color: colors.textSecondary,
      textAlign: 'center',
      lineHeight: 24,
    });
  });
});
