import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AchievementCard } from '@/components/home/AchievementCard';
import { ChallengeCard } from '@/components/home/ChallengeCard';
import { getAchievements, getGreeting, getWeeklyChallenge } from '@/components/home/dashboard';
import { FeatureTileCard } from '@/components/home/FeatureTileCard';
import { HomeHeader } from '@/components/home/HomeHeader';
import { featureTiles } from '@/components/home/homeTiles';
import { ProgressCards } from '@/components/home/ProgressCards';
import { QuickActions } from '@/components/home/QuickActions';
import { LoadFailure } from '@/components/LoadFailure';
import { LoadingScreen } from '@/components/LoadingScreen';
import { RefreshButton } from '@/components/RefreshButton';
import { NextStepCard } from '@/components/swing-plan/NextStepCard';
import { Screen } from '@/components/ui/Screen';
import { SectionHeader } from '@/components/ui/SectionHeader';
import { loadStateOf, reloadAll, useLogFailure, useReloadOnFocus } from '@/queries/loadState';
import { useAnalysisCount, usePracticeFigures } from '@/queries/practiceQueries';
import { useProfile } from '@/queries/profileQueries';
import { useAccountSession } from '@/services/accountSession';
import { colors, font, spacing } from '@/theme';

export default function HomeTab() {
  const { user } = useAccountSession();
  const uid = user?.uid;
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
    <Screen
      testID="home-scroll"
      refresh={{ refreshing, onRefresh }}
      bodyStyle={styles.body}
      header={
        <HomeHeader
          greeting={getGreeting(now.getHours(), profile.data?.displayName, user?.displayName)}
          now={now}
          onProfile={() => router.push('/profile')}
        />
      }
    >
      <RefreshButton onPress={onRefresh} testID="home-refresh" />
      <NextStepCard />
      {summary && (
        <ProgressCards
          sessionsThisWeek={summary.sessionsThisWeek}
          totalSessions={summary.totalSessions}
          currentHandicap={summary.currentHandicap}
          handicapTrend={summary.handicapTrend}
          onViewAll={() => router.push('/progress')}
        />
      )}

      <QuickActions />

      <SectionHeader
        title="Achievements"
        aside={
          <Text style={styles.earnedCount} testID="home-earned">
            {`${earned}/${achievements.length} Earned`}
          </Text>
        }
      />
      <View style={styles.grid}>
        {achievements.map((achievement) => (
          <AchievementCard key={achievement.id} achievement={achievement} />
        ))}
      </View>

      <ChallengeCard challenge={challenge} />

      <SectionHeader title="Golf Tools" />
      <View style={styles.grid}>
        {featureTiles.map((tile) => (
          <FeatureTileCard key={tile.id} tile={tile} />
        ))}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { padding: spacing.lg, gap: spacing.md },
  // Green on the page reads at 2 : 1; the theme's primary green reads at 7 : 1.
  earnedCount: font('sm', 'semiBold', colors.primaryColor),
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: spacing.md,
  },
});
