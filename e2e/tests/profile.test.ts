import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import SQLite from 'better-sqlite3';
import type { Page } from 'playwright-core';

import { byTestId, signUpThroughApi, visibleText, withScreenshot, type Stack } from '../harness.ts';
import { answerAlert, expectText, confirmAccountDeletion, storedProfile } from '../flows.ts';
import { useSuite } from '../suite.ts';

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

describe('profile', () => {
  const suite = useSuite({
    golfer: {
      email: 'jamie@example.com',
      password: PASSWORD,
    },
  });

  it('saves name, skill level and "Weekly Reports", and shows them after a reload', async () => {
    const { page } = suite.session;
    await withScreenshot(page, 'profile-edit', async () => {
      await page.goto('/profile');
      await expectText(page, 'profile-name', 'Golfer', 30_000);
      await expectText(page, 'profile-email', 'jamie@example.com', 30_000);
      assert.equal(await weeklyReportsSwitch(page).isChecked(), true);

      await byTestId(page, 'profile-edit').click();
      await byTestId(page, 'profile-display-name').fill('Jamie Fairway');
      await byTestId(page, 'profile-skill-advanced').click();
      await expectText(page, 'profile-stat-level', 'Adv', 30_000);
      await weeklyReportsSwitch(page).click();
      assert.equal(await weeklyReportsSwitch(page).isChecked(), false);
      await byTestId(page, 'profile-save').click();
      await answerAlert(page, 'Success', 'Profile updated successfully', 'OK', 30_000);

      await page.reload();
      await expectText(page, 'profile-name', 'Jamie Fairway', 30_000);
      await expectText(page, 'profile-stat-level', 'Adv', 30_000);
      assert.equal(await weeklyReportsSwitch(page).isChecked(), false);

      const avatar = byTestId(page, 'profile-avatar').locator('img');
      const avatarSrc = (await avatar.getAttribute('src')) ?? '';
      assert.match(avatarSrc, /\?name=Jamie%20Fairway&background=2D5B3F&color=fff$/);
      const picture = await suite.session.context.request.get(avatarSrc);
      assert.equal(picture.status(), 200);
      assert.match(picture.headers()['content-type'] ?? '', /svg/);

      assert.deepEqual(await storedProfile(suite.session.context, suite.uid), {
        onboardingCompleted: false,
        displayName: 'Jamie Fairway',
        skillLevel: 'advanced',
        phone: '',
        location: '',
        favoriteClub: '',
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
  });

  it('shows changes stored elsewhere after the refresh control', async () => {
    const { page } = suite.session;
    await withScreenshot(page, 'profile-refresh', async () => {
      await page.goto('/profile');
      await expectText(page, 'profile-name', 'Jamie Fairway', 30_000);
      const changed = await suite.session.context.request.patch(`/api/v1/users/${suite.uid}`, {
        data: { displayName: 'Jamie Elsewhere' },
      });
      assert.equal(changed.status(), 200, await changed.text());
      await byTestId(page, 'profile-refresh').click();
      await expectText(page, 'profile-name', 'Jamie Elsewhere', 30_000);
    });
  });

  it('opens the privacy policy and the terms in new tabs', async () => {
    const { page, context } = suite.session;
    await withScreenshot(page, 'profile-legal', async () => {
      await page.goto('/profile');
      for (const [row, pathname] of [
        ['profile-account-privacy', '/privacy'],
        ['profile-account-terms', '/terms'],
      ] as const) {
        const [opened] = await Promise.all([
          context.waitForEvent('page'),
          byTestId(page, row).click(),
        ]);
        await opened.waitForLoadState();
        assert.equal(new URL(opened.url()).pathname, pathname);
        assert.ok(((await opened.textContent('body')) ?? '').trim().length > 0);
        await opened.close();
      }
    });
  });

  it('signs out to the welcome screen', async () => {
    const { page } = suite.session;
    await withScreenshot(page, 'profile-sign-out', async () => {
      await page.goto('/profile');
      await byTestId(page, 'profile-account-sign-out').click();
      await answerAlert(page, 'Sign Out', 'Are you sure you want to sign out?', 'Sign Out', 30_000);
      await visibleText(page, 'Start Free Today').waitFor();
      assert.equal(new URL(page.url()).pathname, '/');
      const check = await suite.session.context.request.get('/api/auth/get-session');
      assert.equal(await check.text(), 'null');
    });
  });

  it('deletes an account with its sessions and analyses, and nothing of it remains', async () => {
    const { page, context } = suite.session;
    await withScreenshot(page, 'profile-delete', async () => {
      const email = 'leaving@example.com';
      const uid = await signUpThroughApi(context, suite.stack.backendUrl, {
        email,
        password: PASSWORD,
      });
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
        assert.equal(sessionReply.status(), 201, await sessionReply.text());
        const analysisReply = await context.request.post('/api/v1/swingAnalyses', {
          data: {
            userId: uid,
            videoUrl: `blob:swing-${day}`,
            timestamp: date,
            overallScore: 72,
            phases: { setup: { score: 7 } },
          },
        });
        assert.equal(analysisReply.status(), 201, await analysisReply.text());
      }
      assert.ok(storedRowsOf(suite.stack, uid) >= 7 + 1 + 1);

      await page.goto('/profile');
      await expectText(page, 'profile-name', 'Leaving Golfer', 30_000);
      await confirmAccountDeletion(page, 30_000);
      await answerAlert(
        page,
        'Account Deleted',
        'Your account and all associated data have been permanently deleted.',
        'OK',
        30_000,
      );
      await visibleText(page, 'Start Free Today').waitFor();
      assert.equal(new URL(page.url()).pathname, '/');

      const signIn = await context.request.post('/api/auth/sign-in/email', {
        data: { email, password: PASSWORD },
        headers: { Origin: suite.stack.backendUrl },
      });
      assert.equal(signIn.status(), 401);
      assert.equal(storedRowsOf(suite.stack, uid), 0);
      // The other golfer's profile is untouched.
      assert.ok(storedRowsOf(suite.stack, suite.uid) >= 2);
    });
  });
});
