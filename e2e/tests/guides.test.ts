/*
 * Walks through the guides and lessons in the browser: opening a guide from a tip, searching and
 * filtering the list, an unknown guide, and the publishing date in two time zones. The first three
 * tests share one signed-in page, and each begins with its own navigation. The time zone tests
 * open pages and accounts of their own, because a browser's zone is set when its context is
 * created.
 */
import type { Page } from '@playwright/test';

import { byTestId, visibleText } from '../harness.ts';
import { expect, test } from '../fixtures.ts';

const password = 'fairway-42';

/**
 * Gives the ids of the visible cards in page order, so "guide-card-6" becomes "6". It reads the
 * page once without waiting, so callers poll it until the list has settled.
 */
async function visibleCardIds(page: Page): Promise<string[]> {
  const cards = page.locator('[data-testid^="guide-card-"]').filter({ visible: true });
  const ids = await cards.evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('data-testid')),
  );
  return ids.map((id) => (id ?? '').replace('guide-card-', ''));
}

test.describe('guides and lessons', () => {
  test.use({
    sharedPage: true,
    golferAccount: { email: 'robin@example.com', password, name: 'Robin' },
  });

  test('opens guide 2 with its full title from the Lessons quick tip', async ({ page }) => {
    await page.goto('/(tabs)');
    await byTestId(page, 'tab-lessons').click();
    await expect(visibleText(page, 'Golf Lessons')).toBeVisible();
    await byTestId(page, 'quick-tip-2').click();
    // Compares only the path; the guide id in the query is checked on its own next.
    await expect(page).toHaveURL((url) => url.pathname === '/guide-reader');
    expect(new URL(page.url()).searchParams.get('guideId')).toBe('2');
    await expect(byTestId(page, 'guide-title')).toHaveText(
      'Advanced Course Management: Think Like a Pro',
    );
    await byTestId(page, 'guide-back').click();
    await expect(visibleText(page, 'Golf Lessons')).toBeVisible();
  });

  test('searches and filters the list opened from the Home tile', async ({ page }) => {
    await page.goto('/(tabs)');
    await byTestId(page, 'tile-written-guides').click();
    await expect(visibleText(page, '6 guides available')).toBeVisible();
    // The order is part of the check, here and after the search.
    await expect.poll(() => visibleCardIds(page)).toEqual(['6', '5', '4', '3', '2', '1']);

    await byTestId(page, 'guides-search').fill('mental');
    await expect(visibleText(page, '5 guides available')).toBeVisible();
    await expect.poll(() => visibleCardIds(page)).toEqual(['5', '4', '3', '2', '1']);

    // Clears the search, so the empty result below comes from the category and the difficulty
    // alone.
    await byTestId(page, 'guides-search').fill('');
    await byTestId(page, 'guides-filter-toggle').click();
    await byTestId(page, 'category-chipping').click();
    await byTestId(page, 'difficulty-beginner').click();
    await expect(visibleText(page, 'No guides found')).toBeVisible();
    await expect(visibleText(page, '0 guides available')).toBeVisible();
    await expect.poll(() => visibleCardIds(page)).toEqual([]);
  });

  test('answers an unknown guide with an alert and leaves the reader', async ({ page }) => {
    await page.goto('/guide-reader?guideId=9');
    // The pattern spans the title and the message of the dialog, whatever stands between them.
    await expect(byTestId(page, 'alert-dialog')).toHaveText(/Error.*Guide not found/);
    await byTestId(page, 'alert-button-OK').click();
    // Opened directly, the reader has nothing to go back to, so it leaves for the list.
    await expect(page).toHaveURL((url) => url.pathname === '/written-guides');
    await expect(visibleText(page, '6 guides available')).toBeVisible();
  });

  // One instant, two calendar days: New York is five hours behind UTC in January, so the early
  // hours of January 10 in UTC are still January 9 there.
  for (const [timezoneId, published] of [
    ['America/New_York', 'Published on January 9, 2024'],
    ['UTC', 'Published on January 10, 2024'],
  ] as const) {
    test(`dates guide 1 in the browser's time zone ${timezoneId}`, async ({ openPage, signUp }) => {
      const page = await openPage({ timezoneId });
      // Each zone gets its own account; the slash is replaced to keep it out of the email, as in
      // zone-America-New_York.
      await signUp(page, {
        email: `zone-${timezoneId.replace('/', '-')}@example.com`,
        password,
        name: 'Robin',
      });
      await page.goto('/guide-reader?guideId=1');
      await expect(byTestId(page, 'guide-footer')).toHaveText(published);
    });
  }
});
