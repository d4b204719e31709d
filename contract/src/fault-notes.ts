/** The coach's improvements with what they are about, so each can be ranked and practised. */
import { z } from 'zod';
import { SWING_PHASES } from './choices';
import { ANALYSIS_LIMITS } from './limits';

const short = z.string().max(ANALYSIS_LIMITS.phaseName);

export const faultNoteSchema = z.looseObject({
  /** A `SwingFault` id; open, so a newer coach may name faults this app does not know yet. */
  fault: short,
  /** The improvement's sentence, as it stands in `improvements`. */
  text: z.string().max(ANALYSIS_LIMITS.listText),
  phase: z.enum(SWING_PHASES).optional(),
  /** The key of the reading in that phase's `measurements`. */
  measurement: short.optional(),
  /** The reading's own score, 0 to 10. */
  score: z.number().min(0).max(10).optional(),
  /** Points of the overall score (0 to 100) the fault costs. */
  cost: z.number().min(0).max(100).optional(),
  drill: z
    .looseObject({ name: z.string(), focus: z.string(), description: z.string(), reps: z.string() })
    .optional(),
});
export type FaultNote = z.infer<typeof faultNoteSchema>;

export const faultNotesSchema = z
  .array(faultNoteSchema, { error: 'Faults must be a list' })
  .max(
    ANALYSIS_LIMITS.listEntries,
    `Faults can hold at most ${ANALYSIS_LIMITS.listEntries} entries`,
  );
