import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import type { IconName } from '@/components/iconName';
import { colors, spacing, touchTarget, typography } from '@/theme';

export type LinkButtonTone = 'link' | 'muted';

export interface LinkButtonProps {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  /** 'link' leads somewhere else; 'muted' is a quiet action such as skipping a step. */
  tone?: LinkButtonTone;
  /** Drawn before the title. */
  icon?: IconName;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

const toneColors: Record<LinkButtonTone, string> = {
  link: colors.primaryColor,
  muted: colors.textSecondary,
};

/** A text that acts, drawn without a box but never smaller to the finger than the touch target. */
export function LinkButton({
  title,
  onPress,
  disabled = false,
  tone = 'link',
  icon,
  textStyle,
  testID,
}: LinkButtonProps) {
  const color = toneColors[tone];
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole={tone === 'link' ? 'link' : 'button'}
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      style={[styles.target, disabled && styles.disabled]}
      testID={testID}
    >
      {icon ? <Ionicons name={icon} size={16} color={color} /> : null}
      <Text style={[styles[tone], { color }, textStyle]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    minWidth: touchTarget,
    minHeight: touchTarget,
  },
  link: { fontSize: typography.sizes.sm, fontWeight: typography.weights.semiBold },
  muted: { fontSize: typography.sizes.base },
  disabled: { opacity: 0.5 },
});
