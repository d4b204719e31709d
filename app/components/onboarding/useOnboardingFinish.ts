import { router } from 'expo-router';
import { useState } from 'react';

import { showAlert } from '@/platform/alert';
import { logError } from '@/platform/log';
import { useCompleteOnboarding, type OnboardingAnswers } from '@/queries/profileQueries';
import { useAccountSession } from '@/services/accountSession';
import type { FocusArea, SkillLevel } from '@/services/profileStore';

interface Ending {
  logText: string;
  alertText: string;
  answers: OnboardingAnswers | null;
}

/** Finishing (with the answers) or skipping (without): both end on the tabs. */
export function useOnboardingFinish() {
  const { user } = useAccountSession();
  const complete = useCompleteOnboarding(user?.uid);
  const [busy, setBusy] = useState(false);

  const end = async ({ logText, alertText, answers }: Ending) => {
    setBusy(true);
    try {
      await complete.mutateAsync(answers);
      router.replace('/(tabs)');
    } catch (error) {
      logError(logText, error);
      showAlert('Error', alertText);
    } finally {
      setBusy(false);
    }
  };

  const finish = (
    skillLevel: SkillLevel | undefined,
    focusAreas: FocusArea[],
    details: Pick<OnboardingAnswers, 'handedness' | 'favoriteClub' | 'goal'> = {},
  ) =>
    end({
      logText: 'Error completing onboarding:',
      alertText: 'Failed to complete onboarding. Please try again.',
      answers: { skillLevel, focusAreas, ...details },
    });

  const skip = () =>
    end({
      logText: 'Error skipping onboarding:',
      alertText: 'Failed to skip onboarding. Please try again.',
      answers: null,
    });

  return { busy, finish, skip };
}
