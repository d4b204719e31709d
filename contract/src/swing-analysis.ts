/** The stored swing analysis: collection "swingAnalyses", owned through `userId`. */
import { z } from 'zod';
import { SWING_CLUBS, type SwingPhase } from './choices';
import { faultNotesSchema } from './fault-notes';
import { choice, filledText, keptJson, number, text, timestamp } from './fields';
import { ANALYSIS_LIMITS, COACH_LIMITS, RECORDING_LIMITS, UID_MAX } from './limits';
import { locatedSwingSchema } from './locate-swing';

const texts = (label: string) =>
  z
    .array(text(label, ANALYSIS_LIMITS.listText), { error: `${label} must be a list of texts` })
    .max(
      ANALYSIS_LIMITS.listEntries,
      `${label} can hold at most ${ANALYSIS_LIMITS.listEntries} entries`,
    );

export const tempoSchema = z.strictObject({
  backswingMs: number('Backswing time').min(0, 'Backswing time must be 0 or more'),
  downswingMs: number('Downswing time').min(0, 'Downswing time must be 0 or more'),
  ratio: number('Tempo ratio').min(0, 'Tempo ratio must be 0 or more'),
});
export type Tempo = z.infer<typeof tempoSchema>;

/** The analysed frames' size in pixels, so their keypoints can be drawn without the pictures. */
export const frameSizeSchema = z.strictObject({
  width: z.number().int().min(1),
  height: z.number().int().min(1),
});
export type FrameSize = z.infer<typeof frameSizeSchema>;

/** One phase as the coach scores it; the stored analysis keeps it as given. */
export const phaseRecordSchema = z.looseObject({
  score: z.number().min(COACH_LIMITS.phaseScore.min).max(COACH_LIMITS.phaseScore.max),
  /** The phase was not seen in any frame and is scored from the others. */
  estimated: z.literal(true).optional(),
  frame: z.number().int().min(0).optional(),
  measurements: z.record(z.string(), z.unknown()).optional(),
  /** How far the score can be trusted, 0 to 1: how sure the frame's position and keypoints are. */
  confidence: z.number().min(0).max(1).optional(),
  /** The key points and improvements this phase gave, in the answer's wording. */
  sentences: z.array(z.string()).optional(),
});
export type PhaseRecord = z.infer<typeof phaseRecordSchema>;

export const swingAnalysisFields = {
  userId: filledText('Account', UID_MAX),
  videoUrl: filledText('Video address', ANALYSIS_LIMITS.videoUrl),
  timestamp: timestamp('Time'),
  overallScore: number('Overall score'),
  capturedPhase: keptJson('Captured frames').optional(),
  phases: z.record(
    z
      .string()
      .max(
        ANALYSIS_LIMITS.phaseName,
        `Phase names can be at most ${ANALYSIS_LIMITS.phaseName} characters`,
      ),
    keptJson('Phase'),
    { error: 'Phases must be a map of phase records' },
  ),
  keyPoints: texts('Key points').optional(),
  improvements: texts('Improvements').optional(),
  drills: z
    .array(keptJson('Drill'), { error: 'Drills must be a list' })
    .max(
      ANALYSIS_LIMITS.listEntries,
      `Drills can hold at most ${ANALYSIS_LIMITS.listEntries} entries`,
    )
    .optional(),
  faults: faultNotesSchema.optional(),
  tempo: tempoSchema.optional(),
  /** Where in the recording the coach found the analysed address, top and impact. */
  swing: locatedSwingSchema.optional(),
  frameSize: frameSizeSchema.optional(),
  /** The club the golfer named for the recording. */
  club: choice('Club', SWING_CLUBS).optional(),
  /**
   * File seconds per real second of a slowed recording: the located times are real, the
   * recording's own are this many times longer.
   */
  slowMotion: number('Slow motion')
    .min(RECORDING_LIMITS.slowMotion.min, 'Slow motion must be 1 or more')
    .max(
      RECORDING_LIMITS.slowMotion.max,
      `Slow motion can be at most ${RECORDING_LIMITS.slowMotion.max}`,
    )
    .optional(),
};

export const swingAnalysisSchema = z.strictObject(swingAnalysisFields);
export type SwingAnalysisDocument = z.infer<typeof swingAnalysisSchema>;

/**
 * An analysis as the app holds it: the time as a date, the lists always present (empty when the
 * coach gave none); `id` once one was made for it. Stored phases are kept as the coach gave
 * them, so beside the score their members are read with a check.
 */
export type SwingAnalysis = Omit<
  SwingAnalysisDocument,
  'timestamp' | 'phases' | 'keyPoints' | 'improvements' | 'drills'
> & {
  id?: string;
  timestamp: Date;
  phases: Partial<Record<SwingPhase, Pick<PhaseRecord, 'score'> & Record<string, unknown>>> &
    Record<string, unknown>;
  keyPoints: string[];
  improvements: string[];
  drills: unknown[];
};
