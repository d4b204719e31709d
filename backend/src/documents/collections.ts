import { z } from 'zod';

const timestamp = z.iso.datetime({ offset: true, message: 'must be an ISO 8601 date-time' });
const text = (max: number) => z.string().max(max);
const nonEmptyText = (max: number) => z.string().min(1).max(max);
const uid = nonEmptyText(128);

const sessionTypes = [
  'driving-range',
  'putting-practice',
  'full-round',
  'short-game',
  'bunker-practice',
  'fitness',
] as const;
const improvementAreas = [
  'driving',
  'putting',
  'chipping',
  'bunker-play',
  'irons',
  'course-management',
  'mental-game',
  'short-game',
  'setup',
  'tempo',
  'distance-control',
] as const;
const focusAreas = [
  'driving',
  'putting',
  'short-game',
  'bunker-play',
  'course-management',
  'mental-game',
] as const;

const MAX_JSON_DEPTH = 20;

/** Nesting depth of a JSON value, counted without recursion so hostile depth cannot overflow. */
function depthOf(value: unknown): number {
  let deepest = 0;
  const stack: [unknown, number][] = [[value, 1]];
  while (stack.length > 0) {
    const [item, depth] = stack.pop() as [unknown, number];
    if (typeof item !== 'object' || item === null) continue;
    deepest = Math.max(deepest, depth);
    if (deepest > MAX_JSON_DEPTH) return deepest;
    for (const child of Object.values(item)) stack.push([child, depth + 1]);
  }
  return deepest;
}

/** Any JSON value kept as given, nested at most a few levels. */
const keptJson = z
  .unknown()
  .refine((value) => value !== undefined, 'is required')
  .refine(
    (value) => depthOf(value) <= MAX_JSON_DEPTH,
    `must nest at most ${MAX_JSON_DEPTH} levels`,
  );

const uniqueList = <T extends z.ZodType>(item: T, max: number) =>
  z
    .array(item)
    .max(max)
    .refine((list) => new Set(list).size === list.length, 'must not repeat entries');

interface Field {
  schema: z.ZodType;
  required: boolean;
}
const required = (schema: z.ZodType): Field => ({ schema, required: true });
const optional = (schema: z.ZodType): Field => ({ schema, required: false });

export interface Collection {
  name: string;
  table: string;
  /** 'userId' when owned through that field; 'id' when the document id is the owner's uid. */
  owner: 'userId' | 'id';
  /** Fields stored as typed time columns, and so usable as the list order. */
  timestampColumns: Record<string, string>;
  defaultOrder?: string;
  fields: Record<string, Field>;
}

export const collections: Record<string, Collection> = {
  users: {
    name: 'users',
    table: 'doc_users',
    owner: 'id',
    timestampColumns: { createdAt: 'created_at', updatedAt: 'updated_at' },
    fields: {
      onboardingCompleted: optional(z.boolean()),
      createdAt: optional(timestamp),
      updatedAt: optional(timestamp),
      skillLevel: optional(z.enum(['beginner', 'intermediate', 'advanced'])),
      focusAreas: optional(uniqueList(z.enum(focusAreas), focusAreas.length)),
      displayName: optional(text(100)),
      phone: optional(text(40)),
      location: optional(text(100)),
      favoriteClub: optional(text(100)),
      bio: optional(text(1000)),
      handicap: optional(z.number().min(-10).max(54)),
      notifications: optional(
        z.strictObject({
          practiceReminders: z.boolean(),
          weeklyReports: z.boolean(),
          newContent: z.boolean(),
          communityUpdates: z.boolean(),
          promotions: z.boolean(),
        }),
      ),
      privacy: optional(
        z.strictObject({
          profileVisible: z.boolean(),
          statsVisible: z.boolean(),
          activityVisible: z.boolean(),
        }),
      ),
      avatar: optional(text(2048)),
      totalSessions: optional(z.number().int().min(0)),
      watchedVideoIds: optional(uniqueList(nonEmptyText(200), 1000)),
    },
  },
  practice_sessions: {
    name: 'practice_sessions',
    table: 'doc_practice_sessions',
    owner: 'userId',
    timestampColumns: { date: 'date_at', createdAt: 'created_at', updatedAt: 'updated_at' },
    defaultOrder: 'date',
    fields: {
      userId: required(uid),
      date: required(timestamp),
      type: required(z.enum(sessionTypes)),
      duration: required(z.number().gt(0).max(10000)),
      notes: optional(nonEmptyText(5000)),
      rating: required(z.number().int().min(0).max(5)),
      improvements: optional(uniqueList(z.enum(improvementAreas), improvementAreas.length).min(1)),
      score: optional(z.number().gt(0).max(1000)),
      handicap: optional(z.number().min(0).max(54)),
      createdAt: required(timestamp),
      updatedAt: required(timestamp),
    },
  },
  swingAnalyses: {
    name: 'swingAnalyses',
    table: 'doc_swing_analyses',
    owner: 'userId',
    timestampColumns: { timestamp: 'timestamp_at' },
    defaultOrder: 'timestamp',
    fields: {
      userId: required(uid),
      videoUrl: required(nonEmptyText(4096)),
      timestamp: required(timestamp),
      overallScore: required(z.number()),
      capturedPhase: optional(keptJson),
      phases: required(z.record(z.string().max(100), keptJson)),
      keyPoints: optional(z.array(text(1000)).max(50)),
      improvements: optional(z.array(text(1000)).max(50)),
      drills: optional(z.array(keptJson).max(50)),
    },
  },
};
