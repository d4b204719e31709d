/**
 * Every cached read is keyed by the golfer first, then by collection, so one account never sees
 * another's data and a write can invalidate everything of one collection at once.
 */
export const queryKeys = {
  profile: (uid: string) => ['user', uid, 'profile'] as const,
  sessions: (uid: string) => ['user', uid, 'sessions'] as const,
  sessionList: (uid: string, limit: number) => ['user', uid, 'sessions', 'list', limit] as const,
  sessionTotals: (uid: string) => ['user', uid, 'sessions', 'totals'] as const,
  session: (uid: string, sessionId: string) => ['user', uid, 'sessions', 'one', sessionId] as const,
  analyses: (uid: string) => ['user', uid, 'analyses'] as const,
  analysisCount: (uid: string, upTo: number) => ['user', uid, 'analyses', 'count', upTo] as const,
};
