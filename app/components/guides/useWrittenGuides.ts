import { useCallback, useEffect, useState } from 'react';

import { getWrittenGuides } from '@/content/guideLibrary';
import type { Guide } from '@/content/types';
import { showAlert } from '@/platform/alert';
import { logError } from '@/platform/log';

/** The guide library for a signed-in golfer, with a refresh for pull-to-refresh. */
export function useWrittenGuides(uid: string | undefined) {
  const [guides, setGuides] = useState<Guide[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);

  const load = useCallback(async () => {
    if (!uid) return;
    setLoading(true);
    try {
      setGuides(await getWrittenGuides());
    } catch (error) {
      logError('Error loading written guides:', error);
      showAlert('Error', 'Failed to load guides. Please try again.');
    } finally {
      setLoading(false);
    }
  }, [uid]);

  useEffect(() => {
    void load();
  }, [load]);

  const refresh = async () => {
    setRefreshing(true);
    await load();
    setRefreshing(false);
  };

  return { guides, loading, refreshing, refresh };
}
