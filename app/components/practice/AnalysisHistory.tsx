import { StyleSheet, Text, View } from 'react-native';

import { colors, font, spacing } from '@/theme';

import { CardTitle } from './CardTitle';
import type { AnalysisEntry } from './analysisEntry';
import { HistoryRow } from './HistoryRow';

interface Props {
  entries: AnalysisEntry[];
  onSelect: (entry: AnalysisEntry) => void;
  /** The golfer is choosing the second swing of a comparison. */
  picking?: boolean;
}

export function AnalysisHistory({ entries, onSelect, picking = false }: Props) {
  return (
    <View style={styles.section} testID="recent-analyses">
      <CardTitle title="Recent Analyses" />
      {picking ? (
        <Text style={styles.picking} testID="compare-picking">
          Pick a swing to compare with
        </Text>
      ) : null}
      {entries.map((entry) => (
        <HistoryRow key={entry.id} entry={entry} onSelect={() => onSelect(entry)} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginHorizontal: spacing.md, marginTop: spacing.lg },
  picking: { ...font('sm', 'semiBold', colors.primaryColor), marginBottom: spacing.sm },
});
