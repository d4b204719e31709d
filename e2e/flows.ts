import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { expect, type BrowserContext, type Page } from '@playwright/test';
import SQLite from 'better-sqlite3';

import {
  byTestId,
  openBrowser,
  repoRoot,
  visibleText,
  type BrowserSession,
  type Stack,
} from './harness.ts';

const fixture = path.resolve(repoRoot, 'fixtures', 'swing-dtl-right.mp4');

function ffmpeg(args: string[]): void {
  const made = spawnSync('ffmpeg', ['-v', 'error', '-y', ...args], { encoding: 'utf8' });
  if (made.status !== 0) {
    throw new Error(`ffmpeg failed (is it installed?): ${made.stderr ?? made.error}`);
  }
}

/** A clip for Chromium's fake camera, written into `dir`; answers the file. */
export type FakeCameraClip = (dir: string) => string;

/** The fixture swing from 2 s in, its first picture held `holdSeconds` longer, at 720 px wide. */
function fixtureSwing(name: string, holdSeconds: number): FakeCameraClip {
  return (dir) => {
    const file = path.join(dir, `${name}.mjpeg`);
    ffmpeg([
      ...['-ss', '2', '-i', fixture, '-an'],
      ...['-vf', `tpad=start_mode=clone:start_duration=${holdSeconds},scale=720:-2,fps=30`],
      ...['-q:v', '3', '-f', 'mjpeg', file],
    ]);
    return file;
  };
}

/**
 * The golfer at address for about 2 s, then the whole swing (the finish about 5 s in): a
 * recording of {@link SWING_RECORDING_SECONDS} from the camera's opening holds all of it.
 */
const cutFakeCamera = fixtureSwing('swing', 1);

/** Long enough for the default clip's whole swing, address to finish. */
export const SWING_RECORDING_SECONDS = 5.5;

/**
 * The golfer at address for about 4 s (the first picture held, as when someone presses record and
 * walks to the ball), then the whole swing to the finish.
 */
export const standingSwingClip = fixtureSwing('standing-swing', 3);

/** An empty practice net: grass-coloured noise where nobody stands. */
const nobodyClip: FakeCameraClip = (dir) => {
  const file = path.join(dir, 'nobody.mjpeg');
  ffmpeg([
    ...['-f', 'lavfi', '-i', 'color=c=0x4f7a45:s=720x1000:r=30:d=6'],
    ...['-vf', 'noise=alls=8:allf=t', '-q:v', '6', '-f', 'mjpeg', file],
  ]);
  return file;
};

/**
 * The fixture swing as a phone saves slow motion: captured at 240 pictures a second, written to
 * play at 30, eight times slower, with Android's note of the capture rate.
 */
export function slowMotionFixture(dir: string): string {
  const file = path.join(dir, 'slow-motion.mp4');
  ffmpeg([
    ...['-i', fixture, '-an', '-vf', 'setpts=8*PTS,fps=30'],
    ...['-c:v', 'libx264', '-preset', 'veryfast', '-crf', '28', '-movflags', 'use_metadata_tags'],
    ...['-metadata', 'com.android.capture.fps=240.000000', file],
  ]);
  return file;
}

/** The clips a suite can name for its fake camera. */
export const fakeCameraClips = {
  swing: cutFakeCamera,
  standingSwing: standingSwingClip,
  nobody: nobodyClip,
} satisfies Record<string, FakeCameraClip>;

export type FakeCameraName = keyof typeof fakeCameraClips;

/** A browser whose fake camera plays the clip (the fixture swing unless told); closing it also removes the clip. */
export async function openCameraBrowser(
  baseURL: string,
  clip: FakeCameraClip = cutFakeCamera,
): Promise<BrowserSession> {
  const dir = mkdtempSync(path.join(tmpdir(), 'parvello-camera-'));
  try {
    const session = await openBrowser(baseURL, { fakeCameraFile: clip(dir) });
    return {
      ...session,
      close: async () => {
        await session.close();
        rmSync(dir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
}

/** The text of the open alert dialog: title, message and button labels run together. */
export async function alertText(page: Page, timeout = 10_000): Promise<string> {
  const dialog = byTestId(page, 'alert-dialog');
  await expect(dialog).toBeVisible({ timeout });
  return (await dialog.textContent()) ?? '';
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Checks the open alert's title and message, then presses one of its buttons. */
export async function answerAlert(
  page: Page,
  title: string,
  message: string,
  button = 'OK',
  timeout?: number,
): Promise<void> {
  const dialog = byTestId(page, 'alert-dialog');
  await expect(dialog).toHaveText(new RegExp(`^${escapeRegExp(`${title}${message}`)}`), {
    timeout,
  });
  const shown = (await dialog.textContent()) ?? '';
  await byTestId(page, `alert-button-${button}`).click();
  // Another alert may take its place at once, so wait for this one's text to go.
  await expect(page.getByTestId('alert-dialog').filter({ hasText: shown })).toHaveCount(0);
}

/** Presses Delete Account on the profile and confirms it; the caller reads what follows. */
export async function confirmAccountDeletion(page: Page): Promise<void> {
  await byTestId(page, 'profile-account-delete').click();
  await answerAlert(
    page,
    'Delete Account',
    'This action cannot be undone. All your data will be permanently deleted.',
    'Delete',
  );
}

/** Deletes the account from the profile and checks that the app says so and shows the welcome. */
export async function deleteAccountThroughScreen(page: Page): Promise<void> {
  await confirmAccountDeletion(page);
  await answerAlert(
    page,
    'Account Deleted',
    'Your account and all associated data have been permanently deleted.',
  );
  await expect(visibleText(page, 'Start Free Today')).toBeVisible();
}

/** The golfer's stored profile as the API returns it, without its id and times. */
export async function storedProfile(
  context: BrowserContext,
  uid: string,
): Promise<Record<string, unknown>> {
  const answer = await context.request.get(`/api/v1/users/${uid}`);
  expect(answer.status()).toBe(200);
  const {
    id: _id,
    createdAt: _created,
    updatedAt: _updated,
    ...rest
  } = (await answer.json()) as Record<string, unknown>;
  return rest;
}

/** Signs up from the welcome screen; the app then opens onboarding. */
export async function signUpThroughScreen(page: Page, email: string, password: string) {
  await page.goto('/');
  // The button pulses for as long as the screen lives, so it never holds still for a click.
  await byTestId(page, 'start-free-button').click({ force: true });
  await byTestId(page, 'email-input').fill(email);
  await byTestId(page, 'password-input').fill(password);
  await byTestId(page, 'confirm-password-input').fill(password);
  await byTestId(page, 'terms-checkbox').click();
  await byTestId(page, 'create-account-button').click();
  await expect(page).toHaveURL((url) => url.pathname === '/onboarding');
}

/** Walks through the five onboarding steps with these answers and lands on Home. */
export async function finishOnboarding(page: Page, skill: string, focusAreas: readonly string[]) {
  const next = byTestId(page, 'onboarding-next');
  await next.click();
  await expect(visibleText(page, 'Tell us about your golf game')).toBeVisible();
  await byTestId(page, `skill-${skill}`).click();
  for (const area of focusAreas) await byTestId(page, `focus-${area}`).click();
  for (const title of ['Lessons & Guides', 'AI Swing Analysis', 'Track Your Progress']) {
    await next.click();
    await expect(visibleText(page, title)).toBeVisible();
  }
  await next.click();
  await expect(byTestId(page, 'tab-index')).toBeVisible();
}

export async function signInThroughScreen(page: Page, email: string, password: string) {
  await byTestId(page, 'email-input').fill(email);
  await byTestId(page, 'password-input').fill(password);
  await byTestId(page, 'sign-in-button').click();
}

export interface SessionEntry {
  type: string;
  duration: string;
  stars: number;
  areas: readonly string[];
  notes?: string;
  score?: string;
  handicap?: string;
}

/** Fills the open session editor; saving is left to the caller. */
export async function fillSessionForm(page: Page, entry: SessionEntry): Promise<void> {
  await expect(visibleText(page, 'Log Practice Session')).toBeVisible();
  await byTestId(page, `session-type-${entry.type}`).click();
  await byTestId(page, 'session-duration').fill(entry.duration);
  await byTestId(page, `session-star-${entry.stars}`).click();
  for (const area of entry.areas) await byTestId(page, `session-area-${area}`).click();
  if (entry.notes !== undefined) await byTestId(page, 'session-notes').fill(entry.notes);
  if (entry.score !== undefined) await byTestId(page, 'session-score').fill(entry.score);
  if (entry.handicap !== undefined) await byTestId(page, 'session-handicap').fill(entry.handicap);
}

/** Opens the camera; the permission asked at start may still be on its way. */
export async function openCamera(page: Page): Promise<void> {
  const record = byTestId(page, 'camera-record');
  await expect(async () => {
    if (!(await record.isVisible())) {
      await byTestId(page, 'record-swing').click();
      if (await byTestId(page, 'alert-dialog').isVisible()) {
        await answerAlert(
          page,
          'Camera Permission Required',
          'Please grant camera permission to record your swing.',
          'Grant Access',
        );
      }
    }
    await expect(record).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
  // The benchmarks call this outside the test runner too, where expect's default is 5 s.
  await expect(visibleText(page, 'Tap to Record')).toBeVisible({ timeout: 30_000 });
  // The fake camera's clip is timed from the camera's opening: recordings start on the press.
  const countdown = byTestId(page, 'camera-countdown');
  if ((await countdown.getAttribute('aria-checked')) === 'true') await countdown.click();
  await expect(countdown).toHaveAttribute('aria-checked', 'false');
  // Recording needs a live preview: wait until the fake camera's pictures arrive.
  const preview = page.locator('[data-testid="camera-preview"] video');
  await expect
    .poll(
      () =>
        preview.evaluate(
          (video: HTMLVideoElement) => video.readyState >= 2 && video.videoWidth > 0,
        ),
      { timeout: 30_000 },
    )
    .toBe(true);
}

export async function recordSwing(page: Page, seconds: number): Promise<void> {
  await openCamera(page);
  await byTestId(page, 'camera-record').click();
  await expect(visibleText(page, 'Tap to Stop')).toBeVisible();
  await page.waitForTimeout(seconds * 1000);
  await byTestId(page, 'camera-record').click();
}

/** Uncaught errors of the page, gathered from now on. */
export function collectPageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

function openDatabase(stack: Stack) {
  return new SQLite(path.join(stack.dataDir, 'parvello.sqlite'), { readonly: true });
}

/** How many documents of each collection table this owner has in the database file. */
export function documentCounts(stack: Stack, uid: string): Record<string, number> {
  const db = openDatabase(stack);
  try {
    const tables = db
      .prepare(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name LIKE 'doc\\_%' ESCAPE '\\'",
      )
      .all() as { name: string }[];
    return Object.fromEntries(
      tables.map(({ name }) => [
        name,
        (
          db.prepare(`SELECT count(*) AS n FROM "${name}" WHERE owner_id = ?`).get(uid) as {
            n: number;
          }
        ).n,
      ]),
    );
  } finally {
    db.close();
  }
}

/** Every table column, as "table.column", in which some row's value contains one of the needles. */
export function tracesOf(stack: Stack, needles: readonly string[]): string[] {
  const db = openDatabase(stack);
  try {
    const tables = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
      .all() as { name: string }[];
    const found: string[] = [];
    for (const { name } of tables) {
      const columns = db.prepare(`SELECT name FROM pragma_table_info(?)`).all(name) as {
        name: string;
      }[];
      for (const column of columns) {
        const hits = needles.some(
          (needle) =>
            (
              db
                .prepare(
                  `SELECT count(*) AS n FROM "${name}" WHERE instr(CAST("${column.name}" AS TEXT), ?) > 0`,
                )
                .get(needle) as { n: number }
            ).n > 0,
        );
        if (hits) found.push(`${name}.${column.name}`);
      }
    }
    return found;
  } finally {
    db.close();
  }
}

/** The page is controlled by the service worker and it holds the app's files. */
export async function appCached(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    if (!navigator.serviceWorker.controller) return false;
    const cache = await caches.open('parvello-app-v1');
    return (await cache.keys()).length > 1;
  });
}

/** Chromium reports a reload without a connection as failed even when the service worker answers it. */
export async function reloadOffline(page: Page): Promise<void> {
  await page.reload({ waitUntil: 'commit' }).catch((error: unknown) => {
    if (!String(error).includes('ERR_INTERNET_DISCONNECTED')) throw error;
  });
}

/**
 * Cuts the browser off. Chromium's offline emulation does not reach requests that pass through
 * a service worker's fetch event, so the backend's routes are refused here as well.
 */
export async function goOffline(context: BrowserContext): Promise<void> {
  await context.setOffline(true);
  await context.route('**/api/**', (route) => route.abort('internetdisconnected'));
}

export async function goOnline(context: BrowserContext): Promise<void> {
  await context.unroute('**/api/**');
  await context.setOffline(false);
}
