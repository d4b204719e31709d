import type { SwingClub } from '@parvello/contract';

export const CLUB_LABELS: Record<SwingClub, string> = {
  driver: 'Driver',
  'fairway-wood': 'Fairway wood',
  hybrid: 'Hybrid',
  'long-iron': 'Long iron',
  'mid-iron': 'Mid iron',
  'short-iron': 'Short iron',
  wedge: 'Wedge',
};

export const CLUB_OPTIONS = (Object.keys(CLUB_LABELS) as SwingClub[]).map((id) => ({
  id,
  label: CLUB_LABELS[id],
}));

const VIEW_LABELS: Record<string, string> = { dtl: 'Down the line', 'face-on': 'Face on' };

export function viewLabel(view: string | undefined): string | null {
  return view === undefined ? null : (VIEW_LABELS[view] ?? null);
}
