import path from 'node:path';

import type { Page } from '@playwright/test';
import SQLite from 'better-sqlite3';

import { byTestId, visibleText, type Stack } from '../harness.ts';
import { answerAlert, deleteAccountThroughScreen, storedProfile } from '../flows.ts';
import { expect, test } from '../fixtures.ts';

const PASSWORD = 'fairway-42';

function weeklyReportsSwitch(page: Page) {
  return byTestId(page, 'profile-switch-weeklyReports').locator('input');
}

/** Rows of the user in every document table and in the account tables, read from the file. */
function storedRowsOf(stack: Stack, uid: string): number {
  const db = new SQLite(path.join(stack.dataDir, 'parvello.sqlite'), { readonly: true });
  try {
    const tables = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name LIKE 'doc_%'")
      .all() as { name: string }[];
    const counts = [
      ...tables.map(({ name }) => `SELECT count(*) AS n FROM "${name}" WHERE owner_id = ?`),
      'SELECT count(*) AS n FROM "user" WHERE id = ?',
      'SELECT count(*) AS n FROM "session" WHERE userId = ?',
    ];
    return counts.reduce((total, sql) => total + (db.prepare(sql).get(uid) as { n: number }).n, 0);
  } finally {
    db.close();
  }
}

test.describe('profile', () => {
  // Each test starts from what the one before it saved.
  test.describe.configure({ mode: 'serial' });
  test.use({ sharedPage: true, golferAccount: { email: 'jamie@example.com', password: PASSWORD } });

  test('saves name, skill level and "Weekly Reports", and shows them after a reload', async ({
    page,
    context,
    golfer,
  }) => {
    await page.goto('/profile');
    await expect(byTestId(page, 'profile-name')).toHaveText('Golfer');
    await expect(byTestId(page, 'profile-email')).toHaveText('jamie@example.com');
    await expect(weeklyReportsSwitch(page)).toBeChecked();

    await byTestId(page, 'profile-edit').click();
    await byTestId(page, 'profile-display-name').fill('Jamie Fairway');
    await byTestId(page, 'profile-skill-advanced').click();
    await expect(byTestId(page, 'profile-stat-level')).toHaveText('Adv');
    await weeklyReportsSwitch(page).click();
    await expect(weeklyReportsSwitch(page)).not.toBeChecked();
    await byTestId(page, 'profile-save').click();
    await answerAlert(page, 'Success', 'Profile updated successfully');

    await page.reload();
    await expect(byTestId(page, 'profile-name')).toHaveText('Jamie Fairway');
    await expect(byTestId(page, 'profile-stat-level')).toHaveText('Adv');
    await expect(weeklyReportsSwitch(page)).not.toBeChecked();

    const avatar = byTestId(page, 'profile-avatar').locator('img');
    await expect(avatar).toHaveAttribute(
      'src',
      /\?name=Jamie%20Fairway&background=2D5B3F&color=fff$/,
    );
    const picture = await context.request.get((await avatar.getAttribute('src')) ?? '');
    expect(picture.status()).toBe(200);
    expect(picture.headers()['content-type'] ?? '').toMatch(/svg/);

    expect(await storedProfile(context, golfer.uid)).toEqual({
      onboardingCompleted: false,
      displayName: 'Jamie Fairway',
      skillLevel: 'advanced',
      phone: '',
      location: '',
      favoriteClub: '',
      goal: '',
      bio: '',
      notifications: {
        practiceReminders: true,
        weeklyReports: false,
        newContent: true,
        communityUpdates: false,
        promotions: false,
      },
      privacy: { profileVisible: true, statsVisible: true, activityVisible: false },
    });
  });

  test('shows changes stored elsewhere after the refresh control', async ({
    page,
    context,
    golfer,
  }) => {
    await page.goto('/profile');
    await expect(byTestId(page, 'profile-name')).toHaveText('Jamie Fairway');
    const changed = await context.request.patch(`/api/v1/users/${golfer.uid}`, {
      data: { displayName: 'Jamie Elsewhere' },
    });
    expect(changed.status(), await changed.text()).toBe(200);
    await byTestId(page, 'profile-refresh').click();
    await expect(byTestId(page, 'profile-name')).toHaveText('Jamie Elsewhere');
  });

  test('opens the privacy policy and the terms in new tabs', async ({ page, context }) => {
    await page.goto('/profile');
    for (const [row, pathname] of [
      ['profile-account-privacy', '/privacy'],
      ['profile-account-terms', '/terms'],
    ] as const) {
      const [opened] = await Promise.all([
        context.waitForEvent('page'),
        byTestId(page, row).click(),
      ]);
      await expect(opened).toHaveURL((url) => url.pathname === pathname);
      await expect(opened.locator('body')).toHaveText(/\S/);
      await opened.close();
    }
  });

  test('signs out to the welcome screen', async ({ page, context }) => {
    await page.goto('/profile');
    await byTestId(page, 'profile-account-sign-out').click();
    await answerAlert(page, 'Sign Out', 'Are you sure you want to sign out?', 'Sign Out');
    await expect(visibleText(page, 'Start Free Today')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
    const check = await context.request.get('/api/auth/get-session');
    expect(await check.text()).toBe('null');
  });

  test('deletes an account with its sessions and analyses, and nothing of it remains', async ({
    page,
    context,
    stack,
    golfer,
    signUp,
    signIn,
  }) => {
    const email = 'leaving@example.com';
    const uid = await signUp(page, { email, password: PASSWORD });
    await context.request.put(`/api/v1/users/${uid}`, {
      data: { onboardingCompleted: true, displayName: 'Leaving Golfer' },
    });
    for (const day of [1, 2, 3]) {
      const date = new Date(Date.UTC(2026, 11, day, 9)).toISOString();
      const sessionReply = await context.request.post('/api/v1/practice_sessions', {
        data: {
          userId: uid,
          date,
          type: 'putting-practice',
          duration: 30,
          rating: 3,
          createdAt: date,
          updatedAt: date,
        },
      });
      expect(sessionReply.status(), await sessionReply.text()).toBe(201);
      const analysisReply = await context.request.post('/api/v1/swingAnalyses', {
        data: {
          userId: uid,
          videoUrl: `blob:swing-${day}`,
          timestamp: date,
          overallScore: 72,
          phases: { setup: { score: 7 } },
        },
      });
      expect(analysisReply.status(), await analysisReply.text()).toBe(201);
    }
    expect(storedRowsOf(stack, uid)).toBeGreaterThanOrEqual(7 + 1 + 1);

    await page.goto('/profile');
    await expect(byTestId(page, 'profile-name')).toHaveText('Leaving Golfer');
    await deleteAccountThroughScreen(page);
    expect(new URL(page.url()).pathname).toBe('/');

    expect((await signIn(page, { email, password: PASSWORD })).status()).toBe(401);
    expect(storedRowsOf(stack, uid)).toBe(0);
    // The other golfer's profile is untouched.
    expect(storedRowsOf(stack, golfer.uid)).toBeGreaterThanOrEqual(2);
  });
});
