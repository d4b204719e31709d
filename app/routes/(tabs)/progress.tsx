import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LoadFailure } from '@/components/LoadFailure';
import { LoadingScreen } from '@/components/LoadingScreen';
import { ProgressStats } from '@/components/progress/ProgressStats';
import { SyncProblems } from '@/components/offline/SyncProblems';
import { RecentSessions } from '@/components/progress/RecentSessions';
import { RefreshButton } from '@/components/RefreshButton';
import type { ChartMode } from '@/components/progress/WeeklyChart';
import { IconButton } from '@/components/ui/IconButton';
import { SwingProgressCard } from '@/components/swing-plan/SwingProgressCard';
import { Screen } from '@/components/ui/Screen';
import { loadStateOf, reloadAll, useLogFailure } from '@/queries/loadState';
import { useDeleteSession, useProgressSummary } from '@/queries/practiceQueries';
import { showAlert } from '@/platform/alert';
import { useAccountSession } from '@/services/accountSession';
import { useUnsyncedSessionIds } from '@/services/offline/useOffline';
import type { PracticeSession } from '@/services/practiceSessions';
import { colors, font, spacing } from '@/theme';

export default function ProgressTab() {
  const { user } = useAccountSession();
  const uid = user?.uid;
  const { summary, list, figures } = useProgressSummary(uid);
  const queries = [list, figures];
  const deleteSession = useDeleteSession(uid);
  const unsynced = useUnsyncedSessionIds(uid);
  const [refreshing, setRefreshing] = useState(false);
  const [chartMode, setChartMode] = useState<ChartMode>('sessions');
  useLogFailure('Error loading progress data:', queries);

  const onRefresh = async () => {
    setRefreshing(true);
    await reloadAll(queries);
    setRefreshing(false);
  };

  const handleDeleteSession = (session: PracticeSession) => {
    showAlert('Delete Session', 'Are you sure you want to delete this practice session?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        onPress: async () => {
          try {
            // Resolves once the session reads have been made again.
            await deleteSession.mutateAsync(session.id);
          } catch {
            showAlert('Error', 'Failed to delete session');
            return;
          }
          showAlert('Success', 'Session deleted successfully');
        },
      },
    ]);
  };

  const state = loadStateOf(queries);
  if (state === 'loading') {
    return (
      <LoadingScreen
        text="Loading your progress..."
        spinner={false}
        background={colors.backgroundSecondary}
      />
    );
  }
  const sessions = list.data ?? [];

  const addSession = () => router.push('/add-session');

  return (
    <Screen
      testID="progress-scroll"
      safeTop
      refresh={{ refreshing, onRefresh }}
      bodyStyle={styles.body}
    >
      <RefreshButton onPress={onRefresh} testID="progress-refresh" />
      <View style={styles.header}>
        <View style={styles.headerText}>
          <Text style={styles.title} role="heading" numberOfLines={2}>
            Progress Tracker
          </Text>
          <Text style={styles.subtitle}>Monitor your golf improvement</Text>
        </View>
        <IconButton
          icon="add"
          tone="accent"
          size={48}
          iconSize={26}
          onPress={addSession}
          accessibilityLabel="Add session"
          testID="progress-add"
        />
      </View>
      <SyncProblems uid={uid} about="sessions" />
      {state === 'failed' ? (
        // The header stays, so a session can still be logged while the list cannot be read.
        <LoadFailure
          message="Couldn't load your sessions"
          onRetry={() => void reloadAll(queries)}
          testID="progress-error"
          background={colors.backgroundSecondary}
        />
      ) : (
        <>
          {summary && (
            <ProgressStats summary={summary} chartMode={chartMode} onChartMode={setChartMode} />
          )}
          <SwingProgressCard sessions={sessions} />
          <RecentSessions
            sessions={sessions}
            unsynced={unsynced}
            onAdd={addSession}
            onDelete={handleDeleteSession}
          />
        </>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { padding: spacing.lg, gap: spacing.md },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerText: { flex: 1, gap: spacing.xs },
  title: font('3xl', 'bold', colors.textPrimary),
  subtitle: font('base', undefined, colors.textSecondary),
});
