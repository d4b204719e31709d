import { coachRefusalSchema } from '@parvello/contract';

import { swingAnalysisMessages } from './swingAnalysisError';

function sentenceOf(body: unknown): string {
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
export function refusalMessage(status: number, body: unknown): string {
  if (status === 422) {
    const sentence = sentenceOf(body);
    return sentence ? withAdvice(sentence) : swingAnalysisMessages.unreadableVideo;
  }
  if (status === 400 || status === 413) return swingAnalysisMessages.unreadableVideo;
  return swingAnalysisMessages.busy;
}
