/*
 * Takes one session through its life on two screens: logged from Home, then edited and deleted on
 * Progress. After each change the totals on screen are compared with the values the form was
 * given, which shows that both screens read the data again. The steps share one account that
 * starts empty, so the expected counts hold only in this order.
 */
import { byTestId, visibleText } from '../harness.ts';
import { answerAlert, fillSessionForm } from '../flows.ts';
import { expect, test } from '../fixtures.ts';

test.describe('practice log', () => {
  test.use({
    sharedPage: true,
    golferAccount: { email: 'sam@example.com', password: 'fairway-42', name: 'Sam' },
  });

  test('logs, edits and deletes a session from Home and Progress', async ({ page }) => {
    const shows = (testId: string, text: string | RegExp) =>
      expect(byTestId(page, testId)).toHaveText(text);
    // Progress is opened before anything is logged, so that it has already read an empty list when
    // the save happens on Home.
    await page.goto('/progress');
    await shows('progress-session-count', '0 sessions logged');

    await byTestId(page, 'tab-index').click();
    await shows('home-card-total-value', '0');
    await shows('home-greeting', /^Good (morning|afternoon|evening), Sam!$/);
    await shows('weekly-challenge-progress', '0/3');
    await shows('home-earned', '0/4 Earned');

    await byTestId(page, 'quick-action-log-session').click();
    // The notes are typed with blanks at both ends, while the later lookups use the bare text.
    await fillSessionForm(page, {
      type: 'driving-range',
      duration: '45',
      stars: 4,
      areas: ['putting'],
      notes: '  Worked on tempo  ',
    });
    await byTestId(page, 'session-save').click();
    await answerAlert(page, 'Success', 'Session logged successfully');

    // Home reloads when it comes back into focus.
    await shows('home-card-total-value', '1');
    await shows('home-card-week-value', '1');
    await shows('weekly-challenge-progress', '1/3');
    await shows('home-earned', '1/4 Earned');

    // Progress was already open: the save made it read again, so no refresh is needed.
    await byTestId(page, 'tab-progress').click();
    await shows('progress-session-count', '1 session logged');
    const card = page.locator('[data-testid^="session-card-"]').filter({ visible: true });
    // The id is cut out of the card's test id, because the duration, edit and delete elements of
    // that card are all named with it.
    const id = ((await card.getAttribute('data-testid')) ?? '').replace('session-card-', '');
    await shows(`session-duration-${id}`, '45m');
    await expect(visibleText(page, 'Worked on tempo')).toBeVisible();
    // 45 minutes are 0.75 hours, shown as 0.8; after the edit 90 minutes give 1.5.
    await shows('progress-card-hours-value', '0.8');

    await byTestId(page, `session-edit-${id}`).click();
    await expect(visibleText(page, 'Edit Session')).toBeVisible();
    await shows('session-save', 'Update Session');
    await expect(byTestId(page, 'session-duration')).toHaveValue('45');
    await byTestId(page, 'session-duration').fill('90');
    await byTestId(page, 'session-notes').fill('');
    await byTestId(page, 'session-save').click();
    await answerAlert(page, 'Success', 'Session updated successfully');

    await shows(`session-duration-${id}`, '1h 30m');
    await expect(visibleText(page, 'Worked on tempo')).toHaveCount(0);
    await shows('progress-card-hours-value', '1.5');

    await byTestId(page, `session-delete-${id}`).click();
    // Two dialogs follow each other here: the question, answered with its Delete button, and then
    // the report of success.
    await answerAlert(
      page,
      'Delete Session',
      'Are you sure you want to delete this practice session?',
      'Delete',
    );
    await answerAlert(page, 'Success', 'Session deleted successfully');
    await shows('progress-session-count', '0 sessions logged');
    await expect(visibleText(page, 'No sessions logged yet')).toBeVisible();
  });
});
