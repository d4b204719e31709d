import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import type { Guide } from '@/content/types';
import { Card } from '@/components/ui/Card';
import { colors, font, spacing, typography } from '@/theme';

import { CategoryBadge, DifficultyBadge, ReadTime } from './GuideBadges';

/** A guide in the list: title, reading time, summary and badges. */
export function GuideCard({ guide, onPress }: { guide: Guide; onPress: () => void }) {
  return (
    <Card
      testID={`guide-card-${guide.id}`}
      accessibilityLabel={guide.title}
      onPress={onPress}
      elevation="md"
      style={styles.card}
    >
      <Text style={styles.title} numberOfLines={2}>
        {guide.title}
      </Text>
      <ReadTime readTime={guide.readTime} color={colors.textSecondary} />
      <Text style={styles.summary} numberOfLines={3}>
        {guide.summary}
      </Text>
      <View style={styles.footer}>
        <View style={styles.badges}>
          <DifficultyBadge difficulty={guide.difficulty} />
          <CategoryBadge category={guide.category} color={colors.textSecondary} />
        </View>
        <Ionicons name="chevron-forward" size={20} color={colors.textTertiary} />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  title: font('lg', 'bold', colors.textPrimary),
  summary: {
    ...font('sm', undefined, colors.textSecondary),
    lineHeight: typography.sizes.sm * 1.5,
  },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badges: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
});
