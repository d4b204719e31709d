/*
 * Opens links into the app while signed out and checks that each leads to the welcome screen first
 * and to the linked screen after signing in. One test is made per link, and the address must
 * survive the detour.
 */
import { byTestId, visibleText } from '../harness.ts';
import { collectPageErrors, signInThroughScreen } from '../flows.ts';
import { expect, test } from '../fixtures.ts';

/** Links into the signed-in app, and what shows once the golfer is signed in. */
const links = [
  { path: '/progress', shows: 'Progress Tracker' },
  { path: '/profile', shows: 'casey@example.com' },
  { path: '/written-guides', shows: 'Written Guides' },
  { path: '/guide-reader?guideId=2', testId: 'guide-reader' },
  { path: '/add-session', shows: 'Log Practice Session' },
  { path: '/practice', testId: 'record-swing' },
  { path: '/lessons', shows: 'Golf Lessons' },
] as const;

test.describe('links opened while signed out', () => {
  test.use({
    golferAccount: { email: 'casey@example.com', password: 'fairway-42', name: 'Casey' },
  });

  for (const link of links) {
    test(`${link.path} leads to the welcome screen, and there again after signing in`, async ({
      page,
      golfer,
    }) => {
      const errors = collectPageErrors(page);
      await page.goto(link.path);
      await expect(byTestId(page, 'have-account-button')).toBeVisible();
      expect(new URL(page.url()).pathname).toBe('/');
      // Read once, after the welcome button is visible, so a loading text left behind would be
      // caught.
      expect(await visibleText(page, /^Loading/).count()).toBe(0);

      await byTestId(page, 'have-account-button').click();
      await signInThroughScreen(page, golfer.email, golfer.password);
      // Some screens are recognised by an element and the others by a text, which may appear more
      // than once.
      if ('testId' in link) await expect(byTestId(page, link.testId)).toBeVisible();
      else await expect(visibleText(page, link.shows).first()).toBeVisible();
      const url = new URL(page.url());
      // The query counts too: the guide link must return with its guideId.
      expect(`${url.pathname}${url.search}`).toBe(link.path);
      expect(errors.map((error) => error.message)).toEqual([]);
    });
  }
});
