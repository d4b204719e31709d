import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { LoadFailure } from '@/components/LoadFailure';
import { AccountCard, type AccountRow } from '@/components/profile/AccountCard';
import { PhotoModal } from '@/components/profile/PhotoModal';
import { PreferenceCard } from '@/components/profile/PreferenceCard';
import { notificationRows, privacyRows } from '@/components/profile/preferenceRows';
import { ProfileCard } from '@/components/profile/ProfileCard';
import { ProfileHeader } from '@/components/profile/ProfileHeader';
import { useReplaceWithWelcome } from '@/components/profile/useReplaceWithWelcome';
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
import { config } from '@/config';
import { loadStateOf, reloadAll, useLogFailure } from '@/queries/loadState';
import { usePracticeFigures } from '@/queries/practiceQueries';
import { useProfile, useUpdateProfile } from '@/queries/profileQueries';
import { showAlert } from '@/platform/alert';
import { openInAppBrowser, openUrl } from '@/platform/links';
import { logError } from '@/platform/log';
import { deleteUserData } from '@/services/accountDeletion';
import { accountErrorCode, deleteAccount, useAccountSession } from '@/services/accountSession';
import type { NotificationSettings, PrivacySettings } from '@/services/profileStore';
import { colors, spacing, typography } from '@/theme';

export default function ProfileTab() {
  const replaceWithWelcome = useReplaceWithWelcome();
  const { user, logout } = useAccountSession();
  const uid = user?.uid;
  const stored = useProfile(uid);
  const figures = usePracticeFigures(uid);
  const queries = [stored, figures];
  const updateProfile = useUpdateProfile(uid);
  const profile = stored.data ?? null;
  const [deleting, setDeleting] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [editing, setEditing] = useState(false);
  const [saving, setSaving] = useState(false);
  const [photoModalOpen, setPhotoModalOpen] = useState(false);
  const [form, setForm] = useState<ProfileForm>(() => initialForm(user));
  const [errors, setErrors] = useState<ProfileErrors>({});
  const [notifications, setNotifications] = useState<NotificationSettings>(initialNotifications);
  const [privacy, setPrivacy] = useState<PrivacySettings>(initialPrivacy);
  useLogFailure('Error loading profile:', queries);

  // Every profile read (first load, refresh, the reload after a save) refills the form.
  useEffect(() => {
    if (!profile) return;
    setForm(formFromProfile(profile, user));
    setNotifications((previous) => notificationsFromProfile(profile, previous));
    setPrivacy((previous) => privacyFromProfile(profile, previous));
  }, [profile, user]);

  const handleRefresh = async () => {
    setRefreshing(true);
    await reloadAll(queries);
    setRefreshing(false);
  };

  const handleSave = async () => {
    if (!user) return;
    const found = validateProfileForm(form);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    setSaving(true);
    try {
      // Resolves once the profile has been read again.
      await updateProfile.mutateAsync(buildProfileUpdate(form, notifications, privacy));
      setEditing(false);
      showAlert('Success', 'Profile updated successfully');
    } catch (error) {
      logError('Error updating profile:', error);
      showAlert('Error', 'Failed to update profile. Please try again.');
    } finally {
      setSaving(false);
    }
  };

  const handleCancel = () => {
    if (profile) setForm(formFromProfile(profile, user));
    setErrors({});
    setEditing(false);
  };

  const handleLogout = () => {
    showAlert('Sign Out', 'Are you sure you want to sign out?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Sign Out',
        style: 'destructive',
        onPress: () => {
          void (async () => {
            try {
              await logout();
              replaceWithWelcome();
            } catch (error) {
              logError('Error signing out:', error);
              showAlert('Error', 'Failed to sign out');
            }
          })();
        },
      },
    ]);
  };

  const runAccountDeletion = async () => {
    if (!user) return;
    setDeleting(true);
    try {
      await deleteUserData(user.uid);
      await deleteAccount(user);
      await logout();
      replaceWithWelcome();
      showAlert(
        'Account Deleted',
        'Your account and all associated data have been permanently deleted.',
      );
    } catch (error) {
      logError('Delete account error:', error);
      showAlert(
        'Error',
        accountErrorCode(error) === 'auth/requires-recent-login'
          ? 'For security, please sign out and sign in again before deleting your account.'
          : 'Failed to delete account. Please try again.',
      );
    } finally {
      setDeleting(false);
    }
  };

  const handleDeleteAccount = () => {
    showAlert(
      'Delete Account',
      'This action cannot be undone. All your data will be permanently deleted.',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: () => void runAccountDeletion() },
      ],
    );
  };

  const accountRows: readonly AccountRow[] = [
    {
      key: 'privacy',
      icon: 'shield-checkmark',
      title: 'Privacy Policy',
      description: 'How we protect your data',
      trailing: 'external',
      onPress: () => void openInAppBrowser(`${config.siteUrl}/privacy`),
    },
    {
      key: 'terms',
      icon: 'document-text',
      title: 'Terms of Service',
      description: 'Terms and conditions',
      trailing: 'external',
      onPress: () => void openInAppBrowser(`${config.siteUrl}/terms`),
    },
    {
      key: 'support',
      icon: 'mail',
      title: 'Contact Support',
      description: 'Get help with the app',
      trailing: 'chevron',
      onPress: () => void openUrl(`mailto:${config.supportEmail}?subject=Parvello%20Support`),
    },
    {
      key: 'sign-out',
      icon: 'log-out-outline',
      title: 'Sign Out',
      description: 'Sign out of your account',
      trailing: 'chevron',
      danger: true,
      onPress: handleLogout,
    },
    {
      key: 'delete',
      icon: 'trash',
      title: 'Delete Account',
      description: 'Permanently delete account',
      trailing: 'chevron',
      danger: true,
      onPress: handleDeleteAccount,
    },
  ];

  const state = loadStateOf(queries);
  if (state === 'loading' || deleting) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={colors.primaryColor} />
        <Text style={styles.loadingText}>Loading profile...</Text>
      </View>
    );
  }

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
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void handleRefresh()}
            colors={[colors.primaryColor]}
            tintColor={colors.primaryColor}
          />
        }
      >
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
        <AccountCard rows={accountRows} />
        <Text style={styles.footer}>Parvello</Text>
      </ScrollView>
      <PhotoModal visible={photoModalOpen} onClose={() => setPhotoModalOpen(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundSecondary },
  content: { paddingBottom: spacing.xl },
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    backgroundColor: colors.backgroundColor,
  },
  loadingText: { fontSize: typography.sizes.base, color: colors.textSecondary },
  footer: {
    textAlign: 'center',
    fontSize: typography.sizes.xs,
    color: colors.textTertiary,
  },
});
