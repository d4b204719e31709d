import { colors } from '@/theme';

export function getDifficultyColor(difficulty: string): string {
  switch (difficulty) {
    case 'beginner':
      return colors.successColor;
    case 'intermediate':
      return colors.warningColor;
    case 'advanced':
      return colors.errorColor;
    default:
      return colors.textSecondary;
  }
}

export function difficultyBadgeText(difficulty: string): string {
  return difficulty.toUpperCase();
}

/** Capitalises the first letter of each word, keeping hyphens: mental-game gives Mental-Game. */
export function categoryBadgeText(category: string): string {
  return category.replace(/(^|[\s-])(\S)/g, (_match, before: string, letter: string) => {
    return before + letter.toUpperCase();
  });
}

export function readTimeText(readTime: number): string {
  return `${readTime} min read`;
}
