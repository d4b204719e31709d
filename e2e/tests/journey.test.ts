import { byTestId, visibleText } from '../harness.ts';
import {
  answerAlert,
  collectPageErrors,
  deleteAccountThroughScreen,
  documentCounts,
  fillSessionForm,
  finishOnboarding,
  recordSwing,
  SWING_RECORDING_SECONDS,
  signInThroughScreen,
  signUpThroughScreen,
  tracesOf,
  type SessionEntry,
} from '../flows.ts';
import { expect, recordsSwings, test } from '../fixtures.ts';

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

test.describe("a golfer's week", () => {
  recordsSwings('swing');

  test('signs up, practises, reads, edits, signs out and in, and leaves without a trace', async ({
    page,
    context,
    stack,
    signIn,
  }) => {
    const pageErrors = collectPageErrors(page);
    const shows = (testId: string, text: string | RegExp) =>
      expect(byTestId(page, testId)).toHaveText(text);
    let uid = '';

    await test.step('sign up', async () => {
      await signUpThroughScreen(page, email, password);
      await finishOnboarding(page, 'beginner', ['putting', 'driving']);
      const answer = await context.request.get('/api/auth/get-session');
      uid = ((await answer.json()) as { user: { id: string } }).user.id;
      expect(uid).toBeTruthy();
      expect(documentCounts(stack, uid)).toEqual({
        doc_users: 1,
        doc_practice_sessions: 0,
        doc_swing_analyses: 0,
      });
    });

    await test.step('sessions', async () => {
      await shows('home-card-total-value', '0');
      for (const [index, entry] of week.entries()) {
        await byTestId(page, 'quick-action-log-session').click();
        await fillSessionForm(page, entry);
        await byTestId(page, 'session-save').click();
        await answerAlert(page, 'Success', 'Session logged successfully');
        await shows('home-card-total-value', String(index + 1));
      }
      await shows('weekly-challenge-progress', '3/3');
      await shows('home-card-handicap-value', '14.2');

      await byTestId(page, 'tab-progress').click();
      await shows('progress-session-count', '3 sessions logged');
      for (const label of ['Driving Range', 'Putting Practice', 'Full Round']) {
        await expect(visibleText(page, label)).toBeVisible();
      }
      await expect(visibleText(page, 'Lag putts')).toBeVisible();
      await shows('progress-card-hours-value', '5.3');
    });

    await test.step('swing', async () => {
      await byTestId(page, 'tab-practice').click();
      await expect(byTestId(page, 'recording-tips')).toBeVisible();
      await recordSwing(page, SWING_RECORDING_SECONDS);
      await expect(byTestId(page, 'alert-dialog')).toHaveText(
        /^Analysis Complete! 🎯Your swing scored \d+/,
        { timeout: 60_000 },
      );
      await byTestId(page, 'alert-button-View Results').click();
      await expect(byTestId(page, 'analysis-result')).toBeVisible();
      const rows = page.locator('[data-testid^="history-row-"]').filter({ visible: true });
      await expect(rows).toHaveCount(1);
    });

    await test.step('guide', async () => {
      await byTestId(page, 'tab-lessons').click();
      await expect(visibleText(page, 'Golf Lessons')).toBeVisible();
      await byTestId(page, 'lessons-view-all').click();
      await expect(visibleText(page, '6 guides available')).toBeVisible();
      await byTestId(page, 'guide-card-1').click();
      await expect(page).toHaveURL((url) => url.pathname === '/guide-reader');
      expect(new URL(page.url()).searchParams.get('guideId')).toBe('1');
      await expect(byTestId(page, 'guide-title')).toHaveText(/\S/);
      await expect(byTestId(page, 'guide-footer')).toBeVisible();
      await byTestId(page, 'guide-back').click();
      await expect(visibleText(page, '6 guides available')).toBeVisible();
    });

    await test.step('profile', async () => {
      await page.goto('/profile');
      await shows('profile-email', email);
      await shows('profile-stat-level', 'Beg');
      await byTestId(page, 'profile-edit').click();
      await byTestId(page, 'profile-display-name').fill('Casey Links');
      await byTestId(page, 'profile-handicap').fill('14.2');
      await byTestId(page, 'profile-skill-intermediate').click();
      await byTestId(page, 'profile-save').click();
      await answerAlert(page, 'Success', 'Profile updated successfully');
      await shows('profile-name', 'Casey Links');
      await shows('profile-stat-handicap', '14.2');
      await shows('profile-stat-level', 'Int');
    });

    await test.step('sign out and in', async () => {
      await byTestId(page, 'profile-account-sign-out').click();
      await answerAlert(page, 'Sign Out', 'Are you sure you want to sign out?', 'Sign Out');
      await expect(visibleText(page, 'Start Free Today')).toBeVisible();
      expect(await (await context.request.get('/api/auth/get-session')).text()).toBe('null');

      await byTestId(page, 'have-account-button').click();
      await signInThroughScreen(page, email, password);
      await expect(byTestId(page, 'tab-index')).toBeVisible();
      await shows('home-greeting', /^Good (morning|afternoon|evening), Casey Links!$/);
      await shows('home-card-total-value', '3');
      expect(documentCounts(stack, uid)).toEqual({
        doc_users: 1,
        doc_practice_sessions: 3,
        doc_swing_analyses: 1,
      });
      // The trace search sees the golfer while the account lives, so its empty answer later counts.
      expect(tracesOf(stack, [uid, email])).toEqual(
        expect.arrayContaining(['user.id', 'user.email', 'session.userId', 'doc_users.owner_id']),
      );
    });

    await test.step('delete', async () => {
      await byTestId(page, 'tab-profile').click();
      await shows('profile-name', 'Casey Links');
      await deleteAccountThroughScreen(page);

      expect(documentCounts(stack, uid)).toEqual({
        doc_users: 0,
        doc_practice_sessions: 0,
        doc_swing_analyses: 0,
      });
      expect(tracesOf(stack, [uid, email])).toEqual([]);
      expect((await signIn(page, { email, password })).status()).toBe(401);
    });

    expect(pageErrors).toEqual([]);
  });
});
