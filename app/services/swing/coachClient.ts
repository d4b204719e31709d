import type { CoachAnalysis, Handedness, LocatedSwing, StillPose } from '@parvello/contract';

import { config } from '@/config';
import type { Still } from '@/platform/frameTypes';
import { contractChecks } from '@/services/contractChecks';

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
  let response: Response;
  try {
    response = await fetch(`${config.coachUrl}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  } catch {
    throw new SwingAnalysisError(swingAnalysisMessages.unreachable);
  }
  if (!response.ok) {
    const refusal: unknown = await response.json().catch(() => null);
    const refused = response.status === 422;
    throw new SwingAnalysisError(await refusalMessage(response.status, refusal), { refused });
  }
  try {
    return await response.json();
  } catch {
    throw new SwingAnalysisError(swingAnalysisMessages.incomplete);
  }
}

/**
 * Asks the coach where the swing is among these stills (in increasing `t`), with the stills an
 * earlier pass read, which it does not read again.
 */
export async function locateSwing(
  stills: Still[],
  readBefore: StillPose[] = [],
): Promise<LocatedSwing> {
  const body = { stills, ...(readBefore.length > 0 ? { readBefore } : {}) };
  const answer = await postToCoach('/locate-swing', body);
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
