import { colors } from '@/theme';

import type { Guide } from './types';

export interface CategoryOption {
  id: string;
  label: string;
  color: string;
}

export interface DifficultyOption {
  id: string;
  label: string;
}

export const ALL = 'all';

export const categoryOptions: readonly CategoryOption[] = [
  { id: ALL, label: 'All Guides', color: colors.primaryColor },
  { id: 'fundamentals', label: 'Fundamentals', color: colors.successColor },
  { id: 'putting', label: 'Putting', color: colors.accentColor },
  { id: 'chipping', label: 'Short Game', color: colors.secondaryColor },
  { id: 'bunker', label: 'Bunker Play', color: colors.warningColor },
  { id: 'strategy', label: 'Course Strategy', color: colors.infoColor },
  { id: 'mental-game', label: 'Mental Game', color: colors.primaryLight },
];

export const difficultyOptions: readonly DifficultyOption[] = [
  { id: ALL, label: 'All Levels' },
  { id: 'beginner', label: 'Beginner' },
  { id: 'intermediate', label: 'Intermediate' },
  { id: 'advanced', label: 'Advanced' },
];

export interface GuideFilter {
  searchText: string;
  category: string;
  difficulty: string;
}

/** The filter's chip answers: a category and a difficulty, each `ALL` when not narrowed. */
export type GuideChoices = Pick<GuideFilter, 'category' | 'difficulty'>;

export const ALL_GUIDES: GuideChoices = { category: ALL, difficulty: ALL };

/**
 * The list screen's filter. Unlike searchGuides it looks only at titles, summaries and
 * tags; blank search text keeps everything, other text is matched untrimmed.
 */
export function filterGuides(guides: readonly Guide[], filter: GuideFilter): Guide[] {
  const needle = filter.searchText.toLowerCase();
  const searching = filter.searchText.trim() !== '';
  return guides.filter(
    (guide) =>
      (!searching ||
        [guide.title, guide.summary, ...guide.tags].some((text) =>
          text.toLowerCase().includes(needle),
        )) &&
      (filter.category === ALL || guide.category === filter.category) &&
      (filter.difficulty === ALL || guide.difficulty === filter.difficulty),
  );
}
