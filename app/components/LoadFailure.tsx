import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { colors, spacing, typography } from '@/theme';

interface LoadFailureProps {
  /** The screen's own words, for example "Couldn't load your sessions". */
  message: string;
  onRetry: () => void;
  testID: string;
  background?: string;
}

/** A whole screen whose data could not be read: says so and offers "Try again". */
export function LoadFailure({
  message,
  onRetry,
  testID,
  background = colors.backgroundColor,
}: LoadFailureProps) {
  return (
    <View style={[styles.screen, { backgroundColor: background }]} testID={testID}>
      <Ionicons name="cloud-offline-outline" size={48} color={colors.textTertiary} />
      <Text style={styles.message} role="alert">
        {message}
      </Text>
      <Text style={styles.hint}>Check your connection, then try again.</Text>
      <Button
        title="Try again"
        onPress={onRetry}
        variant="primary"
        size="medium"
        testID={`${testID}-retry`}
        style={styles.retry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    gap: spacing.md,
  },
  message: {
    fontSize: typography.sizes.lg,
    fontWeight: typography.weights.semiBold,
    color: colors.textPrimary,
    textAlign: 'center',
  },
  hint: { fontSize: typography.sizes.sm, color: colors.textSecondary, textAlign: 'center' },
  retry: { minWidth: 160, minHeight: 44 },
});
