import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { IconName } from '@/components/iconName';
import { Card } from '@/components/ui/Card';
import { HandednessFlag } from '@/components/swing-plan/HandednessFlag';
import { ImprovementPlan } from '@/components/swing-plan/ImprovementPlan';
import { borderRadius, colors, spacing, typography } from '@/theme';

import { CardTitle } from './CardTitle';
import type { AnalysisEntry } from './analysisEntry';
import { PhaseBreakdown } from './PhaseBreakdown';
import { ScoreCircle } from './ScoreCircle';
import { SwingPositions } from './SwingPositions';
import { ResultActions } from './ResultActions';
import { RecordingReplay } from './RecordingReplay';

const KEY_POINTS_SHOWN = 2;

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

function NotSaved({ saving, onRetry }: { saving: boolean; onRetry: () => void }) {
  return (
    <View style={styles.notSaved} testID="analysis-not-saved">
      <Ionicons name="cloud-offline-outline" size={18} color={colors.errorColor} />
      <Text style={styles.notSavedText}>Not saved: this device couldn&apos;t keep it.</Text>
      <Pressable
        onPress={onRetry}
        disabled={saving}
        accessibilityRole="button"
        accessibilityLabel="Try again to save this analysis"
        accessibilityState={{ disabled: saving, busy: saving }}
        testID="analysis-save-retry"
        style={[styles.retry, saving && styles.retryBusy]}
      >
        <Text style={styles.retryText}>{saving ? 'Saving...' : 'Try again'}</Text>
      </Pressable>
    </View>
  );
}

interface Props {
  entry: AnalysisEntry;
  /** A save of this entry is under way. */
  saving?: boolean;
  onRetrySave?: () => void;
  onDelete?: () => void;
  onCompare?: () => void;
}

export function AnalysisResult({ entry, saving = false, onRetrySave, onDelete, onCompare }: Props) {
  const { analysisResult: result } = entry;
  return (
    <Card elevation="md" style={styles.card} testID="analysis-result">
      {entry.saved ? null : <NotSaved saving={saving} onRetry={() => onRetrySave?.()} />}
      <RecordingReplay entry={entry} />
      <View style={styles.score}>
        <ScoreCircle score={result.overallScore} />
      </View>
      <View style={styles.when}>
        <Ionicons name="time-outline" size={16} color={colors.textSecondary} />
        <Text style={styles.whenText} testID="analysis-time">
          {entry.timestamp.toLocaleString()}
        </Text>
      </View>
      <SwingPositions
        positions={entry.positions}
        frameSize={entry.frameSize}
        tempoRatio={result.tempoRatio}
      />
      <HandednessFlag analysis={entry.analysis} />
      <PhaseBreakdown
        phases={result.swingPhases}
        unseen={result.unseenPhases}
        confidences={result.phaseConfidences}
      />
      <ImprovementPlan analysis={entry.analysis} />
      <ListSection
        title="What You're Doing Well"
        items={result.keyPoints.slice(0, KEY_POINTS_SHOWN)}
        icon="checkmark-circle"
        color={colors.successColor}
      />
      {onDelete ? <ResultActions onDelete={onDelete} onCompare={onCompare} /> : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.md,
    marginTop: spacing.lg,
    gap: 0,
    borderRadius: borderRadius.xl,
  },
  score: { marginTop: spacing.md },
  notSaved: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.sm,
    marginBottom: spacing.md,
    borderRadius: borderRadius.lg,
    borderWidth: 1,
    borderColor: colors.errorColor,
  },
  notSavedText: { flex: 1, fontSize: typography.sizes.sm, color: colors.textPrimary },
  retry: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: spacing.md,
    borderRadius: borderRadius.full,
    backgroundColor: colors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryBusy: { opacity: 0.6 },
  retryText: {
    color: colors.textInverse,
    fontSize: typography.sizes.sm,
    fontWeight: typography.weights.semiBold,
  },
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
