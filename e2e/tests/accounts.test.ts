import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { byTestId, visibleText } from '../harness.ts';
import { signInThroughScreen, signUpThroughScreen } from '../flows.ts';
import { expect, test } from '../fixtures.ts';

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

test.describe('accounts and onboarding', () => {
  // The golfer signed up by the first test is the one the later ones sign in as.
  test.describe.configure({ mode: 'serial' });
  test.use({ sharedPage: true });
  const golfer = `golfer-${Date.now()}@example.com`;

  test('signs up a new golfer, saves the onboarding answers and opens Home', async ({
    page,
    context,
  }) => {
    await signUpThroughScreen(page, golfer, password);
    const next = byTestId(page, 'onboarding-next');
    await next.click();
    await expect(visibleText(page, 'Tell us about your golf game')).toBeVisible();
    await expect(next).toHaveText('Continue');
    await byTestId(page, 'skill-intermediate').click();
    await byTestId(page, 'focus-putting').click();
    await byTestId(page, 'focus-driving').click();
    for (const title of ['Lessons & Guides', 'AI Swing Analysis', 'Track Your Progress']) {
      await next.click();
      await expect(visibleText(page, title)).toBeVisible();
    }
    await expect(next).toHaveText('Get Started');
    await next.click();
    await expect(byTestId(page, 'tab-index')).toBeVisible();

    const sessionAnswer = await context.request.get('/api/auth/get-session');
    const { user } = (await sessionAnswer.json()) as { user: { id: string; email: string } };
    expect(user.email).toBe(golfer);
    const profile = await context.request.get(`/api/v1/users/${user.id}`);
    expect(profile.status()).toBe(200);
    expect(await profile.json()).toMatchObject({
      focusAreas: ['putting', 'driving'],
      onboardingCompleted: true,
      skillLevel: 'intermediate',
    });
  });

  test('remembers the sign-in: the welcome screen forwards to the tabs after a reload', async ({
    page,
  }) => {
    await page.goto('/');
    await page.reload();
    await expect(byTestId(page, 'tab-index')).toBeVisible();
    await expect(byTestId(page, 'start-free-button')).toHaveCount(0);
  });

  test('shows the wrong-password banner and removes it when the golfer types', async ({
    openPage,
  }) => {
    const page = await openPage();
    await page.goto('/auth/login');
    await signInThroughScreen(page, golfer, 'not-my-password');
    const banner = visibleText(page, 'Invalid email or password. Please try again.');
    await expect(banner).toBeVisible();
    await byTestId(page, 'password-input').press('x');
    await expect(banner).toHaveCount(0);
    expect(new URL(page.url()).pathname).toBe('/auth/login');
  });

  test('resets a forgotten password through the mailed link, and the new one signs in', async ({
    openPage,
    signUp,
    stack,
  }) => {
    const page = await openPage();
    const email = `forgetful-${Date.now()}@example.com`;
    await signUp(page, { email, password });
    await page.context().clearCookies();
    await page.goto('/auth/forgot-password');
    await byTestId(page, 'email-input').fill(email);
    await byTestId(page, 'send-reset-button').click();
    await expect(visibleText(page, 'Reset Link Sent!')).toBeVisible();

    let link: string | undefined;
    await expect
      .poll(() => (link = resetLinkFor(stack.outboxDir, email)), {
        message: `no mail for ${email}`,
      })
      .toBeDefined();
    await page.goto(link ?? '');
    await page.locator('#password').fill('new-fairway-7');
    await page.locator('#confirm').fill('new-fairway-7');
    await page.getByRole('button', { name: 'Change password' }).click();
    await expect(page.getByText('Your password has been changed.', { exact: false })).toBeVisible();

    await page.goto('/auth/login');
    await signInThroughScreen(page, email, password);
    await expect(visibleText(page, 'Invalid email or password. Please try again.')).toBeVisible();
    await page.goto('/auth/login');
    await signInThroughScreen(page, email, 'new-fairway-7');
    await expect(byTestId(page, 'tab-index')).toBeVisible();
  });
});
