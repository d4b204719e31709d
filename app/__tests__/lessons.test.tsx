import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import * as account from '@/testing/fakeAccountSession';

// The guide screens it opens ask whether somebody is signed in; the lessons tab itself does not.
jest.mock('@/services/accountSession', () => require('@/testing/fakeAccountSession'));

async function openLessons() {
  const app = renderRouter('./routes', { initialUrl: '/lessons' });
  // Waiting for the heading means a caller can query the screen at once; a missing heading fails
  // here instead of in a later check.
  await screen.findByText('Golf Lessons');
  return app;
}

beforeEach(() => {
  account.reportAccount({ uid: 'golfer-1' });
});

describe('LessonsTab', () => {
  it('shows the header, the resource card, three quick tips and the progress card', async () => {
    await openLessons();
    for (const text of [
      'Guides and drills to work on between rounds',
      'Learning Resources',
      'Written Guides',
      'In-depth tips & techniques',
      'Guides covering setup, swing, short game and course strategy',
      'Quick Tips',
      'View All',
      'Your Learning Progress',
      'Track your improvement as you complete lessons and practice drills',
      'View Progress',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Each tip is reduced to its own list of strings, so a text that moved to another tip, or tips
    // in another order, would fail the comparison below.
    const tips = screen.getAllByTestId(/^quick-tip-/).map((tip) => {
      const inTip = within(tip);
      // Icons render as text too; keep the written texts.
      return inTip
        .getAllByText(/./)
        .map((node) => node.props.children as unknown)
        .filter((children) => typeof children === 'string');
    });
    expect(tips).toEqual([
      ['Master Your Golf Grip', 'Fundamentals', '•', '5 min read', 'Beginner'],
      ['Putting Fundamentals', 'Putting', '•', '10 min read', 'Beginner'],
      ['Advanced Course Management', 'Strategy', '•', '12 min read', 'Advanced'],
    ]);
  });

  it('opens guide 2 with its full title from the quick tip', async () => {
    await openLessons();
    fireEvent.press(screen.getByLabelText('Advanced Course Management'));
    await act(async () => {});
    expect(screen).toHavePathnameWithParams('/guide-reader?guideId=2');
    expect(screen.getByTestId('guide-title').props.children).toBe(
      'Advanced Course Management: Think Like a Pro',
    );
  });

  it.each([
    ['the Written Guides card', '/written-guides', 'lesson-resource-written-guides'],
    ['View All', '/written-guides', 'lessons-view-all'],
    ['View Progress', '/progress', 'lessons-view-progress'],
  ])('%s opens %s', async (_name, pathname, testID) => {
    const app = await openLessons();
    fireEvent.press(screen.getByTestId(testID));
    await act(async () => {});
    expect(app.getPathname()).toBe(pathname);
  });

  it('is closed to a golfer who is not signed in: the welcome screen shows', async () => {
    // Overrides the account reported in beforeEach, and must come before rendering so that the
    // first route decision already sees nobody signed in.
    account.reportAccount(null);
    renderRouter('./routes', { initialUrl: '/lessons' });
    expect(await screen.findByText('Start Free Today')).toBeTruthy();
    expect(screen.queryByText('Golf Lessons')).toBeNull();
  });
});
