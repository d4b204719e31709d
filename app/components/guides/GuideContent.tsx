import { StyleSheet, Text, View } from 'react-native';

import type { ContentBlock } from '@/content/formatContent';
import { formatLongDate } from '@/content/longDate';
import type { Guide } from '@/content/types';
import type { SectionLayout } from '@/platform/guideSection';
import { borderRadius, colors, font, spacing, typography } from '@/theme';

import { GuideBody } from './GuideBody';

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

/** A guide's summary, its topics, its text and when it was written. */
export function GuideContent({
  guide,
  blocks,
  layout,
}: {
  guide: Guide;
  blocks: ContentBlock[];
  layout?: SectionLayout;
}) {
  return (
    <View style={styles.content}>
      <View style={styles.summaryBox}>
        <Text style={styles.heading}>Summary</Text>
        <Text style={styles.summaryText}>{guide.summary}</Text>
      </View>
      {guide.tags.length > 0 && (
        <View style={styles.topics}>
          <Text style={styles.heading}>Topics Covered</Text>
          <View style={styles.tagRow}>
            {guide.tags.map((tag) => (
              <View key={tag} style={styles.tag} testID={`guide-tag-${tag}`}>
                <Text style={styles.tagText}>{tag}</Text>
              </View>
            ))}
          </View>
        </View>
      )}
      <GuideBody blocks={blocks} layout={layout} />
      <GuideFooter guide={guide} />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg },
  summaryBox: {
    padding: spacing.md,
    gap: spacing.xs,
    borderRadius: borderRadius.lg,
    backgroundColor: colors.backgroundSecondary,
    borderLeftWidth: 4,
    borderLeftColor: colors.primaryColor,
  },
  heading: font('lg', 'semiBold', colors.textPrimary),
  summaryText: {
    ...font('base', undefined, colors.textSecondary),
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
  footerText: { fontSize: typography.sizes.sm, color: colors.textSecondary },
});
