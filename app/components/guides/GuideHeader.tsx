import { StyleSheet, View } from 'react-native';

import { GradientHeader } from '@/components/ui/GradientHeader';
import { IconButton } from '@/components/ui/IconButton';
import type { Guide } from '@/content/types';
import { colors, spacing } from '@/theme';

import { CategoryBadge, DifficultyBadge, ReadTime } from './GuideBadges';

interface GuideHeaderProps {
  guide: Guide;
  onBack: () => void;
  onShare: () => void;
}

export function GuideHeader({ guide, onBack, onShare }: GuideHeaderProps) {
  return (
    <GradientHeader
      title={guide.title}
      titleTestID="guide-title"
      titleLines={4}
      actions={
        <>
          <IconButton
            icon="arrow-back"
            onPress={onBack}
            testID="guide-back"
            accessibilityLabel="Go back"
          />
          <IconButton
            icon="share-outline"
            onPress={onShare}
            testID="guide-share"
            accessibilityLabel="Share"
          />
        </>
      }
    >
      <View style={styles.facts}>
        <ReadTime readTime={guide.readTime} color={colors.textInverse} testID="guide-read-time" />
        <View style={styles.badgeRow}>
          <DifficultyBadge difficulty={guide.difficulty} testID="guide-difficulty" />
          <CategoryBadge
            category={guide.category}
            color={colors.textInverse}
            testID="guide-category"
          />
        </View>
      </View>
    </GradientHeader>
  );
}

const styles = StyleSheet.create({
  facts: { alignItems: 'center', gap: spacing.sm },
  badgeRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
});
