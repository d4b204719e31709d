import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { byTestId, visibleText, withScreenshot } from '../harness.ts';
import { collectPageErrors, signInThroughScreen } from '../flows.ts';
import { useSuite } from '../suite.ts';

const golfer = { email: 'casey@example.com', password: 'fairway-42', name: 'Casey' };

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

describe('links opened while signed out', () => {
  const suite = useSuite({ golfer });

  for (const link of links) {
    it(`${link.path} leads to the welcome screen, and there again after signing in`, async () => {
      const context = await suite.session.browser.newContext({
        baseURL: suite.stack.backendUrl,
        viewport: { width: 390, height: 844 },
      });
      const page = await context.newPage();
      const errors = collectPageErrors(page);
      try {
        await withScreenshot(page, `guards${link.path.replace(/[/?=]/g, '-')}`, async () => {
          await page.goto(link.path);
          await byTestId(page, 'have-account-button').waitFor();
          assert.equal(new URL(page.url()).pathname, '/');
          assert.equal(await visibleText(page, /^Loading/).count(), 0);

          await byTestId(page, 'have-account-button').click();
          await signInThroughScreen(page, golfer.email, golfer.password);
          if ('testId' in link) await byTestId(page, link.testId).waitFor();
          else await visibleText(page, link.shows).first().waitFor();
          const url = new URL(page.url());
          assert.equal(`${url.pathname}${url.search}`, link.path);
          assert.deepEqual(
            errors.map((error) => error.message),
            [],
          );
        });
      } finally {
        await context.close();
      }
    });
  }
});
