/*
 * Supplies the start of a row and the shared row styles. RowLabel returns a fragment, so its icon
 * and its text block become direct children of the caller's view, which has to lay them out in a
 * line as rowStyles.row does.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import type { IconName } from '@/components/iconName';
import { colors, font, spacing, typography } from '@/theme';

interface RowLabelProps {
  icon: IconName;
  tint: string;
  title: string;
  description: string;
  /**
   * Recolours the title only; the icon keeps tint, so the caller has to pass a matching one.
   */
  danger?: boolean;
}

/** The icon, title and description at the start of a profile card's row. */
export function RowLabel({ icon, tint, title, description, danger }: RowLabelProps) {
  return (
    <>
      <Ionicons name={icon} size={20} color={tint} />
      <View style={styles.texts}>
        <Text style={[styles.title, danger && styles.danger]}>{title}</Text>
        <Text style={styles.description}>{description}</Text>
      </View>
    </>
  );
}

export const rowStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.md },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.borderColor },
});

/**
 * The flex on texts takes the width left over, which moves whatever follows the label to the row's
 * far end.
 */
const styles = StyleSheet.create({
  texts: { flex: 1 },
  title: font('base', 'medium', colors.textPrimary),
  danger: { color: colors.errorDark },
  description: { fontSize: typography.sizes.sm, color: colors.textSecondary },
});
