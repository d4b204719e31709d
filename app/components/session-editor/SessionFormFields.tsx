import { StyleSheet, Text, View } from 'react-native';

import { TextField } from '@/components/ui/TextField';
import { colors, font, spacing } from '@/theme';

import { AreaChips } from './AreaChips';
import { FormField, fieldStyles, type NumberSpec } from './FormField';
import { RatingStars } from './RatingStars';
import { SessionDateField } from './SessionDateField';
import { fieldLengths, type FormErrors, type SessionForm } from './sessionForm';
import { SessionTypePicker } from './SessionTypePicker';

type NumberName = keyof typeof fieldLengths;

const numberFields: Record<NumberName, NumberSpec> = {
  duration: {
    label: 'Duration (minutes) *',
    icon: 'time',
    placeholder: '90',
    keyboardType: 'numeric',
  },
  score: { label: 'Score', icon: 'ribbon', placeholder: '85', keyboardType: 'numeric' },
  handicap: {
    label: 'Handicap Index',
    icon: 'locate',
    placeholder: '15.2',
    keyboardType: 'decimal-pad',
  },
};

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
  const numberField = (name: NumberName) => {
    const key = `${name}Text` as const;
    return (
      <FormField
        {...numberFields[name]}
        testID={`session-${name}`}
        value={form[key]}
        onChangeText={(text) => update({ [key]: text })}
        maxLength={fieldLengths[name]}
        error={errors[name]}
      />
    );
  };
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
        {numberField('duration')}
      </View>

      <Text style={styles.section}>How did it go?</Text>
      <RatingStars rating={form.rating} onRate={(rating) => update({ rating })} />

      {form.type === 'full-round' && (
        <View style={styles.row}>
          {numberField('score')}
          {numberField('handicap')}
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
