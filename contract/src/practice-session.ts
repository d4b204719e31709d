/** The practice session document: collection "practice_sessions", owned through `userId`. */
import { z } from 'zod';
import { IMPROVEMENT_AREAS, SESSION_TYPES } from './choices';
import {
  choice,
  filledText,
  numberAbove,
  numberIn,
  timestamp,
  uniqueList,
  wholeNumberIn,
} from './fields';
import { documentIdSchema } from './ids';
import { SESSION_LIMITS, UID_MAX } from './limits';

export const practiceSessionFields = {
  userId: filledText('Account', UID_MAX),
  date: timestamp('Date'),
  type: choice('Session type', SESSION_TYPES),
  duration: numberAbove('Duration', SESSION_LIMITS.duration, ' minutes'),
  notes: filledText('Notes', SESSION_LIMITS.notes).optional(),
  rating: wholeNumberIn('Rating', SESSION_LIMITS.rating),
  improvements: uniqueList(
    'Areas worked on',
    choice('Area worked on', IMPROVEMENT_AREAS),
    IMPROVEMENT_AREAS.length,
  )
    .min(1, 'Areas worked on cannot be an empty list')
    .optional(),
  score: numberAbove('Score', SESSION_LIMITS.score).optional(),
  handicap: numberIn('Handicap', SESSION_LIMITS.handicap).optional(),
  /** The swing analysis whose fault the session worked on. */
  analysisId: documentIdSchema.optional(),
  createdAt: timestamp('Created'),
  updatedAt: timestamp('Updated'),
};

export const practiceSessionSchema = z.strictObject(practiceSessionFields);
/** A session as it travels, without its id: timestamps as ISO 8601 text. */
export type PracticeSessionDocument = z.infer<typeof practiceSessionSchema>;
/** A session as the app holds it: with its id, the timestamps as dates. */
export type PracticeSession = Omit<PracticeSessionDocument, 'date' | 'createdAt' | 'updatedAt'> & {
  id: string;
  date: Date;
  createdAt: Date;
  updatedAt: Date;
};
