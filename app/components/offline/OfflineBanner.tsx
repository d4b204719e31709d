import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSyncStatus } from '@/services/offline/useOffline';
import { colors, spacing, typography } from '@/theme';

export const OFFLINE_BANNER_TEXT = "Offline: your changes will sync when you're back online";

/**
 * Shown while the backend cannot be reached, or holds queued writes back at an account limit;
 * saves keep working on the device meanwhile.
 */
export function OfflineBanner() {
  const { online, heldBack } = useSyncStatus();
  const insets = useSafeAreaInsets();
  if (online && heldBack === undefined) return null;
  return (
    <View
      style={[styles.banner, { paddingTop: insets.top + spacing.sm }]}
      testID="offline-banner"
      accessibilityRole="alert"
    >
      <Ionicons name="cloud-offline-outline" size={16} color={colors.textInverse} />
      <Text style={styles.text} testID="offline-banner-text">
        {online ? heldBack : OFFLINE_BANNER_TEXT}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    backgroundColor: colors.textSecondary,
  },
  text: {
    flex: 1,
    color: colors.textInverse,
    fontSize: typography.sizes.sm,
    fontWeight: typography.weights.medium,
  },
});
