import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { BrowserContext, Page } from '@playwright/test';

import {
  answerAlert,
  appCached,
  goOffline,
  goOnline,
  recordSwing,
  reloadOffline,
  slowMotionFixture,
  SWING_RECORDING_SECONDS,
} from '../flows.ts';
import { expect, recordsSwings, test, type Golfer } from '../fixtures.ts';
import { byTestId, repoRoot, visibleText } from '../harness.ts';

const fixtureVideo = path.resolve(repoRoot, 'fixtures', 'swing-dtl-right.mp4');
const completed = /^Analysis Complete! 🎯Your swing scored \d+(?:\.\d+)?\/100\./;

interface Stored {
  id: string;
  slowMotion?: number;
  swing: { top: { t: number }; impact: { t: number } };
  tempo: { backswingMs: number; downswingMs: number };
}

/** The golfer's stored analyses, newest first. */
async function stored(context: BrowserContext, golfer: Golfer): Promise<Stored[]> {
  const response = await context.request.get(
    `/api/v1/swingAnalyses?userId=${encodeURIComponent(golfer.uid)}&orderBy=timestamp`,
  );
  expect(response.status()).toBe(200);
  return ((await response.json()) as { documents: Stored[] }).documents;
}

async function storedIds(context: BrowserContext, golfer: Golfer): Promise<string[]> {
  return (await stored(context, golfer)).map((analysis) => analysis.id);
}

async function viewResults(page: Page) {
  await expect(byTestId(page, 'alert-dialog')).toHaveText(completed, { timeout: 60_000 });
  await byTestId(page, 'alert-button-View Results').click();
  await expect(byTestId(page, 'alert-dialog')).toHaveCount(0);
}

const rows = (page: Page) =>
  page.locator('[data-testid^="history-row-"]').filter({ visible: true });

/** The replay's video has a picture and moves when played. */
async function expectPlaying(page: Page) {
  const video = byTestId(page, 'swing-video');
  await expect(video).toHaveJSProperty('readyState', 4, { timeout: 20_000 });
  await byTestId(page, 'replay-rate-1x').click();
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime))
    .toBeGreaterThan(0.2);
  const size = await video.evaluate((element: HTMLVideoElement) => ({
    width: element.videoWidth,
    height: element.videoHeight,
    box: element.getBoundingClientRect().height / element.getBoundingClientRect().width,
  }));
  // Upright stays upright, across the card's whole width.
  expect(size.height).toBeGreaterThan(size.width);
  expect(size.box).toBeGreaterThan(1);
}

async function importFile(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser');
  await byTestId(page, 'import-video').click();
  await (await chooser).setFiles(file);
}

test.describe('recordings kept on the device', () => {
  recordsSwings('swing', { email: 'keeper@example.com', password: 'kept-swing-9' });

  test('two recordings and an import survive a reload with thumbnails, play, and delete', async ({
    page,
    context,
    golfer,
  }) => {
    await page.goto('/practice');
    await expect(byTestId(page, 'recording-tips')).toBeVisible();
    await expect(visibleText(page, /^Film down the line \(from behind the golfer/)).toBeVisible();

    await byTestId(page, 'club-driver').click();
    await recordSwing(page, SWING_RECORDING_SECONDS);
    await viewResults(page);
    await byTestId(page, 'club-wedge').click();
    await recordSwing(page, SWING_RECORDING_SECONDS);
    await viewResults(page);
    await expect(rows(page)).toHaveCount(2);
    await expect.poll(() => storedIds(context, golfer)).toHaveLength(2);

    // A file that holds no video: a clear message, nothing stored.
    await importFile(page, {
      name: 'notes.mp4',
      mimeType: 'video/mp4',
      buffer: Buffer.from('not a video at all'),
    });
    await answerAlert(
      page,
      "Couldn't analyze that swing",
      "We couldn't read that video. Record the swing again and keep the club in frame.",
      'OK',
      60_000,
    );
    await expect(rows(page)).toHaveCount(2);

    await importFile(page, {
      name: 'swing.mp4',
      mimeType: 'video/mp4',
      buffer: readFileSync(fixtureVideo),
    });
    await viewResults(page);
    await expect(rows(page)).toHaveCount(3);
    await expect.poll(() => storedIds(context, golfer)).toHaveLength(3);

    // The same swing saved as slow motion: found and timed on its real clock.
    const dir = mkdtempSync(path.join(tmpdir(), 'parvello-slow-'));
    try {
      await importFile(page, {
        name: 'slow-motion.mp4',
        mimeType: 'video/mp4',
        buffer: readFileSync(slowMotionFixture(dir)),
      });
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
    await viewResults(page);
    await expect.poll(() => storedIds(context, golfer)).toHaveLength(4);
    const [slowed, imported] = await stored(context, golfer);
    if (!slowed || !imported) throw new Error('the imports were not stored');
    expect(slowed.slowMotion).toBe(8);
    expect(imported.slowMotion).toBeUndefined();
    for (const moment of ['top', 'impact'] as const) {
      const gap = Math.abs(slowed.swing[moment].t - imported.swing[moment].t);
      expect(
        gap,
        `${moment}: ${slowed.swing[moment].t} vs ${imported.swing[moment].t}`,
      ).toBeLessThan(200);
    }
    const backswing = slowed.tempo.backswingMs / imported.tempo.backswingMs;
    expect(backswing > 0.75 && backswing < 1.33, `backswing ratio ${backswing}`).toBe(true);
    // Its chip shows the top where the slowed file holds it.
    await byTestId(page, 'replay-chip-top').click();
    await expect
      .poll(() =>
        byTestId(page, 'swing-video').evaluate((video: HTMLVideoElement) => video.currentTime),
      )
      .toBeCloseTo((slowed.swing.top.t * 8) / 1000, 1);

    await page.reload();
    await expect(rows(page)).toHaveCount(4);
    await expect(rows(page).locator('[data-testid="history-thumbnail"]')).toHaveCount(4);
    await expect(rows(page).nth(2).getByTestId('history-details')).toHaveText(
      'Down the line · Wedge',
    );
    await expect(rows(page).nth(3).getByTestId('history-details')).toHaveText(
      'Down the line · Driver',
    );
    for (const index of [0, 3]) {
      await rows(page).nth(index).click();
      await expectPlaying(page);
      for (const moment of ['address', 'top', 'impact', 'finish']) {
        await expect(byTestId(page, `replay-marker-${moment}`)).toHaveCount(1);
      }
    }

    // The skeleton of the stills around the top is drawn over the video, and can be hidden.
    const overVideo = byTestId(page, 'swing-replay').locator('[data-testid="skeleton"]');
    await byTestId(page, 'replay-pause').click();
    await byTestId(page, 'replay-chip-top').click();
    await expect(overVideo.locator('[data-testid="skeleton-joint"]').first()).toBeVisible();
    await byTestId(page, 'replay-skeleton').click();
    await expect(overVideo).toHaveCount(0);
    await byTestId(page, 'replay-skeleton').click();

    // Compare the slowed import with the first recording: each player to its own top.
    const all = await stored(context, golfer);
    const [newest, , , oldest] = all;
    if (!newest || !oldest) throw new Error('four analyses were stored');
    await rows(page).nth(0).click();
    await byTestId(page, 'analysis-compare').click();
    await expect(byTestId(page, 'compare-picking')).toBeVisible();
    await rows(page).nth(3).click();
    for (const index of [0, 1]) {
      await expect(byTestId(page, `compare-video-${index}`)).toHaveJSProperty('readyState', 4, {
        timeout: 20_000,
      });
    }
    await byTestId(page, 'compare-chip-top').click();
    const at = (index: number) =>
      byTestId(page, `compare-video-${index}`).evaluate(
        (video: HTMLVideoElement) => video.currentTime,
      );
    await expect.poll(() => at(0)).toBeCloseTo((newest.swing.top.t * 8) / 1000, 1);
    await expect.poll(() => at(1)).toBeCloseTo(oldest.swing.top.t / 1000, 1);
    // Overlay: both golfers' skeletons over one frame.
    await byTestId(page, 'compare-overlay').click();
    for (const index of [0, 1]) {
      await expect(
        byTestId(page, `overlay-skeleton-${index}`)
          .locator('[data-testid="skeleton-joint"]')
          .first(),
      ).toBeVisible();
    }
    await byTestId(page, 'compare-close').click();

    // Without a connection the recording still opens, and a delete is queued.
    await goOffline(context);
    try {
      await rows(page).nth(1).click();
      await expectPlaying(page);
      await byTestId(page, 'analysis-delete').click();
      await answerAlert(
        page,
        'Delete Analysis',
        'This swing and its recording will be deleted from this device and your account.',
        'Delete',
      );
      await expect(rows(page)).toHaveCount(3);
      await expect(byTestId(page, 'analysis-result')).toHaveCount(0);
    } finally {
      await goOnline(context);
    }
    await expect.poll(() => storedIds(context, golfer), { timeout: 30_000 }).toHaveLength(3);
    await page.reload();
    await expect(rows(page)).toHaveCount(3);

    // Started without a connection, the app still lists the swings and plays one.
    await expect.poll(() => appCached(page)).toBe(true);
    await goOffline(context);
    try {
      await reloadOffline(page);
      await expect(rows(page)).toHaveCount(3);
      await expect(rows(page).locator('[data-testid="history-thumbnail"]')).toHaveCount(3);
      await rows(page).nth(2).click();
      await expectPlaying(page);
    } finally {
      await goOnline(context);
    }
  });
});
