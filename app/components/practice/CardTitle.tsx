import { StyleSheet, Text } from 'react-native';

import { colors, spacing, typography } from '@/theme';

/** The heading of a card on the practice screen. */
export function CardTitle({ title }: { title: string }) {
  return <Text style={styles.title}>{title}</Text>;
}

const styles = StyleSheet.create({
  title: {
    fontSize: typography.sizes.lg,
    fontWeight: typography.weights.bold,
    color: colors.textPrimary,
    marginBottom: spacing.sm,
  },
});
