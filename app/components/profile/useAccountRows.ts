import { useState } from 'react';

import { config } from '@/config';
import { showAlert } from '@/platform/alert';
import { openInAppBrowser, openUrl } from '@/platform/links';
import { logError } from '@/platform/log';
import { deleteUserData } from '@/services/accountDeletion';
import { accountErrorCode, deleteAccount, useAccountSession } from '@/services/accountSession';
import {
  UNSYNCED_SIGN_OUT_MESSAGE,
  discardDeletedAccount,
  forgetAfterSignOut,
  hasUnsyncedWrites,
} from '@/services/offline/accountExit';
import { deviceCopyOf } from '@/services/offline/offlineSync';
import { deviceRecordings } from '@/services/recordings/deviceRecordings';

import type { AccountRow } from './AccountCard';
import { useReplaceWithWelcome } from './useReplaceWithWelcome';

/** The account card's rows: the legal pages, support, signing out and deleting the account. */
export function useAccountRows(): { rows: readonly AccountRow[]; deleting: boolean } {
  const replaceWithWelcome = useReplaceWithWelcome();
  const { user, logout } = useAccountSession();
  const [deleting, setDeleting] = useState(false);

  const handleLogout = async () => {
    const account = user ? deviceCopyOf(user.uid) : undefined;
    // Queued writes stay on the device for this account; the golfer hears so before leaving.
    const unsynced = account !== undefined && (await hasUnsyncedWrites(account));
    const question = unsynced ? UNSYNCED_SIGN_OUT_MESSAGE : 'Are you sure you want to sign out?';
    showAlert('Sign Out', question, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Sign Out',
        style: 'destructive',
        onPress: () => {
          void (async () => {
            try {
              await logout();
              if (account) await forgetAfterSignOut(account);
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
      await discardDeletedAccount(deviceCopyOf(user.uid));
      // The recordings never left the device: they go with the account.
      await deviceRecordings.removeAccount(user.uid).catch((error: unknown) => {
        logError('Error deleting recordings:', error);
      });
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

  const rows: readonly AccountRow[] = [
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
      onPress: () => void handleLogout(),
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

  return { rows, deleting };
}
