import { StyleSheet, Text, View } from 'react-native';

import { borderRadius, colors, font, spacing } from '@/theme';

export function ErrorBanner({ message }: { message?: string }) {
  if (!message) return null;
  return (
    <View style={styles.banner} accessibilityRole="alert" testID="general-error">
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    backgroundColor: colors.errorDark,
    borderRadius: borderRadius.md,
    padding: spacing.md,
    marginBottom: spacing.md,
  },
  text: {
    color: colors.textInverse,
    textAlign: 'center',
    ...font('sm', 'medium'),
  },
});
