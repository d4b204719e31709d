export type GuideDifficulty = 'beginner' | 'intermediate' | 'advanced';

export type GuideCategory =
  'fundamentals' | 'strategy' | 'chipping' | 'mental-game' | 'putting' | 'bunker';

export interface Guide {
  readonly id: string;
  readonly title: string;
  readonly summary: string;
  /** Article body in the line markup that formatContent reads. */
  readonly content: string;
  readonly category: GuideCategory;
  readonly difficulty: GuideDifficulty;
  /** Minutes; stored, not derived from the body. */
  readonly readTime: number;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  readonly tags: readonly string[];
}
