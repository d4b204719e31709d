import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { router, type Href } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { IconName } from '@/components/iconName';
import { borderRadius, colors, shadows, spacing, typography } from '@/theme';

interface LearningResource {
  id: string;
  title: string;
  subtitle: string;
  description: string;
  icon: IconName;
  route: Href;
  gradient: readonly [string, string];
}

interface QuickTip {
  id: string;
  title: string;
  category: string;
  readTime: string;
  difficulty: string;
}

const learningResources: readonly LearningResource[] = [
  {
    id: 'written-guides',
    title: 'Written Guides',
    subtitle: 'In-depth tips & techniques',
    description: 'Guides covering setup, swing, short game and course strategy',
    icon: 'document-text',
    route: '/written-guides',
    gradient: [colors.secondaryColor, colors.secondaryLight],
  },
];

const quickTips: readonly QuickTip[] = [
  {
    id: '1',
    title: 'Master Your Golf Grip',
    category: 'Fundamentals',
    readTime: '5 min read',
    difficulty: 'Beginner',
  },
  {
    id: '5',
    title: 'Putting Fundamentals',
    category: 'Putting',
    readTime: '10 min read',
    difficulty: 'Beginner',
  },
  {
    id: '2',
    title: 'Advanced Course Management',
    category: 'Strategy',
    readTime: '12 min read',
    difficulty: 'Advanced',
  },
];

const handleContentPress = (resource: LearningResource) => router.push(resource.route);

const openGuide = (tip: QuickTip) =>
  router.push({ pathname: '/guide-reader', params: { guideId: tip.id } });

function renderFeaturedContent() {
  return learningResources.map((resource) => (
    <Pressable
      key={resource.id}
      testID={`lesson-resource-${resource.id}`}
      accessibilityRole="button"
      accessibilityLabel={resource.title}
      onPress={() => handleContentPress(resource)}
    >
      <LinearGradient colors={resource.gradient} style={styles.resourceCard}>
        <View style={styles.resourceIcon}>
          <Ionicons name={resource.icon} size={28} color={colors.textInverse} />
        </View>
        <View style={styles.resourceTexts}>
          <Text style={styles.resourceTitle}>{resource.title}</Text>
          <Text style={styles.resourceSubtitle}>{resource.subtitle}</Text>
          <Text style={styles.resourceDescription}>{resource.description}</Text>
        </View>
        <Ionicons name="chevron-forward" size={24} color={colors.textInverse} />
      </LinearGradient>
    </Pressable>
  ));
}

function renderQuickTips() {
  return quickTips.map((tip) => (
    <Pressable
      key={tip.id}
      testID={`quick-tip-${tip.id}`}
      accessibilityRole="button"
      accessibilityLabel={tip.title}
      onPress={() => openGuide(tip)}
      style={styles.tipCard}
    >
      <Text style={styles.tipTitle}>{tip.title}</Text>
      <View style={styles.tipMeta}>
        <Text style={styles.tipCategory}>{tip.category}</Text>
        <Text style={styles.tipMetaText}>•</Text>
        <Text style={styles.tipMetaText}>{tip.readTime}</Text>
      </View>
      <View style={styles.tipFooter}>
        <View style={styles.tipBadge}>
          <Text style={styles.tipBadgeText}>{tip.difficulty}</Text>
        </View>
        <Ionicons name="chevron-forward" size={18} color={colors.textTertiary} />
      </View>
    </Pressable>
  ));
}

function renderProgressSection() {
  return (
    <View style={styles.progressCard}>
      <View style={styles.progressHeading}>
        <Ionicons name="trending-up" size={24} color={colors.successColor} />
        <Text style={styles.sectionTitle}>Your Learning Progress</Text>
      </View>
      <Text style={styles.progressText}>
        Track your improvement as you complete lessons and practice drills
      </Text>
      <Pressable
        testID="lessons-view-progress"
        accessibilityRole="button"
        accessibilityLabel="View Progress"
        onPress={() => router.push('/progress')}
        style={styles.progressButton}
      >
        <Text style={styles.progressButtonText}>View Progress</Text>
        <Ionicons name="chevron-forward" size={18} color={colors.primaryColor} />
      </Pressable>
    </View>
  );
}

export default function LessonsTab() {
  const insets = useSafeAreaInsets();
  return (
    <ScrollView style={styles.container} showsVerticalScrollIndicator={false}>
      <LinearGradient
        colors={[colors.primaryColor, colors.primaryDark]}
        style={[styles.header, { paddingTop: insets.top + spacing.xl }]}
      >
        <Text style={styles.headerTitle} role="heading">
          Golf Lessons
        </Text>
        <Text style={styles.headerSubtitle}>Guides and drills to work on between rounds</Text>
      </LinearGradient>

      <View style={styles.section}>
        <Text style={styles.sectionTitle}>Learning Resources</Text>
        {renderFeaturedContent()}
      </View>

      <View style={styles.section}>
        <View style={styles.sectionRow}>
          <Text style={styles.sectionTitle}>Quick Tips</Text>
          <Pressable
            testID="lessons-view-all"
            accessibilityRole="link"
            accessibilityLabel="View All"
            onPress={() => router.push('/written-guides')}
            style={styles.viewAll}
          >
            <Text style={styles.viewAllText}>View All</Text>
            <Ionicons name="chevron-forward" size={14} color={colors.primaryColor} />
          </Pressable>
        </View>
        {renderQuickTips()}
      </View>

      <View style={styles.section}>{renderProgressSection()}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.backgroundSecondary },
  header: {
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.xl,
    gap: spacing.sm,
  },
  headerTitle: {
    fontSize: typography.sizes['3xl'],
    fontWeight: typography.weights.bold,
    color: colors.textInverse,
  },
  headerSubtitle: {
    fontSize: typography.sizes.base,
    color: colors.textInverse,
    opacity: 0.9,
    textAlign: 'center',
  },
  section: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg, gap: spacing.md },
  sectionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sectionTitle: {
    fontSize: typography.sizes.xl,
    fontWeight: typography.weights.bold,
    color: colors.textPrimary,
  },
  resourceCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: borderRadius.xl,
    ...shadows.md,
  },
  resourceIcon: {
    width: 56,
    height: 56,
    borderRadius: borderRadius.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.25)',
  },
  resourceTexts: { flex: 1, gap: 2 },
  resourceTitle: {
    fontSize: typography.sizes.lg,
    fontWeight: typography.weights.bold,
    color: colors.textInverse,
  },
  resourceSubtitle: {
    fontSize: typography.sizes.sm,
    fontWeight: typography.weights.medium,
    color: colors.textInverse,
  },
  resourceDescription: { fontSize: typography.sizes.xs, color: colors.textInverse, opacity: 0.9 },
  viewAll: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  viewAllText: {
    fontSize: typography.sizes.sm,
    fontWeight: typography.weights.semiBold,
    color: colors.primaryColor,
  },
  tipCard: {
    padding: spacing.md,
    gap: spacing.xs,
    borderRadius: borderRadius.lg,
    backgroundColor: colors.surfaceColor,
    ...shadows.sm,
  },
  tipTitle: {
    fontSize: typography.sizes.base,
    fontWeight: typography.weights.semiBold,
    color: colors.textPrimary,
  },
  tipMeta: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  tipCategory: {
    fontSize: typography.sizes.sm,
    fontWeight: typography.weights.medium,
    color: colors.primaryColor,
  },
  tipMetaText: { fontSize: typography.sizes.sm, color: colors.textTertiary },
  tipFooter: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: spacing.xs,
  },
  tipBadge: {
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: borderRadius.sm,
    backgroundColor: colors.backgroundSecondary,
  },
  tipBadgeText: { fontSize: typography.sizes.xs, color: colors.textSecondary },
  progressCard: {
    padding: spacing.lg,
    marginBottom: spacing.xl,
    gap: spacing.md,
    borderRadius: borderRadius.xl,
    backgroundColor: colors.surfaceColor,
    ...shadows.sm,
  },
  progressHeading: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  progressText: {
    fontSize: typography.sizes.base,
    color: colors.textSecondary,
    lineHeight: typography.sizes.base * 1.5,
  },
  progressButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.md,
    borderRadius: borderRadius.lg,
    borderWidth: 1,
    borderColor: colors.primaryColor,
    backgroundColor: colors.backgroundSecondary,
  },
  progressButtonText: {
    fontSize: typography.sizes.base,
    fontWeight: typography.weights.semiBold,
    color: colors.primaryColor,
  },
});
