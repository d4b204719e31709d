import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, visibleText, withScreenshot } from '../harness.ts';
import { answerAlert, expectText, fillSessionForm } from '../flows.ts';
import { useSuite } from '../suite.ts';

async function text(page: Page, testId: string): Promise<string> {
  return ((await byTestId(page, testId).textContent()) ?? '').trim();
}

describe('practice log', () => {
  const suite = useSuite({
    golfer: {
      email: 'sam@example.com',
      password: 'fairway-42',
      name: 'Sam',
    },
  });

  it('logs, edits and deletes a session from Home and Progress', async () => {
    const { page } = suite.session;
    await withScreenshot(page, 'practice-log', async () => {
      await page.goto('/progress');
      await expectText(page, 'progress-session-count', '0 sessions logged', 30_000);

      await byTestId(page, 'tab-index').click();
      await expectText(page, 'home-card-total-value', '0', 30_000);
      assert.match(await text(page, 'home-greeting'), /^Good (morning|afternoon|evening), Sam!$/);
      assert.equal(await text(page, 'weekly-challenge-progress'), '0/3');
      assert.equal(await text(page, 'home-earned'), '0/4 Earned');

      await byTestId(page, 'quick-action-log-session').click();
      await fillSessionForm(page, {
        type: 'driving-range',
        duration: '45',
        stars: 4,
        areas: ['putting'],
        notes: '  Worked on tempo  ',
      });
      await byTestId(page, 'session-save').click();
      await answerAlert(page, 'Success', 'Session logged successfully', 'OK', 30_000);

      // Home reloads when it comes back into focus.
      await expectText(page, 'home-card-total-value', '1', 30_000);
      assert.equal(await text(page, 'home-card-week-value'), '1');
      assert.equal(await text(page, 'weekly-challenge-progress'), '1/3');
      assert.equal(await text(page, 'home-earned'), '1/4 Earned');

      // Progress was already open: the save made it read again, so no refresh is needed.
      await byTestId(page, 'tab-progress').click();
      await expectText(page, 'progress-session-count', '1 session logged', 30_000);
      const card = page.locator('[data-testid^="session-card-"]').filter({ visible: true });
      const id = ((await card.getAttribute('data-testid')) ?? '').replace('session-card-', '');
      assert.equal(await text(page, `session-duration-${id}`), '45m');
      await visibleText(page, 'Worked on tempo').waitFor();
      assert.equal(await text(page, 'progress-card-hours-value'), '0.8');

      await byTestId(page, `session-edit-${id}`).click();
      await visibleText(page, 'Edit Session').waitFor();
      await expectText(page, 'session-save', 'Update Session', 30_000);
      assert.equal(await byTestId(page, 'session-duration').inputValue(), '45');
      await byTestId(page, 'session-duration').fill('90');
      await byTestId(page, 'session-notes').fill('');
      await byTestId(page, 'session-save').click();
      await answerAlert(page, 'Success', 'Session updated successfully', 'OK', 30_000);

      await expectText(page, `session-duration-${id}`, '1h 30m', 30_000);
      assert.equal(await visibleText(page, 'Worked on tempo').count(), 0);
      assert.equal(await text(page, 'progress-card-hours-value'), '1.5');

      await byTestId(page, `session-delete-${id}`).click();
      await answerAlert(
        page,
        'Delete Session',
        'Are you sure you want to delete this practice session?',
        'Delete',
        30_000,
      );
      await answerAlert(page, 'Success', 'Session deleted successfully', 'OK', 30_000);
      await expectText(page, 'progress-session-count', '0 sessions logged', 30_000);
      await visibleText(page, 'No sessions logged yet').waitFor();
    });
  });
});
