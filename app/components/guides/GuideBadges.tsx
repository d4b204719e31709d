import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import {
  categoryBadgeText,
  difficultyBadgeText,
  getDifficultyColor,
  readTimeText,
} from '@/content/guideDisplay';
import { borderRadius, spacing, typography } from '@/theme';
import { textOn } from '@/theme/contrast';

export function DifficultyBadge({ difficulty, testID }: { difficulty: string; testID?: string }) {
  const background = getDifficultyColor(difficulty);
  return (
    <View testID={testID} style={[styles.difficulty, { backgroundColor: background }]}>
      <Text style={[styles.difficultyText, { color: textOn(background) }]}>
        {difficultyBadgeText(difficulty)}
      </Text>
    </View>
  );
}

export function CategoryBadge({
  category,
  color,
  testID,
}: {
  category: string;
  color: string;
  testID?: string;
}) {
  return (
    <View testID={testID} style={styles.category}>
      <Ionicons name="book-outline" size={12} color={color} />
      <Text style={[styles.categoryText, { color }]}>{categoryBadgeText(category)}</Text>
    </View>
  );
}

export function ReadTime({
  readTime,
  color,
  style,
  testID,
}: {
  readTime: number;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  return (
    <View style={styles.readTime}>
      <Ionicons name="time-outline" size={14} color={color} />
      <Text testID={testID} style={[styles.readTimeText, { color }, style]}>
        {readTimeText(readTime)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  difficulty: {
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: borderRadius.sm,
  },
  difficultyText: {
    fontSize: typography.sizes.xs,
    fontWeight: typography.weights.bold,
  },
  category: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  categoryText: { fontSize: typography.sizes.xs, fontWeight: typography.weights.medium },
  readTime: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  readTimeText: { fontSize: typography.sizes.sm },
});
