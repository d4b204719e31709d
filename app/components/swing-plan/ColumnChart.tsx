import { StyleSheet, Text, View } from 'react-native';

import { BAR_TRACK_HEIGHT } from '@/components/progress/chartScale';
import { borderRadius, colors, font, spacing } from '@/theme';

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
          <View style={styles.track}>
            {column.value > 0 ? (
              <View
                style={[styles.fill, { height: (column.value / max) * BAR_TRACK_HEIGHT }]}
                testID={`${testID}-${i}-fill`}
              />
            ) : null}
          </View>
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
  track: {
    width: 16,
    height: BAR_TRACK_HEIGHT,
    justifyContent: 'flex-end',
    borderRadius: borderRadius.sm,
    backgroundColor: colors.backgroundTertiary,
    overflow: 'hidden',
  },
  fill: { width: '100%', borderRadius: borderRadius.sm, backgroundColor: colors.primaryColor },
  value: font('xs', 'semiBold', colors.textPrimary),
  label: { fontSize: 9, color: colors.textSecondary },
});
