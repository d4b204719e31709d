import type { BrowserContext, Page } from '@playwright/test';

import { byTestId, visibleText } from '../harness.ts';
import { answerAlert, recordSwing, SWING_RECORDING_SECONDS } from '../flows.ts';
import { expect, recordsSwings, test, type Golfer } from '../fixtures.ts';

interface Stored {
  id: string;
  overallScore: number;
  improvements?: string[];
  analysisId?: string;
  timestamp: string;
}

async function stored(context: BrowserContext, golfer: Golfer, collection: string, order: string) {
  const response = await context.request.get(
    `/api/v1/${collection}?userId=${encodeURIComponent(golfer.uid)}&orderBy=${order}`,
  );
  expect(response.status(), await response.text()).toBe(200);
  return ((await response.json()) as { documents: Stored[] }).documents;
}

/** Records the fake camera's swing and waits for the coach's answer. */
async function analyseSwing(page: Page) {
  await page.goto('/practice');
  await recordSwing(page, SWING_RECORDING_SECONDS);
  const dialog = byTestId(page, 'alert-dialog');
  await expect(dialog).toHaveText(/^Analysis Complete!/, { timeout: 60_000 });
  await byTestId(page, 'alert-button-View Results').click();
  await expect(byTestId(page, 'alert-dialog')).toHaveCount(0);
}

const shortDate = (iso: string) =>
  new Date(iso).toLocaleDateString('en-US', { month: 'short', day: 'numeric' });

test.describe('from a swing to a plan', () => {
  recordsSwings('swing', { email: 'casey@example.com', password: 'one-thing-9', name: 'Casey' });

  test('practises the first fault in two presses, sees its focus on Progress, then the trend', async ({
    page,
    context,
    golfer,
  }) => {
    await analyseSwing(page);
    const first = byTestId(page, 'work-on-first');
    await expect(first).toContainText('Work on this first');
    await expect(byTestId(page, 'work-on-first-drill')).toBeVisible();

    // Two presses: "Practise this", then "Save Session" on the filled-in form.
    await byTestId(page, 'practise-this-0').click();
    await expect(visibleText(page, 'Log Practice Session')).toBeVisible();
    await expect(byTestId(page, 'session-notes')).toHaveValue(/^Drill: /);
    await byTestId(page, 'session-save').click();
    await answerAlert(page, 'Success', 'Session logged successfully');

    const [analysis] = await stored(context, golfer, 'swingAnalyses', 'timestamp');
    const [session, ...others] = await stored(context, golfer, 'practice_sessions', 'date');
    if (!analysis || !session) throw new Error('nothing was stored');
    expect(others).toHaveLength(0);
    expect(session.analysisId).toBe(analysis.id);
    const [area] = session.improvements ?? [];
    expect(area).toBeTruthy();

    await page.goto('/progress');
    const card = byTestId(page, `session-card-${session.id}`);
    await expect(card).toBeVisible();
    await expect(byTestId(page, `session-focus-${session.id}-${area}`)).toBeVisible();
    await expect(byTestId(page, 'swing-scores')).toContainText(String(analysis.overallScore));
    await expect(byTestId(page, 'swing-fault-name')).toBeVisible();
    // This week's column of the fault's minutes holds the session.
    await expect(byTestId(page, 'swing-minutes-7')).toContainText('30');

    // The card leads back to the swing it came from.
    await byTestId(page, `session-swing-${session.id}`).click();
    await expect(page).toHaveURL(new RegExp(`/practice\\?analysisId=${analysis.id}`));
    await expect(byTestId(page, 'analysis-result')).toBeVisible();
    // Nothing told, nothing flagged.
    await expect(byTestId(page, 'handedness-flag')).toHaveCount(0);

    // Told the golfer plays left-handed, the next swing (a right-hander's) is flagged.
    await page.goto('/profile');
    await byTestId(page, 'profile-edit').click();
    await byTestId(page, 'profile-hand-left').click();
    await byTestId(page, 'profile-save').click();
    await answerAlert(page, 'Success', 'Profile updated successfully');
    await analyseSwing(page);
    await expect(byTestId(page, 'handedness-flag')).toContainText(
      'You told us you play left-handed, but this swing reads as right-handed.',
    );
    const analyses = await stored(context, golfer, 'swingAnalyses', 'timestamp');
    expect(analyses).toHaveLength(2);
    await page.goto('/progress');
    const columns = page.getByTestId(/^swing-scores-\d+$/).filter({ visible: true });
    await expect(columns).toHaveCount(2);
    const oldestFirst = [...analyses].reverse();
    for (const [i, each] of oldestFirst.entries()) {
      await expect(byTestId(page, `swing-scores-${i}`)).toContainText(String(each.overallScore));
      await expect(byTestId(page, `swing-scores-${i}`)).toContainText(shortDate(each.timestamp));
    }

    // The first fault's guide link opens its guide at the section that explains it.
    await page.goto(`/practice?analysisId=${analysis.id}`);
    await byTestId(page, 'guide-link-0').click();
    await expect(page).toHaveURL(/\/guide-reader\?guideId=\d&section=/);
    const heading = new URL(page.url()).searchParams.get('section') ?? '';
    const anchor = `section-${heading.toLowerCase().replace(/[^a-z0-9]+/g, '-')}`;
    await expect(page.locator(`[id="${anchor}"]`).filter({ visible: true })).toBeInViewport();
    await expect(page.locator(`[id="${anchor}"]`).filter({ visible: true })).toHaveText(heading);
  });
});
