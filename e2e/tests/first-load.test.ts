/*
 * Checks how the web app first reaches a browser: the HTML shell without scripts, the scripts of
 * the welcome screen, and the chunks fetched ahead for later screens. The first test reads the raw
 * HTML and then opens it with JavaScript off. The second records script responses during the load
 * and compares them with the script tags of the page. The third waits for the prefetched chunks,
 * stops the server and opens sign-up from them.
 */
import { byTestId, visibleText } from '../harness.ts';
import { expect, test } from '../fixtures.ts';

/** The welcome screen's JavaScript as sent, compressed, in bytes. */
const firstScreenBudget = 300_000;

/**
 * Returns the src of each script tag in page order; a tag without src adds nothing. For example,
 * <script src="/a.js" defer> gives "/a.js".
 */
const scriptSources = (html: string) =>
  [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]);

test.describe('first load of the web app', () => {
  test('shows the brand name and colour before any script runs, from an HTML shell without inline code', async ({
    openPage,
    stack,
  }) => {
    const html = await (
      await fetch(`${stack.backendUrl}/`, { headers: { accept: 'text/html' } })
    ).text();
    // The lookahead passes a tag that has a src anywhere among its attributes, so <script
    // type="module"> alone fails the check while <script defer src="/a.js"> does not.
    expect(html, 'no inline script').not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/);
    expect(html, 'no inline style').not.toMatch(/<style\b|\sstyle=/);

    // With JavaScript off, what shows can come only from the HTML and its stylesheets.
    const page = await openPage({ javaScriptEnabled: false });
    await page.goto('/');
    await expect(visibleText(page, 'Parvello')).toBeVisible();
    await expect(visibleText(page, 'Master Your Golf Swing')).toBeVisible();
    // The computed value is a longer string, so the pattern looks for the colour inside it.
    await expect(page.locator('.shell')).toHaveCSS('background-image', /rgb\(45, 91, 63\)/);
  });

  test('loads the welcome screen from compressed, long-cached scripts all listed in the page', async ({
    page,
  }) => {
    const scripts: { path: string; encoding?: string; cache?: string; bytes: number }[] = [];
    // Registered before the navigation, or the first scripts would be missed.
    page.on('response', async (response) => {
      const request = response.request();
      // The other screens' chunks, fetched into the cache after load, are not the first screen's.
      if ((await request.headerValue('sec-purpose')) === 'prefetch') return;
      if (request.resourceType() !== 'script') return;
      const headers = response.headers();
      // The size is final only once the body has arrived. Entries are therefore added late and in
      // any order, which is why the comparison below polls and sorts.
      await response.finished();
      scripts.push({
        path: new URL(response.url()).pathname,
        encoding: headers['content-encoding'],
        cache: headers['cache-control'],
        bytes: (await request.sizes()).responseBodySize,
      });
    });
    const answer = await page.goto('/');
    // The shell names the current chunks, so it is checked again on each visit, while the chunks
    // may be kept for a year (31536000 seconds).
    expect(answer?.headers()['cache-control']).toBe('no-cache');
    const html = (await answer?.text()) ?? '';
    await expect(visibleText(page, 'Start Free Today')).toBeVisible();
    await expect(page.locator('.shell'), 'the app replaced the shell').toHaveCount(0);

    // A chunk fetched on demand would hold the welcome screen back by a Suspense reveal.
    await expect
      .poll(() => scripts.map((script) => script.path).sort())
      .toEqual(scriptSources(html).sort());
    const bundle = scripts.filter((script) => script.path.startsWith('/_expo/'));
    expect(bundle.length, 'the bundle is split').toBeGreaterThan(1);
    for (const script of bundle) {
      expect(script.encoding, script.path).toBe('br');
      expect(script.cache, script.path).toBe('public, max-age=31536000, immutable');
    }
    expect(scripts.filter((s) => /\/(signup|practice|profile)-/.test(s.path))).toEqual([]);
    // Adds up the body sizes as transferred, so compressed scripts count at their compressed size.
    const sent = scripts.reduce((sum, script) => sum + script.bytes, 0);
    expect(sent, 'bytes of JavaScript for the welcome screen').toBeLessThan(firstScreenBudget);
  });

  test('opens a later screen while the server is down, from the chunks fetched after load', async ({
    page,
    stack,
  }) => {
    await page.goto('/');
    await expect(visibleText(page, 'Start Free Today')).toBeVisible();
    const later = (
      (await page.locator('script[data-chunks]').getAttribute('data-chunks')) ?? ''
    ).split(' ');
    // Makes sure that the chunk behind the button clicked below is in the list; otherwise waiting
    // for the list would prove nothing about it.
    expect(
      later.some((chunk) => /\/signup-[0-9a-f]+\.js$/.test(chunk)),
      later.join(' '),
    ).toBe(true);
    const fetched = () =>
      page.evaluate(() =>
        performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
      );
    // Resource entries appear as fetches complete, so this waits until each listed chunk has
    // arrived; other resources may be present too.
    await expect.poll(fetched).toEqual(expect.arrayContaining(later));

    await stack.stopBackend();
    try {
      // The button pulses for as long as the screen lives, so it never holds still for a click.
      await byTestId(page, 'start-free-button').click({ force: true });
      // The server is down, so the code of this screen can come only from what the browser already
      // holds.
      await expect(byTestId(page, 'create-account-button')).toBeVisible();
    } finally {
      await stack.startBackend();
    }
  });
});
