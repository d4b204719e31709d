/*
 * Puts a heading above a raised card and places the caller's rows inside it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { borderRadius, colors, shadows, spacing, typography } from '@/theme';

export function SectionCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      <View style={styles.card}>{children}</View>
    </View>
  );
}

/**
 * The card pads its sides only. Rows using rowStyles.row bring their own vertical padding, so the
 * card adds none above the first or below the last.
 */
const styles = StyleSheet.create({
  section: { marginHorizontal: spacing.md, marginBottom: spacing.lg },
  title: {
    fontSize: typography.sizes.lg,
    fontWeight: typography.weights.semiBold,
    color: colors.textPrimary,
    marginBottom: spacing.sm,
  },
  card: {
    paddingHorizontal: spacing.md,
    backgroundColor: colors.surfaceColor,
    borderRadius: borderRadius.lg,
    ...shadows.sm,
  },
});
