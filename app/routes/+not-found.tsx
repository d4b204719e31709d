/*
 * Shows a fixed message for an address that matches no route, with a link to the root route. The
 * root layout registers it outside the signed-in guard, so it works without an account.
 */
import { Link, Stack } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { colors, font, spacing, touchTarget, typography } from '@/theme';

export default function NotFoundScreen() {
  return (
    <>
      <Stack.Screen options={{ title: 'Oops!' }} />
      <View style={styles.container}>
        <Text style={styles.title} role="heading">
          This screen doesn&apos;t exist.
        </Text>
        <Link href="/" style={styles.link} testID="not-found-home-link">
          <Text style={styles.linkText}>Go to home screen!</Text>
        </Link>
      </View>
    </>
  );
}

/**
 * The link's text is small, so minHeight keeps its tap area at least as tall as touchTarget.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.lg,
    backgroundColor: colors.backgroundColor,
  },
  title: {
    ...font('xl', 'semiBold', colors.textPrimary),
    textAlign: 'center',
  },
  link: { marginTop: spacing.md, minHeight: touchTarget, paddingVertical: spacing.md },
  linkText: { fontSize: typography.sizes.sm, color: colors.primaryColor },
});
