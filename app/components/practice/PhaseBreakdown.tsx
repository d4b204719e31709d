import { StyleSheet, Text, View } from 'react-native';

import { borderRadius, colors, spacing, typography } from '@/theme';

import { CardTitle } from './CardTitle';
import { formatPhaseValue, PHASE_KEYS, phaseLabel } from './analysisEntry';

function clampPercent(value: number): number {
  return Math.min(100, Math.max(0, value));
}

interface Props {
  phases: number[];
  unseen: readonly string[];
}

export function PhaseBreakdown({ phases, unseen }: Props) {
  return (
    <View style={styles.section}>
      <CardTitle title="Swing Breakdown" />
      {phases.map((value, index) => {
        const key = PHASE_KEYS[index] ?? `phase${index + 1}`;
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
  value: {
    width: 44,
    textAlign: 'right',
    fontSize: typography.sizes.sm,
    fontWeight: typography.weights.semiBold,
    color: colors.textPrimary,
  },
});
