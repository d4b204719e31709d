import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { borderRadius, colors, font, spacing, touchTarget } from '@/theme';

interface ReplayButtonProps {
  label: string;
  onPress: () => void;
  testID: string;
  selected?: boolean;
  /** A text, or an icon; the label shows when neither is given. */
  children?: ReactNode;
}

/** A round outlined button of a replay's controls, filled while its choice is on. */
export function ReplayButton({
  label,
  onPress,
  testID,
  selected = false,
  children = label,
}: ReplayButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      testID={testID}
      style={[styles.button, selected && styles.selected]}
    >
      {typeof children === 'string' ? (
        <Text style={[styles.text, selected && styles.textSelected]}>{children}</Text>
      ) : (
        children
      )}
    </Pressable>
  );
}

/** A centred, wrapping row of replay buttons. */
export function ReplayButtonRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: spacing.xs,
    marginTop: spacing.sm,
  },
  button: {
    minWidth: touchTarget,
    minHeight: touchTarget,
    paddingHorizontal: spacing.sm,
    borderRadius: borderRadius.full,
    borderWidth: 1,
    borderColor: colors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: colors.primaryColor },
  text: font('sm', 'semiBold', colors.primaryColor),
  textSelected: { color: colors.textInverse },
});
