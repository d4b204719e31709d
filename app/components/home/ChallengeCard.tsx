import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { borderRadius, colors, spacing, typography } from '@/theme';
import { textOn } from '@/theme/contrast';

import type { WeeklyChallenge } from './dashboard';

export function ChallengeCard({ challenge }: { challenge: WeeklyChallenge }) {
  const gradient: [string, string] = challenge.complete
    ? [colors.successColor, colors.successLight]
    : [colors.infoColor, colors.infoLight];
  const ink = { color: textOn(gradient[0]) };
  return (
    <LinearGradient colors={gradient} style={styles.card} testID="weekly-challenge">
      <View style={styles.top}>
        <Ionicons name="locate" size={28} color={ink.color} />
        <View style={styles.text}>
          <Text style={[styles.title, ink]}>Weekly Challenge</Text>
          <Text style={[styles.description, ink]}>Complete 3 practice sessions this week</Text>
        </View>
        <View style={styles.side}>
          <Text style={[styles.progress, ink]} testID="weekly-challenge-progress">
            {`${challenge.progress}/${challenge.target}`}
          </Text>
          <Text style={[styles.days, ink]} testID="weekly-challenge-days">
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
  },
  description: { fontSize: typography.sizes.sm },
  side: { alignItems: 'flex-end' },
  progress: {
    fontSize: typography.sizes['2xl'],
    fontWeight: typography.weights.bold,
  },
  days: { fontSize: typography.sizes.xs },
  track: {
    height: 8,
    borderRadius: borderRadius.full,
    backgroundColor: 'rgba(255, 255, 255, 0.3)',
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: borderRadius.full, backgroundColor: colors.textInverse },
});
