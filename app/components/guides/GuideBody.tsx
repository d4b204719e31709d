import { StyleSheet, Text, View } from 'react-native';

import type { ContentBlock } from '@/content/formatContent';
import { sectionAnchor } from '@/content/sectionAnchor';
import type { SectionLayout } from '@/platform/guideSection';
import { colors, spacing, typography } from '@/theme';

const headingStyle = (level: 1 | 2 | 3 | 4) => styles[`heading${level}`];

function Block({ block, layout }: { block: ContentBlock; layout?: SectionLayout }) {
  switch (block.kind) {
    case 'heading': {
      const anchor = sectionAnchor(block.text);
      return (
        <Text
          role="heading"
          aria-level={block.level}
          nativeID={anchor}
          onLayout={layout ? (event) => layout.onHeadingLayout(anchor, event) : undefined}
          style={headingStyle(block.level)}
        >
          {block.text}
        </Text>
      );
    }
    case 'bullet':
    case 'numbered':
      return <Text style={styles.item}>{block.text}</Text>;
    case 'spacer':
      return <View style={styles.spacer} />;
    case 'paragraph':
      return <Text style={styles.paragraph}>{block.text}</Text>;
  }
}

/**
 * The article body, one view per block in the order formatContent gives them; `layout` hears
 * where the body and its headings are drawn.
 */
export function GuideBody({ blocks, layout }: { blocks: ContentBlock[]; layout?: SectionLayout }) {
  return (
    <View testID="guide-body" onLayout={layout?.onBodyLayout}>
      {blocks.map((block, index) => (
        <Block key={index} block={block} layout={layout} />
      ))}
    </View>
  );
}

const { sizes, weights } = typography;

const styles = StyleSheet.create({
  heading1: {
    fontSize: sizes['2xl'],
    fontWeight: weights.bold,
    color: colors.textPrimary,
    marginTop: spacing.xl,
    marginBottom: spacing.lg,
    lineHeight: sizes['2xl'] * 1.3,
  },
  heading2: {
    fontSize: sizes.xl,
    fontWeight: weights.bold,
    color: colors.textPrimary,
    marginTop: spacing.lg,
    marginBottom: spacing.md,
    lineHeight: sizes.xl * 1.3,
  },
  heading3: {
    fontSize: sizes.lg,
    fontWeight: weights.semiBold,
    color: colors.textPrimary,
    marginTop: spacing.lg,
    marginBottom: spacing.md,
    lineHeight: sizes.lg * 1.3,
  },
  heading4: {
    fontSize: sizes.base,
    fontWeight: weights.bold,
    color: colors.textPrimary,
    marginTop: spacing.md,
    marginBottom: spacing.sm,
    lineHeight: sizes.base * 1.4,
  },
  item: {
    fontSize: sizes.base,
    color: colors.textSecondary,
    lineHeight: sizes.base * 1.6,
    marginLeft: spacing.md,
    marginBottom: spacing.sm,
  },
  spacer: { height: spacing.md },
  paragraph: {
    fontSize: sizes.base,
    color: colors.textSecondary,
    lineHeight: sizes.base * 1.6,
    marginBottom: spacing.md,
  },
});
