import { SWING_PHASES } from '@parvello/contract/constants';
import { StyleSheet, Text, View } from 'react-native';

import { borderRadius, colors, spacing, typography } from '@/theme';

import { CardTitle } from './CardTitle';
import { formatConfidence, formatPhaseValue, phaseLabel } from './analysisEntry';

function clampPercent(value: number): number {
  return Math.min(100, Math.max(0, value));
}

interface Props {
  phases: number[];
  unseen: readonly string[];
  /** Per phase, how sure the coach was (0 to 1), or null. */
  confidences?: readonly (number | null)[];
}

export function PhaseBreakdown({ phases, unseen, confidences = [] }: Props) {
  return (
    <View style={styles.section}>
      <CardTitle title="Swing Breakdown" />
      {phases.map((value, index) => {
        const key = SWING_PHASES[index] ?? `phase${index + 1}`;
        const confidence = confidences[index] ?? null;
        return (
          <View key={key} style={styles.row} testID={`phase-${key}`}>
            <Text style={styles.label}>{phaseLabel(key)}</Text>
            {unseen.includes(key) ? (
              <Text style={styles.notSeen} testID={`phase-not-seen-${key}`}>
                Not seen
              </Text>
            ) : (
              <>
                <View style={styles.track}>
                  <View
                    style={[styles.fill, { width: `${clampPercent(value)}%` }]}
                    testID={`phase-bar-${key}`}
                  />
                </View>
                <Text style={styles.value} testID={`phase-value-${key}`}>
                  {formatPhaseValue(value)}
                </Text>
                {confidence === null ? null : (
                  <Text style={styles.confidence} testID={`phase-confidence-${key}`}>
                    {formatConfidence(confidence)}
                  </Text>
                )}
              </>
            )}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: spacing.lg },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.sm },
  label: { width: 110, fontSize: typography.sizes.sm, color: colors.textSecondary },
  track: {
    flex: 1,
    height: 8,
    borderRadius: borderRadius.full,
    backgroundColor: colors.backgroundTertiary,
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: borderRadius.full, backgroundColor: colors.primaryColor },
  notSeen: {
    flex: 1,
    fontSize: typography.sizes.sm,
    fontStyle: 'italic',
    color: colors.textSecondary,
  },
  confidence: {
    width: 64,
    textAlign: 'right',
    fontSize: typography.sizes.xs,
    color: colors.textSecondary,
  },
  value: {
    width: 44,
    textAlign: 'right',
    fontSize: typography.sizes.sm,
    fontWeight: typography.weights.semiBold,
    color: colors.textPrimary,
  },
});
