import { SWING_PHASES } from '../contract.ts';
import type { Page } from '@playwright/test';

import { byTestId, visibleText } from '../harness.ts';
import {
  answerAlert,
  collectPageErrors,
  documentCounts,
  fillSessionForm,
  openCamera,
  signInThroughScreen,
  SWING_RECORDING_SECONDS,
  type SessionEntry,
  confirmAccountDeletion,
  storedProfile,
} from '../flows.ts';
import { expect, recordsSwings, test } from '../fixtures.ts';

const greeting = /^Good (morning|afternoon|evening), Morgan Green!$/;
const round: SessionEntry = {
  type: 'full-round',
  duration: '240',
  stars: 4,
  areas: ['irons'],
  score: '79',
  handicap: '9.4',
};
const retried: SessionEntry = { type: 'short-game', duration: '60', stars: 2, areas: ['chipping'] };

/** Console error lines of the page, gathered from now on. */
function collectConsoleErrors(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') lines.push(message.text());
  });
  return lines;
}

async function expectNoAlert(page: Page) {
  // Alerts open right after a load settles; give one the time to appear, then look once.
  await page.waitForTimeout(300);
  expect(await byTestId(page, 'alert-dialog').count(), 'an alert is open').toBe(0);
}

/** Renames the golfer on Profile and waits until the new name shows. */
async function renameOnProfile(page: Page, name: string) {
  await byTestId(page, 'tab-profile').click();
  await byTestId(page, 'profile-edit').click();
  await byTestId(page, 'profile-display-name').fill(name);
  await byTestId(page, 'profile-save').click();
  await answerAlert(page, 'Success', 'Profile updated successfully');
  await expect(byTestId(page, 'profile-name')).toHaveText(name);
}

test.describe('faults seen in the app', () => {
  // The later tests sign in as the golfer the first one filled with data.
  test.describe.configure({ mode: 'serial' });
  test.use({
    sharedPage: true,
    golferAccount: { email: 'morgan@example.com', password: 'fairway-42', name: 'Morgan' },
  });

  test('keeps each data screen readable with the backend stopped, and loses nothing', async ({
    page,
    context,
    stack,
    golfer,
  }) => {
    const pageErrors = collectPageErrors(page);
    const consoleErrors = collectConsoleErrors(page);
    const shows = (testId: string, text: string | RegExp) =>
      expect(byTestId(page, testId)).toHaveText(text);

    /** The screen still has content and the page has thrown nothing. */
    async function expectAlive(screen: string) {
      const text = await page.evaluate(() => document.body.innerText.trim());
      expect(text, `${screen}: blank page`).not.toBe('');
      expect(await visibleText(page, 'Error loading fonts').count(), screen).toBe(0);
      expect(
        pageErrors.map((error) => error.message),
        `${screen}: uncaught errors`,
      ).toEqual([]);
    }

    function expectLogged(line: string) {
      expect(
        consoleErrors.some((logged) => logged.startsWith(line)),
        `no "${line}" among ${JSON.stringify(consoleErrors)}`,
      ).toBe(true);
    }

    let analysisId = '';
    await test.step('before the stop', async () => {
      await page.goto('/(tabs)');
      await byTestId(page, 'quick-action-log-session').click();
      await fillSessionForm(page, round);
      await byTestId(page, 'session-save').click();
      await answerAlert(page, 'Success', 'Session logged successfully');

      await renameOnProfile(page, 'Morgan Green');

      const stored = await context.request.post('/api/v1/swingAnalyses', {
        data: {
          userId: golfer.uid,
          videoUrl: 'blob:earlier-swing',
          timestamp: new Date().toISOString(),
          overallScore: 68,
          phases: Object.fromEntries(
            SWING_PHASES.map((key) => [key, { score: 7, feedback: 'Steady', keyPoints: [] }]),
          ),
          keyPoints: ['Balanced finish'],
          improvements: ['Slower takeaway'],
          drills: ['Pause at the top'],
          capturedPhase: ['address'],
        },
      });
      expect(stored.status(), await stored.text()).toBe(201);
      analysisId = ((await stored.json()) as { id: string }).id;

      await byTestId(page, 'tab-progress').click();
      await shows('progress-session-count', '1 session logged');
      await byTestId(page, 'tab-index').click();
      await shows('home-card-total-value', '1');
      await shows('home-greeting', greeting);
    });

    await stack.stopBackend();

    await test.step('profile save', async () => {
      // Loaded before the stop: the save is kept on the device and sent once the backend is back.
      await renameOnProfile(page, 'Morgan Kept');
      await expect(byTestId(page, 'offline-banner')).toBeVisible();
    });

    await test.step('progress', async () => {
      await byTestId(page, 'tab-progress').click();
      await byTestId(page, 'progress-refresh').click();
      // The device's copy answers: the session logged before is listed, with its figures.
      await shows('progress-session-count', '1 session logged');
      await shows('progress-card-hours-value', '4');
      await expectNoAlert(page);
      await expectAlive('progress');
    });

    await test.step('home', async () => {
      await byTestId(page, 'tab-index').click();
      await shows('home-card-total-value', '1');
      await expectNoAlert(page);
      await expectAlive('home');
    });

    await test.step('practice', async () => {
      // First shown now: its history read meets the stopped backend, and the device's copy of
      // the analyses (kept when Progress read them before the stop) answers it.
      await byTestId(page, 'tab-practice').click();
      await expect(byTestId(page, 'record-swing')).toBeVisible();
      await expect(byTestId(page, `history-row-${analysisId}`)).toBeVisible();
      await expect(visibleText(page, "Couldn't load your analyses")).toHaveCount(0);
      await expectNoAlert(page);
      await expectAlive('practice');
    });

    await test.step('profile', async () => {
      await byTestId(page, 'tab-profile').click();
      await byTestId(page, 'profile-refresh').click();
      await shows('profile-name', 'Morgan Kept');

      // Signing out with the edit still queued asks first; both exits say when they fail.
      await byTestId(page, 'profile-account-sign-out').click();
      await answerAlert(page, 'Sign Out', "You have changes that haven't synced yet.", 'Sign Out');
      await answerAlert(page, 'Error', 'Failed to sign out');
      await confirmAccountDeletion(page);
      await answerAlert(page, 'Error', 'Failed to delete account. Please try again.');
      expectLogged('Delete account error:');
      expect(new URL(page.url()).pathname).toBe('/profile');
      await expectAlive('profile');
    });

    await test.step('add session', async () => {
      await byTestId(page, 'tab-progress').click();
      await byTestId(page, 'progress-add').click();
      await fillSessionForm(page, retried);
      await byTestId(page, 'session-save').click();
      await answerAlert(page, 'Success', 'Session logged successfully');
      await shows('progress-session-count', '2 sessions logged');
      await expect(page.locator('[data-testid^="waiting-to-sync-"]').first()).toBeVisible();
      await expectAlive('add-session');
    });

    await stack.startBackend();

    await test.step('after the restart', async () => {
      // A read sends the queue first, on the session cookie the browser kept.
      await byTestId(page, 'progress-refresh').click();
      await expect(page.locator('[data-testid^="waiting-to-sync-"]')).toHaveCount(0);
      await shows('progress-session-count', '2 sessions logged');
      await expect(visibleText(page, 'Full Round')).toBeVisible();
      await expect(visibleText(page, 'Short Game')).toBeVisible();
      await shows('progress-card-hours-value', '5');

      await byTestId(page, 'tab-index').click();
      await shows('home-card-total-value', '2');
      await shows('home-card-handicap-value', '9.4');
      await shows('home-greeting', /^Good (morning|afternoon|evening), Morgan Kept!$/);

      await byTestId(page, 'tab-profile').click();
      await byTestId(page, 'profile-refresh').click();
      await shows('profile-name', 'Morgan Kept');
      await shows('profile-stat-sessions', '2');
      const profile = await context.request.get(`/api/v1/users/${golfer.uid}`);
      expect(((await profile.json()) as { displayName?: string }).displayName).toBe('Morgan Kept');

      await page.goto('/practice');
      await expect(byTestId(page, `history-row-${analysisId}`)).toBeVisible();
      expect(documentCounts(stack, golfer.uid)).toEqual({
        doc_users: 1,
        doc_practice_sessions: 2,
        doc_swing_analyses: 1,
      });
      await expectAlive('after restart');
    });
  });

  test('answers sign-in, sign-up and reset with their messages while it is down, and keeps onboarding on the device', async ({
    openPage,
    signUp,
    stack,
    golfer,
  }) => {
    const [newcomer, visitor] = [await openPage(), await openPage()];
    const errors = [...collectPageErrors(newcomer), ...collectPageErrors(visitor)];
    const banner = (page: Page, text: string) => expect(visibleText(page, text)).toBeVisible();
    const newcomerId = await signUp(newcomer, {
      email: 'newcomer@example.com',
      password: 'fairway-42',
    });
    await test.step('onboarding', async () => {
      await newcomer.goto('/onboarding');
      const next = byTestId(newcomer, 'onboarding-next');
      await next.click();
      await byTestId(newcomer, 'skill-advanced').click();
      for (let step = 0; step < 3; step += 1) await next.click();
      await expect(next).toHaveText('Get Started');
    });
    await visitor.goto('/auth/login');
    await expect(byTestId(visitor, 'email-input')).toBeVisible();

    await stack.stopBackend();
    try {
      await test.step('onboarding while down', async () => {
        // The answers are kept on the device and queued: the golfer goes on at once.
        await byTestId(newcomer, 'onboarding-next').click();
        await expect(byTestId(newcomer, 'tab-index')).toBeVisible();
      });

      await test.step('account screens while down', async () => {
        const page = visitor;
        await signInThroughScreen(page, golfer.email, golfer.password);
        await banner(page, 'Unable to connect. Check your internet and try again.');

        await byTestId(page, 'sign-up-link').click();
        await byTestId(page, 'email-input').fill('late@example.com');
        await byTestId(page, 'password-input').fill('fairway-42');
        await byTestId(page, 'confirm-password-input').fill('fairway-42');
        await byTestId(page, 'terms-checkbox').click();
        await byTestId(page, 'create-account-button').click();
        await banner(page, 'Network error. Please check your connection and try again.');
        await expect(byTestId(page, 'email-input')).toHaveValue('late@example.com');

        await page.goBack();
        await byTestId(page, 'forgot-password-link').click();
        await byTestId(page, 'email-input').fill(golfer.email);
        await byTestId(page, 'send-reset-button').click();
        await banner(page, 'Unable to connect. Please check your internet and try again.');
        await expect(byTestId(page, 'reset-sent')).toHaveCount(0);
      });
    } finally {
      await stack.startBackend();
    }

    await test.step('onboarding after the restart', async () => {
      // A read sends the queue first.
      await newcomer.reload();
      await expect(byTestId(newcomer, 'tab-index')).toBeVisible();
      // The two queued writes land one after the other.
      const stored = async () =>
        (await newcomer.context().request.get(`/api/v1/users/${newcomerId}`)).ok()
          ? storedProfile(newcomer.context(), newcomerId)
          : undefined;
      await expect
        .poll(stored, { timeout: 60_000 })
        .toEqual({ skillLevel: 'advanced', focusAreas: [], onboardingCompleted: true });
    });
    await test.step('sign-in after the restart', async () => {
      await visitor.goBack();
      await signInThroughScreen(visitor, golfer.email, golfer.password);
      await expect(byTestId(visitor, 'tab-index')).toBeVisible();
    });
    expect(errors.map((error) => error.message)).toEqual([]);
  });

  test('says so when Home and Profile first load with the backend down', async ({
    openPage,
    signIn,
    stack,
    golfer,
  }) => {
    const page = await openPage();
    const errors = collectPageErrors(page);
    const signedIn = await signIn(page, golfer);
    expect(signedIn.status(), await signedIn.text()).toBe(200);
    await page.goto('/progress');
    await expect(byTestId(page, 'progress-session-count')).toHaveText('2 sessions logged');
    await stack.stopBackend();
    try {
      // Nothing has loaded on this page: each screen says it could not load.
      await byTestId(page, 'tab-index').click();
      await expect(visibleText(page, "Couldn't load your dashboard")).toBeVisible();
      await expect(byTestId(page, 'home-card-total')).toHaveCount(0);

      await byTestId(page, 'tab-profile').click();
      await expect(visibleText(page, "Couldn't load your profile")).toBeVisible();
      await expect(byTestId(page, 'profile-name')).toHaveCount(0);
      await expect(byTestId(page, 'profile-account-sign-out')).toBeVisible();
      expect(errors.map((error) => error.message)).toEqual([]);
    } finally {
      await stack.startBackend();
    }
  });
});

test.describe('a swing analysed while the backend is stopped', () => {
  recordsSwings('swing', { email: 'quinn@example.com', password: 'fairway-42' });

  test('keeps the analysis on the device and stores it once when the backend is back', async ({
    page,
    stack,
    golfer,
  }) => {
    const pageErrors = collectPageErrors(page);
    await page.goto('/practice');
    await expect(byTestId(page, 'recording-tips')).toBeVisible();

    // The backend goes away while the swing is recorded; only the coach is needed.
    await openCamera(page);
    await byTestId(page, 'camera-record').click();
    const started = Date.now();
    await expect(visibleText(page, 'Tap to Stop')).toBeVisible();
    await stack.stopBackend();
    await page.waitForTimeout(Math.max(0, SWING_RECORDING_SECONDS * 1000 - (Date.now() - started)));
    await byTestId(page, 'camera-record').click();
    await expect(byTestId(page, 'analysing-overlay')).toBeVisible();
    await expect(byTestId(page, 'alert-dialog')).toHaveText(/^Analysis Complete! 🎯/, {
      timeout: 60_000,
    });
    await byTestId(page, 'alert-button-View Results').click();
    await expect(byTestId(page, 'analysis-not-saved')).toHaveCount(0);
    await expect(byTestId(page, 'score-value')).toBeVisible();
    const rows = page.locator('[data-testid^="history-row-"]').filter({ visible: true });
    await expect(rows).toHaveCount(1);
    expect(documentCounts(stack, golfer.uid).doc_swing_analyses).toBe(0);

    // The outbox sends it once the backend answers again, and only once.
    await stack.startBackend();
    await expect
      .poll(() => documentCounts(stack, golfer.uid).doc_swing_analyses, { timeout: 60_000 })
      .toBe(1);
    await page.reload();
    await expect(rows.first()).toBeVisible();
    await expect(rows).toHaveCount(1);
    expect(documentCounts(stack, golfer.uid).doc_swing_analyses).toBe(1);
    expect(pageErrors.map((error) => error.message)).toEqual([]);
  });
});
