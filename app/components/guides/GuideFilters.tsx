import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ChipGroup } from '@/components/ui/ChipGroup';
import { categoryOptions, difficultyOptions, type GuideChoices } from '@/content/guideFilters';
import { colors, font, spacing } from '@/theme';

interface GuideFiltersProps {
  chosen: GuideChoices;
  onChange: (chosen: GuideChoices) => void;
}

/** The questions in their order, one answer each; the many categories scroll. */
const filters = [
  { key: 'category', heading: 'Category', options: categoryOptions, layout: 'scroll' },
  { key: 'difficulty', heading: 'Difficulty', options: difficultyOptions, layout: 'wrap' },
] as const;

/** The guide list's category and difficulty choices. */
export function GuideFilters({ chosen, onChange }: GuideFiltersProps) {
  return (
    <View style={styles.filters} testID="guide-filters">
      {filters.map(({ key, heading, options, layout }) => (
        <Fragment key={key}>
          <Text style={styles.heading}>{heading}</Text>
          <ChipGroup
            options={options}
            isSelected={(id) => id === chosen[key]}
            onPress={(id) => onChange({ ...chosen, [key]: id })}
            layout={layout}
            testIDPrefix={key}
            style={styles.indent}
          />
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  filters: {
    paddingVertical: spacing.md,
    gap: spacing.sm,
    backgroundColor: colors.backgroundColor,
    borderBottomWidth: 1,
    borderBottomColor: colors.borderColor,
  },
  heading: { ...font('base', 'semiBold', colors.textPrimary), paddingHorizontal: spacing.lg },
  indent: { paddingHorizontal: spacing.lg },
});
