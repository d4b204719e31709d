import { colors } from '@/theme';

/** A switch's colours from the theme; phones colour the thumb the same whether on or off. */
export const toggleColors = {
  trackColor: { true: colors.primaryColor, false: colors.borderSecondary },
  thumbColor: colors.surfaceColor,
  ios_backgroundColor: colors.borderSecondary,
};
