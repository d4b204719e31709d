import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { borderRadius, colors, spacing, typography } from '@/theme';

import { fieldStyles } from './FormField';
import { dayFromText, dayText, pickDay } from './sessionDate';
import type { SessionDateFieldProps } from './sessionDateFieldProps';

/** The browser's own date input, limited to today and earlier days. */
export function SessionDateField({ date, onChange, disabled }: SessionDateFieldProps) {
  return (
    <View style={styles.field}>
      <Text style={fieldStyles.label}>Date</Text>
      <View style={fieldStyles.box}>
        <Ionicons name="calendar" size={18} color={colors.textTertiary} />
        <input
          type="date"
          data-testid="session-date"
          aria-label="Date"
          value={dayText(date)}
          max={dayText(new Date())}
          disabled={disabled}
          required
          onChange={(event) => onChange(pickDay(date, dayFromText(event.target.value), new Date()))}
          style={inputStyle}
        />
      </View>
    </View>
  );
}

const inputStyle = {
  flex: 1,
  minHeight: 44,
  border: 'none',
  background: 'transparent',
  fontSize: typography.sizes.base,
  color: colors.textPrimary,
  fontFamily: 'inherit',
  borderRadius: borderRadius.md,
  padding: `0 ${spacing.xs}px`,
} as const;

const styles = StyleSheet.create({ field: { flex: 1 } });
