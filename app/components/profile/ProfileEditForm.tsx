import { StyleSheet, Text, View } from 'react-native';

import { HandednessChoice } from '@/components/onboarding/HandednessChoice';
import { Segmented, type Segment } from '@/components/ui/Segmented';
import { TextField, textFieldStyles, type TextFieldProps } from '@/components/ui/TextField';
import type { SkillLevel } from '@/services/profileStore';
import { colors, spacing } from '@/theme';

import type { ProfileErrors, ProfileForm } from './profileForm';

const skillLevels: Segment<SkillLevel>[] = [
  { value: 'beginner', label: 'Beginner' },
  { value: 'intermediate', label: 'Intermediate' },
  { value: 'advanced', label: 'Advanced' },
];

type TextFieldName = 'phone' | 'location' | 'handicap' | 'favoriteClub' | 'goal' | 'bio';

interface FieldSpec extends Pick<
  TextFieldProps,
  'label' | 'icon' | 'placeholder' | 'keyboardType' | 'multiline' | 'numberOfLines' | 'testID'
> {
  name: TextFieldName;
}

/** Side by side in pairs; the goal and the bio take the whole width under the skill level. */
const fieldRows: [FieldSpec, FieldSpec][] = [
  [
    {
      name: 'phone',
      testID: 'profile-phone',
      label: 'Phone',
      icon: 'call',
      placeholder: '(555) 123-4567',
      keyboardType: 'phone-pad',
    },
    {
      name: 'location',
      testID: 'profile-location',
      label: 'Location',
      icon: 'location',
      placeholder: 'City, State',
    },
  ],
  [
    {
      name: 'handicap',
      testID: 'profile-handicap',
      label: 'Handicap',
      icon: 'locate',
      placeholder: '18.5',
      keyboardType: 'decimal-pad',
    },
    {
      name: 'favoriteClub',
      testID: 'profile-favorite-club',
      label: 'Favorite Club',
      icon: 'trophy',
      placeholder: '7 Iron',
    },
  ],
];
const goal: FieldSpec = {
  name: 'goal',
  testID: 'profile-goal',
  label: 'Goal',
  icon: 'flag',
  placeholder: 'Break 90 this season',
};
const bio: FieldSpec = {
  name: 'bio',
  testID: 'profile-bio',
  label: 'Bio',
  placeholder: 'Tell us about your golf journey...',
  multiline: true,
  numberOfLines: 3,
};

interface ProfileEditFormProps {
  form: ProfileForm;
  errors: ProfileErrors;
  onChange: <K extends keyof ProfileForm>(field: K, value: ProfileForm[K]) => void;
}

export function ProfileEditForm({ form, errors, onChange }: ProfileEditFormProps) {
  const field = ({ name, ...spec }: FieldSpec) => (
    <TextField
      key={name}
      {...spec}
      value={form[name]}
      onChangeText={(text) => onChange(name, text)}
      error={errors[name]}
      fieldStyle={styles.field}
    />
  );
  return (
    <View style={styles.form}>
      {fieldRows.map((row) => (
        <View key={row[0].name} style={styles.row}>
          {row.map(field)}
        </View>
      ))}
      <View>
        <Text style={textFieldStyles.label}>Handedness</Text>
        <HandednessChoice
          chosen={form.handedness}
          onChoose={(handedness) => onChange('handedness', handedness)}
          testIDPrefix="profile-hand"
        />
      </View>
      <View>
        <Text style={textFieldStyles.label}>Skill Level</Text>
        <Segmented
          segments={skillLevels}
          selected={form.skillLevel}
          onSelect={(level) => onChange('skillLevel', level)}
          testIDPrefix="profile-skill"
        />
      </View>
      {field(goal)}
      {field(bio)}
    </View>
  );
}

const styles = StyleSheet.create({
  form: {
    marginTop: spacing.lg,
    paddingTop: spacing.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.borderColor,
    gap: spacing.md,
  },
  row: { flexDirection: 'row', gap: spacing.md },
  field: { flex: 1, marginBottom: 0 },
});
