import { LinearGradient } from 'expo-linear-gradient';
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/components/Button';
import { CategoryBadge, DifficultyBadge, ReadTime } from '@/components/guides/GuideBadges';
import { GuideBody } from '@/components/guides/GuideBody';
import { HeaderIconButton } from '@/components/HeaderIconButton';
import { LoadingScreen } from '@/components/LoadingScreen';
import { formatContent, type ContentBlock } from '@/content/formatContent';
import { getWrittenGuide } from '@/content/guideLibrary';
import { formatLongDate } from '@/content/longDate';
import type { Guide } from '@/content/types';
import { goBack } from '@/navigation/goBack';
import { showAlert } from '@/platform/alert';
import { logError } from '@/platform/log';
import { useAccountSession } from '@/services/accountSession';
import { borderRadius, colors, spacing, typography } from '@/theme';

const handleBack = () => goBack('/written-guides');

const handleShare = () => showAlert('Share', 'Sharing functionality would be implemented here');

function GuideFooter({ guide }: { guide: Guide }) {
  const updated = guide.updatedAt.getTime() !== guide.createdAt.getTime();
  return (
    <View style={styles.footer} testID="guide-footer">
      <Text style={styles.footerText}>{`Published on ${formatLongDate(guide.createdAt)}`}</Text>
      {updated && (
        <Text style={styles.footerText}>{`Last updated ${formatLongDate(guide.updatedAt)}`}</Text>
      )}
    </View>
  );
}

function renderContent(guide: Guide, blocks: ContentBlock[]) {
  return (
    <View style={styles.content}>
      <View style={styles.summaryBox}>
        <Text style={styles.sectionHeading}>Summary</Text>
        <Text style={styles.summaryText}>{guide.summary}</Text>
      </View>
      {guide.tags.length > 0 && (
        <View style={styles.topics}>
          <Text style={styles.sectionHeading}>Topics Covered</Text>
          <View style={styles.tagRow}>
            {guide.tags.map((tag) => (
              <View key={tag} style={styles.tag} testID={`guide-tag-${tag}`}>
                <Text style={styles.tagText}>{tag}</Text>
              </View>
            ))}
          </View>
        </View>
      )}
      <GuideBody blocks={blocks} />
      <GuideFooter guide={guide} />
    </View>
  );
}

function GuideHeader({ guide, topInset }: { guide: Guide; topInset: number }) {
  return (
    <LinearGradient
      colors={[colors.primaryColor, colors.primaryDark]}
      style={[styles.header, { paddingTop: topInset + spacing.md }]}
    >
      <View style={styles.headerRow}>
        <HeaderIconButton
          icon="arrow-back"
          onPress={handleBack}
          testID="guide-back"
          accessibilityLabel="Go back"
        />
        <HeaderIconButton
          icon="share-outline"
          onPress={handleShare}
          testID="guide-share"
          accessibilityLabel="Share"
        />
      </View>
      <Text style={styles.title} role="heading" testID="guide-title">
        {guide.title}
      </Text>
      <ReadTime readTime={guide.readTime} color={colors.textInverse} testID="guide-read-time" />
      <View style={styles.badgeRow}>
        <DifficultyBadge difficulty={guide.difficulty} testID="guide-difficulty" />
        <CategoryBadge
          category={guide.category}
          color={colors.textInverse}
          testID="guide-category"
        />
      </View>
    </LinearGradient>
  );
}

function firstParam(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

export default function GuideReaderScreen() {
  const guideId = firstParam(useLocalSearchParams<{ guideId?: string | string[] }>().guideId);
  const { user } = useAccountSession();
  const uid = user?.uid;
  const insets = useSafeAreaInsets();
  const [guide, setGuide] = useState<Guide | null>(null);
  const [loading, setLoading] = useState(true);
  const blocks = useMemo(() => (guide ? formatContent(guide.content) : []), [guide]);

  const loadGuideData = useCallback(async () => {
    if (!guideId || !uid) return;
    setLoading(true);
    try {
      const found = await getWrittenGuide(guideId);
      if (found) {
        setGuide(found);
      } else {
        showAlert('Error', 'Guide not found');
        handleBack();
      }
    } catch (error) {
      logError('Error loading guide:', error);
      showAlert('Error', 'Failed to load guide');
      handleBack();
    } finally {
      setLoading(false);
    }
  }, [guideId, uid]);

  useEffect(() => {
    void loadGuideData();
  }, [loadGuideData]);

  if (loading) {
    return <LoadingScreen text="Loading guide..." spinner={false} />;
  }

  if (!guide) {
    return (
      <View style={[styles.centered, styles.notFound]}>
        <Text style={styles.notFoundText}>Guide not found</Text>
        <Button title="Go Back" onPress={handleBack} testID="guide-go-back" />
      </View>
    );
  }

  return (
    <ScrollView
      style={styles.container}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={{ paddingBottom: insets.bottom + spacing.xl }}
      testID="guide-reader"
    >
      <GuideHeader guide={guide} topInset={insets.top} />
      {renderContent(guide, blocks)}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.backgroundColor },
  centered: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.backgroundColor,
  },
  notFound: { gap: spacing.lg, padding: spacing.lg },
  notFoundText: { fontSize: typography.sizes.lg, color: colors.errorColor },
  header: {
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.xl,
    alignItems: 'center',
    gap: spacing.sm,
  },
  headerRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginBottom: spacing.sm,
  },
  title: {
    fontSize: typography.sizes['2xl'],
    fontWeight: typography.weights.bold,
    color: colors.textInverse,
    textAlign: 'center',
  },
  badgeRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  content: { padding: spacing.lg },
  summaryBox: {
    padding: spacing.md,
    gap: spacing.xs,
    borderRadius: borderRadius.lg,
    backgroundColor: colors.backgroundSecondary,
    borderLeftWidth: 4,
    borderLeftColor: colors.primaryColor,
  },
  sectionHeading: {
    fontSize: typography.sizes.lg,
    fontWeight: typography.weights.semiBold,
    color: colors.textPrimary,
  },
  summaryText: {
    fontSize: typography.sizes.base,
    color: colors.textSecondary,
    lineHeight: typography.sizes.base * 1.5,
  },
  topics: { marginTop: spacing.lg, gap: spacing.sm },
  tagRow: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  tag: {
    paddingHorizontal: spacing.sm + 2,
    paddingVertical: spacing.xs,
    borderRadius: borderRadius.full,
    borderWidth: 1,
    borderColor: colors.primaryColor,
  },
  tagText: { fontSize: typography.sizes.sm, color: colors.primaryColor },
  footer: {
    marginTop: spacing.xl,
    paddingTop: spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.borderColor,
    alignItems: 'center',
    gap: spacing.xs,
  },
  footerText: { fontSize: typography.sizes.sm, color: colors.textTertiary },
});
