/**
 * The swing-analysis service's answers. Records are open (`looseObject`) so the service can add
 * fields without breaking older apps; what the app reads and stores is checked.
 */
import { z } from 'zod';
import { SWING_PHASES } from './choices';
import { ANALYSIS_LIMITS, COACH_LIMITS } from './limits';
import { phaseRecordSchema, swingAnalysisFields, tempoSchema } from './swing-analysis';

export const capturedFrameSchema = z.looseObject({
  frame: z.number().int().min(0),
  position: z.string().nullable(),
  confidence: z.number().min(0).max(1),
  view: z.string(),
  handedness: z.string(),
  keypoints: z.array(
    z.looseObject({ name: z.string(), x: z.number(), y: z.number(), score: z.number() }),
  ),
});
export type CapturedFrame = z.infer<typeof capturedFrameSchema>;

export const drillSchema = z.looseObject({
  name: z.string(),
  focus: z.string(),
  description: z.string(),
  reps: z.string(),
});
export type Drill = z.infer<typeof drillSchema>;

const phaseRecords = Object.fromEntries(SWING_PHASES.map((phase) => [phase, phaseRecordSchema]));

/** The `analysis` member of `POST /analyze-swing`'s answer; it must also be storable as given. */
export const coachAnalysisSchema = z.looseObject({
  overallScore: z.number().min(COACH_LIMITS.overallScore.min).max(COACH_LIMITS.overallScore.max),
  capturedPhase: z.array(capturedFrameSchema).max(COACH_LIMITS.frames.max).optional(),
  phases: z.looseObject(
    phaseRecords as Record<(typeof SWING_PHASES)[number], typeof phaseRecordSchema>,
  ),
  keyPoints: swingAnalysisFields.keyPoints,
  improvements: swingAnalysisFields.improvements,
  drills: z.array(drillSchema).max(ANALYSIS_LIMITS.listEntries).optional(),
  faults: swingAnalysisFields.faults,
  tempo: tempoSchema.optional(),
});
export type CoachAnalysis = z.infer<typeof coachAnalysisSchema>;

export const analyzeSwingAnswerSchema = z.looseObject({ analysis: coachAnalysisSchema });

/** Every refusal of the service: a sentence for the golfer and, for 422, what was wrong. */
export const coachRefusalSchema = z.looseObject({
  error: z.string(),
  code: z.string().optional(),
});
export type CoachRefusal = z.infer<typeof coachRefusalSchema>;
