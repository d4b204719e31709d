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
import { SWING_PHASES } from '../contract.ts';
import { expect, recordsSwings, test, type Golfer } from '../fixtures.ts';
import { byTestId, repoRoot, visibleText } from '../harness.ts';

const fixtureVideo = path.resolve(repoRoot, 'fixtures', 'swing-dtl-right.mp4');
const completed = /^Analysis Complete! 🎯Your swing scored \d+(?:\.\d+)?\/100\./;

const MOMENTS = ['address', 'top', 'impact', 'finish'] as const;

interface Stored {
  id: string;
  slowMotion?: number;
  /** Where the coach located the swing; its tempo is kept there even when not quoted. */
  swing: Record<(typeof MOMENTS)[number], { t: number }> & {
    tempo: { backswingMs: number; downswingMs: number };
  };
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

interface BothPlayers {
  ms: [number, number];
  rate: [number, number];
  paused: [boolean, boolean];
}

/** Both compare players read at one instant, again and again until both have played and stopped. */
function sampleBothPlayers(page: Page): Promise<BothPlayers[]> {
  return byTestId(page, 'compare-view').evaluate(
    (view) =>
      new Promise<BothPlayers[]>((resolve) => {
        const videos = [0, 1].map((index) =>
          view.querySelector<HTMLVideoElement>(`[data-testid="compare-video-${index}"]`),
        );
        const samples: BothPlayers[] = [];
        const read = () => {
          const [a, b] = videos;
          if (!a || !b) return resolve(samples);
          samples.push({
            ms: [a.currentTime * 1000, b.currentTime * 1000],
            rate: [a.playbackRate, b.playbackRate],
            paused: [a.paused, b.paused],
          });
          const played = samples.some((sample) => !sample.paused[0] && !sample.paused[1]);
          // Bounded: a plan that never stops ends the reading after 1,000 samples.
          if ((played && a.paused && b.paused) || samples.length >= 1000) resolve(samples);
          else setTimeout(read, 40);
        };
        read();
      }),
  );
}

/** How far through its swing a player stands: 1 at the top, 2 at impact, 3 at the finish. */
function progressAt(moments: number[], ms: number): number {
  for (let stage = 0; stage < moments.length - 1; stage += 1) {
    const [from, to] = [moments[stage] ?? 0, moments[stage + 1] ?? 0];
    if (ms <= to || stage === moments.length - 2) {
      return stage + Math.min(Math.max((ms - from) / (to - from), 0), 1);
    }
  }
  return NaN;
}

/** Deletes the analysis shown, as the golfer confirms it. */
async function deleteShown(page: Page) {
  await byTestId(page, 'analysis-delete').click();
  await answerAlert(
    page,
    'Delete Analysis',
    'This swing and its recording will be deleted from this device and your account.',
    'Delete',
  );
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
    const backswing = slowed.swing.tempo.backswingMs / imported.swing.tempo.backswingMs;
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
    // Played together from address, each at the speed that aligns the positions: read at the
    // same instants, both stand as far through their swings, so the tops and impacts line up.
    const fileMoments = [
      MOMENTS.map((moment) => newest.swing[moment].t * 8),
      MOMENTS.map((moment) => oldest.swing[moment].t),
    ];
    await byTestId(page, 'compare-together').click();
    const samples = (await sampleBothPlayers(page)).map((sample) => ({
      ...sample,
      progress: sample.ms.map((ms, index) => progressAt(fileMoments[index] ?? [], ms)),
    }));
    const playing = samples.filter((sample) => !sample.paused[0] && !sample.paused[1]);
    expect(playing.length, 'samples with both players playing').toBeGreaterThan(10);
    const apart = playing.map(({ progress: [a = 0, b = 0] }) => Math.abs(a - b));
    expect(Math.max(...apart), `worst gap in stretches: ${Math.max(...apart)}`).toBeLessThan(0.3);
    for (const position of [1, 2]) {
      expect(playing.some(({ progress }) => progress.every((p) => p < position - 0.1))).toBe(true);
      expect(playing.some(({ progress }) => progress.every((p) => p > position + 0.1))).toBe(true);
    }
    // Inside a stretch the speeds stand as the stretches' lengths in the two files.
    for (const { progress, rate } of playing) {
      const [a = 0, b = 0] = progress;
      const stage = Math.floor(a);
      if (stage !== Math.floor(b) || a - stage < 0.2 || a - stage > 0.8) continue;
      const length = (moments: number[]) => (moments[stage + 1] ?? 0) - (moments[stage] ?? 0);
      const expected = length(fileMoments[0] ?? []) / length(fileMoments[1] ?? []);
      expect(
        Math.abs(rate[0] / rate[1] / expected - 1),
        `speeds ${rate.join(' and ')}`,
      ).toBeLessThan(0.05);
    }
    const last = samples.at(-1);
    for (const p of last?.progress ?? []) expect(p).toBeGreaterThan(2.8);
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
      await deleteShown(page);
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

    // Online, a delete goes at once and takes the recording with it.
    await page.reload();
    await rows(page).nth(0).click();
    await deleteShown(page);
    await expect(rows(page)).toHaveCount(2);
    await expect.poll(() => storedIds(context, golfer)).toHaveLength(2);

    // A swing recorded on another phone shows its analysis and says its video is not here.
    const elsewhere = await context.request.post('/api/v1/swingAnalyses', {
      data: {
        userId: golfer.uid,
        videoUrl: 'recording:on-another-phone',
        timestamp: new Date().toISOString(),
        overallScore: 64,
        phases: Object.fromEntries(SWING_PHASES.map((key) => [key, { score: 6.4 }])),
        keyPoints: [],
        improvements: [],
        drills: [],
      },
    });
    expect(elsewhere.status(), await elsewhere.text()).toBe(201);
    await page.reload();
    await expect(rows(page)).toHaveCount(3);
    await expect(rows(page).locator('[data-testid="history-thumbnail"]')).toHaveCount(2);
    await rows(page).nth(0).click();
    await expect(byTestId(page, 'recording-missing')).toContainText(
      "This recording isn't on this device. The analysis is below.",
    );
    await expect(byTestId(page, 'score-value')).toHaveText('64');
  });
});
