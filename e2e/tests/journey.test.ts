import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { byTestId, visibleText, withScreenshot } from '../harness.ts';
import {
  alertText,
  answerAlert,
  collectPageErrors,
  documentCounts,
  expectText,
  fillSessionForm,
  finishOnboarding,
  recordSwing,
  SWING_RECORDING_SECONDS,
  signInThroughScreen,
  signUpThroughScreen,
  tracesOf,
  type SessionEntry,
  confirmAccountDeletion,
} from '../flows.ts';
import { useSuite } from '../suite.ts';

const email = 'casey.week@example.com';
const password = 'links-week-9';

const week: readonly SessionEntry[] = [
  { type: 'driving-range', duration: '45', stars: 4, areas: ['driving', 'tempo'] },
  { type: 'putting-practice', duration: '30', stars: 3, areas: ['putting'], notes: 'Lag putts' },
  {
    type: 'full-round',
    duration: '240',
    stars: 5,
    areas: ['course-management'],
    score: '87',
    handicap: '14.2',
  },
];

describe("a golfer's week", () => {
  const suite = useSuite({ coach: true, camera: true });

  it('signs up, practises, reads, edits, signs out and in, and leaves without a trace', async () => {
    const { page, context } = suite.session;
    const pageErrors = collectPageErrors(page);
    let uid = '';

    await withScreenshot(page, 'journey-sign-up', async () => {
      await signUpThroughScreen(page, email, password);
      await finishOnboarding(page, 'beginner', ['putting', 'driving']);
      const answer = await context.request.get('/api/auth/get-session');
      uid = ((await answer.json()) as { user: { id: string } }).user.id;
      assert.ok(uid);
      assert.deepEqual(documentCounts(suite.stack, uid), {
        doc_users: 1,
        doc_practice_sessions: 0,
        doc_swing_analyses: 0,
      });
    });

    await withScreenshot(page, 'journey-sessions', async () => {
      await expectText(page, 'home-card-total-value', '0');
      for (const [index, entry] of week.entries()) {
        await byTestId(page, 'quick-action-log-session').click();
        await fillSessionForm(page, entry);
        await byTestId(page, 'session-save').click();
        await answerAlert(page, 'Success', 'Session logged successfully');
        await expectText(page, 'home-card-total-value', String(index + 1));
      }
      await expectText(page, 'weekly-challenge-progress', '3/3');
      await expectText(page, 'home-card-handicap-value', '14.2');

      await byTestId(page, 'tab-progress').click();
      await expectText(page, 'progress-session-count', '3 sessions logged');
      for (const label of ['Driving Range', 'Putting Practice', 'Full Round']) {
        await visibleText(page, label).waitFor();
      }
      await visibleText(page, 'Lag putts').waitFor();
      await expectText(page, 'progress-card-hours-value', '5.3');
    });

    await withScreenshot(page, 'journey-swing', async () => {
      await byTestId(page, 'tab-practice').click();
      await byTestId(page, 'recording-tips').waitFor();
      await recordSwing(page, SWING_RECORDING_SECONDS);
      assert.match(await alertText(page, 60_000), /^Analysis Complete! 🎯Your swing scored \d+/);
      await byTestId(page, 'alert-button-View Results').click();
      await byTestId(page, 'analysis-result').waitFor();
      const rows = page.locator('[data-testid^="history-row-"]').filter({ visible: true });
      assert.equal(await rows.count(), 1);
    });

    await withScreenshot(page, 'journey-guide', async () => {
      await byTestId(page, 'tab-lessons').click();
      await visibleText(page, 'Golf Lessons').waitFor();
      await byTestId(page, 'lessons-view-all').click();
      await visibleText(page, '6 guides available').waitFor();
      await byTestId(page, 'guide-card-1').click();
      await page.waitForURL((url) => url.pathname === '/guide-reader');
      assert.equal(new URL(page.url()).searchParams.get('guideId'), '1');
      const title = byTestId(page, 'guide-title');
      await title.waitFor();
      assert.ok(((await title.textContent()) ?? '').length > 0);
      await byTestId(page, 'guide-footer').waitFor();
      await byTestId(page, 'guide-back').click();
      await visibleText(page, '6 guides available').waitFor();
    });

    await withScreenshot(page, 'journey-profile', async () => {
      await page.goto('/profile');
      await expectText(page, 'profile-email', email);
      await expectText(page, 'profile-stat-level', 'Beg');
      await byTestId(page, 'profile-edit').click();
      await byTestId(page, 'profile-display-name').fill('Casey Links');
      await byTestId(page, 'profile-handicap').fill('14.2');
      await byTestId(page, 'profile-skill-intermediate').click();
      await byTestId(page, 'profile-save').click();
      await answerAlert(page, 'Success', 'Profile updated successfully');
      await expectText(page, 'profile-name', 'Casey Links');
      await expectText(page, 'profile-stat-handicap', '14.2');
      await expectText(page, 'profile-stat-level', 'Int');
    });

    await withScreenshot(page, 'journey-sign-out-in', async () => {
      await byTestId(page, 'profile-account-sign-out').click();
      await answerAlert(page, 'Sign Out', 'Are you sure you want to sign out?', 'Sign Out');
      await visibleText(page, 'Start Free Today').waitFor();
      assert.equal(await (await context.request.get('/api/auth/get-session')).text(), 'null');

      await byTestId(page, 'have-account-button').click();
      await signInThroughScreen(page, email, password);
      await byTestId(page, 'tab-index').waitFor();
      assert.match(
        (await byTestId(page, 'home-greeting').textContent()) ?? '',
        /^Good (morning|afternoon|evening), Casey Links!$/,
      );
      await expectText(page, 'home-card-total-value', '3');
      assert.deepEqual(documentCounts(suite.stack, uid), {
        doc_users: 1,
        doc_practice_sessions: 3,
        doc_swing_analyses: 1,
      });
      // The trace search sees the golfer while the account lives, so its empty answer later counts.
      const traces = tracesOf(suite.stack, [uid, email]);
      for (const column of ['user.id', 'user.email', 'session.userId', 'doc_users.owner_id']) {
        assert.ok(traces.includes(column), `${column} not in ${traces.join(', ')}`);
      }
    });

    await withScreenshot(page, 'journey-delete', async () => {
      await byTestId(page, 'tab-profile').click();
      await expectText(page, 'profile-name', 'Casey Links');
      await confirmAccountDeletion(page);
      await answerAlert(
        page,
        'Account Deleted',
        'Your account and all associated data have been permanently deleted.',
      );
      await visibleText(page, 'Start Free Today').waitFor();

      assert.deepEqual(documentCounts(suite.stack, uid), {
        doc_users: 0,
        doc_practice_sessions: 0,
        doc_swing_analyses: 0,
      });
      assert.deepEqual(tracesOf(suite.stack, [uid, email]), []);
      const signIn = await context.request.post('/api/auth/sign-in/email', {
        data: { email, password },
        headers: { Origin: suite.stack.backendUrl },
      });
      assert.equal(signIn.status(), 401);
    });

    assert.deepEqual(pageErrors, []);
  });
});
