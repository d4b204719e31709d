/** Why a request was understood but cannot be coached, and the sentence the golfer sees. */
export type RefusalCode =
  'no-swing' | 'no-golfer' | 'body-cut-off' | 'not-golf-posture' | 'too-few-positions';

export const REFUSALS: Record<RefusalCode, string> = {
  'no-swing':
    "We couldn't find a swing in that video. Record your whole swing from address to finish and try again.",
  'no-golfer':
    "We couldn't see a golfer in the picture. Film the whole golfer in good light, from the side or the front, and try again.",
  'body-cut-off':
    'Keep your whole body in the picture, from your head to your feet, and record the swing again.',
  'not-golf-posture':
    "That doesn't look like a golf swing. Set up over the ball in your golf posture and record your whole swing.",
  'too-few-positions':
    'We could only see one position of your swing. Send frames from address, the top and impact of the same swing.',
};

export function refusal(code: RefusalCode): { error: string; code: RefusalCode } {
  return { error: REFUSALS[code], code };
}
