import { router } from 'expo-router';
import { useState } from 'react';

import { showAlert } from '@/platform/alert';
import { logError } from '@/platform/log';
import { useAccountSession } from '@/services/accountSession';
import {
  markOnboardingComplete,
  updateUserProfile,
  type FocusArea,
  type SkillLevel,
} from '@/services/profileStore';

interface Ending {
  logText: string;
  alertText: string;
  save: (uid: string) => Promise<void>;
}

/** Finishing (with the answers) or skipping (without): both end on the tabs. */
export function useOnboardingFinish() {
  const { user } = useAccountSession();
  const [busy, setBusy] = useState(false);

  const end = async ({ logText, alertText, save }: Ending) => {
    setBusy(true);
    try {
      if (user) await save(user.uid);
      router.replace('/(tabs)');
    } catch (error) {
      logError(logText, error);
      showAlert('Error', alertText);
    } finally {
      setBusy(false);
    }
  };

  const finish = (skillLevel: SkillLevel | undefined, focusAreas: FocusArea[]) =>
    end({
      logText: 'Error completing onboarding:',
      alertText: 'Failed to complete onboarding. Please try again.',
      save: async (uid) => {
        await updateUserProfile(uid, { skillLevel, focusAreas });
        await markOnboardingComplete(uid);
      },
    });

  const skip = () =>
    end({
      logText: 'Error skipping onboarding:',
      alertText: 'Failed to skip onboarding. Please try again.',
      save: markOnboardingComplete,
    });

  return { busy, finish, skip };
}
