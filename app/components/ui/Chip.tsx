import { Pressable, StyleSheet, Text, type AccessibilityRole } from 'react-native';

import { borderRadius, colors, spacing, touchTarget, typography } from '@/theme';

export interface ChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** The idle border, where a chip stands for something with its own colour. */
  color?: string;
  /** 'button' for one choice of a filter; 'checkbox' where several can be on. */
  accessibilityRole?: Extract<AccessibilityRole, 'button' | 'checkbox' | 'radio'>;
  testID?: string;
}

/** A rounded choice in a row of choices. */
export function Chip({
  label,
  selected,
  onPress,
  color = colors.borderSecondary,
  accessibilityRole = 'button',
  testID,
}: ChipProps) {
  const state = accessibilityRole === 'checkbox' ? { checked: selected } : { selected };
  return (
    <Pressable
      testID={testID}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={label}
      accessibilityState={state}
      onPress={onPress}
      style={[styles.chip, selected ? styles.selected : { borderColor: color }]}
    >
      <Text style={[styles.text, selected && styles.textSelected]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    minHeight: touchTarget,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: borderRadius.full,
    borderWidth: 1,
    backgroundColor: colors.backgroundColor,
  },
  selected: { backgroundColor: colors.primaryColor, borderColor: colors.primaryColor },
  text: { fontSize: typography.sizes.sm, color: colors.textSecondary },
  textSelected: { color: colors.textInverse, fontWeight: typography.weights.semiBold },
});
