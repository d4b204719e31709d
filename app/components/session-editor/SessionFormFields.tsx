import { StyleSheet, Text, View } from 'react-native';

import { TextField } from '@/components/ui/TextField';
import { colors, font, spacing } from '@/theme';

import { AreaChips } from './AreaChips';
import { FormField, fieldStyles } from './FormField';
import { RatingStars } from './RatingStars';
import { SessionDateField } from './SessionDateField';
import { fieldLengths, type FormErrors, type SessionForm } from './sessionForm';
import { SessionTypePicker } from './SessionTypePicker';

interface SessionFormFieldsProps {
  form: SessionForm;
  errors: FormErrors;
  update: (changes: Partial<SessionForm>) => void;
  onToggleArea: (id: string) => void;
  /** While saving, or while the session to edit is still loading. */
  dateDisabled: boolean;
}

/** Every question of the session editor, in order; the route owns the answers. */
export function SessionFormFields({
  form,
  errors,
  update,
  onToggleArea,
  dateDisabled,
}: SessionFormFieldsProps) {
  return (
    <>
      <Text style={styles.section}>Session Type *</Text>
      <SessionTypePicker selected={form.type} onSelect={(type) => update({ type })} />
      {errors.type !== undefined && <Text style={fieldStyles.error}>{errors.type}</Text>}

      <View style={styles.row}>
        <SessionDateField
          date={form.date}
          onChange={(date) => update({ date })}
          disabled={dateDisabled}
        />
        <FormField
          label="Duration (minutes) *"
          icon="time"
          testID="session-duration"
          value={form.durationText}
          onChangeText={(durationText) => update({ durationText })}
          placeholder="90"
          keyboardType="numeric"
          maxLength={fieldLengths.duration}
          error={errors.duration}
        />
      </View>

      <Text style={styles.section}>How did it go?</Text>
      <RatingStars rating={form.rating} onRate={(rating) => update({ rating })} />

      {form.type === 'full-round' && (
        <View style={styles.row}>
          <FormField
            label="Score"
            icon="ribbon"
            testID="session-score"
            value={form.scoreText}
            onChangeText={(scoreText) => update({ scoreText })}
            placeholder="85"
            keyboardType="numeric"
            maxLength={fieldLengths.score}
            error={errors.score}
          />
          <FormField
            label="Handicap Index"
            icon="locate"
            testID="session-handicap"
            value={form.handicapText}
            onChangeText={(handicapText) => update({ handicapText })}
            placeholder="15.2"
            keyboardType="decimal-pad"
            maxLength={fieldLengths.handicap}
            error={errors.handicap}
          />
        </View>
      )}

      <Text style={styles.section}>Areas of Focus</Text>
      <Text style={styles.hint}>What did you work on?</Text>
      <AreaChips selected={form.areas} onToggle={onToggleArea} />

      <Text style={styles.section}>Notes</Text>
      <TextField
        label="Notes"
        labelHidden
        testID="session-notes"
        value={form.notesText}
        onChangeText={(notesText) => update({ notesText })}
        placeholder="How did the session go? Any observations or improvements?"
        multiline
        numberOfLines={4}
        textAlignVertical="top"
        error={errors.notes}
        boxStyle={styles.notes}
      />
    </>
  );
}

const styles = StyleSheet.create({
  section: { ...font('lg', 'semiBold', colors.textPrimary), marginTop: spacing.md },
  hint: { ...font('sm', undefined, colors.textSecondary), marginTop: -spacing.sm },
  row: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.md },
  notes: { minHeight: 4 * 22 + 2 * spacing.md, alignItems: 'flex-start' },
});
