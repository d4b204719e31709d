import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { WeekBucket } from '@/services/progressSummary';
import { borderRadius, colors, shadows, spacing, typography } from '@/theme';

import { BAR_TRACK_HEIGHT, barHeights } from './chartScale';

export type ChartMode = 'sessions' | 'hours';

const modes: { mode: ChartMode; title: string }[] = [
  { mode: 'sessions', title: 'Sessions' },
  { mode: 'hours', title: 'Hours' },
];

interface Props {
  weeks: WeekBucket[];
  mode: ChartMode;
  onModeChange: (mode: ChartMode) => void;
}

export function WeeklyChart({ weeks, mode, onModeChange }: Props) {
  const values = weeks.map((week) => (mode === 'sessions' ? week.sessions : week.hours));
  const heights = barHeights(values);
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <Text style={styles.title}>Weekly Progress</Text>
        <View style={styles.switch}>
          {modes.map(({ mode: option, title }) => {
            const active = option === mode;
            return (
              <Pressable
                key={option}
                testID={`chart-mode-${option}`}
                accessibilityRole="button"
                accessibilityLabel={title}
                accessibilityState={{ selected: active }}
                onPress={() => onModeChange(option)}
                style={[styles.switchButton, active && styles.switchActive]}
              >
                <Text style={[styles.switchText, active && styles.switchTextActive]}>{title}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
      <View style={styles.bars}>
        {weeks.map((week, i) => (
          <View key={week.week} style={styles.bar} testID={`chart-bar-${i + 1}`}>
            <View style={styles.track}>
              <View
                style={[styles.fill, { height: heights[i] }]}
                testID={`chart-bar-${i + 1}-fill`}
              />
            </View>
            <Text style={styles.barLabel} numberOfLines={1}>
              {week.week}
            </Text>
            <Text style={styles.barValue}>
              {mode === 'sessions' ? String(values[i]) : `${values[i]}h`}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: spacing.md,
    borderRadius: borderRadius.lg,
    backgroundColor: colors.surfaceColor,
    gap: spacing.md,
    ...shadows.sm,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: {
    fontSize: typography.sizes.lg,
    fontWeight: typography.weights.semiBold,
    color: colors.textPrimary,
  },
  switch: {
    flexDirection: 'row',
    borderRadius: borderRadius.md,
    backgroundColor: colors.backgroundTertiary,
    padding: 2,
  },
  switchButton: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: borderRadius.md,
  },
  switchActive: { backgroundColor: colors.primaryColor },
  switchText: { fontSize: typography.sizes.sm, color: colors.textSecondary },
  switchTextActive: { color: colors.textInverse, fontWeight: typography.weights.semiBold },
  bars: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.xs },
  bar: { flex: 1, alignItems: 'center', gap: spacing.xs },
  track: {
    width: 16,
    height: BAR_TRACK_HEIGHT,
    justifyContent: 'flex-end',
    borderRadius: borderRadius.sm,
    backgroundColor: colors.backgroundTertiary,
    overflow: 'hidden',
  },
  fill: { width: '100%', borderRadius: borderRadius.sm, backgroundColor: colors.primaryColor },
  barLabel: { fontSize: 9, color: colors.textSecondary },
  barValue: {
    fontSize: typography.sizes.xs,
    fontWeight: typography.weights.semiBold,
    color: colors.textPrimary,
  },
});
