import { StyleSheet, Text, View } from 'react-native';

import { BarTrack } from '@/components/progress/BarTrack';
import { BAR_TRACK_HEIGHT } from '@/components/progress/chartScale';
import { colors, font, spacing } from '@/theme';

export interface Column {
  key: string;
  value: number;
  label: string;
  valueText: string;
}

/** Columns scaled to `max`; a column of 0 draws no bar, only its empty track. */
export function ColumnChart(props: { columns: Column[]; max: number; testID: string }) {
  const { columns, max, testID } = props;
  return (
    <View style={styles.columns} testID={testID}>
      {columns.map((column, i) => (
        <View key={column.key} style={styles.column} testID={`${testID}-${i}`}>
          <BarTrack
            height={column.value > 0 ? (column.value / max) * BAR_TRACK_HEIGHT : 0}
            fillTestID={`${testID}-${i}-fill`}
          />
          <Text style={styles.value}>{column.valueText}</Text>
          <Text style={styles.label} numberOfLines={1}>
            {column.label}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  columns: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.xs },
  column: { flex: 1, alignItems: 'center', gap: 2 },
  value: font('xs', 'semiBold', colors.textPrimary),
  label: { fontSize: 9, color: colors.textSecondary },
});
