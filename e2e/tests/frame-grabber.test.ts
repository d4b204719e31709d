/*
 * Tests the web frame grabber in a real browser, on videos whose colour tells the time. The
 * grabber is bundled into a script and added to an empty page; a recording is made there, or WebM
 * bytes are passed in, and frames are grabbed at 300, 900 and 1600 ms. The hue turns steadily, so
 * the hue of a grabbed frame shows which moment it came from. Everything measured returns from the
 * page as one plain object, which the tests then judge.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import type { Page } from '@playwright/test';
import { build } from 'esbuild';

import { repoRoot } from '../harness.ts';
import { expect, test as base } from '../fixtures.ts';

/** The web frame grabber, bundled for a bare page, under `window.grabberModule`. */
async function frameGrabberScript(): Promise<string> {
  // Kept in memory rather than written to disk. The iife format with a global name puts the
  // exports on the window, where the page code picks them up.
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
  /**
   * The duration according to the browser's own video element, for comparison with the grabber's;
   * Infinity when the file states none.
   */
  reportedDuration: number;
  frames: { offsetMs: number; width: number; height: number; hue: number; jpeg: boolean }[];
  /**
   * Offsets for which the grab was rejected or gave no data.
   */
  failedOffsets: number[];
  /** What the grabber says of the length, and the size of a small still. */
  durationMs: number;
  /**
   * Null when the still could not be grabbed.
   */
  still: { width: number; height: number } | null;
}

/** A bare page holding the grabber: it needs no backend, only the browser. */
const test = base.extend<{ grabberPage: Page }>({
  grabberPage: async ({ browser }, use) => {
    const page = await browser.newPage();
    await page.setContent('<html><body></body></html>');
    await page.addScriptTag({ content: await frameGrabberScript() });
    await use(page);
    await page.close();
  },
});

/**
 * Grabs the three offsets of a video whose hue turns 15 degrees every 100 ms: a canvas recorded
 * with MediaRecorder, or WebM bytes given.
 */
async function grabFrom(
  page: Page,
  source: { recordMs: number } | { webm: string },
): Promise<GrabbedRecording> {
  // This function runs inside the page and sees nothing of this module but its argument, so the
  // helpers and types it needs stand within it.
  return page.evaluate(async (given) => {
    async function record(length: number): Promise<Blob> {
      const canvas = document.createElement('canvas');
      canvas.width = 640;
      canvas.height = 360;
      const paint = canvas.getContext('2d') as CanvasRenderingContext2D;
      const started = performance.now();
      // Paints far more often than the hue changes, because the captured stream gets new frames
      // only while the canvas is being drawn.
      const timer = setInterval(() => {
        // Taken from the clock and not from a count of ticks, so a late timer does not shift the
        // colours. At 950 ms the step is 9 and the hue 135.
        const step = Math.floor((performance.now() - started) / 100);
        paint.fillStyle = `hsl(${(step * 15) % 360}, 90%, 50%)`;
        paint.fillRect(0, 0, canvas.width, canvas.height);
      }, 20);
      const recorder = new MediaRecorder(canvas.captureStream(30), { mimeType: 'video/webm' });
      const chunks: Blob[] = [];
      recorder.ondataavailable = (event) => chunks.push(event.data);
      // The stop event comes after the last chunk of data, so the chunks are complete once this
      // resolves. The handlers are set before the start so that no event is missed.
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
      // A rejection becomes an empty string, so one failed offset is noted and the later ones are
      // still tried.
      const base64 = await grabber.grab(offsetMs).catch(() => '');
      if (!base64) {
        failedOffsets.push(offsetMs);
        continue;
      }
      const image = new Image();
      // The prefix is added here, so decoding works only if the grabber returns base64 without a
      // prefix of its own.
      image.src = `data:image/jpeg;base64,${base64}`;
      await image.decode();
      const read = document.createElement('canvas');
      read.width = image.naturalWidth;
      read.height = image.naturalHeight;
      const context = read.getContext('2d') as CanvasRenderingContext2D;
      context.drawImage(image, 0, 0);
      // Reads the red, green and blue of the centre pixel. An odd height such as 405 gives 202.5,
      // which is cut to 202.
      const [r = 0, g = 0, b = 0] = context.getImageData(
        read.width / 2,
        read.height / 2,
        1,
        1,
      ).data;
      const max = Math.max(r, g, b);
      const min = Math.min(r, g, b);
      // Turns the pixel into a hue in degrees; grey has none and counts as 0. Red 240, green 180,
      // blue 0 gives 60 * 0.75 = 45. Adding 360 and taking the remainder keeps reds that lean to
      // blue in range: -15 becomes 345.
      const hue =
        max === min
          ? 0
          : max === r
            ? (60 * ((g - b) / (max - min)) + 360) % 360
            : max === g
              ? 60 * ((b - r) / (max - min)) + 120
              : 60 * ((r - g) / (max - min)) + 240;
      // Four base64 characters decode to three bytes, enough to hold the two that open a JPEG.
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
  // The hue filter turns pure red by 150 degrees a second, the same pace as the canvas recording.
  // The buffer limit is raised because spawnSync ends a process whose output exceeds its far
  // smaller default.
  const made = spawnSync(
    'ffmpeg',
    [
      ...['-v', 'error', '-f', 'lavfi'],
      ...['-i', `color=c=red:s=640x360:d=${seconds}:r=30,hue=h=t*150`],
      ...['-c:v', 'libvpx', '-b:v', '1M', '-f', 'webm', 'pipe:1'],
    ],
    { maxBuffer: 64 * 1024 * 1024 },
  );
  // If ffmpeg cannot be started, the status is null and there may be no error output, hence the
  // optional call.
  expect(made.status, made.stderr?.toString()).toBe(0);
  return made.stdout.toString('base64');
}

function expectHues(grabbed: GrabbedRecording) {
  // 150 degrees a second: each frame is the picture of its own moment.
  const expected: Record<number, number> = { 300: 45, 900: 135, 1600: 240 };
  for (const frame of grabbed.frames) {
    // An offset missing from the table gives NaN, which fails the comparison instead of slipping
    // through.
    const want = expected[frame.offsetMs] ?? NaN;
    // 20 degrees are about 133 ms of video. The expected hues lie far enough from 0 and 360 for a
    // plain difference to do.
    expect(
      Math.abs(frame.hue - want),
      `${frame.offsetMs} ms: hue ${frame.hue}`,
    ).toBeLessThanOrEqual(20);
  }
}

test.describe('web frame grabber', () => {
  test('grabs each offset of a recording, 720 px wide, as bare JPEG base64', async ({
    grabberPage,
  }) => {
    const grabbed = await grabFrom(grabberPage, { recordMs: 2200 });
    expect(grabbed.failedOffsets).toEqual([]);
    // The recording is timed by a page timer, so its length is looser than that of the ffmpeg
    // file, which is held to 100 ms.
    expect(Math.abs(grabbed.durationMs - 2200), `${grabbed.durationMs} ms`).toBeLessThan(300);
    expect(grabbed.still).toEqual({ width: 320, height: 180 });
    // The 640 by 360 source is scaled up to 720 wide, and 720 * 360 / 640 gives the height of 405.
    expect(
      grabbed.frames.map(({ offsetMs, width, height, jpeg }) => ({
        offsetMs,
        width,
        height,
        jpeg,
      })),
    ).toEqual(
      [300, 900, 1600].map((offsetMs) => ({ offsetMs, width: 720, height: 405, jpeg: true })),
    );
    expectHues(grabbed);
  });

  test('finds the length of a WebM file that does not state it', async ({ grabberPage }) => {
    const grabbed = await grabFrom(grabberPage, { webm: pipedWebm(2.2) });
    // Confirms that the file states no length, so the duration checked next was worked out by the
    // grabber.
    expect(grabbed.reportedDuration).toBe(Infinity);
    expect(Math.abs(grabbed.durationMs - 2200), `${grabbed.durationMs} ms`).toBeLessThan(100);
    expect(grabbed.failedOffsets).toEqual([]);
    expect(grabbed.frames).toHaveLength(3);
    expectHues(grabbed);
  });

  // The sources are functions so that ffmpeg runs inside the test and not while the tests are
  // being collected.
  for (const [name, source] of [
    ['a short recording', () => ({ recordMs: 1200 })],
    ['a short WebM that does not state its length', () => ({ webm: pipedWebm(1.2) })],
  ] as const) {
    test(`skips the offsets past the end of ${name}`, async ({ grabberPage }) => {
      const grabbed = await grabFrom(grabberPage, source());
      // Both videos last about 1200 ms, so 1600 must fail rather than return the last frame, and
      // the two earlier offsets still work.
      expect(grabbed.failedOffsets).toEqual([1600]);
      expect(grabbed.frames.map((frame) => frame.offsetMs)).toEqual([300, 900]);
    });
  }
});
