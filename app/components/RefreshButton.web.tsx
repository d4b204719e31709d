import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { borderRadius, colors, spacing } from '@/theme';

import type { RefreshButtonProps } from './refreshButtonProps';

// Browsers have no pull-to-refresh on a scroll view, so the web build offers a button instead.
export function RefreshButton({
  onPress,
  testID,
  accessibilityLabel = 'Refresh',
  tone = 'page',
}: RefreshButtonProps) {
  const onHeader = tone === 'header';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={onHeader ? styles.header : styles.page}
    >
      <Ionicons name="refresh" size={20} color={onHeader ? '#fff' : colors.primaryColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: {
    alignSelf: 'flex-end',
    padding: spacing.sm,
    borderRadius: borderRadius.full,
    backgroundColor: colors.backgroundTertiary,
  },
  header: {
    padding: spacing.sm,
    borderRadius: borderRadius.full,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
  },
});
