import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { getUserProfile, updateUserProfile, type UserProfileFields } from '@/services/profileStore';

import { queryKeys } from './queryKeys';

export function useProfile(uid: string | undefined) {
  return useQuery({
    queryKey: queryKeys.profile(uid ?? ''),
    queryFn: () => getUserProfile(uid ?? ''),
    enabled: uid !== undefined,
  });
}

/** Writes profile fields and waits for the profile to be read again. */
export function useUpdateProfile(uid: string | undefined) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (fields: UserProfileFields) => updateUserProfile(uid ?? '', fields),
    onSuccess: () =>
      uid ? queryClient.invalidateQueries({ queryKey: queryKeys.profile(uid) }) : undefined,
  });
}
