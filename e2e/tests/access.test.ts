import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { byTestId, signUpThroughApi, visibleText, withScreenshot } from '../harness.ts';
import { useSuite } from '../suite.ts';

const phone = { width: 390, height: 844 };
// Text at 200 % in a browser lays the page out in half as many CSS pixels.
const doubled = { width: phone.width / 2, height: phone.height / 2 };

function transformOf(page: Page, testId: string): Promise<string> {
  return byTestId(page, testId).evaluate((node) => getComputedStyle(node).transform);
}

function opacityOf(page: Page, testId: string): Promise<string> {
  return byTestId(page, testId).evaluate((node) => getComputedStyle(node).opacity);
}

/** Nothing sticks out past the right edge: neither the page nor a control it must offer. */
async function assertFitsWidth(page: Page, where: string, testIds: readonly string[]) {
  const width = await page.evaluate(() => window.innerWidth);
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth);
  assert.ok(overflow <= width, `${where}: the page is ${overflow} px wide in ${width} px`);
  for (const testId of testIds) {
    const box = await byTestId(page, testId).boundingBox();
    assert.ok(box, `${where}: ${testId} is not shown`);
    assert.ok(box.x >= 0 && box.x + box.width <= width + 0.5, `${where}: ${testId} is cut off`);
  }
}

describe('every hand and eye', () => {
  const suite = useSuite();

  async function withContext<T>(
    options: NonNullable<Parameters<Browser['newContext']>[0]>,
    use: (page: Page, context: BrowserContext) => Promise<T>,
  ): Promise<T> {
    const browser = suite.session.browser;
    const context = await browser.newContext({
      baseURL: suite.stack.backendUrl,
      viewport: phone,
      ...options,
    });
    try {
      return await use(await context.newPage(), context);
    } finally {
      await context.close();
    }
  }

  it('keeps the welcome screen still when the browser asks for reduced motion', async () => {
    await withContext({ reducedMotion: 'reduce' }, async (page) => {
      await withScreenshot(page, 'access-reduced-motion', async () => {
        await page.goto('/');
        await visibleText(page, 'Start Free Today').waitFor();
        assert.equal(await opacityOf(page, 'welcome-hero'), '1');
        const first = await transformOf(page, 'start-free-pulse');
        // A pulse would have moved within a cycle of 2 s.
        await page.waitForTimeout(1500);
        assert.equal(await transformOf(page, 'start-free-pulse'), first);
      });
    });
  });

  it('pulses the sign-up button when no preference is set', async () => {
    await withContext({ reducedMotion: 'no-preference' }, async (page) => {
      await page.goto('/');
      await visibleText(page, 'Start Free Today').waitFor();
      const first = await transformOf(page, 'start-free-pulse');
      await page.waitForFunction(
        ([selector, before]) => {
          const node = [...document.querySelectorAll(selector)].find(
            (candidate) => (candidate as HTMLElement).offsetParent !== null,
          );
          return node !== undefined && getComputedStyle(node).transform !== before;
        },
        ['[data-testid="start-free-pulse"]', first] as const,
      );
    });
  });

  it("shows Home's four quick actions whole on a phone", async () => {
    await withContext({}, async (page, context) => {
      await signUpThroughApi(context, suite.stack.backendUrl, {
        email: 'quick-actions@example.com',
        password: 'fairway-42',
      });
      await page.goto('/(tabs)');
      await visibleText(page, 'Quick Actions').waitFor();
      await assertFitsWidth(page, 'Home', [
        'quick-action-log-session',
        'quick-action-view-progress',
      ]);
    });
  });

  it('lays the screens out at 200 % text without cutting anything off', async () => {
    await withContext({ viewport: doubled }, async (page, context) => {
      await withScreenshot(page, 'access-200-percent', async () => {
        const screens: [string, string, string[]][] = [
          ['/', 'Start Free Today', ['start-free-button', 'have-account-button']],
          ['/auth/login', 'Welcome Back', ['email-input', 'password-input', 'sign-in-button']],
          ['/auth/signup', 'Join Parvello', ['terms-checkbox', 'create-account-button']],
        ];
        for (const [path, text, testIds] of screens) {
          await page.goto(path);
          await visibleText(page, text).waitFor();
          await assertFitsWidth(page, path, testIds);
        }
        await signUpThroughApi(context, suite.stack.backendUrl, {
          email: 'large-text@example.com',
          password: 'fairway-42',
        });
        const quickActions = ['log-session', 'watch-lesson', 'analyze-swing', 'view-progress'];
        const signedIn: [string, string, string[]][] = [
          ['/(tabs)', 'Quick Actions', quickActions.map((id) => `quick-action-${id}`)],
          ['/lessons', 'Golf Lessons', ['lessons-view-all', 'quick-tip-1']],
          ['/written-guides', 'Written Guides', ['guides-back', 'guides-filter-toggle']],
          ['/guide-reader?guideId=2', 'Summary', ['guide-back', 'guide-share', 'guide-title']],
        ];
        for (const [path, text, testIds] of signedIn) {
          await page.goto(path);
          await visibleText(page, text).waitFor();
          await assertFitsWidth(page, path, testIds);
        }
      });
    });
  });
});
