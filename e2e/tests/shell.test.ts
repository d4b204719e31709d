import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { byTestId, signUpThroughApi, visibleText, withScreenshot } from '../harness.ts';
import { useSuite } from '../suite.ts';

const tabTitles = ['Home', 'Lessons', 'Practice', 'Progress', 'Profile'];

describe('app shell', () => {
  const suite = useSuite();

  /** A page of its own, signed in as a new golfer: the tabs are for signed-in golfers only. */
  async function signedInPage(email: string) {
    const context = await suite.session.browser.newContext({
      baseURL: suite.stack.backendUrl,
      viewport: { width: 390, height: 844 },
    });
    await signUpThroughApi(context, suite.stack.backendUrl, { email, password: 'fairway-42' });
    return { context, page: await context.newPage() };
  }

  it('opens the welcome route at /', async () => {
    const { page } = suite.session;
    await withScreenshot(page, 'shell-welcome', async () => {
      await page.goto('/');
      await visibleText(page, 'Start Free Today').waitFor();
      assert.equal(new URL(page.url()).pathname, '/');
      assert.equal(await byTestId(page, 'tab-index').count(), 0);
    });
  });

  it('shows the Home tab and all five tab titles at /(tabs)', async () => {
    const { context, page } = await signedInPage('shell-tabs@example.com');
    await withScreenshot(page, 'shell-tabs', async () => {
      await page.goto('/(tabs)');
      await byTestId(page, 'tab-index').waitFor();
      for (const title of tabTitles) {
        const tab = byTestId(page, `tab-${title === 'Home' ? 'index' : title.toLowerCase()}`);
        assert.match((await tab.textContent()) ?? '', new RegExp(title));
      }
      assert.equal(await byTestId(page, 'tab-index').getAttribute('aria-selected'), 'true');
    }).finally(() => context.close());
  });

  it('opens the same Practice tab at /practice and /(tabs)/practice', async () => {
    const { context, page } = await signedInPage('shell-practice@example.com');
    await withScreenshot(page, 'shell-practice', async () => {
      for (const path of ['/practice', '/(tabs)/practice']) {
        await page.goto(path);
        const tab = byTestId(page, 'tab-practice');
        await tab.waitFor();
        assert.equal(await tab.getAttribute('aria-selected'), 'true', path);
      }
    }).finally(() => context.close());
  });

  it('shows the not-found screen for an unknown path, whose link leads to /', async () => {
    const { page } = suite.session;
    await withScreenshot(page, 'shell-not-found', async () => {
      await page.goto('/no/such/place?x=1');
      await visibleText(page, "This screen doesn't exist.").waitFor();
      await visibleText(page, 'Go to home screen!').click();
      await page.waitForURL((url) => url.pathname === '/');
      await visibleText(page, 'Start Free Today').waitFor();
    });
  });

  it('shows the test screen at /test', async () => {
    const { page } = suite.session;
    await withScreenshot(page, 'shell-test-screen', async () => {
      await page.goto('/test');
      await visibleText(page, 'Test Screen').waitFor();
      await visibleText(page, 'If you can see this, the app is working!').waitFor();
    });
  });

  it('selects the Progress tab when Home pushes /progress', async () => {
    const { page } = suite.session;
    await withScreenshot(page, 'shell-push-progress', async () => {
      await signUpThroughApi(suite.session.context, suite.stack.backendUrl, {
        email: 'shell@example.com',
        password: 'fairway-42',
      });
      await page.goto('/(tabs)');
      await byTestId(page, 'home-view-all').click();
      await page.waitForURL((url) => url.pathname === '/progress');
      assert.equal(await byTestId(page, 'tab-progress').getAttribute('aria-selected'), 'true');
      assert.equal(await byTestId(page, 'tab-progress').count(), 1);
    });
  });
});
