import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SkillLevel } from '@/services/profileStore';
import { borderRadius, colors, spacing, typography } from '@/theme';

import { LabeledInput } from './LabeledInput';
import type { ProfileErrors, ProfileForm } from './profileForm';

const skillLevels: { value: SkillLevel; label: string }[] = [
  { value: 'beginner', label: 'Beginner' },
  { value: 'intermediate', label: 'Intermediate' },
  { value: 'advanced', label: 'Advanced' },
];

interface ProfileEditFormProps {
  form: ProfileForm;
  errors: ProfileErrors;
  onChange: <K extends keyof ProfileForm>(field: K, value: ProfileForm[K]) => void;
}

export function ProfileEditForm({ form, errors, onChange }: ProfileEditFormProps) {
  return (
    <View style={styles.form}>
      <View style={styles.row}>
        <LabeledInput
          label="Phone"
          icon="call"
          value={form.phone}
          placeholder="(555) 123-4567"
          keyboardType="phone-pad"
          onChangeText={(text) => onChange('phone', text)}
          error={errors.phone}
          testID="profile-phone"
        />
        <LabeledInput
          label="Location"
          icon="location"
          value={form.location}
          placeholder="City, State"
          onChangeText={(text) => onChange('location', text)}
          error={errors.location}
          testID="profile-location"
        />
      </View>
      <View style={styles.row}>
        <LabeledInput
          label="Handicap"
          icon="locate"
          value={form.handicap}
          placeholder="18.5"
          keyboardType="decimal-pad"
          onChangeText={(text) => onChange('handicap', text)}
          error={errors.handicap}
          testID="profile-handicap"
        />
        <LabeledInput
          label="Favorite Club"
          icon="trophy"
          value={form.favoriteClub}
          placeholder="7 Iron"
          onChangeText={(text) => onChange('favoriteClub', text)}
          error={errors.favoriteClub}
          testID="profile-favorite-club"
        />
      </View>
      <View style={styles.skill}>
        <Text style={styles.label}>Skill Level</Text>
        <View style={styles.skillButtons}>
          {skillLevels.map(({ value, label }) => {
            const selected = form.skillLevel === value;
            return (
              <Pressable
                key={value}
                testID={`profile-skill-${value}`}
                accessibilityRole="button"
                accessibilityLabel={label}
                accessibilityState={{ selected }}
                onPress={() => onChange('skillLevel', value)}
                style={[styles.skillButton, selected && styles.skillSelected]}
              >
                <Text style={[styles.skillText, selected && styles.skillTextSelected]}>
                  {label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
      <LabeledInput
        label="Bio"
        value={form.bio}
        placeholder="Tell us about your golf journey..."
        multiline
        numberOfLines={3}
        onChangeText={(text) => onChange('bio', text)}
        error={errors.bio}
        testID="profile-bio"
      />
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
  skill: { gap: spacing.xs },
  label: {
    fontSize: typography.sizes.sm,
    fontWeight: typography.weights.medium,
    color: colors.textSecondary,
  },
  skillButtons: { flexDirection: 'row', gap: spacing.sm },
  skillButton: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.sm,
    borderRadius: borderRadius.md,
    borderWidth: 1,
    borderColor: colors.primaryColor,
  },
  skillSelected: { backgroundColor: colors.primaryColor },
  skillText: {
    fontSize: typography.sizes.sm,
    fontWeight: typography.weights.medium,
    color: colors.primaryColor,
  },
  skillTextSelected: { color: colors.textInverse },
});
