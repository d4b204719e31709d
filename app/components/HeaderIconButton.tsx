/*
 * Draws one icon on a round, translucent button for a gradient header. The icon and its size go to
 * Ionicons, while the remaining props pass straight to Pressable. The button style is also
 * exported, so that header buttons with other content can match it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, type AccessibilityState } from 'react-native';

import type { IconName } from '@/components/iconName';
import { borderRadius, colors } from '@/theme';

interface HeaderIconButtonProps {
  icon: IconName;
  onPress: () => void;
  testID: string;
  accessibilityLabel: string;
  accessibilityState?: AccessibilityState;
  /**
   * Changes only the drawn icon, 22 by default; the circle around it stays at 40.
   */
  iconSize?: number;
}

/** A round icon button on a screen's gradient header. */
export function HeaderIconButton({ icon, iconSize = 22, ...pressable }: HeaderIconButtonProps) {
  // The props are spread last, so a property added to the interface reaches Pressable without
  // further changes here and would win over the role and style set before it.
  return (
    <Pressable accessibilityRole="button" style={styles.button} {...pressable}>
      <Ionicons name={icon} size={iconSize} color={colors.textInverse} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 40,
    height: 40,
    borderRadius: borderRadius.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
  },
});

/** For a header button that shows something other than one icon. */
export const headerIconButtonStyle = styles.button;
