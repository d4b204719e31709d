import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { byTestId, withScreenshot } from '../harness.ts';
import { answerAlert, fillSessionForm } from '../flows.ts';
import { useSuite } from '../suite.ts';

const dayText = (date: Date) =>
  [date.getFullYear(), date.getMonth() + 1, date.getDate()]
    .map((part) => String(part).padStart(2, '0'))
    .join('-');

describe('the session date on the web', () => {
  const suite = useSuite({
    golfer: { email: 'drew@example.com', password: 'fairway-42', name: 'Drew' },
  });

  it("logs yesterday's round from the browser's date input, which offers no later day", async () => {
    const { page, context } = suite.session;
    await withScreenshot(page, 'session-date-yesterday', async () => {
      await page.goto('/add-session');
      await fillSessionForm(page, { type: 'full-round', duration: '240', stars: 3, areas: [] });
      const input = page.locator('input[type="date"][data-testid="session-date"]');
      const today = new Date();
      assert.equal(await input.inputValue(), dayText(today));
      assert.equal(await input.getAttribute('max'), dayText(today));

      const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
      await input.fill(dayText(tomorrow));
      assert.equal(await input.inputValue(), dayText(today));
      const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
      await input.fill(dayText(yesterday));
      assert.equal(await input.inputValue(), dayText(yesterday));

      await byTestId(page, 'session-save').click();
      await answerAlert(page, 'Success', 'Session logged successfully');
      const answer = await context.request.get(
        `/api/v1/practice_sessions?userId=${suite.uid}&orderBy=date`,
      );
      const { documents } = (await answer.json()) as { documents: { date: string }[] };
      assert.equal(documents.length, 1);
      assert.equal(dayText(new Date(documents[0]?.date ?? '')), dayText(yesterday));
    });
  });
});
