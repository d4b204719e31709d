import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { LearningProgressCard } from '@/components/lessons/LearningProgressCard';
import { LearningResourceCard } from '@/components/lessons/LearningResourceCard';
import { learningResources, quickTips } from '@/components/lessons/lessonsContent';
import { QuickTipCard } from '@/components/lessons/QuickTipCard';
import { GradientHeader } from '@/components/ui/GradientHeader';
import { Screen } from '@/components/ui/Screen';
import { SectionHeader } from '@/components/ui/SectionHeader';
import { spacing } from '@/theme';

const openGuide = (guideId: string) =>
  router.push({ pathname: '/guide-reader', params: { guideId } });

export default function LessonsTab() {
  return (
    <Screen
      header={
        <GradientHeader
          title="Golf Lessons"
          subtitle="Guides and drills to work on between rounds"
          size="large"
          topGap={spacing.xl}
        />
      }
    >
      <View style={styles.section}>
        <SectionHeader title="Learning Resources" />
        {learningResources.map((resource) => (
          <LearningResourceCard key={resource.id} resource={resource} />
        ))}
      </View>

      <View style={styles.section}>
        <SectionHeader
          title="Quick Tips"
          link={{
            title: 'View All',
            onPress: () => router.push('/written-guides'),
            testID: 'lessons-view-all',
          }}
        />
        {quickTips.map((tip) => (
          <QuickTipCard key={tip.id} tip={tip} onPress={() => openGuide(tip.id)} />
        ))}
      </View>

      <View style={styles.section}>
        <LearningProgressCard onViewProgress={() => router.push('/progress')} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg, gap: spacing.md },
});
