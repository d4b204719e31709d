import { colors } from '@/theme';

import {
  categoryBadgeText,
  difficultyBadgeText,
  getDifficultyColor,
  readTimeText,
} from './guideDisplay';

describe('guide display rules', () => {
  it.each([
    ['beginner', colors.successColor],
    ['intermediate', colors.warningColor],
    ['advanced', colors.errorColor],
    ['Beginner', colors.textSecondary],
    ['expert', colors.textSecondary],
    ['', colors.textSecondary],
  ])('difficulty %j has badge colour %s', (difficulty, color) => {
    expect(getDifficultyColor(difficulty)).toBe(color);
  });

  it.each([
    ['beginner', 'BEGINNER'],
    ['intermediate', 'INTERMEDIATE'],
    ['advanced', 'ADVANCED'],
  ])('difficulty %j shows as %j', (difficulty, text) => {
    expect(difficultyBadgeText(difficulty)).toBe(text);
  });

  it.each([
    ['fundamentals', 'Fundamentals'],
    ['mental-game', 'Mental-Game'],
    ['bunker', 'Bunker'],
    ['short-game-tips', 'Short-Game-Tips'],
    ['course management', 'Course Management'],
  ])('category %j shows as %j', (category, text) => {
    expect(categoryBadgeText(category)).toBe(text);
  });

  it.each([
    [5, '5 min read'],
    [12, '12 min read'],
  ])('reading time %d shows as %j', (minutes, text) => {
    expect(readTimeText(minutes)).toBe(text);
  });
});
