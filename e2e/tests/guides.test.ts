import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, signUpThroughApi, visibleText, withScreenshot } from '../harness.ts';
import { useSuite } from '../suite.ts';

const password = 'fairway-42';

async function visibleCardIds(page: Page): Promise<string[]> {
  const cards = page.locator('[data-testid^="guide-card-"]').filter({ visible: true });
  const ids = await cards.evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('data-testid')),
  );
  return ids.map((id) => (id ?? '').replace('guide-card-', ''));
}

async function waitForCards(page: Page, expected: string[]): Promise<void> {
  const deadline = Date.now() + 10_000;
  let ids = await visibleCardIds(page);
  while (JSON.stringify(ids) !== JSON.stringify(expected) && Date.now() < deadline) {
    await page.waitForTimeout(100);
    ids = await visibleCardIds(page);
  }
  assert.deepEqual(ids, expected);
}

describe('guides and lessons', () => {
  const suite = useSuite({
    golfer: {
      email: 'robin@example.com',
      password,
      name: 'Robin',
    },
  });

  it('opens guide 2 with its full title from the Lessons quick tip', async () => {
    const { page } = suite.session;
    await withScreenshot(page, 'guides-lessons-tip', async () => {
      await page.goto('/(tabs)');
      await byTestId(page, 'tab-lessons').click();
      await visibleText(page, 'Golf Lessons').waitFor();
      await byTestId(page, 'quick-tip-2').click();
      await page.waitForURL((url) => url.pathname === '/guide-reader');
      assert.equal(new URL(page.url()).searchParams.get('guideId'), '2');
      const title = byTestId(page, 'guide-title');
      await title.waitFor();
      assert.equal(await title.textContent(), 'Advanced Course Management: Think Like a Pro');
      await byTestId(page, 'guide-back').click();
      await visibleText(page, 'Golf Lessons').waitFor();
    });
  });

  it('searches and filters the list opened from the Home tile', async () => {
    const { page } = suite.session;
    await withScreenshot(page, 'guides-list', async () => {
      await page.goto('/(tabs)');
      await byTestId(page, 'tile-written-guides').click();
      await visibleText(page, '6 guides available').waitFor();
      await waitForCards(page, ['6', '5', '4', '3', '2', '1']);

      await byTestId(page, 'guides-search').fill('mental');
      await visibleText(page, '5 guides available').waitFor();
      await waitForCards(page, ['5', '4', '3', '2', '1']);

      await byTestId(page, 'guides-search').fill('');
      await byTestId(page, 'guides-filter-toggle').click();
      await byTestId(page, 'category-chipping').click();
      await byTestId(page, 'difficulty-beginner').click();
      await visibleText(page, 'No guides found').waitFor();
      await visibleText(page, '0 guides available').waitFor();
      await waitForCards(page, []);
    });
  });

  it('answers an unknown guide with an alert and leaves the reader', async () => {
    const { page } = suite.session;
    await withScreenshot(page, 'guides-not-found', async () => {
      await page.goto('/guide-reader?guideId=9');
      const dialog = byTestId(page, 'alert-dialog');
      await dialog.waitFor();
      assert.match((await dialog.textContent()) ?? '', /Error.*Guide not found/);
      await byTestId(page, 'alert-button-OK').click();
      // Opened directly, the reader has nothing to go back to, so it leaves for the list.
      await page.waitForURL((url) => url.pathname === '/written-guides');
      await visibleText(page, '6 guides available').waitFor();
    });
  });

  for (const [timezoneId, published] of [
    ['America/New_York', 'Published on January 9, 2024'],
    ['UTC', 'Published on January 10, 2024'],
  ] as const) {
    it(`dates guide 1 in the browser's time zone ${timezoneId}`, async () => {
      const context = await suite.session.browser.newContext({
        baseURL: suite.stack.backendUrl,
        viewport: { width: 390, height: 844 },
        timezoneId,
      });
      const page = await context.newPage();
      try {
        await withScreenshot(page, `guides-footer-${timezoneId}`, async () => {
          await signUpThroughApi(context, suite.stack.backendUrl, {
            email: `zone-${timezoneId.replace('/', '-')}@example.com`,
            password,
            name: 'Robin',
          });
          await page.goto('/guide-reader?guideId=1');
          const footer = byTestId(page, 'guide-footer');
          await footer.waitFor();
          assert.equal(await footer.textContent(), published);
        });
      } finally {
        await context.close();
      }
    });
  }
});
