/*
 * Opens the app's routes directly and checks which screen and which tab appear. The signed-out
 * routes use the suite's shared page, while tests that need the tabs sign up a new golfer on a
 * page they open themselves. The last test breaks with that and signs the shared page in, so a
 * test that needs a signed-out visitor has to stand before it.
 */
import { byTestId, visibleText } from '../harness.ts';
import { expect, test } from '../fixtures.ts';

const tabTitles = ['Home', 'Lessons', 'Practice', 'Progress', 'Profile'];
const password = 'fairway-42';

// The suite's page stays signed out until the last test signs it in.
test.describe('app shell', () => {
  test.use({ sharedPage: true });

  test('opens the welcome route at /', async ({ page }) => {
    await page.goto('/');
    await expect(visibleText(page, 'Start Free Today')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
    await expect(byTestId(page, 'tab-index')).toHaveCount(0);
  });

  // The tabs are for signed-in golfers only: these tests sign a new golfer up on their own page.
  test('shows the Home tab and all five tab titles at /(tabs)', async ({ openPage, signUp }) => {
    const page = await openPage();
    await signUp(page, { email: 'shell-tabs@example.com', password });
    await page.goto('/(tabs)');
    await expect(byTestId(page, 'tab-index')).toBeVisible();
    for (const title of tabTitles) {
      // Home is the odd one out, as its tab is named after the index route; the others use their
      // title, so Lessons gives tab-lessons.
      const tab = byTestId(page, `tab-${title === 'Home' ? 'index' : title.toLowerCase()}`);
      // A pattern rather than the bare string, so that a tab may hold more text than its title.
      await expect(tab).toHaveText(new RegExp(title));
    }
    await expect(byTestId(page, 'tab-index')).toHaveAttribute('aria-selected', 'true');
  });

  test('opens the same Practice tab at /practice and /(tabs)/practice', async ({
    openPage,
    signUp,
  }) => {
    const page = await openPage();
    await signUp(page, { email: 'shell-practice@example.com', password });
    for (const path of ['/practice', '/(tabs)/practice']) {
      await page.goto(path);
      // The path is passed as a message, so a failure tells which of the two addresses it came
      // from.
      await expect(byTestId(page, 'tab-practice'), path).toHaveAttribute('aria-selected', 'true');
    }
  });

  test('shows the not-found screen for an unknown path, whose link leads to /', async ({
    page,
  }) => {
    // The query is there to show that it doesn't get in the way of the not-found screen.
    await page.goto('/no/such/place?x=1');
    await expect(visibleText(page, "This screen doesn't exist.")).toBeVisible();
    await visibleText(page, 'Go to home screen!').click();
    await expect(page).toHaveURL((url) => url.pathname === '/');
    await expect(visibleText(page, 'Start Free Today')).toBeVisible();
  });

  test('shows the test screen at /test', async ({ page }) => {
    await page.goto('/test');
    await expect(visibleText(page, 'Test Screen')).toBeVisible();
    await expect(visibleText(page, 'If you can see this, the app is working!')).toBeVisible();
  });

  test('selects the Progress tab when Home pushes /progress', async ({ page, signUp }) => {
    await signUp(page, { email: 'shell@example.com', password });
    await page.goto('/(tabs)');
    await byTestId(page, 'home-view-all').click();
    await expect(page).toHaveURL((url) => url.pathname === '/progress');
    await expect(byTestId(page, 'tab-progress')).toHaveAttribute('aria-selected', 'true');
    // A second match would mean that the push had put another set of tabs on top of the first.
    await expect(byTestId(page, 'tab-progress')).toHaveCount(1);
  });
});
