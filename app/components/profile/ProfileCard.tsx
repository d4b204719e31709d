import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { borderRadius, colors, shadows, spacing, typography } from '@/theme';
import type { UserProfile } from '@/services/profileStore';

import { GolferFacts } from './GolferFacts';
import { ProfileEditForm } from './ProfileEditForm';
import { ProfileStats } from './ProfileStats';
import {
  avatarUri,
  shownName,
  handicapStat,
  levelStat,
  sessionsStat,
  type ProfileErrors,
  type ProfileForm,
} from './profileForm';

interface ProfileCardProps {
  profile: UserProfile | null;
  /** All the golfer's sessions; undefined until counted. */
  sessionCount: number | undefined;
  form: ProfileForm;
  errors: ProfileErrors;
  editing: boolean;
  onChange: <K extends keyof ProfileForm>(field: K, value: ProfileForm[K]) => void;
  onChangePhoto: () => void;
}

const AVATAR_SIZE = 96;

export function ProfileCard({
  profile,
  sessionCount,
  form,
  errors,
  editing,
  onChange,
  onChangePhoto,
}: ProfileCardProps) {
  return (
    <View style={styles.card}>
      <View style={styles.avatarWrap}>
        <Image
          testID="profile-avatar"
          accessibilityLabel="Profile picture"
          source={{ uri: avatarUri(profile, form.displayName) }}
          style={styles.avatar}
        />
        {editing ? (
          <Pressable
            testID="profile-change-photo"
            accessibilityRole="button"
            accessibilityLabel="Change profile photo"
            onPress={onChangePhoto}
            style={styles.cameraButton}
          >
            <Ionicons name="camera" size={16} color={colors.textInverse} />
          </Pressable>
        ) : null}
      </View>
      {editing ? (
        <TextInput
          testID="profile-display-name"
          accessibilityLabel="Display Name"
          placeholder="Display Name"
          placeholderTextColor={colors.textTertiary}
          value={form.displayName}
          onChangeText={(text) => onChange('displayName', text)}
          style={[styles.nameInput, errors.displayName !== undefined && styles.inputError]}
        />
      ) : (
        <Text testID="profile-name" style={styles.name}>
          {shownName(form.displayName)}
        </Text>
      )}
      {editing && errors.displayName !== undefined ? (
        <Text testID="profile-display-name-error" style={styles.error} role="alert">
          {errors.displayName}
        </Text>
      ) : null}
      <Text testID="profile-email" style={styles.email}>
        {form.email}
      </Text>
      <ProfileStats
        handicap={handicapStat(profile)}
        sessions={sessionsStat(sessionCount)}
        level={levelStat(form.skillLevel)}
      />
      {editing ? (
        <ProfileEditForm form={form} errors={errors} onChange={onChange} />
      ) : (
        <GolferFacts handedness={form.handedness} goal={form.goal} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  inputError: { borderColor: colors.errorColor },
  error: {
    color: colors.errorDark,
    fontSize: typography.sizes.xs,
    textAlign: 'center',
    marginTop: spacing.xs,
  },
  card: {
    margin: spacing.md,
    padding: spacing.lg,
    alignItems: 'stretch',
    backgroundColor: colors.surfaceColor,
    borderRadius: borderRadius.xl,
    ...shadows.md,
  },
  avatarWrap: { alignSelf: 'center', marginBottom: spacing.md },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: colors.backgroundTertiary,
  },
  cameraButton: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 32,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: borderRadius.full,
    backgroundColor: colors.primaryColor,
    borderWidth: 2,
    borderColor: colors.surfaceColor,
  },
  name: {
    textAlign: 'center',
    fontSize: typography.sizes.xl,
    fontWeight: typography.weights.bold,
    color: colors.textPrimary,
  },
  nameInput: {
    textAlign: 'center',
    fontSize: typography.sizes.lg,
    fontWeight: typography.weights.semiBold,
    color: colors.textPrimary,
    borderBottomWidth: 1,
    borderBottomColor: colors.primaryColor,
    paddingVertical: spacing.xs,
  },
  email: {
    textAlign: 'center',
    marginTop: spacing.xs,
    fontSize: typography.sizes.sm,
    color: colors.textSecondary,
  },
});
