import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useThumbnail } from '@/queries/analysisQueries';
import { borderRadius, colors, font, spacing, typography } from '@/theme';

import type { AnalysisEntry } from './analysisEntry';
import { CLUB_LABELS, viewLabel } from './clubs';

const THUMBNAIL_WIDTH = 48;
const THUMBNAIL_HEIGHT = 64;

/** One analysis of the history: its impact frame, when, the score, the view and the club. */
export function HistoryRow({ entry, onSelect }: { entry: AnalysisEntry; onSelect: () => void }) {
  const { analysis } = entry;
  const thumbnail = useThumbnail(analysis.videoUrl);
  const details = [
    viewLabel(analysis.swing?.view),
    analysis.club ? CLUB_LABELS[analysis.club] : null,
  ].filter((text): text is string => text !== null);
  const score = entry.analysisResult.overallScore;
  return (
    <Pressable
      onPress={onSelect}
      accessibilityRole="button"
      accessibilityLabel={`Analysis of ${entry.timestamp.toLocaleString()}, score ${score}`}
      testID={`history-row-${entry.id}`}
      style={styles.row}
    >
      <View style={styles.score}>
        <Text style={styles.scoreText}>{score}</Text>
      </View>
      {thumbnail.data ? (
        <Image
          source={{ uri: thumbnail.data }}
          style={styles.thumbnail}
          resizeMode="cover"
          accessibilityLabel="Impact frame"
          testID="history-thumbnail"
        />
      ) : null}
      <View style={styles.when}>
        <Text style={styles.date}>{entry.timestamp.toLocaleDateString()}</Text>
        <Text style={styles.time}>
          {entry.timestamp.toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' })}
        </Text>
        {details.length > 0 ? (
          <Text style={styles.details} testID="history-details">
            {details.join(' · ')}
          </Text>
        ) : null}
      </View>
      <Ionicons name="chevron-forward" size={20} color={colors.textTertiary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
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
  thumbnail: {
    width: THUMBNAIL_WIDTH,
    height: THUMBNAIL_HEIGHT,
    borderRadius: borderRadius.md,
    marginRight: spacing.md,
    backgroundColor: colors.primaryDark,
  },
  when: { flex: 1 },
  date: {
    fontSize: typography.sizes.base,
    fontWeight: typography.weights.semiBold,
    color: colors.textPrimary,
  },
  time: { fontSize: typography.sizes.sm, color: colors.textSecondary },
  details: font('sm', undefined, colors.textSecondary),
});
