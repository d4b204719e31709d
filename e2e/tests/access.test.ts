import type { Page } from '@playwright/test';

import { byTestId, phone, visibleText } from '../harness.ts';
import { expect, test } from '../fixtures.ts';

// Text at 200 % in a browser lays the page out in half as many CSS pixels.
const doubled = { width: phone.width / 2, height: phone.height / 2 };

function transformOf(page: Page, testId: string): Promise<string> {
  return byTestId(page, testId).evaluate((node) => getComputedStyle(node).transform);
}

function opacityOf(page: Page, testId: string): Promise<string> {
  return byTestId(page, testId).evaluate((node) => getComputedStyle(node).opacity);
}

/** Nothing sticks out past the right edge: neither the page nor a control it must offer. */
async function expectFitsWidth(page: Page, where: string, testIds: readonly string[]) {
  const width = await page.evaluate(() => window.innerWidth);
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth);
  expect(overflow, `${where}: the page is ${overflow} px wide in ${width} px`).toBeLessThanOrEqual(
    width,
  );
  for (const testId of testIds) {
    const box = await byTestId(page, testId).boundingBox();
    expect(box, `${where}: ${testId} is not shown`).not.toBeNull();
    const { x = -1, width: boxWidth = 0 } = box ?? {};
    expect(x >= 0 && x + boxWidth <= width + 0.5, `${where}: ${testId} is cut off`).toBe(true);
  }
}

test.describe('every hand and eye', () => {
  test('keeps the welcome screen still when the browser asks for reduced motion', async ({
    openPage,
  }) => {
    const page = await openPage({ reducedMotion: 'reduce' });
    await page.goto('/');
    await expect(visibleText(page, 'Start Free Today')).toBeVisible();
    // Read once, not waited for: an entrance fade would also end at 1.
    expect(await opacityOf(page, 'welcome-hero')).toBe('1');
    const first = await transformOf(page, 'start-free-pulse');
    // A pulse would have moved within a cycle of 2 s.
    await page.waitForTimeout(1500);
    expect(await transformOf(page, 'start-free-pulse')).toBe(first);
  });

  test('pulses the sign-up button when no preference is set', async ({ openPage }) => {
    const page = await openPage({ reducedMotion: 'no-preference' });
    await page.goto('/');
    await expect(visibleText(page, 'Start Free Today')).toBeVisible();
    const first = await transformOf(page, 'start-free-pulse');
    await expect.poll(() => transformOf(page, 'start-free-pulse')).not.toBe(first);
  });

  test("shows Home's four quick actions whole on a phone", async ({ page, signUp }) => {
    await signUp(page, { email: 'quick-actions@example.com', password: 'fairway-42' });
    await page.goto('/(tabs)');
    await expect(visibleText(page, 'Quick Actions')).toBeVisible();
    await expectFitsWidth(page, 'Home', ['quick-action-log-session', 'quick-action-view-progress']);
  });

  test('lays the screens out at 200 % text without cutting anything off', async ({
    openPage,
    signUp,
  }) => {
    const page = await openPage({ viewport: doubled });
    const screens: [string, string, string[]][] = [
      ['/', 'Start Free Today', ['start-free-button', 'have-account-button']],
      ['/auth/login', 'Welcome Back', ['email-input', 'password-input', 'sign-in-button']],
      ['/auth/signup', 'Join Parvello', ['terms-checkbox', 'create-account-button']],
    ];
    for (const [path, text, testIds] of screens) {
      await page.goto(path);
      await expect(visibleText(page, text)).toBeVisible();
      await expectFitsWidth(page, path, testIds);
    }
    await signUp(page, { email: 'large-text@example.com', password: 'fairway-42' });
    const quickActions = ['log-session', 'watch-lesson', 'analyze-swing', 'view-progress'];
    const signedIn: [string, string, string[]][] = [
      ['/(tabs)', 'Quick Actions', quickActions.map((id) => `quick-action-${id}`)],
      ['/lessons', 'Golf Lessons', ['lessons-view-all', 'quick-tip-1']],
      ['/written-guides', 'Written Guides', ['guides-back', 'guides-filter-toggle']],
      ['/guide-reader?guideId=2', 'Summary', ['guide-back', 'guide-share', 'guide-title']],
    ];
    for (const [path, text, testIds] of signedIn) {
      await page.goto(path);
      await expect(visibleText(page, text)).toBeVisible();
      await expectFitsWidth(page, path, testIds);
    }
  });
});
