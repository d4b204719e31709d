import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { byTestId, signUpThroughApi, visibleText, withScreenshot } from '../harness.ts';
import { signInThroughScreen, signUpThroughScreen } from '../flows.ts';
import { useSuite } from '../suite.ts';

const password = 'fairway42';

/** The reset link in the newest mail to `email`, decoded from quoted-printable. */
function resetLinkFor(outboxDir: string, email: string): string | undefined {
  let names: string[];
  try {
    names = readdirSync(outboxDir).sort();
  } catch {
    return undefined;
  }
  const mails = names
    .map((name) => readFileSync(path.join(outboxDir, name), 'utf8'))
    .filter((mail) => mail.includes(email));
  const text = mails
    .at(-1)
    ?.replace(/=\r?\n/g, '')
    .replace(/=3D/gi, '=');
  return /https?:\/\/\S+\/reset-password\?token=[^\s"<>]+/.exec(text ?? '')?.[0];
}

async function waitForResetLink(outboxDir: string, email: string): Promise<string> {
  for (let tries = 0; tries < 50; tries += 1) {
    const link = resetLinkFor(outboxDir, email);
    if (link) return link;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no reset mail for ${email}`);
}

describe('accounts and onboarding', () => {
  const suite = useSuite();
  const golfer = `golfer-${Date.now()}@example.com`;

  it('signs up a new golfer, saves the onboarding answers and opens Home', async () => {
    const { page, context } = suite.session;
    await withScreenshot(page, 'accounts-sign-up-onboarding', async () => {
      await signUpThroughScreen(page, golfer, password);
      const next = byTestId(page, 'onboarding-next');
      await next.click();
      await visibleText(page, 'Tell us about your golf game').waitFor();
      assert.equal(await next.textContent(), 'Continue');
      await byTestId(page, 'skill-intermediate').click();
      await byTestId(page, 'focus-putting').click();
      await byTestId(page, 'focus-driving').click();
      for (const title of ['Lessons & Guides', 'AI Swing Analysis', 'Track Your Progress']) {
        await next.click();
        await visibleText(page, title).waitFor();
      }
      assert.equal(await next.textContent(), 'Get Started');
      await next.click();
      await byTestId(page, 'tab-index').waitFor();

      const sessionAnswer = await context.request.get('/api/auth/get-session');
      const { user } = (await sessionAnswer.json()) as { user: { id: string; email: string } };
      assert.equal(user.email, golfer);
      const profile = await context.request.get(`/api/v1/users/${user.id}`);
      assert.equal(profile.status(), 200);
      const stored = (await profile.json()) as Record<string, unknown>;
      assert.deepEqual(stored.focusAreas, ['putting', 'driving']);
      assert.equal(stored.onboardingCompleted, true);
      assert.equal(stored.skillLevel, 'intermediate');
    });
  });

  it('remembers the sign-in: the welcome screen forwards to the tabs after a reload', async () => {
    const { page } = suite.session;
    await withScreenshot(page, 'accounts-remembered', async () => {
      await page.goto('/');
      await page.reload();
      await byTestId(page, 'tab-index').waitFor();
      assert.equal(await byTestId(page, 'start-free-button').count(), 0);
    });
  });

  it('shows the wrong-password banner and removes it when the golfer types', async () => {
    const { browser } = suite.session;
    const context = await browser.newContext({
      baseURL: suite.stack.backendUrl,
      viewport: { width: 390, height: 844 },
    });
    const page = await context.newPage();
    try {
      await withScreenshot(page, 'accounts-wrong-password', async () => {
        await page.goto('/auth/login');
        await signInThroughScreen(page, golfer, 'not-my-password');
        const banner = visibleText(page, 'Invalid email or password. Please try again.');
        await banner.waitFor();
        await byTestId(page, 'password-input').press('x');
        await banner.waitFor({ state: 'detached' });
        assert.equal(new URL(page.url()).pathname, '/auth/login');
      });
    } finally {
      await context.close();
    }
  });

  it('resets a forgotten password through the mailed link, and the new one signs in', async () => {
    const { browser } = suite.session;
    const email = `forgetful-${Date.now()}@example.com`;
    const context = await browser.newContext({
      baseURL: suite.stack.backendUrl,
      viewport: { width: 390, height: 844 },
    });
    await signUpThroughApi(context, suite.stack.backendUrl, { email, password });
    await context.clearCookies();
    const page = await context.newPage();
    try {
      await withScreenshot(page, 'accounts-password-reset', async () => {
        await page.goto('/auth/forgot-password');
        await byTestId(page, 'email-input').fill(email);
        await byTestId(page, 'send-reset-button').click();
        await visibleText(page, 'Reset Link Sent!').waitFor();

        const link = await waitForResetLink(suite.stack.outboxDir, email);
        await page.goto(link);
        await page.locator('#password').fill('new-fairway-7');
        await page.locator('#confirm').fill('new-fairway-7');
        await page.getByRole('button', { name: 'Change password' }).click();
        await page.getByText('Your password has been changed.', { exact: false }).waitFor();

        await page.goto('/auth/login');
        await signInThroughScreen(page, email, password);
        await visibleText(page, 'Invalid email or password. Please try again.').waitFor();
        await page.goto('/auth/login');
        await signInThroughScreen(page, email, 'new-fairway-7');
        await byTestId(page, 'tab-index').waitFor();
      });
    } finally {
      await context.close();
    }
  });
});
