import { StyleSheet, Text, View } from 'react-native';

import { borderRadius, colors, typography } from '@/theme';

import { scoreColor } from './analysisEntry';

export function ScoreCircle({ score }: { score: number }) {
  const color = scoreColor(score);
  return (
    <View style={[styles.circle, { borderColor: color }]} testID="score-circle">
      <Text style={[styles.score, { color }]} testID="score-value">
        {score}
      </Text>
      <Text style={styles.label}>SCORE</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 120,
    height: 120,
    borderRadius: borderRadius.full,
    borderWidth: 6,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    backgroundColor: colors.surfaceColor,
  },
  score: {
    fontSize: typography.sizes['4xl'],
    fontWeight: typography.weights.bold,
  },
  label: {
    fontSize: typography.sizes.xs,
    fontWeight: typography.weights.semiBold,
    color: colors.textSecondary,
    letterSpacing: 1,
  },
});
