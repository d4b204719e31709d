import type { CoachAnalysis, Handedness, LocatedSwing } from '@parvello/contract';

import type { Still } from '@/platform/frameTypes';
import { contractChecks } from '@/services/contractChecks';
import { RequestProblem, requestJson } from '@/services/httpClient';

import { refusalMessage } from './coachRefusal';
import { SwingAnalysisError, swingAnalysisMessages } from './swingAnalysisError';

// An analysis member given as null counts as not given: its list is then stored empty.
const NULLABLE_MEMBERS = ['capturedPhase', 'keyPoints', 'improvements', 'drills', 'tempo'];

function withoutNullMembers(answer: unknown): unknown {
  if (typeof answer !== 'object' || answer === null || !('analysis' in answer)) return answer;
  const { analysis } = answer;
  if (typeof analysis !== 'object' || analysis === null) return answer;
  const kept = Object.entries(analysis).filter(
    ([name, value]) => !(value === null && NULLABLE_MEMBERS.includes(name)),
  );
  return { ...answer, analysis: Object.fromEntries(kept) };
}

/** Posts JSON to the coach; every failure becomes the golfer's message for it. */
async function postToCoach(path: string, body: unknown): Promise<unknown> {
  try {
    const answer = await requestJson('coach', path, { method: 'POST', body: JSON.stringify(body) });
    return answer.body;
  } catch (error) {
    if (!(error instanceof RequestProblem)) throw error;
    if (error.kind === 'unreachable') {
      throw new SwingAnalysisError(swingAnalysisMessages.unreachable);
    }
    if (error.kind === 'malformed') throw new SwingAnalysisError(swingAnalysisMessages.incomplete);
    const refused = error.status === 422;
    throw new SwingAnalysisError(refusalMessage(error.status, error.said), { refused });
  }
}

/**
 * Asks the coach where the swing is among these stills (in increasing `t`); `handedness`, the
 * first answer's, lets it read a second pass's stills the golfer's way round at once.
 */
export async function locateSwing(stills: Still[], handedness?: Handedness): Promise<LocatedSwing> {
  const answer = await postToCoach('/locate-swing', { stills, ...(handedness && { handedness }) });
  const { locateSwingAnswerSchema } = await contractChecks();
  const located = locateSwingAnswerSchema.safeParse(answer);
  if (!located.success) throw new SwingAnalysisError(swingAnalysisMessages.incomplete);
  return located.data.swing;
}

/** Asks the coach to judge the frames; with `swing`, they are its address, top, impact and finish. */
export async function analyzeFrames(
  frames: string[],
  swing?: LocatedSwing,
  handedness?: Handedness,
): Promise<CoachAnalysis> {
  const body = { frames, ...(swing ? { swing } : {}), ...(handedness ? { handedness } : {}) };
  const answer = withoutNullMembers(await postToCoach('/analyze-swing', body));
  const { analyzeSwingAnswerSchema } = await contractChecks();
  const analysis = analyzeSwingAnswerSchema.safeParse(answer);
  if (!analysis.success) throw new SwingAnalysisError(swingAnalysisMessages.incomplete);
  return analysis.data.analysis;
}
