import { IMPROVEMENT_AREAS } from '@parvello/contract/constants';
import type { IconName } from '@/components/iconName';
import type { SessionType } from '@/services/practiceSessions';
import { colors } from '@/theme';

export interface SessionTypeInfo {
  id: SessionType;
  label: string;
  icon: IconName;
  color: string;
}

export const sessionTypes: SessionTypeInfo[] = [
  { id: 'driving-range', label: 'Driving Range', icon: 'locate', color: colors.primaryColor },
  { id: 'putting-practice', label: 'Putting Practice', icon: 'locate', color: colors.successColor },
  { id: 'full-round', label: 'Full Round', icon: 'ribbon', color: colors.accentColor },
  { id: 'short-game', label: 'Short Game', icon: 'pulse', color: colors.secondaryColor },
  { id: 'bunker-practice', label: 'Bunker Practice', icon: 'pulse', color: colors.warningColor },
  { id: 'fitness', label: 'Fitness', icon: 'pulse', color: colors.infoColor },
];

// Sessions of a type this app does not know (written by another version) still show, neutrally.
const unknownType = (id: string): Omit<SessionTypeInfo, 'id'> & { id: string } => ({
  id,
  label: 'Practice',
  icon: 'golf',
  color: colors.textTertiary,
});

export function sessionTypeInfo(id: string) {
  return sessionTypes.find((type) => type.id === id) ?? unknownType(id);
}

export const improvementAreas = IMPROVEMENT_AREAS;

/** "course-management" → "Course Management": the first hyphen becomes a space. */
export function areaLabel(id: string): string {
  return id.replace('-', ' ').replace(/\b\w/g, (letter) => letter.toUpperCase());
}
