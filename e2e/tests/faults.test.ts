import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, signUpThroughApi, visibleText, withScreenshot } from '../harness.ts';
import {
  answerAlert,
  collectPageErrors,
  documentCounts,
  expectText,
  fillSessionForm,
  openCamera,
  signInThroughScreen,
  SWING_RECORDING_SECONDS,
  type SessionEntry,
  confirmAccountDeletion,
  storedProfile,
} from '../flows.ts';
import { useSuite } from '../suite.ts';

const greeting = /^Good (morning|afternoon|evening), Morgan Green!$/;
const retried: SessionEntry = { type: 'short-game', duration: '60', stars: 2, areas: ['chipping'] };

/** Console error lines of the page, gathered from now on. */
function collectConsoleErrors(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') lines.push(message.text());
  });
  return lines;
}

async function assertNoAlert(page: Page) {
  // Alerts open right after a load settles; give one the time to appear.
  await page.waitForTimeout(300);
  assert.equal(await byTestId(page, 'alert-dialog').count(), 0, 'an alert is open');
}

describe('faults seen in the app', () => {
  const suite = useSuite({
    golfer: {
      email: 'morgan@example.com',
      password: 'fairway-42',
      name: 'Morgan',
    },
  });
  let pageErrors: Error[];
  let consoleErrors: string[];

  /** The screen still has content and the page has thrown nothing. */
  async function assertAlive(page: Page, screen: string) {
    const text = await page.evaluate(() => document.body.innerText.trim());
    assert.ok(text.length > 0, `${screen}: blank page`);
    assert.equal(await visibleText(page, 'Error loading fonts').count(), 0, screen);
    assert.deepEqual(
      pageErrors.map((error) => error.message),
      [],
      `${screen}: uncaught errors`,
    );
  }

  function assertLogged(line: string) {
    assert.ok(
      consoleErrors.some((logged) => logged.startsWith(line)),
      `no "${line}" among ${JSON.stringify(consoleErrors)}`,
    );
  }

  before(() => {
    pageErrors = collectPageErrors(suite.session.page);
    consoleErrors = collectConsoleErrors(suite.session.page);
  });

  it('keeps each data screen readable with the backend stopped, and loses nothing', async () => {
    const { page, context } = suite.session;
    let analysisId = '';

    await withScreenshot(page, 'faults-before-stop', async () => {
      await page.goto('/(tabs)');
      await byTestId(page, 'quick-action-log-session').click();
      await fillSessionForm(page, {
        type: 'full-round',
        duration: '240',
        stars: 4,
        areas: ['irons'],
        score: '79',
        handicap: '9.4',
      });
      await byTestId(page, 'session-save').click();
      await answerAlert(page, 'Success', 'Session logged successfully');

      await byTestId(page, 'tab-profile').click();
      await byTestId(page, 'profile-edit').click();
      await byTestId(page, 'profile-display-name').fill('Morgan Green');
      await byTestId(page, 'profile-save').click();
      await answerAlert(page, 'Success', 'Profile updated successfully');
      await expectText(page, 'profile-name', 'Morgan Green');

      const stored = await context.request.post('/api/v1/swingAnalyses', {
        data: {
          userId: suite.uid,
          videoUrl: 'blob:earlier-swing',
          timestamp: new Date().toISOString(),
          overallScore: 68,
          phases: Object.fromEntries(
            ['setup', 'backswing', 'downswing', 'impact', 'followThrough'].map((key) => [
              key,
              { score: 7, feedback: 'Steady', keyPoints: [] },
            ]),
          ),
          keyPoints: ['Balanced finish'],
          improvements: ['Slower takeaway'],
          drills: ['Pause at the top'],
          capturedPhase: ['address'],
        },
      });
      assert.equal(stored.status(), 201, await stored.text());
      analysisId = ((await stored.json()) as { id: string }).id;

      await byTestId(page, 'tab-progress').click();
      await expectText(page, 'progress-session-count', '1 session logged');
      await byTestId(page, 'tab-index').click();
      await expectText(page, 'home-card-total-value', '1');
      assert.match((await byTestId(page, 'home-greeting').textContent()) ?? '', greeting);
    });

    await suite.stack.stopBackend();

    await withScreenshot(page, 'faults-profile-save', async () => {
      // Loaded before the stop: the save is kept on the device and sent once the backend is back.
      await byTestId(page, 'tab-profile').click();
      await byTestId(page, 'profile-edit').click();
      await byTestId(page, 'profile-display-name').fill('Morgan Kept');
      await byTestId(page, 'profile-save').click();
      await answerAlert(page, 'Success', 'Profile updated successfully');
      await expectText(page, 'profile-name', 'Morgan Kept');
      await byTestId(page, 'offline-banner').waitFor();
    });

    await withScreenshot(page, 'faults-progress', async () => {
      await byTestId(page, 'tab-progress').click();
      await byTestId(page, 'progress-refresh').click();
      // The device's copy answers: the session logged before is listed, with its figures.
      await expectText(page, 'progress-session-count', '1 session logged');
      await expectText(page, 'progress-card-hours-value', '4');
      await assertNoAlert(page);
      await assertAlive(page, 'progress');
    });

    await withScreenshot(page, 'faults-home', async () => {
      await byTestId(page, 'tab-index').click();
      await expectText(page, 'home-card-total-value', '1');
      await assertNoAlert(page);
      await assertAlive(page, 'home');
    });

    await withScreenshot(page, 'faults-practice', async () => {
      // First shown now, so its history read meets the stopped backend.
      await byTestId(page, 'tab-practice').click();
      await byTestId(page, 'record-swing').waitFor();
      await visibleText(page, "Couldn't load your analyses").waitFor();
      await byTestId(page, 'practice-history-error-retry').waitFor();
      assert.equal(await byTestId(page, 'recording-tips').count(), 0);
      assert.equal(await byTestId(page, 'recent-analyses').count(), 0);
      await assertNoAlert(page);
      assertLogged('Error fetching analysis history:');
      await assertAlive(page, 'practice');
    });

    await withScreenshot(page, 'faults-profile', async () => {
      await byTestId(page, 'tab-profile').click();
      await byTestId(page, 'profile-refresh').click();
      await expectText(page, 'profile-name', 'Morgan Kept');

      // Signing out with the edit still queued asks first; both exits say when they fail.
      await byTestId(page, 'profile-account-sign-out').click();
      await answerAlert(page, 'Sign Out', "You have changes that haven't synced yet.", 'Sign Out');
      await answerAlert(page, 'Error', 'Failed to sign out');
      await confirmAccountDeletion(page);
      await answerAlert(page, 'Error', 'Failed to delete account. Please try again.');
      assertLogged('Delete account error:');
      assert.equal(new URL(page.url()).pathname, '/profile');
      await assertAlive(page, 'profile');
    });

    await withScreenshot(page, 'faults-add-session', async () => {
      await byTestId(page, 'tab-progress').click();
      await byTestId(page, 'progress-add').click();
      await fillSessionForm(page, retried);
      await byTestId(page, 'session-save').click();
      await answerAlert(page, 'Success', 'Session logged successfully');
      await expectText(page, 'progress-session-count', '2 sessions logged');
      await page.locator('[data-testid^="waiting-to-sync-"]').first().waitFor();
      await assertAlive(page, 'add-session');
    });

    await suite.stack.startBackend();

    await withScreenshot(page, 'faults-after-restart', async () => {
      // A read sends the queue first, on the session cookie the browser kept.
      await byTestId(page, 'progress-refresh').click();
      await page
        .locator('[data-testid^="waiting-to-sync-"]')
        .first()
        .waitFor({ state: 'detached', timeout: 30_000 });
      await expectText(page, 'progress-session-count', '2 sessions logged');
      await visibleText(page, 'Full Round').waitFor();
      await visibleText(page, 'Short Game').waitFor();
      await expectText(page, 'progress-card-hours-value', '5');

      await byTestId(page, 'tab-index').click();
      await expectText(page, 'home-card-total-value', '2');
      await expectText(page, 'home-card-handicap-value', '9.4');
      assert.match(
        (await byTestId(page, 'home-greeting').textContent()) ?? '',
        /^Good (morning|afternoon|evening), Morgan Kept!$/,
      );

      await byTestId(page, 'tab-profile').click();
      await byTestId(page, 'profile-refresh').click();
      await expectText(page, 'profile-name', 'Morgan Kept');
      await expectText(page, 'profile-stat-sessions', '2');
      const profile = await context.request.get(`/api/v1/users/${suite.uid}`);
      assert.equal(((await profile.json()) as { displayName?: string }).displayName, 'Morgan Kept');

      await page.goto('/practice');
      await byTestId(page, `history-row-${analysisId}`).waitFor();
      assert.deepEqual(documentCounts(suite.stack, suite.uid), {
        doc_users: 1,
        doc_practice_sessions: 2,
        doc_swing_analyses: 1,
      });
      await assertAlive(page, 'after restart');
    });
  });
  it('answers sign-in, sign-up, reset and onboarding with their messages while it is down', async () => {
    const { browser } = suite.session;
    const newPage = async () => {
      const context = await browser.newContext({
        baseURL: suite.stack.backendUrl,
        viewport: { width: 390, height: 844 },
      });
      return { context, page: await context.newPage() };
    };
    const newcomer = await newPage();
    const visitor = await newPage();
    const errors = [...collectPageErrors(newcomer.page), ...collectPageErrors(visitor.page)];
    const banner = (page: Page, text: string) => visibleText(page, text).waitFor();
    try {
      const newcomerId = await signUpThroughApi(newcomer.context, suite.stack.backendUrl, {
        email: 'newcomer@example.com',
        password: 'fairway-42',
      });
      await withScreenshot(newcomer.page, 'faults-onboarding', async () => {
        await newcomer.page.goto('/onboarding');
        const next = byTestId(newcomer.page, 'onboarding-next');
        await next.click();
        await byTestId(newcomer.page, 'skill-advanced').click();
        for (let step = 0; step < 3; step += 1) await next.click();
        await expectText(newcomer.page, 'onboarding-next', 'Get Started');
      });
      await visitor.page.goto('/auth/login');
      await byTestId(visitor.page, 'email-input').waitFor();

      await suite.stack.stopBackend();

      await withScreenshot(newcomer.page, 'faults-onboarding-down', async () => {
        const { page } = newcomer;
        await byTestId(page, 'onboarding-next').click();
        await answerAlert(page, 'Error', 'Failed to complete onboarding. Please try again.');
        await visibleText(page, 'Track Your Progress').waitFor();
        await byTestId(page, 'skip-button').click();
        await answerAlert(page, 'Error', 'Failed to skip onboarding. Please try again.');
        await expectText(page, 'onboarding-next', 'Get Started');
      });

      await withScreenshot(visitor.page, 'faults-account-screens-down', async () => {
        const { page } = visitor;
        await signInThroughScreen(page, 'morgan@example.com', 'fairway-42');
        await banner(page, 'Unable to connect. Check your internet and try again.');

        await byTestId(page, 'sign-up-link').click();
        await byTestId(page, 'email-input').fill('late@example.com');
        await byTestId(page, 'password-input').fill('fairway-42');
        await byTestId(page, 'confirm-password-input').fill('fairway-42');
        await byTestId(page, 'terms-checkbox').click();
        await byTestId(page, 'create-account-button').click();
        await banner(page, 'Network error. Please check your connection and try again.');
        assert.equal(await byTestId(page, 'email-input').inputValue(), 'late@example.com');

        await page.goBack();
        await byTestId(page, 'forgot-password-link').click();
        await byTestId(page, 'email-input').fill('morgan@example.com');
        await byTestId(page, 'send-reset-button').click();
        await banner(page, 'Unable to connect. Please check your internet and try again.');
        assert.equal(await byTestId(page, 'reset-sent').count(), 0);
      });

      await suite.stack.startBackend();

      await withScreenshot(newcomer.page, 'faults-onboarding-restart', async () => {
        await byTestId(newcomer.page, 'onboarding-next').click();
        await byTestId(newcomer.page, 'tab-index').waitFor();
        assert.deepEqual(await storedProfile(newcomer.context, newcomerId), {
          skillLevel: 'advanced',
          focusAreas: [],
          onboardingCompleted: true,
        });
      });
      await withScreenshot(visitor.page, 'faults-sign-in-restart', async () => {
        await visitor.page.goBack();
        await signInThroughScreen(visitor.page, 'morgan@example.com', 'fairway-42');
        await byTestId(visitor.page, 'tab-index').waitFor();
      });
      assert.deepEqual(
        errors.map((error) => error.message),
        [],
      );
    } finally {
      await newcomer.context.close();
      await visitor.context.close();
    }
  });
  it('says so when Home and Profile first load with the backend down', async () => {
    const context = await suite.session.browser.newContext({
      baseURL: suite.stack.backendUrl,
      viewport: { width: 390, height: 844 },
    });
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    let stopped = false;
    try {
      const signIn = await context.request.post('/api/auth/sign-in/email', {
        data: { email: 'morgan@example.com', password: 'fairway-42' },
        headers: { Origin: suite.stack.backendUrl },
      });
      assert.equal(signIn.status(), 200, await signIn.text());
      await withScreenshot(page, 'faults-first-loads', async () => {
        await page.goto('/progress');
        await expectText(page, 'progress-session-count', '2 sessions logged');
        stopped = true;
        await suite.stack.stopBackend();

        // Nothing has loaded on this page: each screen says it could not load.
        await byTestId(page, 'tab-index').click();
        await visibleText(page, "Couldn't load your dashboard").waitFor();
        assert.equal(await byTestId(page, 'home-card-total').count(), 0);

        await byTestId(page, 'tab-profile').click();
        await visibleText(page, "Couldn't load your profile").waitFor();
        assert.equal(await byTestId(page, 'profile-name').count(), 0);
        await byTestId(page, 'profile-account-sign-out').waitFor();
        assert.deepEqual(
          errors.map((error) => error.message),
          [],
        );
      });
    } finally {
      if (stopped) await suite.stack.startBackend();
      await context.close();
    }
  });
});

describe('a swing analysed while the backend is stopped', () => {
  const suite = useSuite({
    coach: true,
    camera: true,
    golfer: {
      email: 'quinn@example.com',
      password: 'fairway-42',
    },
  });

  it('says the analysis was not saved, and stores it on Try again once the backend is back', async () => {
    const { page } = suite.session;
    const consoleErrors = collectConsoleErrors(page);
    const pageErrors = collectPageErrors(page);
    await withScreenshot(page, 'faults-analysis-unsaved', async () => {
      await page.goto('/practice');
      await byTestId(page, 'recording-tips').waitFor();

      // The backend goes away while the swing is recorded; only the coach is needed until the save.
      await openCamera(page);
      await byTestId(page, 'camera-record').click();
      const started = Date.now();
      await visibleText(page, 'Tap to Stop').waitFor();
      await suite.stack.stopBackend();
      await page.waitForTimeout(
        Math.max(0, SWING_RECORDING_SECONDS * 1000 - (Date.now() - started)),
      );
      await byTestId(page, 'camera-record').click();
      await byTestId(page, 'analysing-overlay').waitFor();
      const banner = byTestId(page, 'analysis-not-saved');
      await banner.waitFor({ timeout: 60_000 });
      assert.match(
        (await banner.textContent()) ?? '',
        /Not saved: we couldn't reach your account\.Try again$/,
      );
      assert.equal(await byTestId(page, 'alert-dialog').count(), 0);
      await byTestId(page, 'score-value').waitFor();
      const rows = page.locator('[data-testid^="history-row-"]').filter({ visible: true });
      assert.equal(await rows.count(), 1);
      assert.ok(consoleErrors.some((line) => line.startsWith('Error saving analysis:')));

      // Still away: trying again leaves the banner up.
      await byTestId(page, 'analysis-save-retry').click();
      await visibleText(page, 'Try again').waitFor();
      assert.equal(await banner.count(), 1);
      assert.equal(documentCounts(suite.stack, suite.uid).doc_swing_analyses, 0);

      await suite.stack.startBackend();
      await byTestId(page, 'analysis-save-retry').click();
      await banner.waitFor({ state: 'detached' });
      assert.equal(documentCounts(suite.stack, suite.uid).doc_swing_analyses, 1);
      await page.reload();
      await rows.first().waitFor();
      assert.equal(await rows.count(), 1);
      assert.deepEqual(
        pageErrors.map((error) => error.message),
        [],
      );
    });
  });
});
