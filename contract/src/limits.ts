/** Every size and range a stored document may have; forms, backend and coach read them here. */

export const PROFILE_LIMITS = {
  displayName: 100,
  phone: 40,
  location: 100,
  favoriteClub: 100,
  bio: 1000,
  avatar: 2048,
  /** Plus handicaps (better than scratch) go down to -10. */
  handicap: { min: -10, max: 54 },
  watchedVideoIds: 1000,
  videoId: 200,
} as const;

export const SESSION_LIMITS = {
  /** Minutes: more than `above`, at most `max`. */
  duration: { above: 0, max: 10000 },
  notes: 5000,
  rating: { min: 0, max: 5 },
  /** Strokes of a round: more than `above`, at most `max`. */
  score: { above: 0, max: 1000 },
  handicap: { min: 0, max: 54 },
} as const;

export const ANALYSIS_LIMITS = {
  videoUrl: 4096,
  /** Entries of keyPoints, improvements and drills. */
  listEntries: 50,
  listText: 1000,
  phaseName: 100,
  /** How deeply the coach's records (phases, frames, drills) may nest. */
  jsonDepth: 20,
} as const;

export const COACH_LIMITS = {
  /** Frames per analysis request: address, top, impact and finish at most. */
  frames: { min: 1, max: 4 },
  requestBytes: 6 * 1024 * 1024,
  overallScore: { min: 0, max: 100 },
  phaseScore: { min: 0, max: 10 },
} as const;

export const LOCATE_MAX_STILLS = 80;
export const LOCATE_MAX_STILL_SIDE = 320;

/** Documents one list request may ask for (`limit`), and what it answers without one. */
export const MAX_LIST_LIMIT = 1000;

/** Document ids: 1 to 128 of these characters. */
export const DOCUMENT_ID_MAX = 128;
export const DOCUMENT_ID_PATTERN = new RegExp(`^[A-Za-z0-9_-]{1,${DOCUMENT_ID_MAX}}$`);
export const UID_MAX = 128;

/** Years 0000 to 9999 in UTC: the range ISO 8601 text of four-digit years can carry. */
export const TIMESTAMP_RANGE = {
  min: Date.parse('0000-01-01T00:00:00.000Z'),
  max: Date.parse('9999-12-31T23:59:59.999Z'),
} as const;
