/*
 * Shows the golfer's profile and preferences and lets them be edited in place. The stored profile
 * is copied into local form, notification and privacy state; edits change only those copies until
 * a save sends all three together. The save waits for the profile to be read again, and that read
 * refills the copies. Profile and practice figures share one load state, so a failure replaces the
 * profile and preference cards with a retry while the account rows stay.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { LoadFailure } from '@/components/LoadFailure';
import { SyncProblems } from '@/components/offline/SyncProblems';
import { LoadingScreen } from '@/components/LoadingScreen';
import { AccountCard } from '@/components/profile/AccountCard';
import { PhotoModal } from '@/components/profile/PhotoModal';
import { PreferenceCard } from '@/components/profile/PreferenceCard';
import { notificationRows, privacyRows } from '@/components/profile/preferenceRows';
import { ProfileCard } from '@/components/profile/ProfileCard';
import { ProfileHeader } from '@/components/profile/ProfileHeader';
import { useAccountRows } from '@/components/profile/useAccountRows';
import { pullToRefresh } from '@/components/pullToRefresh';
import {
  buildProfileUpdate,
  formFromProfile,
  initialForm,
  initialNotifications,
  initialPrivacy,
  notificationsFromProfile,
  privacyFromProfile,
  validateProfileForm,
  type ProfileErrors,
  type ProfileForm,
} from '@/components/profile/profileForm';
import { loadStateOf, reloadAll, useLogFailure } from '@/queries/loadState';
import { usePracticeFigures } from '@/queries/practiceQueries';
import { useProfile, useUpdateProfile } from '@/queries/profileQueries';
import { showAlert } from '@/platform/alert';
import { logError } from '@/platform/log';
import { useAccountSession } from '@/services/accountSession';
import type { NotificationSettings, PrivacySettings } from '@/services/profileStore';
import { colors, font, spacing } from '@/theme';

export default function ProfileTab() {
  const { user } = useAccountSession();
  const account = useAccountRows();
  const uid = user?.uid;
  const stored = useProfile(uid);
  const figures = usePracticeFigures(uid);
  // Logging, reloading and the load state all take this list, so a read added here is covered by
  // all three.
  const queries = [stored, figures];
  const updateProfile = useUpdateProfile(uid);
  // Turns the undefined of a read that has no data yet into null, leaving one empty value to test
  // for.
  const profile = stored.data ?? null;
  const [refreshing, setRefreshing] = useState(false);
  const [editing, setEditing] = useState(false);
  const [saving, setSaving] = useState(false);
  const [photoModalOpen, setPhotoModalOpen] = useState(false);
  // The function form runs initialForm only on the first render. Its values stand until a profile
  // arrives.
  const [form, setForm] = useState<ProfileForm>(() => initialForm(user));
  const [errors, setErrors] = useState<ProfileErrors>({});
  const [notifications, setNotifications] = useState<NotificationSettings>(initialNotifications);
  const [privacy, setPrivacy] = useState<PrivacySettings>(initialPrivacy);
  useLogFailure('Error loading profile:', queries);

  // Every profile read (first load, refresh, the reload after a save) refills the form.
  useEffect(() => {
    // Without a profile the initial values stay in place.
    if (!profile) return;
    setForm(formFromProfile(profile, user));
    // The updater form gives the helper the current settings without making them dependencies. If
    // they were listed, flipping a switch would rerun this effect and put the stored value back.
    setNotifications((previous) => notificationsFromProfile(profile, previous));
    setPrivacy((previous) => privacyFromProfile(profile, previous));
  }, [profile, user]);

  const handleRefresh = async () => {
    // Both the header's refresh and the pull gesture come through here, so the pull spinner shows
    // for either.
    setRefreshing(true);
    await reloadAll(queries);
    setRefreshing(false);
  };

  const handleSave = async () => {
    if (!user) return;
    const found = await validateProfileForm(form);
    // Stored even when empty, which clears the messages of an earlier attempt. Two errors followed
    // by a corrected form leave none on screen.
    setErrors(found);
    // Any key in the result stops the save here, before the saving flag is set, so there is
    // nothing to undo.
    if (Object.keys(found).length > 0) return;
    setSaving(true);
    try {
      // Resolves once the profile has been read again.
      await updateProfile.mutateAsync(buildProfileUpdate(form, notifications, privacy));
      // Reached only when the update succeeded. After a failure the form stays in edit mode with
      // what was typed, ready for another try.
      setEditing(false);
      showAlert('Success', 'Profile updated successfully');
    } catch (error) {
      logError('Error updating profile:', error);
      showAlert('Error', 'Failed to update profile. Please try again.');
    } finally {
      // Clears the flag on both paths; otherwise a failed save would leave the header showing a
      // save in progress.
      setSaving(false);
    }
  };

  const handleCancel = () => {
    // Puts the typed fields back to the last profile read. If none was ever read there is nothing
    // to go back to, and the form is left as it is.
    if (profile) setForm(formFromProfile(profile, user));
    // Messages from a rejected save belong to the abandoned text, so they go with it.
    setErrors({});
    setEditing(false);
  };

  const state = loadStateOf(queries);
  // Account deletion uses the same view, which keeps the form out of reach while it runs. The
  // return sits below all hooks, because React needs them to run in the same order on each render.
  if (state === 'loading' || account.deleting) {
    return <LoadingScreen text="Loading profile..." />;
  }

  // K ties the value's type to the chosen field. Merging into the previous form keeps two changes
  // made before the next render from overwriting each other.
  const updateField = <K extends keyof ProfileForm>(field: K, value: ProfileForm[K]) =>
    setForm((previous) => ({ ...previous, [field]: value }));

  return (
    <View style={styles.screen}>
      <ProfileHeader
        editing={editing}
        saving={saving}
        onEdit={state === 'loaded' ? () => setEditing(true) : undefined}
        onCancel={handleCancel}
        onSave={() => void handleSave()}
        onRefresh={() => void handleRefresh()}
      />
      <ScrollView
        testID="profile-scroll"
        contentContainerStyle={styles.content}
        refreshControl={pullToRefresh(refreshing, () => void handleRefresh())}
      >
        <SyncProblems uid={user?.uid} about="profile" />
        {state === 'failed' ? (
          // The account rows stay below, so signing out never depends on the profile read.
          <LoadFailure
            message="Couldn't load your profile"
            onRetry={() => void reloadAll(queries)}
            testID="profile-error"
          />
        ) : (
          <>
            <ProfileCard
              profile={profile}
              sessionCount={figures.data?.totalSessions}
              form={form}
              errors={errors}
              editing={editing}
              onChange={updateField}
              onChangePhoto={() => setPhotoModalOpen(true)}
            />
            <PreferenceCard
              title="Notifications"
              rows={notificationRows}
              values={notifications}
              editable={editing}
              onChange={(key, value) =>
                setNotifications((previous) => ({ ...previous, [key]: value }))
              }
            />
            <PreferenceCard
              title="Privacy"
              rows={privacyRows}
              values={privacy}
              editable={editing}
              onChange={(key, value) => setPrivacy((previous) => ({ ...previous, [key]: value }))}
            />
          </>
        )}
        <AccountCard rows={account.rows} />
        <Text style={styles.footer}>Parvello</Text>
      </ScrollView>
      <PhotoModal visible={photoModalOpen} onClose={() => setPhotoModalOpen(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundSecondary },
  content: { paddingBottom: spacing.xl },
  footer: { ...font('xs', undefined, colors.textSecondary), textAlign: 'center' },
});
