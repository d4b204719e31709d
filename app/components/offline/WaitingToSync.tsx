import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '@/theme';

export const WAITING_TO_SYNC_TEXT = 'Waiting to sync';

/** The mark on an entry the backend has not acknowledged yet. */
export function WaitingToSync({ testID }: { testID: string }) {
  return (
    <View style={styles.mark} testID={testID}>
      <Ionicons name="cloud-upload-outline" size={12} color={colors.textTertiary} />
      <Text style={styles.text}>{WAITING_TO_SYNC_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  mark: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  text: { color: colors.textSecondary, fontSize: typography.sizes.xs },
});
