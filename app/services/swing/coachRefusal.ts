import { contractChecks } from '@/services/contractChecks';

import { swingAnalysisMessages } from './swingAnalysisError';

async function sentenceOf(body: unknown): Promise<string> {
  const { coachRefusalSchema } = await contractChecks();
  const refusal = coachRefusalSchema.safeParse(body);
  return refusal.success ? refusal.data.error.trim() : '';
}

/** The coach's own sentence, ending in advice to record again unless it already gives some. */
function withAdvice(sentence: string): string {
  if (/\bagain\b/i.test(sentence)) return sentence;
  const ended = /[.!?]$/.test(sentence) ? sentence : `${sentence}.`;
  return `${ended} ${swingAnalysisMessages.recordAgain}`;
}

/** What the golfer is told when the coach answers `status` (not 2xx) with `body`. */
export async function refusalMessage(status: number, body: unknown): Promise<string> {
  if (status === 422) {
    const sentence = await sentenceOf(body);
    return sentence ? withAdvice(sentence) : swingAnalysisMessages.unreadableVideo;
  }
  if (status === 400 || status === 413) return swingAnalysisMessages.unreadableVideo;
  return swingAnalysisMessages.busy;
}
