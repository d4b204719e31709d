import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { build } from 'esbuild';
import type { Page } from 'playwright-core';

import {
  byTestId,
  openBrowser,
  repoRoot,
  visibleText,
  withScreenshot,
  type BrowserSession,
} from '../harness.ts';
import { alertText, nobodyClip, openCamera, recordSwing, standingSwingClip } from '../flows.ts';
import { useSuite } from '../suite.ts';

const phaseKeys = ['setup', 'backswing', 'downswing', 'impact', 'followThrough'] as const;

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
  swing: { address: Moment; top: Moment; impact: Moment };
  tempo: { ratio: number };
  frameSize: { width: number; height: number };
}

async function storedAnalyses(session: BrowserSession, uid: string): Promise<StoredAnalysis[]> {
  const response = await session.context.request.get(
    `/api/v1/swingAnalyses?userId=${encodeURIComponent(uid)}&orderBy=timestamp`,
  );
  assert.equal(response.status(), 200, await response.text());
  return ((await response.json()) as { documents: StoredAnalysis[] }).documents;
}

async function pressAlertButton(page: Page, button: string) {
  await byTestId(page, `alert-button-${button}`).click();
  await byTestId(page, 'alert-dialog').waitFor({ state: 'detached' });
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
async function assertPhases(page: Page, stored: StoredAnalysis) {
  for (const key of phaseKeys) {
    const phase = stored.phases[key];
    if (phase?.estimated) {
      assert.equal(await byTestId(page, `phase-not-seen-${key}`).textContent(), 'Not seen');
      assert.equal(await byTestId(page, `phase-bar-${key}`).count(), 0);
      continue;
    }
    const expected = Math.min(100, (phase?.score ?? NaN) * 10);
    const shown = await phaseBarPercent(page, key);
    assert.ok(Math.abs(shown - expected) < 1, `${key}: ${shown} vs ${expected}`);
  }
}

/** Bones drawn on each of the three judged frames, and how many of them show a picture. */
async function skeletons(page: Page): Promise<{ bones: number[]; pictures: number }> {
  const bones: number[] = [];
  for (const index of [0, 1, 2]) {
    const tile = byTestId(page, `swing-position-${index}`);
    bones.push(await tile.locator('[data-testid="skeleton-bone"]').count());
  }
  return { bones, pictures: await byTestId(page, 'swing-position-image').count() };
}

async function videoState(page: Page) {
  return byTestId(page, 'swing-video').evaluate((video: HTMLVideoElement) => ({
    rate: video.playbackRate,
    time: video.currentTime,
    paused: video.paused,
  }));
}

describe('swing analysis', () => {
  const suite = useSuite({
    coach: true,
    camera: standingSwingClip,
    golfer: { email: 'riley@example.com', password: 'tempo-swing-7', name: 'Riley' },
  });

  it('finds the swing of a golfer who stood for seconds first, and shows it as the coach saw it', async () => {
    const { page } = suite.session;
    await withScreenshot(page, 'swing-analysis', async () => {
      await page.goto('/practice');
      await visibleText(page, 'Getting a good read').waitFor();
      assert.equal(await visibleText(page, 'Recent Analyses').count(), 0);

      await recordSwing(page, 9);
      await visibleText(page, 'Analyzing Your Swing').waitFor();
      await page.getByTestId('camera-modal').waitFor({ state: 'hidden' });

      const message = await alertText(page, 60_000);
      const scored =
        /Analysis Complete! 🎯Your swing scored (\d+(?:\.\d+)?)\/100\. Check out the detailed breakdown below\./.exec(
          message,
        );
      assert.ok(scored, message);
      await pressAlertButton(page, 'View Results');

      const [stored, ...more] = await storedAnalyses(suite.session, suite.uid);
      assert.ok(stored);
      assert.equal(more.length, 0);
      assert.equal(stored.userId, suite.uid);
      assert.deepEqual(
        stored.capturedPhase.map((frame) => frame.position),
        ['address', 'top', 'impact'],
      );
      const { address, top, impact } = stored.swing;
      assert.ok(address.t < top.t && top.t < impact.t, JSON.stringify(stored.swing));
      // The golfer stood still for seconds: the swing judged is the one that came after.
      assert.ok(top.t > 3000, `top at ${top.t} ms`);
      assert.match(stored.timestamp, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
      assert.equal(Number(scored[1]), stored.overallScore);
      // The fake camera's clip is 720 x 1000: frames of another shape were cropped, feet and club
      // head lost, or stretched, every angle changed.
      assert.deepEqual(stored.frameSize, { width: 720, height: 1000 });
      // The coach scores this swing about 91 on frames cut from the fixture with ffmpeg.
      assert.ok(stored.overallScore >= 70, `scored ${stored.overallScore}`);
      assert.equal(await byTestId(page, 'score-value').textContent(), String(stored.overallScore));
      await assertPhases(page, stored);

      const fresh = await skeletons(page);
      assert.ok(
        fresh.bones.every((count) => count >= 4),
        `bones ${fresh.bones}`,
      );
      assert.equal(fresh.pictures, 3);
      const tempo = `Tempo ${stored.tempo.ratio.toFixed(1)} : 1`;
      assert.equal(await byTestId(page, 'swing-tempo').textContent(), tempo);

      await visibleText(page, 'Recent Analyses').waitFor();
      assert.equal(await visibleText(page, 'Getting a good read').count(), 0);
      const rows = page.locator('[data-testid^="history-row-"]').filter({ visible: true });
      assert.equal(await rows.count(), 1);
      assert.match((await rows.first().textContent()) ?? '', new RegExp(`^${stored.overallScore}`));

      // Slow replay runs on at a quarter of the speed; the chip holds the picture at impact.
      await page.waitForFunction(
        () =>
          (document.querySelector('[data-testid="swing-video"]') as HTMLVideoElement | null)
            ?.readyState === 4,
      );
      await byTestId(page, 'replay-rate-0.25x').click();
      const playing = await videoState(page);
      await page.waitForTimeout(800);
      const later = await videoState(page);
      assert.equal(later.rate, 0.25);
      assert.equal(later.paused, false);
      assert.ok(later.time > playing.time, `${playing.time} → ${later.time}`);
      await byTestId(page, 'replay-chip-impact').click();
      await page.waitForFunction((seconds) => {
        const video = document.querySelector<HTMLVideoElement>('[data-testid="swing-video"]');
        return !!video && video.paused && Math.abs(video.currentTime - seconds) < 0.05;
      }, impact.t / 1000);

      await page.reload();
      await byTestId(page, `history-row-${stored.id}`).waitFor();
      assert.equal(await byTestId(page, 'analysis-result').count(), 0);
      await byTestId(page, `history-row-${stored.id}`).click();
      assert.equal(await byTestId(page, 'score-value').textContent(), String(stored.overallScore));
      // The recording lived in the page that made it: the skeletons stand on a plain background.
      assert.equal(await byTestId(page, 'swing-video').count(), 0);
      assert.deepEqual(await skeletons(page), { ...fresh, pictures: 0 });
      assert.equal(await byTestId(page, 'swing-tempo').textContent(), tempo);
      await assertPhases(page, stored);
    });
  });

  it('ends a recording by itself at 10 seconds and analyses it', async () => {
    const { page } = suite.session;
    await withScreenshot(page, 'swing-time-limit', async () => {
      const before = await storedAnalyses(suite.session, suite.uid);
      await page.goto('/practice');
      await openCamera(page);
      await byTestId(page, 'camera-record').click();
      const started = Date.now();
      await visibleText(page, 'Tap to Stop').waitFor();
      await visibleText(page, 'Analyzing Your Swing').waitFor({ timeout: 20_000 });
      const stoppedAfter = (Date.now() - started) / 1000;
      assert.ok(stoppedAfter > 9 && stoppedAfter < 14, `stopped after ${stoppedAfter} s`);

      assert.match(await alertText(page, 60_000), /^Analysis Complete! 🎯/);
      await pressAlertButton(page, 'View Results');
      assert.equal((await storedAnalyses(suite.session, suite.uid)).length, before.length + 1);
      await openCamera(page);
      await byTestId(page, 'camera-close').click();
    });
  });

  it('says the coach cannot be reached when it is down, and stores nothing', async () => {
    const { page } = suite.session;
    await withScreenshot(page, 'swing-coach-down', async () => {
      const before = await storedAnalyses(suite.session, suite.uid);
      await suite.stack.stopCoach();
      await page.goto('/practice');
      await byTestId(page, 'record-swing').waitFor();

      await recordSwing(page, 2);
      assert.equal(
        await alertText(page, 60_000),
        "Couldn't analyze that swingWe could not reach the coaching service. Check your connection and try again.OK",
      );
      await pressAlertButton(page, 'OK');
      assert.equal(await byTestId(page, 'analysing-overlay').count(), 0);
      assert.deepEqual(await storedAnalyses(suite.session, suite.uid), before);
      const rows = page.locator('[data-testid^="history-row-"]').filter({ visible: true });
      assert.equal(await rows.count(), before.length);
    });
  });
});

describe('a recording with nobody in it', () => {
  const suite = useSuite({
    coach: true,
    camera: nobodyClip,
    golfer: { email: 'nobody@example.com', password: 'empty-net-3' },
  });

  it('gives the coach’s own sentence and stores nothing', async () => {
    const { page } = suite.session;
    await withScreenshot(page, 'swing-nobody', async () => {
      await page.goto('/practice');
      await byTestId(page, 'recording-tips').waitFor();
      const refusal = page.waitForResponse((answer) => answer.url().endsWith('/locate-swing'), {
        timeout: 60_000,
      });
      await recordSwing(page, 3);
      const answer = await refusal;
      assert.equal(answer.status(), 422);
      const { error } = (await answer.json()) as { error: string };

      const shown = await alertText(page, 60_000);
      assert.ok(shown.startsWith(`Couldn't analyze that swing${error}`), shown);
      assert.ok(shown.endsWith('OK'), shown);
      assert.match(shown, /again/);
      await pressAlertButton(page, 'OK');
      assert.deepEqual(await storedAnalyses(suite.session, suite.uid), []);
      await byTestId(page, 'recording-tips').waitFor();
      assert.equal(await byTestId(page, 'analysis-result').count(), 0);
    });
  });
});

/** The web frame grabber, bundled for a bare page, under `window.frames.openFrameGrabber`. */
async function frameGrabberScript(): Promise<string> {
  const bundle = await build({
    entryPoints: [path.join(repoRoot, 'app', 'platform', 'frames.web.ts')],
    bundle: true,
    format: 'iife',
    globalName: 'grabberModule',
    write: false,
  });
  return bundle.outputFiles[0]?.text ?? '';
}

interface GrabbedRecording {
  reportedDuration: number;
  frames: { offsetMs: number; width: number; height: number; hue: number; jpeg: boolean }[];
  failedOffsets: number[];
  /** What the grabber says of the length, and the size of a small still. */
  durationMs: number;
  still: { width: number; height: number } | null;
}

describe('web frame grabber', () => {
  let session: BrowserSession;

  before(async () => {
    session = await openBrowser('http://127.0.0.1/');
    await session.page.setContent('<html><body></body></html>');
    // tsx keeps function names with a helper that functions sent to the page do not carry.
    await session.page.addScriptTag({ content: 'window.__name = (fn) => fn;' });
    await session.page.addScriptTag({ content: await frameGrabberScript() });
  });

  after(async () => {
    await session?.close();
  });

  /**
   * Grabs the three offsets of a video whose hue turns 15 degrees every 100 ms: a canvas recorded
   * with MediaRecorder, or WebM bytes given.
   */
  async function grabFrom(
    page: Page,
    source: { recordMs: number } | { webm: string },
  ): Promise<GrabbedRecording> {
    return page.evaluate(async (given) => {
      async function record(length: number): Promise<Blob> {
        const canvas = document.createElement('canvas');
        canvas.width = 640;
        canvas.height = 360;
        const paint = canvas.getContext('2d') as CanvasRenderingContext2D;
        const started = performance.now();
        const timer = setInterval(() => {
          const step = Math.floor((performance.now() - started) / 100);
          paint.fillStyle = `hsl(${(step * 15) % 360}, 90%, 50%)`;
          paint.fillRect(0, 0, canvas.width, canvas.height);
        }, 20);
        const recorder = new MediaRecorder(canvas.captureStream(30), { mimeType: 'video/webm' });
        const chunks: Blob[] = [];
        recorder.ondataavailable = (event) => chunks.push(event.data);
        const stopped = new Promise((resolve) => (recorder.onstop = resolve));
        recorder.start();
        await new Promise((resolve) => setTimeout(resolve, length));
        recorder.stop();
        await stopped;
        clearInterval(timer);
        return new Blob(chunks, { type: 'video/webm' });
      }
      const file =
        'recordMs' in given
          ? await record(given.recordMs)
          : new Blob([Uint8Array.from(atob(given.webm), (c) => c.charCodeAt(0))], {
              type: 'video/webm',
            });
      const url = URL.createObjectURL(file);

      const probe = document.createElement('video');
      probe.src = url;
      await new Promise((resolve) => (probe.onloadedmetadata = resolve));

      type Grabber = {
        durationMs: number;
        grab(ms: number): Promise<string>;
        grabStill(ms: number): Promise<{ t: number; image: string }>;
        release(): void;
      };
      const module = (window as unknown as Record<string, unknown>).grabberModule as {
        openFrameGrabber(uri: string): Promise<Grabber>;
      };
      const grabber = await module.openFrameGrabber(url);
      const frames: GrabbedRecording['frames'] = [];
      const failedOffsets: number[] = [];
      for (const offsetMs of [300, 900, 1600]) {
        const base64 = await grabber.grab(offsetMs).catch(() => '');
        if (!base64) {
          failedOffsets.push(offsetMs);
          continue;
        }
        const image = new Image();
        image.src = `data:image/jpeg;base64,${base64}`;
        await image.decode();
        const read = document.createElement('canvas');
        read.width = image.naturalWidth;
        read.height = image.naturalHeight;
        const context = read.getContext('2d') as CanvasRenderingContext2D;
        context.drawImage(image, 0, 0);
        const [r = 0, g = 0, b = 0] = context.getImageData(
          read.width / 2,
          read.height / 2,
          1,
          1,
        ).data;
        const max = Math.max(r, g, b);
        const min = Math.min(r, g, b);
        const hue =
          max === min
            ? 0
            : max === r
              ? (60 * ((g - b) / (max - min)) + 360) % 360
              : max === g
                ? 60 * ((b - r) / (max - min)) + 120
                : 60 * ((r - g) / (max - min)) + 240;
        frames.push({
          offsetMs,
          width: image.naturalWidth,
          height: image.naturalHeight,
          hue,
          jpeg: atob(base64.slice(0, 4)).startsWith('\xff\xd8'),
        });
      }
      const stillBase64 = (await grabber.grabStill(300).catch(() => null))?.image;
      let still: GrabbedRecording['still'] = null;
      if (stillBase64) {
        const image = new Image();
        image.src = `data:image/jpeg;base64,${stillBase64}`;
        await image.decode();
        still = { width: image.naturalWidth, height: image.naturalHeight };
      }
      const { durationMs } = grabber;
      grabber.release();
      return { reportedDuration: probe.duration, frames, failedOffsets, durationMs, still };
    }, source);
  }

  /** WebM written to a pipe, as a live recorder writes it: no duration in the file. */
  function pipedWebm(seconds: number): string {
    const made = spawnSync(
      'ffmpeg',
      [
        ...['-v', 'error', '-f', 'lavfi'],
        ...['-i', `color=c=red:s=640x360:d=${seconds}:r=30,hue=h=t*150`],
        ...['-c:v', 'libvpx', '-b:v', '1M', '-f', 'webm', 'pipe:1'],
      ],
      { maxBuffer: 64 * 1024 * 1024 },
    );
    assert.equal(made.status, 0, made.stderr?.toString());
    return made.stdout.toString('base64');
  }

  function assertHues(grabbed: GrabbedRecording) {
    // 150 degrees a second: each frame is the picture of its own moment.
    const expected: Record<number, number> = { 300: 45, 900: 135, 1600: 240 };
    for (const frame of grabbed.frames) {
      const want = expected[frame.offsetMs] ?? NaN;
      assert.ok(Math.abs(frame.hue - want) <= 20, `${frame.offsetMs} ms: hue ${frame.hue}`);
    }
  }

  it('grabs each offset of a recording, 720 px wide, as bare JPEG base64', async () => {
    const grabbed = await grabFrom(session.page, { recordMs: 2200 });
    assert.deepEqual(grabbed.failedOffsets, []);
    assert.ok(Math.abs(grabbed.durationMs - 2200) < 300, `${grabbed.durationMs} ms`);
    assert.deepEqual(grabbed.still, { width: 320, height: 180 });
    assert.deepEqual(
      grabbed.frames.map(({ offsetMs, width, height, jpeg }) => ({
        offsetMs,
        width,
        height,
        jpeg,
      })),
      [300, 900, 1600].map((offsetMs) => ({ offsetMs, width: 720, height: 405, jpeg: true })),
    );
    assertHues(grabbed);
  });

  it('finds the length of a WebM file that does not state it', async () => {
    const grabbed = await grabFrom(session.page, { webm: pipedWebm(2.2) });
    assert.equal(grabbed.reportedDuration, Infinity);
    assert.ok(Math.abs(grabbed.durationMs - 2200) < 100, `${grabbed.durationMs} ms`);
    assert.deepEqual(grabbed.failedOffsets, []);
    assert.equal(grabbed.frames.length, 3);
    assertHues(grabbed);
  });

  for (const [name, source] of [
    ['a short recording', () => ({ recordMs: 1200 })],
    ['a short WebM that does not state its length', () => ({ webm: pipedWebm(1.2) })],
  ] as const) {
    it(`skips the offsets past the end of ${name}`, async () => {
      const grabbed = await grabFrom(session.page, source());
      assert.deepEqual(grabbed.failedOffsets, [1600]);
      assert.deepEqual(
        grabbed.frames.map((frame) => frame.offsetMs),
        [300, 900],
      );
    });
  }
});
