/*
 * A pressable text button whose look is put together from a variant, a size, its state and the
 * caller's overrides. Variant and size each select one entry from a style table for the box and
 * one from a table for the label. The state styles come after those and the caller's styles last,
 * so each later layer can override the earlier ones.
 */
import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { borderRadius, colors, spacing, typography } from '@/theme';

/**
 * Each name is also a key in buttonVariants and labelVariants, so a new variant needs an entry in
 * both; sizes work the same way with buttonSizes and labelSizes.
 */
export type ButtonVariant = 'primary' | 'secondary' | 'accent' | 'outline';
export type ButtonSize = 'small' | 'medium' | 'large';

export interface ButtonProps {
  title: string;
  onPress?: () => void;
  variant?: ButtonVariant;
  size?: ButtonSize;
  disabled?: boolean;
  /**
   * Applied last to the box, so it overrides even the disabled and pressed looks.
   */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
  /**
   * Replaces the title as the name given to screen readers; left out, the title is used.
   */
  accessibilityLabel?: string;
}

export function Button({
  title,
  onPress,
  variant = 'primary',
  size = 'medium',
  disabled = false,
  style,
  textStyle,
  testID,
  accessibilityLabel,
}: ButtonProps) {
  // Order decides the result: with disabled set and a caller's opacity of 1, the 0.5 from the
  // disabled style is overwritten and the button is drawn opaque. The pressed style is left out
  // while disabled, as its 0.8 would otherwise replace the 0.5.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled }}
      style={({ pressed }) => [
        styles.button,
        buttonVariants[variant],
        buttonSizes[size],
        disabled && styles.disabled,
        pressed && !disabled && styles.pressed,
        style,
      ]}
    >
      <Text
        style={[
          styles.label,
          labelVariants[variant],
          labelSizes[size],
          disabled && styles.disabledLabel,
          textStyle,
        ]}
      >
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: borderRadius.md,
  },
  label: { fontWeight: typography.weights.semiBold },
  disabled: { opacity: 0.5 },
  disabledLabel: { color: colors.textTertiary },
  pressed: { opacity: 0.8 },
});

/**
 * The outline's border adds 2 on every side, so an outline button sized by its content comes out 4
 * taller and wider than a filled one with the same text and size.
 */
const buttonVariants = StyleSheet.create({
  primary: { backgroundColor: colors.primaryColor },
  secondary: { backgroundColor: colors.secondaryColor },
  accent: { backgroundColor: colors.accentColor },
  outline: {
    backgroundColor: 'transparent',
    borderWidth: 2,
    borderColor: colors.primaryColor,
  },
});

const labelVariants = StyleSheet.create({
  primary: { color: colors.textInverse },
  secondary: { color: colors.textInverse },
  accent: { color: colors.textPrimary },
  outline: { color: colors.primaryColor },
});

/**
 * Only padding is set here, so the button's height follows from the padding plus the label's font
 * size.
 */
const buttonSizes = StyleSheet.create({
  small: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  medium: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  large: { paddingHorizontal: spacing.xl, paddingVertical: spacing.lg },
});

const labelSizes = StyleSheet.create({
  small: { fontSize: typography.sizes.sm },
  medium: { fontSize: typography.sizes.base },
  large: { fontSize: typography.sizes.lg },
});
