import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { borderRadius, colors, spacing, typography } from '@/theme';

import type { WeeklyChallenge } from './dashboard';

export function ChallengeCard({ challenge }: { challenge: WeeklyChallenge }) {
  const gradient: [string, string] = challenge.complete
    ? [colors.successColor, colors.successLight]
    : [colors.infoColor, colors.infoLight];
  return (
    <LinearGradient colors={gradient} style={styles.card} testID="weekly-challenge">
      <View style={styles.top}>
        <Ionicons name="locate" size={28} color={colors.textInverse} />
        <View style={styles.text}>
          <Text style={styles.title}>Weekly Challenge</Text>
          <Text style={styles.description}>Complete 3 practice sessions this week</Text>
        </View>
        <View style={styles.side}>
          <Text style={styles.progress} testID="weekly-challenge-progress">
            {`${challenge.progress}/${challenge.target}`}
          </Text>
          <Text style={styles.days} testID="weekly-challenge-days">
            {`${challenge.daysLeft} days left`}
          </Text>
        </View>
      </View>
      <View style={styles.track}>
        <View
          style={[styles.fill, { width: `${challenge.percent}%` }]}
          testID="weekly-challenge-bar"
        />
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  card: { padding: spacing.md, borderRadius: borderRadius.lg, gap: spacing.md },
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  text: { flex: 1, gap: spacing.xs },
  title: {
    fontSize: typography.sizes.lg,
    fontWeight: typography.weights.bold,
    color: colors.textInverse,
  },
  description: { fontSize: typography.sizes.sm, color: colors.textInverse },
  side: { alignItems: 'flex-end' },
  progress: {
    fontSize: typography.sizes['2xl'],
    fontWeight: typography.weights.bold,
    color: colors.textInverse,
  },
  days: { fontSize: typography.sizes.xs, color: colors.textInverse },
  track: {
    height: 8,
    borderRadius: borderRadius.full,
    backgroundColor: 'rgba(255, 255, 255, 0.3)',
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: borderRadius.full, backgroundColor: colors.textInverse },
});
