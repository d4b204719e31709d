/**
 * Every cached read is keyed by the golfer first, then by collection, so one account never sees
 * another's data and a write can invalidate everything of one collection at once.
 */
export const queryKeys = {
  profile: (uid: string) => ['user', uid, 'profile'] as const,
  sessions: (uid: string) => ['user', uid, 'sessions'] as const,
  sessionList: (uid: string, limit: number) => ['user', uid, 'sessions', 'list', limit] as const,
  /** The figures depend on the day, whose weeks and months they are counted in. */
  sessionFigures: (uid: string, day: string) => ['user', uid, 'sessions', 'figures', day] as const,
  session: (uid: string, sessionId: string) => ['user', uid, 'sessions', 'one', sessionId] as const,
  analyses: (uid: string) => ['user', uid, 'analyses'] as const,
  analysisHistory: (uid: string) => ['user', uid, 'analyses', 'history'] as const,
  analysisCount: (uid: string) => ['user', uid, 'analyses', 'count'] as const,
  latestAnalysis: (uid: string) => ['user', uid, 'analyses', 'latest'] as const,
  /** A recording on this device, by the address its analysis names it with. */
  recording: (videoUrl: string) => ['device', 'recording', videoUrl] as const,
  thumbnail: (videoUrl: string) => ['device', 'thumbnail', videoUrl] as const,
};
