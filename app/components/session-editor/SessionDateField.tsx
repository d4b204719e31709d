import DateTimePicker from '@react-native-community/datetimepicker';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '@/theme';

import { fieldStyles } from './FormField';
import { pickDay } from './sessionDate';
import type { SessionDateFieldProps } from './sessionDateFieldProps';

const dateFormat: Intl.DateTimeFormatOptions = { month: 'short', day: 'numeric', year: 'numeric' };

/** The date box; pressing it opens the platform's date picker, which offers no future day. */
export function SessionDateField({ date, onChange, disabled }: SessionDateFieldProps) {
  const [picking, setPicking] = useState(false);
  return (
    <View style={styles.field}>
      <Text style={fieldStyles.label}>Date</Text>
      <Pressable
        testID="session-date"
        accessibilityRole="button"
        accessibilityLabel="Date"
        accessibilityHint="Opens a calendar to choose the day of the session"
        disabled={disabled}
        onPress={() => setPicking(true)}
        style={fieldStyles.box}
      >
        <Ionicons name="calendar" size={18} color={colors.textTertiary} />
        <Text style={styles.text}>{date.toLocaleDateString('en-US', dateFormat)}</Text>
      </Pressable>
      {picking && (
        <DateTimePicker
          testID="session-date-picker"
          value={date}
          mode="date"
          maximumDate={new Date()}
          onChange={(event, picked) => {
            setPicking(false);
            if (event.type === 'set') onChange(pickDay(date, picked, new Date()));
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1 },
  text: { fontSize: typography.sizes.base, color: colors.textPrimary, paddingVertical: spacing.sm },
});
