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
}

export interface FormErrors {
  type?: string;
  duration?: string;
  score?: string;
  handicap?: string;
}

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
  };
}

const decimal = /^(\d+\.?\d*|\.\d+)$/;

/** The number a field's text reads as, blanks around it ignored; undefined when it reads as none. */
export function readNumber(text: string): number | undefined {
  const trimmed = text.trim();
  return decimal.test(trimmed) ? Number(trimmed) : undefined;
}

const isPositive = (text: string) => (readNumber(text) ?? 0) > 0;

export function validateForm(form: SessionForm): FormErrors {
  const errors: FormErrors = {};
  if (!form.type) errors.type = 'Please select a session type';
  if (!isPositive(form.durationText)) errors.duration = 'Please enter a valid duration';
  if (form.scoreText !== '' && !isPositive(form.scoreText)) {
    errors.score = 'Please enter a valid score';
  }
  if (form.handicapText !== '' && readNumber(form.handicapText) === undefined) {
    errors.handicap = 'Please enter a valid handicap';
  }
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
    improvements: form.areas.length > 0 ? [...form.areas] : undefined,
  };
}

export function toggleArea(areas: string[], id: string): string[] {
  return areas.includes(id) ? areas.filter((area) => area !== id) : [...areas, id];
}
