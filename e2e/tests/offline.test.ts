import type { BrowserContext, Page } from '@playwright/test';

import {
  answerAlert,
  appCached,
  documentCounts,
  fillSessionForm,
  goOffline,
  goOnline,
  reloadOffline,
} from '../flows.ts';
import { byTestId, visibleText } from '../harness.ts';
import { expect, test } from '../fixtures.ts';

const password = 'fairway-42';
const WAITING = '[data-testid^="waiting-to-sync-"]';
const CARDS = '[data-testid^="session-card-"]';
// Saves and syncs wait on the service worker and the retry timer.
const SYNC_MS = 60_000;

interface StoredSession {
  id: string;
  duration: number;
  notes?: string;
}

async function storedSessions(context: BrowserContext, uid: string): Promise<StoredSession[]> {
  const answer = await context.request.get(
    `/api/v1/practice_sessions?userId=${uid}&orderBy=date&limit=100`,
  );
  expect(answer.status()).toBe(200);
  return ((await answer.json()) as { documents: StoredSession[] }).documents;
}

async function cardIds(page: Page): Promise<string[]> {
  const cards = page.locator(CARDS).filter({ visible: true });
  const ids = await cards.evaluateAll((elements) =>
    elements.map((element) => element.getAttribute('data-testid') ?? ''),
  );
  return ids.map((id) => id.replace('session-card-', '')).sort();
}

async function logSession(page: Page, duration: string, notes: string): Promise<void> {
  await byTestId(page, 'progress-add').click();
  await fillSessionForm(page, { type: 'driving-range', duration, stars: 3, areas: [], notes });
  await byTestId(page, 'session-save').click();
  await answerAlert(page, 'Success', 'Session logged successfully');
  await expect(visibleText(page, notes)).toBeVisible();
}

test.describe('practice log without a connection', () => {
  test.use({ sharedPage: true, golferAccount: { email: 'range@example.com', password } });

  test('keeps sessions logged and edited offline through a reload and syncs each once', async ({
    page,
    context,
    stack,
    golfer,
  }) => {
    const waiting = page.locator(WAITING).filter({ visible: true });
    await page.goto('/progress');
    await expect(byTestId(page, 'progress-session-count')).toHaveText('0 sessions logged');
    await expect.poll(() => appCached(page)).toBe(true);

    await goOffline(context);
    for (const [minutes, notes] of [
      ['30', 'Wedges to the 50 flag'],
      ['45', 'Driver tempo'],
      ['60', 'Lag putts'],
    ] as const) {
      await logSession(page, minutes, notes);
    }
    await expect(byTestId(page, 'offline-banner')).toBeVisible();
    await expect(byTestId(page, 'offline-banner-text')).toHaveText(
      "Offline: your changes will sync when you're back online",
    );
    await expect(byTestId(page, 'progress-session-count')).toHaveText('3 sessions logged');
    const ids = await cardIds(page);
    expect(ids).toHaveLength(3);

    const edited = ids[0] ?? '';
    await byTestId(page, `session-edit-${edited}`).click();
    await expect(byTestId(page, 'session-save')).toHaveText('Update Session');
    await byTestId(page, 'session-duration').fill('90');
    await byTestId(page, 'session-save').click();
    await answerAlert(page, 'Success', 'Session updated successfully');
    await expect(byTestId(page, `session-duration-${edited}`)).toHaveText('1h 30m');
    await expect(waiting).toHaveCount(3);
    await expect(visibleText(page, 'Waiting to sync').first()).toBeVisible();

    await reloadOffline(page);
    await expect(byTestId(page, 'progress-session-count')).toHaveText('3 sessions logged');
    expect(await cardIds(page)).toEqual(ids);
    await expect(byTestId(page, `session-duration-${edited}`)).toHaveText('1h 30m');
    await expect(waiting).toHaveCount(3);

    await goOnline(context);
    await expect(page.locator(WAITING)).toHaveCount(0, { timeout: SYNC_MS });
    await expect(byTestId(page, 'offline-banner')).toHaveCount(0);
    const stored = await storedSessions(context, golfer.uid);
    expect(stored.map((s) => s.id).sort()).toEqual(ids);
    expect(stored.find((s) => s.id === edited)?.duration).toBe(90);
    expect(documentCounts(stack, golfer.uid).doc_practice_sessions).toBe(3);
  });
});

test.describe('practice log of a golfer who never opened Progress online', () => {
  test.use({ sharedPage: true, golferAccount: { email: 'first-visit@example.com', password } });

  // Progress used to say "Couldn't load your sessions" although the sessions were on the device.
  test('shows the sessions logged offline on a first visit to Progress after an offline reload', async ({
    page,
    context,
    stack,
    golfer,
  }) => {
    await page.goto('/');
    await expect(byTestId(page, 'quick-action-log-session')).toBeVisible();
    await expect.poll(() => appCached(page)).toBe(true);

    await goOffline(context);
    for (const minutes of ['30', '45', '60']) {
      await byTestId(page, 'quick-action-log-session').click();
      await fillSessionForm(page, {
        type: 'driving-range',
        duration: minutes,
        stars: 3,
        areas: [],
      });
      await byTestId(page, 'session-save').click();
      await answerAlert(page, 'Success', 'Session logged successfully');
    }
    await reloadOffline(page);
    await byTestId(page, 'tab-progress').click();
    await expect(byTestId(page, 'progress-session-count')).toHaveText('3 sessions logged');
    await expect(page.locator(CARDS).filter({ visible: true })).toHaveCount(3);

    await goOnline(context);
    await expect(page.locator(WAITING)).toHaveCount(0, { timeout: SYNC_MS });
    expect(await storedSessions(context, golfer.uid)).toHaveLength(3);
    expect(documentCounts(stack, golfer.uid).doc_practice_sessions).toBe(3);
  });
});

test.describe('practice log with the answer to a save lost', () => {
  test.use({ sharedPage: true, golferAccount: { email: 'lost-answer@example.com', password } });

  test('stores a session once when the answer to its save is lost on the way back', async ({
    page,
    context,
    stack,
    golfer,
  }) => {
    await page.goto('/progress');
    await expect(byTestId(page, 'progress-session-count')).toHaveText('0 sessions logged');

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
    await expect(byTestId(page, 'progress-session-count')).toHaveText('1 session logged');
    // The retry repeats the create under the same id; the backend answers as the first time.
    await expect(page.locator(WAITING)).toHaveCount(0, { timeout: SYNC_MS });
    expect(cut).toBe(1);
    expect(creates, `the create was sent ${creates} times`).toBeGreaterThanOrEqual(2);
    expect(documentCounts(stack, golfer.uid).doc_practice_sessions).toBe(1);
    const stored = await storedSessions(context, golfer.uid);
    expect(await cardIds(page)).toEqual(stored.map((s) => s.id));
  });
});
