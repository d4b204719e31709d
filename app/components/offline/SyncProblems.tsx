import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logError } from '@/platform/log';
import { deviceCopyOf } from '@/services/offline/offlineSync';
import { dismissProblem } from '@/services/offline/offlineWrites';
import { useOfflineState } from '@/services/offline/useOffline';
import { borderRadius, colors, spacing, typography } from '@/theme';

import { problemText } from './problemText';

interface Props {
  uid: string | undefined;
  /** Which writes this screen owns: the practice log's or the profile's. */
  about: 'sessions' | 'profile';
}

/** Writes the backend refused, each shown until the golfer has read and dismissed it. */
export function SyncProblems({ uid, about }: Props) {
  const problems = useOfflineState(uid).problems.filter(
    (problem) => (problem.entries[0]?.write.kind === 'edit-profile') === (about === 'profile'),
  );
  if (!uid || problems.length === 0) return null;
  const dismiss = (problemId: string) => {
    dismissProblem(deviceCopyOf(uid), problemId).catch((error: unknown) =>
      logError('Error dismissing a sync problem:', error),
    );
  };
  return (
    <View style={styles.list} testID="sync-problems">
      {problems.map((problem) => (
        <View key={problem.id} style={styles.problem} testID={`sync-problem-${problem.id}`}>
          <Ionicons name="alert-circle-outline" size={18} color={colors.errorDark} />
          <Text style={styles.text}>{problemText(problem)}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Dismiss"
            testID={`sync-problem-dismiss-${problem.id}`}
            onPress={() => dismiss(problem.id)}
            style={styles.dismiss}
          >
            <Ionicons name="close" size={18} color={colors.textSecondary} />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: spacing.sm, paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  problem: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.sm,
    borderRadius: borderRadius.md,
    borderWidth: 1,
    borderColor: colors.errorLight,
    backgroundColor: colors.backgroundSecondary,
  },
  text: { flex: 1, color: colors.textPrimary, fontSize: typography.sizes.sm },
  dismiss: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
