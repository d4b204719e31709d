import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  byTestId,
  openBrowser,
  startStack,
  visibleText,
  withScreenshot,
  type BrowserSession,
  type Stack,
} from '../harness.ts';

const scriptSources = (html: string) =>
  [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]);

describe('first load of the web app', () => {
  let stack: Stack;
  let session: BrowserSession;

  before(async () => {
    stack = await startStack();
    session = await openBrowser(stack.backendUrl);
  });

  after(async () => {
    await session?.close();
    await stack?.close();
  });

  it('shows the brand name and colour before any script runs, from an HTML shell without inline code', async () => {
    const html = await (
      await fetch(`${stack.backendUrl}/`, { headers: { accept: 'text/html' } })
    ).text();
    assert.doesNotMatch(html, /<script(?![^>]*\bsrc=)[^>]*>/, 'no inline script');
    assert.doesNotMatch(html, /<style\b|\sstyle=/, 'no inline style');

    const context = await session.browser.newContext({
      baseURL: stack.backendUrl,
      javaScriptEnabled: false,
    });
    try {
      const page = await context.newPage();
      await withScreenshot(page, 'first-load-shell', async () => {
        await page.goto('/');
        await visibleText(page, 'Parvello').waitFor();
        await visibleText(page, 'Master Your Golf Swing').waitFor();
        const background = await page
          .locator('.shell')
          .evaluate((shell) => getComputedStyle(shell).backgroundImage);
        assert.match(background, /rgb\(45, 91, 63\)/);
      });
    } finally {
      await context.close();
    }
  });

  it('loads the welcome screen from compressed, long-cached scripts all listed in the page', async () => {
    const context = await session.browser.newContext({ baseURL: stack.backendUrl });
    try {
      const page = await context.newPage();
      const scripts: { path: string; encoding?: string; cache?: string }[] = [];
      page.on('response', async (response) => {
        const request = response.request();
        // The other screens' chunks, fetched into the cache after load, are not the first screen's.
        if ((await request.headerValue('sec-purpose')) === 'prefetch') return;
        if (request.resourceType() !== 'script') return;
        const headers = response.headers();
        scripts.push({
          path: new URL(response.url()).pathname,
          encoding: headers['content-encoding'],
          cache: headers['cache-control'],
        });
      });
      await withScreenshot(page, 'first-load-welcome', async () => {
        const answer = await page.goto('/');
        assert.equal(answer?.headers()['cache-control'], 'no-cache');
        const html = (await answer?.text()) ?? '';
        await visibleText(page, 'Start Free Today').waitFor();
        assert.equal(await page.locator('.shell').count(), 0, 'the app replaced the shell');

        const bundle = scripts.filter((script) => script.path.startsWith('/_expo/'));
        assert.ok(bundle.length > 1, 'the bundle is split');
        for (const script of bundle) {
          assert.equal(script.encoding, 'br', script.path);
          assert.equal(script.cache, 'public, max-age=31536000, immutable', script.path);
        }
        // A chunk fetched on demand would hold the welcome screen back by a Suspense reveal.
        assert.deepEqual(scripts.map((s) => s.path).sort(), scriptSources(html).sort());
        assert.ok(!scripts.some((s) => /\/(signup|practice|profile)-/.test(s.path)));
      });
    } finally {
      await context.close();
    }
  });

  it('opens a later screen while the server is down, from the chunks fetched after load', async () => {
    const context = await session.browser.newContext({ baseURL: stack.backendUrl });
    let stopped = false;
    try {
      const page = await context.newPage();
      await withScreenshot(page, 'first-load-later-screen', async () => {
        await page.goto('/');
        await visibleText(page, 'Start Free Today').waitFor();
        const later = (
          (await page.locator('script[data-chunks]').getAttribute('data-chunks')) ?? ''
        ).split(' ');
        assert.ok(
          later.some((chunk) => /\/signup-[0-9a-f]+\.js$/.test(chunk)),
          later.join(' '),
        );
        await page.waitForFunction((chunks) => {
          const fetched = performance
            .getEntriesByType('resource')
            .map((entry) => new URL(entry.name).pathname);
          return chunks.every((chunk) => fetched.includes(chunk));
        }, later);

        stopped = true;
        await stack.stopBackend();
        // The button pulses for as long as the screen lives, so it never holds still for a click.
        await byTestId(page, 'start-free-button').click({ force: true });
        await byTestId(page, 'create-account-button').waitFor();
      });
    } finally {
      if (stopped) await stack.startBackend();
      await context.close();
    }
  });
});
