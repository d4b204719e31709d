import { StyleSheet } from 'react-native';

import { colors, spacing, typography } from '@/theme';

/** The frame and heading every onboarding panel shares. */
export const panelStyles = StyleSheet.create({
  panel: { flexGrow: 1, paddingHorizontal: spacing.lg, paddingVertical: spacing.lg },
  title: {
    fontSize: typography.sizes['2xl'],
    fontWeight: typography.weights.bold,
    color: colors.textPrimary,
    textAlign: 'center',
    marginBottom: spacing.sm,
  },
  line: {
    fontSize: typography.sizes.base,
    color: colors.textSecondary,
    textAlign: 'center',
    lineHeight: 22,
    marginBottom: spacing.lg,
  },
});
