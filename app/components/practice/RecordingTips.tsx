import { StyleSheet, Text, View } from 'react-native';

import { borderRadius, colors, spacing, typography } from '@/theme';

import { CardTitle } from './CardTitle';

const tips = [
  'Film down the line (from behind the golfer, looking at the target) or face on (facing the golfer, at hand height).',
  'Keep the whole body and the club in frame through the finish.',
  'Good light and a still phone. Prop it up if you can.',
  'One swing per video is enough.',
];

export function RecordingTips() {
  return (
    <View style={styles.card} testID="recording-tips">
      <CardTitle title="Getting a good read" />
      {tips.map((tip) => (
        <View key={tip} style={styles.row}>
          <Text style={styles.bullet}>•</Text>
          <Text style={styles.tip}>{tip}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.md,
    marginTop: spacing.lg,
    padding: spacing.md,
    borderRadius: borderRadius.xl,
    backgroundColor: colors.backgroundSecondary,
    borderWidth: 1,
    borderColor: colors.borderColor,
  },
  row: { flexDirection: 'row', marginBottom: spacing.xs },
  bullet: { width: 16, color: colors.primaryColor, fontSize: typography.sizes.base },
  tip: { flex: 1, fontSize: typography.sizes.sm, color: colors.textSecondary },
});
