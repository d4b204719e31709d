/** An error whose message is written for the golfer and shown unchanged. */
export class SwingAnalysisError extends Error {
  /** The coach looked and turned the pictures down (as against being away, busy or garbled). */
  readonly refused: boolean;

  constructor(message: string, options: { refused?: boolean } = {}) {
    super(message);
    this.name = 'SwingAnalysisError';
    this.refused = options.refused ?? false;
  }
}

export const swingAnalysisMessages = {
  unreadableVideo:
    "We couldn't read that video. Record the swing again and keep the club in frame.",
  tooShort:
    'That recording is too short to hold a swing. Record your whole swing from address to finish and try again.',
  unreachable: 'We could not reach the coaching service. Check your connection and try again.',
  busy: 'The coaching service is busy right now. Give it a minute and try again.',
  incomplete: 'That analysis came back incomplete. Record the swing again and try once more.',
  recordAgain: 'Record your swing again.',
} as const;
