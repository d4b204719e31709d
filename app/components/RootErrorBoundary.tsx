import { router, type ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { logError } from '@/platform/log';
import { colors, spacing, typography } from '@/theme';

/** Shown in place of the app when a screen throws while drawing: a way back home, or retry. */
export function RootErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  useEffect(() => {
    logError('Unexpected error in a screen:', error);
  }, [error]);

  const goHome = () => {
    void retry().then(() => router.replace('/'));
  };

  return (
    <View style={styles.screen} testID="error-boundary">
      <Text style={styles.title} role="heading">
        Something went wrong
      </Text>
      <Text style={styles.message}>This screen ran into a problem. Your data is safe.</Text>
      <Button title="Go to home screen" onPress={goHome} testID="error-boundary-home" />
      <Button
        title="Try again"
        variant="outline"
        onPress={() => void retry()}
        testID="error-boundary-retry"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    padding: spacing.xl,
    backgroundColor: colors.backgroundColor,
  },
  title: {
    fontSize: typography.sizes.xl,
    fontWeight: typography.weights.bold,
    color: colors.textPrimary,
  },
  message: { fontSize: typography.sizes.base, color: colors.textSecondary, textAlign: 'center' },
});
