import { StyleSheet } from 'react-native';

import { colors, font, spacing } from '@/theme';

/** The frame and heading every onboarding panel shares. */
export const panelStyles = StyleSheet.create({
  panel: { flexGrow: 1, paddingHorizontal: spacing.lg, paddingVertical: spacing.lg },
  title: {
    ...font('2xl', 'bold', colors.textPrimary),
    textAlign: 'center',
    marginBottom: spacing.sm,
  },
  line: {
    ...font('base', undefined, colors.textSecondary),
    textAlign: 'center',
    lineHeight: 22,
    marginBottom: spacing.lg,
  },
});
