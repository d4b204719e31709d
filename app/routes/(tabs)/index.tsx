import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AchievementCard } from '@/components/home/AchievementCard';
import { ChallengeCard } from '@/components/home/ChallengeCard';
import { getAchievements, getGreeting, getWeeklyChallenge } from '@/components/home/dashboard';
import { FeatureTileCard } from '@/components/home/FeatureTileCard';
import { featureTiles, quickActions } from '@/components/home/homeTiles';
import { QuickActionButton } from '@/components/home/QuickActionButton';
import { LoadFailure } from '@/components/LoadFailure';
import { LoadingScreen } from '@/components/LoadingScreen';
import { pullToRefresh } from '@/components/pullToRefresh';
import { RefreshButton } from '@/components/RefreshButton';
import { StatCard, type TrendMark } from '@/components/progress/StatCard';
import { loadStateOf, reloadAll, useLogFailure, useReloadOnFocus } from '@/queries/loadState';
import { useAnalysisCount, usePracticeFigures } from '@/queries/practiceQueries';
import { useProfile } from '@/queries/profileQueries';
import { useAccountSession } from '@/services/accountSession';
import type { HandicapTrend } from '@/services/practiceSessions';
import { borderRadius, colors, spacing, typography } from '@/theme';

// On the dashboard a falling handicap is good news and points up (the progress screen differs).
const trendMarks: Partial<Record<HandicapTrend, TrendMark>> = {
  down: {
    icon: 'trending-up',
    color: colors.successColor,
    background: colors.successLight,
    label: 'Handicap improving',
  },
  up: {
    icon: 'trending-down',
    color: colors.errorColor,
    background: colors.errorLight,
    label: 'Handicap worsening',
  },
};

const dateFormat: Intl.DateTimeFormatOptions = { weekday: 'long', month: 'long', day: 'numeric' };

export default function HomeTab() {
  const { user } = useAccountSession();
  const uid = user?.uid;
  const insets = useSafeAreaInsets();
  const profile = useProfile(uid);
  const figures = usePracticeFigures(uid);
  const analysisCount = useAnalysisCount(uid);
  const queries = [profile, figures, analysisCount];
  const summary = figures.data;
  const [refreshing, setRefreshing] = useState(false);
  useReloadOnFocus(queries);
  useLogFailure('Error loading dashboard data:', queries);

  const onRefresh = async () => {
    setRefreshing(true);
    await reloadAll(queries);
    setRefreshing(false);
  };

  const state = loadStateOf(queries);
  if (state === 'loading') {
    return (
      <LoadingScreen
        text="Loading your dashboard..."
        spinner={false}
        background={colors.backgroundSecondary}
      />
    );
  }
  if (state === 'failed') {
    return (
      <LoadFailure
        message="Couldn't load your dashboard"
        onRetry={() => void reloadAll(queries)}
        testID="home-error"
        background={colors.backgroundSecondary}
      />
    );
  }

  const now = new Date();
  const achievements = getAchievements(summary, analysisCount.data ?? 0);
  const earned = achievements.filter((a) => a.earned).length;
  const challenge = getWeeklyChallenge(summary, now.getDay());

  return (
    <ScrollView
      testID="home-scroll"
      style={styles.screen}
      refreshControl={pullToRefresh(refreshing, onRefresh)}
    >
      <LinearGradient
        colors={[colors.primaryColor, colors.primaryDark]}
        style={[styles.header, { paddingTop: insets.top + spacing.lg }]}
      >
        <View style={styles.headerRow}>
          <View style={styles.headerText}>
            <Text style={styles.greeting} testID="home-greeting" role="heading">
              {getGreeting(now.getHours(), profile.data?.displayName, user?.displayName)}
            </Text>
            <Text style={styles.date} testID="home-date">
              {now.toLocaleDateString('en-US', dateFormat)}
            </Text>
          </View>
          <Pressable
            testID="home-profile"
            accessibilityRole="button"
            accessibilityLabel="Profile"
            onPress={() => router.push('/profile')}
            style={styles.profileButton}
          >
            <Ionicons name="person" size={22} color={colors.textInverse} />
          </Pressable>
        </View>
        <Text style={styles.motto}>&quot;Every round is a chance to improve&quot;</Text>
      </LinearGradient>

      <View style={styles.body}>
        <RefreshButton onPress={onRefresh} testID="home-refresh" />
        {summary && (
          <>
            <View style={styles.sectionRow}>
              <Text style={styles.section}>Your Progress</Text>
              <Pressable
                testID="home-view-all"
                accessibilityRole="link"
                accessibilityLabel="View All"
                onPress={() => router.push('/progress')}
                style={styles.link}
              >
                <Text style={styles.linkText}>View All</Text>
                <Ionicons name="arrow-forward" size={16} color={colors.primaryColor} />
              </Pressable>
            </View>
            <View style={styles.cards}>
              <StatCard
                testID="home-card-week"
                icon="calendar"
                iconColor={colors.primaryColor}
                title="This Week"
                value={summary.sessionsThisWeek}
                label="Practice Sessions"
              />
              {summary.currentHandicap !== undefined && (
                <StatCard
                  testID="home-card-handicap"
                  icon="locate"
                  iconColor={colors.successColor}
                  title="Handicap"
                  value={summary.currentHandicap}
                  label="Current Index"
                  trend={summary.handicapTrend && trendMarks[summary.handicapTrend]}
                />
              )}
              <StatCard
                testID="home-card-total"
                icon="ribbon"
                iconColor={colors.accentColor}
                title="Total"
                value={summary.totalSessions}
                label="Sessions Logged"
              />
            </View>
          </>
        )}

        <Text style={styles.section}>Quick Actions</Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          <View style={styles.actions}>
            {quickActions.map((action) => (
              <QuickActionButton
                key={action.id}
                action={action}
                onPress={() => router.push(action.route)}
              />
            ))}
          </View>
        </ScrollView>

        <View style={styles.sectionRow}>
          <Text style={styles.section}>Achievements</Text>
          <Text style={styles.earnedCount} testID="home-earned">
            {`${earned}/${achievements.length} Earned`}
          </Text>
        </View>
        <View style={styles.grid}>
          {achievements.map((achievement) => (
            <AchievementCard key={achievement.id} achievement={achievement} />
          ))}
        </View>

        <ChallengeCard challenge={challenge} />

        <Text style={styles.section}>Golf Tools</Text>
        <View style={styles.grid}>
          {featureTiles.map((tile) => (
            <FeatureTileCard key={tile.id} tile={tile} onPress={() => router.push(tile.route)} />
          ))}
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundSecondary },
  header: {
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.xl,
    borderBottomLeftRadius: borderRadius['2xl'],
    borderBottomRightRadius: borderRadius['2xl'],
    gap: spacing.lg,
  },
  headerRow: { flexDirection: 'row', alignItems: 'flex-start' },
  headerText: { flex: 1, gap: spacing.xs },
  greeting: {
    fontSize: typography.sizes['3xl'],
    fontWeight: typography.weights.bold,
    color: colors.textInverse,
  },
  date: { fontSize: typography.sizes.base, color: colors.textInverse, opacity: 0.85 },
  profileButton: {
    width: 44,
    height: 44,
    borderRadius: borderRadius.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
  },
  motto: {
    textAlign: 'center',
    fontStyle: 'italic',
    fontSize: typography.sizes.base,
    color: colors.textInverse,
  },
  body: { padding: spacing.lg, gap: spacing.md },
  sectionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  section: {
    fontSize: typography.sizes.xl,
    fontWeight: typography.weights.semiBold,
    color: colors.textPrimary,
  },
  link: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  linkText: { color: colors.primaryColor, fontWeight: typography.weights.semiBold },
  cards: { flexDirection: 'row', gap: spacing.sm },
  actions: { flexDirection: 'row', gap: spacing.md },
  earnedCount: {
    fontSize: typography.sizes.sm,
    fontWeight: typography.weights.semiBold,
    color: colors.successColor,
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: spacing.md,
  },
});
