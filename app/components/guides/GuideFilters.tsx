import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Chip } from '@/components/ui/Chip';
import { categoryOptions, difficultyOptions } from '@/content/guideFilters';
import { colors, font, spacing } from '@/theme';

interface GuideFiltersProps {
  category: string;
  difficulty: string;
  onCategory: (id: string) => void;
  onDifficulty: (id: string) => void;
}

/** The guide list's category and difficulty choices. */
export function GuideFilters({
  category,
  difficulty,
  onCategory,
  onDifficulty,
}: GuideFiltersProps) {
  return (
    <View style={styles.filters} testID="guide-filters">
      <Text style={styles.heading}>Category</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {categoryOptions.map((option) => (
          <Chip
            key={option.id}
            label={option.label}
            color={option.color}
            selected={option.id === category}
            onPress={() => onCategory(option.id)}
            testID={`category-${option.id}`}
          />
        ))}
      </ScrollView>
      <Text style={styles.heading}>Difficulty</Text>
      <View style={[styles.row, styles.wrap]}>
        {difficultyOptions.map((option) => (
          <Chip
            key={option.id}
            label={option.label}
            selected={option.id === difficulty}
            onPress={() => onDifficulty(option.id)}
            testID={`difficulty-${option.id}`}
          />
        ))}
      </View>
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
  heading: {
    paddingHorizontal: spacing.lg,
    ...font('base', 'semiBold', colors.textPrimary),
  },
  row: { flexDirection: 'row', gap: spacing.sm, paddingHorizontal: spacing.lg },
  wrap: { flexWrap: 'wrap' },
});
