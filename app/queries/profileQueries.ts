import type { Handedness } from '@parvello/contract/constants';
import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import {
  getUserProfile,
  markOnboardingComplete,
  updateUserProfile,
  type FocusArea,
  type SkillLevel,
  type UserProfileFields,
} from '@/services/profileStore';

import { queryKeys } from './queryKeys';

export function useProfile(uid: string | undefined) {
  return useQuery({
    queryKey: queryKeys.profile(uid ?? ''),
    queryFn: () => getUserProfile(uid ?? ''),
    enabled: uid !== undefined,
  });
}

/** Every write of a profile ends here, so no screen goes on showing the cached one. */
function profileWritten(queryClient: QueryClient, uid: string | undefined) {
  return uid ? queryClient.invalidateQueries({ queryKey: queryKeys.profile(uid) }) : undefined;
}

/** Saves profile fields on the device, queued for the backend, and reads the profile again. */
export function useUpdateProfile(uid: string | undefined) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (fields: UserProfileFields) => updateUserProfile(uid ?? '', fields),
    onSuccess: () => profileWritten(queryClient, uid),
  });
}

/** The answers onboarding collected; skipping gives none. */
export interface OnboardingAnswers {
  skillLevel: SkillLevel | undefined;
  focusAreas: FocusArea[];
  handedness?: Handedness;
  favoriteClub?: string;
  goal?: string;
}

/**
 * Saves the answers, then marks onboarding done: one write after the other, since two at once
 * could both create the profile. A mark that fails may follow saved answers, so the cached
 * profile is dropped either way.
 */
export function useCompleteOnboarding(uid: string | undefined) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (answers: OnboardingAnswers | null) => {
      if (!uid) return;
      if (answers) await updateUserProfile(uid, answers);
      await markOnboardingComplete(uid);
    },
    onSettled: () => profileWritten(queryClient, uid),
  });
}
