import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { borderRadius, colors, spacing, typography } from '@/theme';

import { fieldStyles } from './FormField';
import { dayFromText, dayText, pickDay } from './sessionDate';
import type { SessionDateFieldProps } from './sessionDateFieldProps';

const dateFormat: Intl.DateTimeFormatOptions = { month: 'short', day: 'numeric', year: 'numeric' };

/**
 * The date as the editor writes it (Jan 6, 2025), over the browser's own date input, limited to
 * today and earlier days: the input lies unseen over the box, and a press opens its picker.
 */
export function SessionDateField({ date, onChange, disabled }: SessionDateFieldProps) {
  return (
    <View style={styles.field}>
      <Text style={fieldStyles.label}>Date</Text>
      <View style={fieldStyles.box}>
        <Ionicons name="calendar" size={18} color={colors.textTertiary} />
        <Text style={styles.text} testID="session-date-text">
          {date.toLocaleDateString('en-US', dateFormat)}
        </Text>
        <input
          type="date"
          data-testid="session-date"
          aria-label="Date"
          value={dayText(date)}
          max={dayText(new Date())}
          disabled={disabled}
          required
          onChange={(event) => onChange(pickDay(date, dayFromText(event.target.value), new Date()))}
          // A press anywhere on the box opens the calendar, not only on the browser's own icon.
          onClick={(event) => event.currentTarget.showPicker()}
          style={inputStyle}
        />
      </View>
    </View>
  );
}

const inputStyle = {
  position: 'absolute',
  inset: 0,
  opacity: 0,
  cursor: 'pointer',
  minHeight: 44,
  border: 'none',
  background: 'transparent',
  fontSize: typography.sizes.base,
  color: colors.textPrimary,
  fontFamily: 'inherit',
  borderRadius: borderRadius.md,
  padding: `0 ${spacing.xs}px`,
} as const;

const styles = StyleSheet.create({
  field: { flex: 1 },
  text: { flex: 1, fontSize: typography.sizes.base, color: colors.textPrimary },
});
