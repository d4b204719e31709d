import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { colors, typography } from '@/theme';

interface TextLinkProps {
  title: string;
  /** Not named onPress, so that a disabled link has no press handler anywhere in its tree. */
  onFollow: () => void;
  disabled?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A tappable text, inline inside another Text or on its own. */
export function TextLink({ title, onFollow, disabled = false, style, testID }: TextLinkProps) {
  return (
    <Text
      onPress={disabled ? undefined : onFollow}
      disabled={disabled}
      accessibilityRole="link"
      accessibilityState={{ disabled }}
      style={[styles.link, disabled && styles.disabled, style]}
      testID={testID}
    >
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { color: colors.primaryColor, fontWeight: typography.weights.semiBold },
  disabled: { opacity: 0.5 },
});
