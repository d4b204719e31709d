import { StyleSheet, View } from 'react-native';

import { spacing } from '@/theme';

import { CardTitle } from './CardTitle';
import type { AnalysisEntry } from './analysisEntry';
import { HistoryRow } from './HistoryRow';

interface Props {
  entries: AnalysisEntry[];
  onSelect: (entry: AnalysisEntry) => void;
}

export function AnalysisHistory({ entries, onSelect }: Props) {
  return (
    <View style={styles.section} testID="recent-analyses">
      <CardTitle title="Recent Analyses" />
      {entries.map((entry) => (
        <HistoryRow key={entry.id} entry={entry} onSelect={() => onSelect(entry)} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginHorizontal: spacing.md, marginTop: spacing.lg },
});
