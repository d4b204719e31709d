import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { answerAlert, documentCounts, expectText, fillSessionForm } from '../flows.ts';
import { byTestId, visibleText, withScreenshot } from '../harness.ts';
import { useSuite } from '../suite.ts';

const WAITING = '[data-testid^="waiting-to-sync-"]';
const CARDS = '[data-testid^="session-card-"]';

interface StoredSession {
  id: string;
  duration: number;
  notes?: string;
}

async function storedSessions(context: BrowserContext, uid: string): Promise<StoredSession[]> {
  const answer = await context.request.get(
    `/api/v1/practice_sessions?userId=${uid}&orderBy=date&limit=100`,
  );
  assert.equal(answer.status(), 200);
  return ((await answer.json()) as { documents: StoredSession[] }).documents;
}

async function cardIds(page: Page): Promise<string[]> {
  const cards = page.locator(CARDS).filter({ visible: true });
  const ids = await cards.evaluateAll((elements) =>
    elements.map((element) => element.getAttribute('data-testid') ?? ''),
  );
  return ids.map((id) => id.replace('session-card-', '')).sort();
}

/** The page is controlled by the service worker and it holds the app's files. */
async function appCached(page: Page): Promise<void> {
  await page.waitForFunction(
    async () => {
      if (!navigator.serviceWorker.controller) return false;
      const cache = await caches.open('parvello-app-v1');
      return (await cache.keys()).length > 1;
    },
    undefined,
    { timeout: 30_000 },
  );
}

/** Chromium reports a reload without a connection as failed even when the service worker answers it. */
async function reloadOffline(page: Page): Promise<void> {
  await page.reload({ waitUntil: 'commit' }).catch((error: unknown) => {
    if (!String(error).includes('ERR_INTERNET_DISCONNECTED')) throw error;
  });
}

/**
 * Cuts the browser off. Chromium's offline emulation does not reach requests that pass through
 * a service worker's fetch event, so the backend's routes are refused here as well.
 */
async function goOffline(context: BrowserContext): Promise<void> {
  await context.setOffline(true);
  await context.route('**/api/**', (route) => route.abort('internetdisconnected'));
}

async function goOnline(context: BrowserContext): Promise<void> {
  await context.unroute('**/api/**');
  await context.setOffline(false);
}

async function logSession(page: Page, duration: string, notes: string): Promise<void> {
  await byTestId(page, 'progress-add').click();
  await fillSessionForm(page, { type: 'driving-range', duration, stars: 3, areas: [], notes });
  await byTestId(page, 'session-save').click();
  await answerAlert(page, 'Success', 'Session logged successfully', 'OK', 30_000);
  await visibleText(page, notes).waitFor();
}

describe('practice log without a connection', () => {
  const suite = useSuite({ golfer: { email: 'range@example.com', password: 'fairway-42' } });

  it('keeps sessions logged and edited offline through a reload and syncs each once', async () => {
    const { page, context } = suite.session;
    const { stack, uid } = suite;
    await withScreenshot(page, 'offline-log', async () => {
      await page.goto('/progress');
      await expectText(page, 'progress-session-count', '0 sessions logged', 30_000);
      await appCached(page);

      await goOffline(context);
      for (const [minutes, notes] of [
        ['30', 'Wedges to the 50 flag'],
        ['45', 'Driver tempo'],
        ['60', 'Lag putts'],
      ] as const) {
        await logSession(page, minutes, notes);
      }
      await byTestId(page, 'offline-banner').waitFor();
      assert.equal(
        await byTestId(page, 'offline-banner-text').textContent(),
        "Offline: your changes will sync when you're back online",
      );
      await expectText(page, 'progress-session-count', '3 sessions logged', 30_000);
      const ids = await cardIds(page);
      assert.equal(ids.length, 3);

      const edited = ids[0] ?? '';
      await byTestId(page, `session-edit-${edited}`).click();
      await expectText(page, 'session-save', 'Update Session', 30_000);
      await byTestId(page, 'session-duration').fill('90');
      await byTestId(page, 'session-save').click();
      await answerAlert(page, 'Success', 'Session updated successfully', 'OK', 30_000);
      await expectText(page, `session-duration-${edited}`, '1h 30m', 30_000);
      assert.equal(await page.locator(WAITING).filter({ visible: true }).count(), 3);
      await visibleText(page, 'Waiting to sync').first().waitFor();

      await reloadOffline(page);
      await expectText(page, 'progress-session-count', '3 sessions logged', 30_000);
      assert.deepEqual(await cardIds(page), ids);
      await expectText(page, `session-duration-${edited}`, '1h 30m', 30_000);
      assert.equal(await page.locator(WAITING).filter({ visible: true }).count(), 3);

      await goOnline(context);
      await page.locator(WAITING).first().waitFor({ state: 'detached', timeout: 30_000 });
      await byTestId(page, 'offline-banner').waitFor({ state: 'detached', timeout: 30_000 });
      const stored = await storedSessions(context, uid);
      assert.deepEqual(stored.map((s) => s.id).sort(), ids);
      assert.equal(stored.find((s) => s.id === edited)?.duration, 90);
      assert.equal(documentCounts(stack, uid).doc_practice_sessions, 3);
    });
  });
});

describe('practice log with the answer to a save lost', () => {
  const suite = useSuite({ golfer: { email: 'lost-answer@example.com', password: 'fairway-42' } });

  it('stores a session once when the answer to its save is lost on the way back', async () => {
    const { page, context } = suite.session;
    const { stack, uid } = suite;
    await withScreenshot(page, 'offline-lost-answer', async () => {
      await page.goto('/progress');
      await expectText(page, 'progress-session-count', '0 sessions logged', 30_000);

      // The backend gets the first create and stores it; its answer never reaches the app.
      let creates = 0;
      page.on('request', (request) => {
        if (request.method() === 'POST' && request.url().endsWith('/api/v1/practice_sessions')) {
          creates += 1;
        }
      });
      let cut = 0;
      await page.route('**/api/v1/practice_sessions', async (route) => {
        if (route.request().method() !== 'POST' || cut > 0) return route.fallback();
        cut += 1;
        await route.fetch();
        await route.abort('connectionreset');
      });
      await logSession(page, '40', 'Bunker splash');
      await expectText(page, 'progress-session-count', '1 session logged', 30_000);
      // The retry repeats the create under the same id; the backend answers as the first time.
      await page.locator(WAITING).first().waitFor({ state: 'detached', timeout: 60_000 });
      assert.equal(cut, 1);
      assert.ok(creates >= 2, `the create was sent ${creates} times`);
      assert.equal(documentCounts(stack, uid).doc_practice_sessions, 1);
      const stored = await storedSessions(context, uid);
      assert.deepEqual(
        await cardIds(page),
        stored.map((s) => s.id),
      );
    });
  });
});
