import { SWING_PHASES } from '../contract.ts';
import type { BrowserContext, Page } from '@playwright/test';

import { byTestId, visibleText } from '../harness.ts';
import { openCamera, recordSwing } from '../flows.ts';
import { expect, recordsSwings, test, type Golfer } from '../fixtures.ts';

interface Moment {
  t: number;
}

interface StoredAnalysis {
  id: string;
  userId: string;
  timestamp: string;
  overallScore: number;
  phases: Record<string, { score: number; estimated?: true }>;
  capturedPhase: { position: string | null; keypoints: unknown[] }[];
  improvements: string[];
  swing: { address: Moment; top: Moment; impact: Moment };
  /** Quoted only when the coach was sure of the takeaway, top and impact. */
  tempo?: { ratio: number };
  frameSize: { width: number; height: number };
}

async function storedAnalyses(context: BrowserContext, golfer: Golfer): Promise<StoredAnalysis[]> {
  const response = await context.request.get(
    `/api/v1/swingAnalyses?userId=${encodeURIComponent(golfer.uid)}&orderBy=timestamp`,
  );
  expect(response.status(), await response.text()).toBe(200);
  return ((await response.json()) as { documents: StoredAnalysis[] }).documents;
}

async function pressAlertButton(page: Page, button: string) {
  await byTestId(page, `alert-button-${button}`).click();
  await expect(byTestId(page, 'alert-dialog')).toHaveCount(0);
}

/** Filled share of a phase bar, in per cent of its track (an empty bar is not "visible"). */
async function phaseBarPercent(page: Page, key: string): Promise<number> {
  const row = byTestId(page, `phase-${key}`);
  return row.locator(`[data-testid="phase-bar-${key}"]`).evaluate((fill) => {
    const track = fill.parentElement?.getBoundingClientRect().width ?? 0;
    return (fill.getBoundingClientRect().width / track) * 100;
  });
}

/** The bars of the phases the coach saw, "Not seen" for the others. */
async function expectPhases(page: Page, stored: StoredAnalysis) {
  for (const key of SWING_PHASES) {
    const phase = stored.phases[key];
    if (phase?.estimated) {
      await expect(byTestId(page, `phase-not-seen-${key}`)).toHaveText('Not seen');
      await expect(byTestId(page, `phase-bar-${key}`)).toHaveCount(0);
      continue;
    }
    const expected = Math.min(100, (phase?.score ?? NaN) * 10);
    const shown = await phaseBarPercent(page, key);
    expect(Math.abs(shown - expected), `${key}: ${shown} vs ${expected}`).toBeLessThan(1);
  }
}

/** Bones drawn on each of the four judged frames, and how many of them show a picture. */
async function skeletons(page: Page): Promise<{ bones: number[]; pictures: number }> {
  const bones: number[] = [];
  for (const index of [0, 1, 2, 3]) {
    const tile = byTestId(page, `swing-position-${index}`);
    bones.push(await tile.locator('[data-testid="skeleton-bone"]').count());
  }
  return { bones, pictures: await byTestId(page, 'swing-position-image').count() };
}

/** The tempo the coach quoted, or none shown when it quoted none. */
async function expectTempo(page: Page, tempo: string | undefined) {
  if (tempo) await expect(byTestId(page, 'swing-tempo')).toHaveText(tempo);
  else await expect(byTestId(page, 'swing-tempo')).toHaveCount(0);
}

async function videoState(page: Page) {
  return byTestId(page, 'swing-video').evaluate((video: HTMLVideoElement) => ({
    rate: video.playbackRate,
    time: video.currentTime,
    paused: video.paused,
  }));
}

test.describe('swing analysis', () => {
  // The last test stops the coach.
  recordsSwings('standingSwing', {
    email: 'riley@example.com',
    password: 'tempo-swing-7',
    name: 'Riley',
  });

  test('finds the swing of a golfer who stood for seconds first, and shows it as the coach saw it', async ({
    page,
    context,
    golfer,
  }) => {
    await page.goto('/practice');
    await expect(visibleText(page, 'Getting a good read')).toBeVisible();
    await expect(visibleText(page, 'Recent Analyses')).toHaveCount(0);

    await recordSwing(page, 9);
    await expect(visibleText(page, 'Analyzing Your Swing')).toBeVisible();
    await expect(page.getByTestId('camera-modal')).toBeHidden();

    const dialog = byTestId(page, 'alert-dialog');
    const completed =
      /Analysis Complete! 🎯Your swing scored (\d+(?:\.\d+)?)\/100\. Check out the detailed breakdown below\./;
    await expect(dialog).toHaveText(completed, { timeout: 60_000 });
    const scored = completed.exec((await dialog.textContent()) ?? '');
    await pressAlertButton(page, 'View Results');

    const [stored, ...more] = await storedAnalyses(context, golfer);
    if (!stored) throw new Error('no analysis was stored');
    expect(more).toHaveLength(0);
    expect(stored.userId).toBe(golfer.uid);
    // The finish is sent too, so the follow-through is judged.
    expect(stored.capturedPhase.map((frame) => frame.position)).toEqual([
      'address',
      'top',
      'impact',
      'finish',
    ]);
    expect(stored.phases.followThrough?.estimated).toBeUndefined();
    const { address, top, impact } = stored.swing;
    expect(address.t < top.t && top.t < impact.t, JSON.stringify(stored.swing)).toBe(true);
    // The golfer stood still for seconds: the swing judged is the one that came after.
    expect(top.t, `top at ${top.t} ms`).toBeGreaterThan(3000);
    expect(stored.timestamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(Number(scored?.[1])).toBe(stored.overallScore);
    // The fake camera's clip is 720 x 1000: frames of another shape were cropped, feet and club
    // head lost, or stretched, every angle changed.
    expect(stored.frameSize).toEqual({ width: 720, height: 1000 });
    // The coach scores this swing about 91 on frames cut from the fixture with ffmpeg.
    expect(stored.overallScore).toBeGreaterThanOrEqual(70);
    await expect(byTestId(page, 'score-value')).toHaveText(String(stored.overallScore));
    await expectPhases(page, stored);

    const fresh = await skeletons(page);
    expect(
      fresh.bones.every((count) => count >= 4),
      `bones ${fresh.bones}`,
    ).toBe(true);
    expect(fresh.pictures).toBe(4);
    const tempo = stored.tempo ? `Tempo ${stored.tempo.ratio.toFixed(1)} : 1` : undefined;
    await expectTempo(page, tempo);

    await expect(visibleText(page, 'Recent Analyses')).toBeVisible();
    await expect(visibleText(page, 'Getting a good read')).toHaveCount(0);
    const rows = page.locator('[data-testid^="history-row-"]').filter({ visible: true });
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toHaveText(new RegExp(`^${stored.overallScore}`));

    // Slow replay runs on at a quarter of the speed; the chip holds the picture at impact.
    await expect(byTestId(page, 'swing-video')).toHaveJSProperty('readyState', 4);
    await byTestId(page, 'replay-rate-0.25x').click();
    const playing = await videoState(page);
    await page.waitForTimeout(800);
    const later = await videoState(page);
    expect(later.rate).toBe(0.25);
    expect(later.paused).toBe(false);
    expect(later.time, `${playing.time} → ${later.time}`).toBeGreaterThan(playing.time);
    await byTestId(page, 'replay-chip-impact').click();
    await expect
      .poll(async () => {
        const { paused, time } = await videoState(page);
        return { paused, atImpact: Math.abs(time - impact.t / 1000) < 0.05 };
      })
      .toEqual({ paused: true, atImpact: true });

    await page.reload();
    await expect(byTestId(page, `history-row-${stored.id}`)).toBeVisible();
    await expect(byTestId(page, 'analysis-result')).toHaveCount(0);
    await byTestId(page, `history-row-${stored.id}`).click();
    await expect(byTestId(page, 'score-value')).toHaveText(String(stored.overallScore));
    // The recording is kept on the device: it plays again after the reload.
    await expect(byTestId(page, 'swing-video')).toHaveJSProperty('readyState', 4);
    expect(await skeletons(page)).toEqual({ ...fresh, pictures: 0 });
    await expectTempo(page, tempo);
    await expectPhases(page, stored);
  });

  test('ends a recording by itself at 10 seconds and analyses it', async ({
    page,
    context,
    golfer,
  }) => {
    const before = await storedAnalyses(context, golfer);
    await page.goto('/practice');
    await openCamera(page);
    await byTestId(page, 'camera-record').click();
    const started = Date.now();
    await expect(visibleText(page, 'Tap to Stop')).toBeVisible();
    await expect(visibleText(page, 'Analyzing Your Swing')).toBeVisible({ timeout: 20_000 });
    const stoppedAfter = (Date.now() - started) / 1000;
    expect(stoppedAfter > 9 && stoppedAfter < 14, `stopped after ${stoppedAfter} s`).toBe(true);

    await expect(byTestId(page, 'alert-dialog')).toHaveText(/^Analysis Complete! 🎯/, {
      timeout: 60_000,
    });
    await pressAlertButton(page, 'View Results');
    expect(await storedAnalyses(context, golfer)).toHaveLength(before.length + 1);
    await openCamera(page);
    await byTestId(page, 'camera-close').click();
  });

  test('scores two takes of the same swing within 5 points and names the same first improvement', async ({
    page,
    context,
    golfer,
  }) => {
    await page.goto('/practice');
    const takes: StoredAnalysis[] = [];
    for (let take = 0; take < 2; take++) {
      const before = await storedAnalyses(context, golfer);
      // The stills come from the live picture, so their times differ from take to take.
      await recordSwing(page, 9);
      await expect(byTestId(page, 'alert-dialog')).toHaveText(/^Analysis Complete! 🎯/, {
        timeout: 60_000,
      });
      await pressAlertButton(page, 'View Results');
      const after = await storedAnalyses(context, golfer);
      const fresh = after.find((a) => !before.some((b) => b.id === a.id));
      if (!fresh) throw new Error('the take was not stored');
      takes.push(fresh);
    }
    const [first, second] = takes as [StoredAnalysis, StoredAnalysis];
    const scores = `${first.overallScore} and ${second.overallScore}`;
    expect(Math.abs(first.overallScore - second.overallScore), scores).toBeLessThanOrEqual(5);
    // The same advice; its measured figure may differ by a point (6 % of the height or 5 %).
    const advice = (text: string | undefined) => text?.replace(/\d+(\.\d+)?/g, '#');
    expect(advice(second.improvements[0])).toBe(advice(first.improvements[0]));
  });

  test('says the coach cannot be reached when it is down, and stores nothing', async ({
    page,
    context,
    stack,
    golfer,
  }) => {
    const before = await storedAnalyses(context, golfer);
    await stack.stopCoach();
    await page.goto('/practice');
    await expect(byTestId(page, 'record-swing')).toBeVisible();

    await recordSwing(page, 2);
    await expect(byTestId(page, 'alert-dialog')).toHaveText(
      "Couldn't analyze that swingWe could not reach the coaching service. Check your connection and try again.OK",
      { timeout: 60_000 },
    );
    await pressAlertButton(page, 'OK');
    await expect(byTestId(page, 'analysing-overlay')).toHaveCount(0);
    expect(await storedAnalyses(context, golfer)).toEqual(before);
    const rows = page.locator('[data-testid^="history-row-"]').filter({ visible: true });
    await expect(rows).toHaveCount(before.length);
  });
});

test.describe('a recording with nobody in it', () => {
  recordsSwings('nobody', { email: 'nobody@example.com', password: 'empty-net-3' });

  test('gives the coach’s own sentence and stores nothing', async ({ page, context, golfer }) => {
    await page.goto('/practice');
    await expect(byTestId(page, 'recording-tips')).toBeVisible();
    const refusal = page.waitForResponse((answer) => answer.url().endsWith('/locate-swing'), {
      timeout: 60_000,
    });
    await recordSwing(page, 3);
    const answer = await refusal;
    expect(answer.status()).toBe(422);
    const { error } = (await answer.json()) as { error: string };

    const dialog = byTestId(page, 'alert-dialog');
    await expect(dialog).toBeVisible({ timeout: 60_000 });
    const shown = (await dialog.textContent()) ?? '';
    expect(shown.startsWith(`Couldn't analyze that swing${error}`), shown).toBe(true);
    expect(shown.endsWith('OK'), shown).toBe(true);
    expect(shown).toMatch(/again/);
    await pressAlertButton(page, 'OK');
    expect(await storedAnalyses(context, golfer)).toEqual([]);
    await expect(byTestId(page, 'recording-tips')).toBeVisible();
    await expect(byTestId(page, 'analysis-result')).toHaveCount(0);
  });
});
