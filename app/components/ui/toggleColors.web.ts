import { colors } from '@/theme';

/** React Native Web paints a switch that is on with its own teal thumb unless it is told. */
export const toggleColors = {
  trackColor: { true: colors.primaryColor, false: colors.borderSecondary },
  thumbColor: colors.surfaceColor,
  activeThumbColor: colors.surfaceColor,
};
