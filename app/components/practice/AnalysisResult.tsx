import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import type { IconName } from '@/components/iconName';
import { isRecordingAvailable } from '@/platform/camera';
import { borderRadius, colors, shadows, spacing, typography } from '@/theme';

import { CardTitle } from './CardTitle';
import type { AnalysisEntry } from './analysisEntry';
import { PhaseBreakdown } from './PhaseBreakdown';
import { ScoreCircle } from './ScoreCircle';
import { SwingVideo } from './SwingVideo';

const RECOMMENDATIONS_SHOWN = 3;
const STRENGTHS_SHOWN = 2;

function ListSection(props: { title: string; items: string[]; icon: IconName; color: string }) {
  return (
    <View style={styles.section}>
      <CardTitle title={props.title} />
      {props.items.map((item, index) => (
        <View key={`${index}-${item}`} style={styles.item}>
          <Ionicons name={props.icon} size={18} color={props.color} style={styles.itemIcon} />
          <Text style={styles.itemText}>{item}</Text>
        </View>
      ))}
    </View>
  );
}

export function AnalysisResult({ entry }: { entry: AnalysisEntry }) {
  const { analysisResult: result } = entry;
  return (
    <View style={styles.card} testID="analysis-result">
      {isRecordingAvailable(entry.videoUri) ? (
        <SwingVideo key={entry.videoUri} uri={entry.videoUri} />
      ) : null}
      <View style={styles.score}>
        <ScoreCircle score={result.overallScore} />
      </View>
      <View style={styles.when}>
        <Ionicons name="time-outline" size={16} color={colors.textSecondary} />
        <Text style={styles.whenText} testID="analysis-time">
          {entry.timestamp.toLocaleString()}
        </Text>
      </View>
      <PhaseBreakdown phases={result.swingPhases} />
      <ListSection
        title="Key Recommendations"
        items={result.recommendations.slice(0, RECOMMENDATIONS_SHOWN)}
        icon="locate"
        color={colors.primaryColor}
      />
      <ListSection
        title="What You're Doing Well"
        items={result.strengths.slice(0, STRENGTHS_SHOWN)}
        icon="checkmark-circle"
        color={colors.successColor}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.md,
    marginTop: spacing.lg,
    padding: spacing.md,
    borderRadius: borderRadius.xl,
    backgroundColor: colors.surfaceColor,
    ...shadows.md,
  },
  score: { marginTop: spacing.md },
  when: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.sm,
    gap: spacing.xs,
  },
  whenText: { fontSize: typography.sizes.sm, color: colors.textSecondary },
  section: { marginTop: spacing.lg },
  item: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: spacing.sm },
  itemIcon: { marginRight: spacing.sm, marginTop: 1 },
  itemText: { flex: 1, fontSize: typography.sizes.sm, color: colors.textPrimary },
});
