import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { colors, typography } from '@/theme';

interface TextLinkProps {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A tappable text, inline inside another Text or on its own. */
export function TextLink({ title, onPress, disabled = false, style, testID }: TextLinkProps) {
  return (
    <Text
      onPress={disabled ? undefined : onPress}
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
