import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

/** Drops every cached read when the golfer signs out or another account signs in. */
export function useClearCacheOnAccountChange(uid: string | undefined): void {
  const queryClient = useQueryClient();
  const previous = useRef(uid);
  useEffect(() => {
    if (previous.current !== undefined && previous.current !== uid) queryClient.clear();
    previous.current = uid;
  }, [uid, queryClient]);
}
