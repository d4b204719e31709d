import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { borderRadius, colors } from '@/theme';

import { hitSlopFor } from './hitSlop';

const BOX_SIDE = 22;

export interface CheckboxProps {
  checked: boolean;
  onToggle: () => void;
  accessibilityLabel: string;
  testID?: string;
}

/** A small ticked box, grown to the touch target by its slop. */
export function Checkbox({ checked, onToggle, accessibilityLabel, testID }: CheckboxProps) {
  return (
    <Pressable
      onPress={onToggle}
      hitSlop={hitSlopFor(BOX_SIDE)}
      style={[styles.box, checked && styles.ticked]}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {checked ? <Ionicons name="checkmark" size={16} color={colors.primaryDark} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: BOX_SIDE,
    height: BOX_SIDE,
    borderRadius: borderRadius.sm,
    borderWidth: 2,
    borderColor: colors.borderSecondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: colors.accentColor, borderColor: colors.accentColor },
});
