import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components/ui/Card';
import { Segmented, type Segment } from '@/components/ui/Segmented';

import { figurePeriods } from '@/services/practiceFigures';
import type { WeekBucket } from '@/services/progressSummary';
import { colors, font, spacing } from '@/theme';

import { shortDate } from '@/components/swing-plan/shortDate';

import { BarTrack } from './BarTrack';
import { barHeights } from './chartScale';

export type ChartMode = 'sessions' | 'hours';

const modes: Segment<ChartMode>[] = [
  { value: 'sessions', label: 'Sessions' },
  { value: 'hours', label: 'Hours' },
];

interface Props {
  weeks: WeekBucket[];
  mode: ChartMode;
  onModeChange: (mode: ChartMode) => void;
}

export function WeeklyChart({ weeks, mode, onModeChange }: Props) {
  const values = weeks.map((week) => (mode === 'sessions' ? week.sessions : week.hours));
  const heights = barHeights(values);
  // The summary's eight weeks run from Sunday to Sunday up to this one; the axis names each by
  // the day it starts.
  const starts = figurePeriods(new Date()).weeks.map((span) => span.start);
  return (
    <Card style={styles.card}>
      <View style={styles.header}>
        <Text style={styles.title}>Weekly Progress</Text>
        <Segmented
          segments={modes}
          selected={mode}
          onSelect={onModeChange}
          testIDPrefix="chart-mode"
          look="track"
        />
      </View>
      <View style={styles.bars}>
        {weeks.map((week, i) => (
          <View key={week.week} style={styles.bar} testID={`chart-bar-${i + 1}`}>
            <BarTrack height={heights[i] ?? 0} fillTestID={`chart-bar-${i + 1}-fill`} />
            <Text style={styles.barLabel} numberOfLines={1}>
              {starts[i] ? shortDate(starts[i]) : week.week}
            </Text>
            <Text style={styles.barValue}>
              {mode === 'sessions' ? String(values[i]) : `${values[i]}h`}
            </Text>
          </View>
        ))}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.md },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: font('lg', 'semiBold', colors.textPrimary),
  bars: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.xs },
  bar: { flex: 1, alignItems: 'center', gap: spacing.xs },
  barLabel: { fontSize: 9, color: colors.textSecondary },
  barValue: font('xs', 'semiBold', colors.textPrimary),
});
