import { SWING_CLUBS, type SwingClub } from '@parvello/contract/constants';

import { logError } from '@/platform/log';
import { deviceStore } from '@/platform/deviceStore';

/** What the golfer chose for the last recording on this device: the next one starts there. */
export interface CapturePreferences {
  club: SwingClub;
  countdown: boolean;
}

const KEY = 'capture.v1';
export const DEFAULT_PREFERENCES: CapturePreferences = { club: 'mid-iron', countdown: true };

const isClub = (value: unknown): value is SwingClub =>
  typeof value === 'string' && (SWING_CLUBS as readonly string[]).includes(value);

export async function readCapturePreferences(): Promise<CapturePreferences> {
  try {
    const text = await deviceStore.read(KEY);
    const value: unknown = text === null ? null : JSON.parse(text);
    if (typeof value !== 'object' || value === null) return DEFAULT_PREFERENCES;
    const { club, countdown } = value as Record<string, unknown>;
    return {
      club: isClub(club) ? club : DEFAULT_PREFERENCES.club,
      countdown: typeof countdown === 'boolean' ? countdown : DEFAULT_PREFERENCES.countdown,
    };
  } catch (error) {
    logError('Error reading capture preferences:', error);
    return DEFAULT_PREFERENCES;
  }
}

export async function saveCapturePreferences(preferences: CapturePreferences): Promise<void> {
  try {
    await deviceStore.write(KEY, JSON.stringify(preferences));
  } catch (error) {
    logError('Error saving capture preferences:', error);
  }
}
