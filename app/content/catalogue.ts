import { bunkerPlayMastery } from './guides/bunkerPlayMastery';
import { courseManagement } from './guides/courseManagement';
import { golfGrip } from './guides/golfGrip';
import { mentalGameMastery } from './guides/mentalGameMastery';
import { puttingFundamentals } from './guides/puttingFundamentals';
import { shortGameChipping } from './guides/shortGameChipping';
import type { Guide, GuideCategory, GuideDifficulty } from './types';

interface CatalogueRow {
  id: string;
  title: string;
  summary: string;
  content: string;
  category: GuideCategory;
  difficulty: GuideDifficulty;
  readTime: number;
  /** Publication date; the guide is dated 00:00 UTC of this day. */
  published: string;
  tags: string[];
}

const rows: CatalogueRow[] = [
  {
    id: '1',
    title: 'Master Your Golf Grip: The Foundation of Every Great Shot',
    summary:
      'Learn the fundamentals of proper grip technique that will transform your swing consistency and power.',
    content: golfGrip,
    category: 'fundamentals',
    difficulty: 'beginner',
    readTime: 5,
    published: '2024-01-10',
    tags: ['grip', 'fundamentals', 'setup', 'basics'],
  },
  {
    id: '2',
    title: 'Advanced Course Management: Think Like a Pro',
    summary:
      'Strategic decision-making techniques used by tour professionals to lower scores without perfect shots.',
    content: courseManagement,
    category: 'strategy',
    difficulty: 'advanced',
    readTime: 12,
    published: '2024-01-15',
    tags: ['strategy', 'mental-game', 'course-management', 'advanced'],
  },
  {
    id: '3',
    title: 'Short Game Secrets: Chipping Like a Tour Pro',
    summary:
      'Master the fundamentals of chipping with techniques that will dramatically improve your up-and-down percentage.',
    content: shortGameChipping,
    category: 'chipping',
    difficulty: 'intermediate',
    readTime: 8,
    published: '2024-01-20',
    tags: ['short-game', 'chipping', 'wedges', 'technique'],
  },
  {
    id: '4',
    title: 'Mental Game Mastery: Developing Unshakeable Focus',
    summary:
      'Psychological techniques and mental strategies used by elite golfers to perform under pressure.',
    content: mentalGameMastery,
    category: 'mental-game',
    difficulty: 'advanced',
    readTime: 15,
    published: '2024-01-25',
    tags: ['mental-game', 'psychology', 'focus', 'pressure', 'confidence'],
  },
  {
    id: '5',
    title: 'Putting Fundamentals: Build a Repeatable Stroke',
    summary:
      'Master the basics of putting with proven techniques for alignment, tempo, and distance control.',
    content: puttingFundamentals,
    category: 'putting',
    difficulty: 'beginner',
    readTime: 10,
    published: '2024-02-01',
    tags: ['putting', 'fundamentals', 'green-reading', 'technique'],
  },
  {
    id: '6',
    title: 'Bunker Play Mastery: Escape Every Time',
    summary:
      'Comprehensive guide to bunker technique, from basic escapes to advanced shot-making around the green.',
    content: bunkerPlayMastery,
    category: 'bunker',
    difficulty: 'intermediate',
    readTime: 12,
    published: '2024-02-05',
    tags: ['bunker-play', 'sand-shots', 'short-game', 'technique'],
  },
];

function toGuide({ published, tags, ...fields }: CatalogueRow): Guide {
  const time = Date.parse(`${published}T00:00:00.000Z`);
  return { ...fields, tags: [...tags], createdAt: new Date(time), updatedAt: new Date(time) };
}

/**
 * The built-in guides in id order. Each call builds fresh records, so a caller that
 * changes a Date or a tag list cannot alter what the next caller sees.
 */
export function catalogueGuides(): Guide[] {
  return rows.map(toGuide);
}
