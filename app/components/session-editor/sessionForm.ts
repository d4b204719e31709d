import type { ImprovementArea } from '@parvello/contract';
import { IMPROVEMENT_AREAS, SESSION_LIMITS } from '@parvello/contract/constants';

import { contractChecks } from '@/services/contractChecks';
import type { NewPracticeSession, PracticeSession, SessionType } from '@/services/practiceSessions';

export interface SessionForm {
  type?: SessionType;
  date: Date;
  durationText: string;
  notesText: string;
  rating: number;
  scoreText: string;
  handicapText: string;
  areas: string[];
  /** The analysis the session practises a fault of; kept as loaded, not edited. */
  analysisId?: string;
}

export interface FormErrors {
  type?: string;
  duration?: string;
  score?: string;
  handicap?: string;
  notes?: string;
}

/** Room to type a number one digit past its limit, and a fraction, so the limit can be shown. */
const typingRoom = (max: number) => String(max).length + 3;

export const fieldLengths = {
  duration: typingRoom(SESSION_LIMITS.duration.max),
  score: typingRoom(SESSION_LIMITS.score.max),
  handicap: typingRoom(SESSION_LIMITS.handicap.max),
} as const;

export const emptyForm = (date: Date): SessionForm => ({
  date,
  durationText: '',
  notesText: '',
  rating: 0,
  scoreText: '',
  handicapText: '',
  areas: [],
});

export function formFromSession(session: PracticeSession): SessionForm {
  return {
    type: session.type,
    date: session.date,
    durationText: String(session.duration),
    notesText: session.notes ?? '',
    rating: session.rating,
    scoreText: session.score === undefined ? '' : String(session.score),
    handicapText: session.handicap === undefined ? '' : String(session.handicap),
    areas: session.improvements ?? [],
    ...(session.analysisId ? { analysisId: session.analysisId } : {}),
  };
}

const decimal = /^(\d+\.?\d*|\.\d+)$/;

/** The number a field's text reads as, blanks around it ignored; undefined when it reads as none. */
export function readNumber(text: string): number | undefined {
  const trimmed = text.trim();
  return decimal.test(trimmed) ? Number(trimmed) : undefined;
}

const isPositive = (text: string) => (readNumber(text) ?? 0) > 0;

/**
 * The form's own rules first, with their messages; a value they let through is then checked
 * against the stored limits, whose messages name the limit ("Duration can be at most ...").
 */
export async function validateForm(form: SessionForm): Promise<FormErrors> {
  const { fieldMessage, practiceSessionFields } = await contractChecks();
  const limitMessage = (field: 'duration' | 'score' | 'handicap', text: string) =>
    fieldMessage(practiceSessionFields[field], readNumber(text));
  const errors: FormErrors = {};
  if (!form.type) errors.type = 'Please select a session type';
  const duration = isPositive(form.durationText)
    ? limitMessage('duration', form.durationText)
    : 'Please enter a valid duration';
  if (duration) errors.duration = duration;
  if (form.scoreText !== '') {
    const score = isPositive(form.scoreText)
      ? limitMessage('score', form.scoreText)
      : 'Please enter a valid score';
    if (score) errors.score = score;
  }
  if (form.handicapText !== '') {
    const handicap =
      readNumber(form.handicapText) === undefined
        ? 'Please enter a valid handicap'
        : limitMessage('handicap', form.handicapText);
    if (handicap) errors.handicap = handicap;
  }
  const notes = form.notesText.trim();
  const notesMessage = notes === '' ? undefined : fieldMessage(practiceSessionFields.notes, notes);
  if (notesMessage) errors.notes = notesMessage;
  return errors;
}

/**
 * The session to write. Optional fields without a value stay named (as undefined), so an
 * update removes what the golfer cleared.
 */
export function sessionFromForm(
  form: SessionForm & { type: SessionType },
  userId: string,
): NewPracticeSession {
  const notes = form.notesText.trim();
  return {
    userId,
    type: form.type,
    date: form.date,
    duration: readNumber(form.durationText) ?? 0,
    notes: notes === '' ? undefined : notes,
    rating: form.rating,
    score: readNumber(form.scoreText),
    handicap: readNumber(form.handicapText),
    improvements: form.areas.length > 0 ? form.areas.filter(isImprovementArea) : undefined,
    analysisId: form.analysisId,
  };
}

const isImprovementArea = (area: string): area is ImprovementArea =>
  (IMPROVEMENT_AREAS as readonly string[]).includes(area);

export function toggleArea(areas: string[], id: string): string[] {
  return areas.includes(id) ? areas.filter((area) => area !== id) : [...areas, id];
}
