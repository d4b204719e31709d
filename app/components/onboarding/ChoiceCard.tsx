import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { borderRadius, colors, spacing } from '@/theme';

interface ChoiceCardProps {
  label: string;
  chosen: boolean;
  onPress: () => void;
  /** 'radio' for one answer of several, 'checkbox' where any number can be chosen. */
  role: 'radio' | 'checkbox';
  checkSize: number;
  style?: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
}

/** An answer on the preferences step, outlined in gold with a tick when chosen. */
export function ChoiceCard({
  label,
  chosen,
  onPress,
  role,
  checkSize,
  style,
  testID,
  children,
}: ChoiceCardProps) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.card, style, chosen && styles.chosen]}
      accessibilityRole={role}
      accessibilityState={role === 'radio' ? { selected: chosen } : { checked: chosen }}
      accessibilityLabel={label}
      testID={testID}
    >
      {children}
      {chosen ? (
        <Ionicons
          name="checkmark-circle"
          size={checkSize}
          color={colors.accentColor}
          style={styles.check}
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 2,
    borderColor: colors.borderColor,
    borderRadius: borderRadius.lg,
    marginBottom: spacing.sm,
    backgroundColor: colors.surfaceColor,
  },
  chosen: { borderColor: colors.accentColor, backgroundColor: colors.backgroundSecondary },
  check: { position: 'absolute', top: spacing.sm, right: spacing.sm },
});
