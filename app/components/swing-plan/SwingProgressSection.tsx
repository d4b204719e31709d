import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components/ui/Card';
import { SectionHeader } from '@/components/ui/SectionHeader';
import {
  formatRange,
  formatReading,
  type FaultProgress,
  type SwingProgress,
} from '@/services/swingPlan/swingProgress';
import { colors, font, spacing, typography } from '@/theme';

import { ColumnChart } from './ColumnChart';
import { shortDate } from './shortDate';

/** The analyses shown in the score trend, newest last. */
const SCORES_SHOWN = 8;

function FaultTrend({ focus }: { focus: FaultProgress }) {
  const { unit, ideal } = focus;
  const most = Math.max(1, ...focus.weeks.map((w) => w.minutes));
  return (
    <View style={styles.block} testID="swing-fault">
      <Text style={styles.label}>Working on</Text>
      <Text style={styles.focusName} testID="swing-fault-name">
        {focus.measure ?? focus.fault.text}
      </Text>
      {focus.readings.length > 0 ? (
        <View style={styles.readings} testID="swing-fault-readings">
          {focus.readings.map((reading, i) => (
            <Text key={reading.date.getTime()} style={styles.reading} testID={`swing-reading-${i}`}>
              {`${shortDate(reading.date)}: ${formatReading(reading.value, unit)}`}
            </Text>
          ))}
        </View>
      ) : null}
      {ideal ? (
        <Text style={styles.ideal} testID="swing-fault-ideal">
          {`Good players: ${formatRange(ideal, unit)}`}
        </Text>
      ) : null}
      <Text style={styles.label}>Minutes practised on it each week</Text>
      <ColumnChart
        testID="swing-minutes"
        max={most}
        columns={focus.weeks.map((week) => ({
          key: String(week.start.getTime()),
          value: week.minutes,
          label: shortDate(week.start),
          valueText: String(week.minutes),
        }))}
      />
    </View>
  );
}

/** The overall score of each analysis over time and the fault being worked on. */
export function SwingProgressSection({ progress }: { progress: SwingProgress }) {
  const scores = progress.scores.slice(-SCORES_SHOWN);
  return (
    <>
      <SectionHeader title="Swing" />
      <Card style={styles.card} testID="swing-progress">
        {scores.length === 0 ? (
          <Text style={styles.empty}>Record a swing to follow its score here.</Text>
        ) : (
          <View style={styles.block}>
            <Text style={styles.label}>Overall score</Text>
            <ColumnChart
              testID="swing-scores"
              max={100}
              columns={scores.map((point, i) => ({
                key: `${point.analysisId ?? i}`,
                value: point.score,
                label: shortDate(point.date),
                valueText: String(point.score),
              }))}
            />
          </View>
        )}
        {progress.focus ? <FaultTrend focus={progress.focus} /> : null}
      </Card>
    </>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.lg },
  block: { gap: spacing.sm },
  label: font('sm', 'semiBold', colors.textSecondary),
  focusName: font('base', 'semiBold', colors.textPrimary),
  readings: { gap: 2 },
  reading: { fontSize: typography.sizes.sm, color: colors.textPrimary },
  ideal: { fontSize: typography.sizes.sm, color: colors.successDark },
  empty: { fontSize: typography.sizes.sm, color: colors.textSecondary },
});
