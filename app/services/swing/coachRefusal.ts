import { swingAnalysisMessages } from './swingAnalysisError';

/** The coach's own sentence, ending in advice to record again unless it already gives some. */
function withAdvice(sentence: string): string {
  if (/\bagain\b/i.test(sentence)) return sentence;
  const ended = /[.!?]$/.test(sentence) ? sentence : `${sentence}.`;
  return `${ended} ${swingAnalysisMessages.recordAgain}`;
}

/** What the golfer is told when the coach answers `status` (not 2xx), saying `sentence`. */
export function refusalMessage(status: number, sentence: string | undefined): string {
  if (status === 422) {
    const said = sentence?.trim() ?? '';
    return said ? withAdvice(said) : swingAnalysisMessages.unreadableVideo;
  }
  if (status === 400 || status === 413) return swingAnalysisMessages.unreadableVideo;
  return swingAnalysisMessages.busy;
}
