import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoadFailure } from '@/components/LoadFailure';
import { LoadingScreen } from '@/components/LoadingScreen';
import { pullToRefresh } from '@/components/pullToRefresh';
import { RefreshButton } from '@/components/RefreshButton';
import { SessionCard } from '@/components/progress/SessionCard';
import { StatCard, type TrendMark } from '@/components/progress/StatCard';
import { WeeklyChart, type ChartMode } from '@/components/progress/WeeklyChart';
import { loadStateOf, reloadAll, useLogFailure } from '@/queries/loadState';
import { useDeleteSession, useProgressSummary } from '@/queries/practiceQueries';
import { showAlert } from '@/platform/alert';
import { useAccountSession } from '@/services/accountSession';
import type { HandicapTrend, PracticeSession } from '@/services/practiceSessions';
import { borderRadius, colors, spacing, typography } from '@/theme';

// Here a falling handicap shows a falling arrow (the home dashboard draws it the other way).
const trendMarks: Partial<Record<HandicapTrend, TrendMark>> = {
  down: {
    icon: 'trending-down',
    color: colors.successColor,
    background: colors.successLight,
    label: 'Handicap falling',
  },
  up: {
    icon: 'trending-up',
    color: colors.errorColor,
    background: colors.errorLight,
    label: 'Handicap rising',
  },
};

const sessionCount = (n: number) => `${n} session${n === 1 ? '' : 's'} logged`;

export default function ProgressTab() {
  const { user } = useAccountSession();
  const uid = user?.uid;
  const insets = useSafeAreaInsets();
  const { summary, list, figures } = useProgressSummary(uid);
  const queries = [list, figures];
  const deleteSession = useDeleteSession(uid);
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
    <ScrollView
      testID="progress-scroll"
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + spacing.lg }]}
      refreshControl={pullToRefresh(refreshing, onRefresh)}
    >
      <RefreshButton onPress={onRefresh} testID="progress-refresh" />
      <View style={styles.header}>
        <View style={styles.headerText}>
          <Text style={styles.title} role="heading">
            Progress Tracker
          </Text>
          <Text style={styles.subtitle}>Monitor your golf improvement</Text>
        </View>
        <Pressable
          testID="progress-add"
          accessibilityRole="button"
          accessibilityLabel="Add session"
          onPress={addSession}
          style={styles.addButton}
        >
          <Ionicons name="add" size={26} color={colors.textInverse} />
        </Pressable>
      </View>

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
            <>
              <Text style={styles.section}>Your Progress</Text>
              <View style={styles.cards}>
                <StatCard
                  testID="progress-card-week"
                  icon="calendar"
                  iconColor={colors.primaryColor}
                  title="This Week"
                  value={summary.sessionsThisWeek}
                  label="Practice Sessions"
                />
                <StatCard
                  testID="progress-card-hours"
                  icon="time"
                  iconColor={colors.successColor}
                  title="Total Hours"
                  value={summary.totalHours}
                  label="Hours Practiced"
                />
                {summary.currentHandicap !== undefined && (
                  <StatCard
                    testID="progress-card-handicap"
                    icon="locate"
                    iconColor={colors.accentColor}
                    title="Handicap"
                    value={summary.currentHandicap}
                    label="Current Index"
                    trend={summary.handicapTrend && trendMarks[summary.handicapTrend]}
                  />
                )}
              </View>
              <WeeklyChart
                weeks={summary.weeklyData}
                mode={chartMode}
                onModeChange={setChartMode}
              />
            </>
          )}

          <View style={styles.listHeader}>
            <Text style={styles.section}>Recent Sessions</Text>
            <Text style={styles.count} testID="progress-session-count">
              {sessionCount(sessions.length)}
            </Text>
          </View>
          {sessions.length === 0 ? (
            <View style={styles.empty}>
              <Ionicons name="bar-chart" size={64} color={colors.textTertiary} />
              <Text style={styles.emptyTitle}>No sessions logged yet</Text>
              <Text style={styles.emptyText}>
                Start tracking your practice sessions to see your progress
              </Text>
              <Pressable
                testID="progress-add-first"
                accessibilityRole="button"
                accessibilityLabel="Add First Session"
                onPress={addSession}
                style={styles.firstButton}
              >
                <Ionicons name="add" size={20} color={colors.textInverse} />
                <Text style={styles.firstButtonText}>Add First Session</Text>
              </Pressable>
            </View>
          ) : (
            sessions.map((session) => (
              <SessionCard
                key={session.id}
                session={session}
                onEdit={() =>
                  router.push({ pathname: '/add-session', params: { sessionId: session.id } })
                }
                onDelete={() => handleDeleteSession(session)}
              />
            ))
          )}
        </>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundSecondary },
  content: { padding: spacing.lg, gap: spacing.md },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerText: { flex: 1, gap: spacing.xs },
  title: {
    fontSize: typography.sizes['3xl'],
    fontWeight: typography.weights.bold,
    color: colors.textPrimary,
  },
  subtitle: { fontSize: typography.sizes.base, color: colors.textSecondary },
  addButton: {
    width: 48,
    height: 48,
    borderRadius: borderRadius.full,
    backgroundColor: colors.accentColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  section: {
    fontSize: typography.sizes.xl,
    fontWeight: typography.weights.semiBold,
    color: colors.textPrimary,
  },
  cards: { flexDirection: 'row', gap: spacing.sm },
  listHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: spacing.md,
  },
  count: { fontSize: typography.sizes.sm, color: colors.textSecondary },
  empty: { alignItems: 'center', gap: spacing.md, paddingVertical: spacing.xl },
  emptyTitle: {
    fontSize: typography.sizes.lg,
    fontWeight: typography.weights.semiBold,
    color: colors.textPrimary,
  },
  emptyText: { fontSize: typography.sizes.sm, color: colors.textSecondary, textAlign: 'center' },
  firstButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderRadius: borderRadius.md,
    backgroundColor: colors.primaryColor,
  },
  firstButtonText: {
    color: colors.textInverse,
    fontSize: typography.sizes.base,
    fontWeight: typography.weights.semiBold,
  },
});
