import { byTestId } from '../harness.ts';
import { answerAlert, fillSessionForm } from '../flows.ts';
import { expect, test } from '../fixtures.ts';

const dayText = (date: Date) =>
  [date.getFullYear(), date.getMonth() + 1, date.getDate()]
    .map((part) => String(part).padStart(2, '0'))
    .join('-');

test.describe('the session date on the web', () => {
  test.use({
    sharedPage: true,
    golferAccount: { email: 'drew@example.com', password: 'fairway-42', name: 'Drew' },
  });

  test("logs yesterday's round from the browser's date input, which offers no later day", async ({
    page,
    context,
    golfer,
  }) => {
    await page.goto('/add-session');
    await fillSessionForm(page, { type: 'full-round', duration: '240', stars: 3, areas: [] });
    const input = page.locator('input[type="date"][data-testid="session-date"]');
    const today = new Date();
    const shown = (date: Date) =>
      date.toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' });
    // The box reads as the editor always wrote the date, and a press on it opens the calendar.
    await expect(byTestId(page, 'session-date-text')).toHaveText(shown(today));
    await page.evaluate(() => {
      const opened = { count: 0 };
      Object.assign(window, { pickerOpened: opened });
      HTMLInputElement.prototype.showPicker = function showPicker() {
        opened.count += 1;
      };
    });
    await input.click();
    expect(
      await page.evaluate(
        () => (window as unknown as { pickerOpened: { count: number } }).pickerOpened.count,
      ),
    ).toBe(1);
    await expect(input).toHaveValue(dayText(today));
    await expect(input).toHaveAttribute('max', dayText(today));

    const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    await input.fill(dayText(tomorrow));
    expect(await input.inputValue()).toBe(dayText(today));
    const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
    await input.fill(dayText(yesterday));
    await expect(input).toHaveValue(dayText(yesterday));
    await expect(byTestId(page, 'session-date-text')).toHaveText(shown(yesterday));

    await byTestId(page, 'session-save').click();
    await answerAlert(page, 'Success', 'Session logged successfully');
    const answer = await context.request.get(
      `/api/v1/practice_sessions?userId=${golfer.uid}&orderBy=date`,
    );
    const { documents } = (await answer.json()) as { documents: { date: string }[] };
    expect(documents).toHaveLength(1);
    expect(dayText(new Date(documents[0]?.date ?? ''))).toBe(dayText(yesterday));
  });
});
