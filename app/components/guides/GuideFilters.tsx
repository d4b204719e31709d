import { StyleSheet, Text, View } from 'react-native';

import { ChipGroup } from '@/components/ui/ChipGroup';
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
      <ChipGroup
        options={categoryOptions}
        isSelected={(id) => id === category}
        onPress={onCategory}
        layout="scroll"
        testIDPrefix="category"
        style={styles.indent}
      />
      <Text style={styles.heading}>Difficulty</Text>
      <ChipGroup
        options={difficultyOptions}
        isSelected={(id) => id === difficulty}
        onPress={onDifficulty}
        testIDPrefix="difficulty"
        style={styles.indent}
      />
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
