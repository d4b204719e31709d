import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { borderRadius, colors, spacing, typography } from '@/theme';

import { CardTitle } from './CardTitle';
import type { AnalysisEntry } from './analysisEntry';

interface Props {
  entries: AnalysisEntry[];
  onSelect: (entry: AnalysisEntry) => void;
}

export function AnalysisHistory({ entries, onSelect }: Props) {
  return (
    <View style={styles.section} testID="recent-analyses">
      <CardTitle title="Recent Analyses" />
      {entries.map((entry) => (
        <Pressable
          key={entry.id}
          onPress={() => onSelect(entry)}
          accessibilityRole="button"
          accessibilityLabel={`Analysis of ${entry.timestamp.toLocaleString()}, score ${entry.analysisResult.overallScore}`}
          testID={`history-row-${entry.id}`}
          style={styles.row}
        >
          <View style={styles.score}>
            <Text style={styles.scoreText}>{entry.analysisResult.overallScore}</Text>
          </View>
          <View style={styles.when}>
            <Text style={styles.date}>{entry.timestamp.toLocaleDateString()}</Text>
            <Text style={styles.time}>
              {entry.timestamp.toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' })}
            </Text>
          </View>
          <Ionicons name="chevron-forward" size={20} color={colors.textTertiary} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginHorizontal: spacing.md, marginTop: spacing.lg },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.md,
    marginBottom: spacing.sm,
    borderRadius: borderRadius.lg,
    backgroundColor: colors.surfaceColor,
    borderWidth: 1,
    borderColor: colors.borderColor,
  },
  score: {
    width: 48,
    height: 48,
    borderRadius: borderRadius.full,
    backgroundColor: colors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.md,
  },
  scoreText: {
    color: colors.textInverse,
    fontWeight: typography.weights.bold,
    fontSize: typography.sizes.base,
  },
  when: { flex: 1 },
  date: {
    fontSize: typography.sizes.base,
    fontWeight: typography.weights.semiBold,
    color: colors.textPrimary,
  },
  time: { fontSize: typography.sizes.sm, color: colors.textSecondary },
});
