import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { BrowserContext, Page } from '@playwright/test';

import { answerAlert, recordSwing, SWING_RECORDING_SECONDS } from '../flows.ts';
import { expect, test, type Golfer } from '../fixtures.ts';
import { byTestId, repoRoot, visibleText } from '../harness.ts';

const fixtureVideo = path.resolve(repoRoot, 'fixtures', 'swing-dtl-right.mp4');
const completed = /^Analysis Complete! 🎯Your swing scored \d+(?:\.\d+)?\/100\./;

async function storedIds(context: BrowserContext, golfer: Golfer): Promise<string[]> {
  const response = await context.request.get(
    `/api/v1/swingAnalyses?userId=${encodeURIComponent(golfer.uid)}&orderBy=timestamp`,
  );
  expect(response.status()).toBe(200);
  return ((await response.json()) as { documents: { id: string }[] }).documents.map((d) => d.id);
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
  test.use({
    stackOptions: { coach: true },
    camera: 'swing',
    golferAccount: { email: 'keeper@example.com', password: 'kept-swing-9' },
  });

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

    await page.reload();
    await expect(rows(page)).toHaveCount(3);
    await expect(rows(page).locator('[data-testid="history-thumbnail"]')).toHaveCount(3);
    await expect(rows(page).nth(1).getByTestId('history-details')).toHaveText(
      'Down the line · Wedge',
    );
    await expect(rows(page).nth(2).getByTestId('history-details')).toHaveText(
      'Down the line · Driver',
    );
    for (const index of [0, 2]) {
      await rows(page).nth(index).click();
      await expectPlaying(page);
      for (const moment of ['address', 'top', 'impact', 'finish']) {
        await expect(byTestId(page, `replay-marker-${moment}`)).toHaveCount(1);
      }
    }

    // Without a connection the recording still opens, and a delete is queued.
    await context.setOffline(true);
    await context.route('**/api/**', (route) => route.abort('internetdisconnected'));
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
      await expect(rows(page)).toHaveCount(2);
      await expect(byTestId(page, 'analysis-result')).toHaveCount(0);
    } finally {
      await context.unroute('**/api/**');
      await context.setOffline(false);
    }
    await expect.poll(() => storedIds(context, golfer), { timeout: 30_000 }).toHaveLength(2);
    await page.reload();
    await expect(rows(page)).toHaveCount(2);
  });
});
