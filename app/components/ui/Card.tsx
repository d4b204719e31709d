import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type AccessibilityRole,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { borderRadius, colors, shadows, spacing } from '@/theme';

export interface CardProps {
  children: ReactNode;
  /** A card with a press handler is one button, named by its label. */
  onPress?: () => void;
  accessibilityLabel?: string;
  accessibilityRole?: AccessibilityRole;
  elevation?: 'sm' | 'md';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A white, lifted surface holding one thing. */
export function Card({
  children,
  onPress,
  accessibilityLabel,
  accessibilityRole = 'button',
  elevation = 'sm',
  style,
  testID,
}: CardProps) {
  const look = [styles.card, shadows[elevation], style];
  if (!onPress) {
    return (
      <View style={look} testID={testID} accessibilityLabel={accessibilityLabel}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [look, pressed && styles.pressed]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: spacing.md,
    gap: spacing.xs,
    borderRadius: borderRadius.lg,
    backgroundColor: colors.surfaceColor,
  },
  pressed: { opacity: 0.85 },
});
