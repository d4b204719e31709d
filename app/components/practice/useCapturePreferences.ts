import { useEffect, useState } from 'react';

import {
  DEFAULT_PREFERENCES,
  readCapturePreferences,
  saveCapturePreferences,
  type CapturePreferences,
} from '@/services/recordings/capturePreferences';

/** The club and countdown the next recording starts with, kept on the device. */
export function useCapturePreferences() {
  const [preferences, setPreferences] = useState<CapturePreferences>(DEFAULT_PREFERENCES);
  useEffect(() => {
    let live = true;
    void readCapturePreferences().then((read) => {
      if (live) setPreferences(read);
    });
    return () => {
      live = false;
    };
  }, []);
  const change = (changes: Partial<CapturePreferences>) => {
    const next = { ...preferences, ...changes };
    setPreferences(next);
    void saveCapturePreferences(next);
  };
  return { preferences, change };
}
