import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appLinks, pagePalette } from '../src/pages/html.js';
import { newAccount, startTestBackend, type TestBackend } from './harness.js';

let backend: TestBackend;
let webDir: string;
beforeAll(async () => {
  webDir = await mkdtemp(join(tmpdir(), 'parvello-web-'));
  await mkdir(join(webDir, '_expo/static/js'), { recursive: true });
  await writeFile(join(webDir, 'index.html'), '<!doctype html><div id="root">app shell</div>');
  await writeFile(
    join(webDir, '_expo/static/js/entry-0123456789abcdef0123456789abcdef.js'),
    'console.log("bundle")',
  );
  await writeFile(join(webDir, 'sw.js'), 'self.addEventListener("fetch", () => {})');
  await writeFile(join(webDir, 'terms'), 'a stray file that must not win over the route');
  backend = await startTestBackend({ webDir });
});
afterAll(async () => {
  await backend.stop();
  await rm(webDir, { recursive: true, force: true });
});

const get = (path: string, headers: Record<string, string> = {}) =>
  fetch(`${backend.url}${path}`, { headers });

describe('service pages', () => {
  it('answers the health check', async () => {
    const reply = await get('/health');
    expect(await reply.json()).toEqual({ status: 'ok' });
  });

  it.each([
    ['/terms', 'Terms of Service'],
    ['/privacy', 'never leave your phone'],
  ])('serves %s as a page', async (path, text) => {
    const reply = await get(path, { accept: 'text/html' });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toContain('text/html');
    expect(await reply.text()).toContain(text);
  });
});

describe('the page frame', () => {
  it.each(['/terms', '/privacy', '/reset-password', '/reset-password?token=abc'])(
    '%s carries the name and a way back to the app',
    async (path) => {
      const html = await (await get(path, { accept: 'text/html' })).text();
      expect(html).toMatch(/<header class="band">.*Parvello<\/a><\/header>/);
      expect(html).toContain(
        `<a href="${appLinks.web}" data-link="back-to-app">Back to Parvello</a>`,
      );
      expect(html).toContain(`<a href="${appLinks.phone}">`);
      expect(html).toContain(pagePalette.primaryColor);
    },
  );

  it("keeps the app theme's colours", async () => {
    const theme = await readFile(new URL('../../app/theme/index.ts', import.meta.url), 'utf8');
    for (const [name, hex] of Object.entries(pagePalette)) {
      expect(theme, name).toContain(`${name}: '${hex}'`);
    }
  });
});

describe('initials avatar', () => {
  it.each([
    ['Ada Lovelace', 'AL'],
    ['  cher  ', 'C'],
    ['Jean Claude van Damme', 'JD'],
    ['', '?'],
    ['élodie ñúñez', 'ÉÑ'],
  ])('draws %j as %s', async (name, initials) => {
    const reply = await get(`/avatar/api/?name=${encodeURIComponent(name)}`);
    expect(reply.headers.get('content-type')).toContain('image/svg+xml');
    expect(await reply.text()).toMatch(new RegExp(`>${initials}</text>`));
  });

  it('uses valid colours and falls back on anything else', async () => {
    const good = await (await get('/avatar/api/?name=A&background=0A7E3B&color=fff')).text();
    expect(good).toContain('fill="#0A7E3B"');
    expect(good).toContain('fill="#fff"');
    const bad = await (
      await get(
        `/avatar/api/?name=A&background=${encodeURIComponent('red"/><script>')}&color=12345`,
      )
    ).text();
    expect(bad).not.toContain('script');
    expect(bad).toContain('fill="#1B5E20"');
    expect(bad).toContain('fill="#FFFFFF"');
  });

  it('escapes the name', async () => {
    const svg = await (await get(`/avatar/api/?name=${encodeURIComponent('<x> &y')}`)).text();
    expect(svg).toContain('&lt;&amp;');
    expect(svg).not.toContain('<x>');
  });
});

describe('the app web build', () => {
  it('serves its files and index.html for unknown page paths', async () => {
    const bundle = await get('/_expo/static/js/entry-0123456789abcdef0123456789abcdef.js');
    expect(bundle.headers.get('content-type')).toContain('javascript');
    expect(await bundle.text()).toContain('bundle');
    for (const path of ['/', '/auth/login', '/guide-reader?guideId=3', '/no/such/page']) {
      const page = await get(path, { accept: 'text/html,application/xhtml+xml' });
      expect(page.status, path).toBe(200);
      expect(await page.text()).toContain('app shell');
    }
  });

  it('has the service worker checked on every load, so a new one reaches the golfer', async () => {
    const worker = await get('/sw.js');
    expect(worker.headers.get('content-type')).toContain('javascript');
    expect(worker.headers.get('cache-control')).toBe('no-cache');
    const bundle = await get('/_expo/static/js/entry-0123456789abcdef0123456789abcdef.js');
    expect(bundle.headers.get('cache-control')).not.toBe('no-cache');
  });

  it('lets the backend routes win and keeps API misses as JSON 404', async () => {
    expect(await (await get('/terms', { accept: 'text/html' })).text()).toContain(
      'Terms of Service',
    );
    const api = await get('/api/v1/nothing/here', { accept: 'text/html' });
    expect(api.status).toBe(401);
    const auth = await get('/api/unknown', { accept: 'text/html' });
    expect(auth.status).toBe(404);
    expect(await auth.json()).toMatchObject({ code: 'NOT_FOUND' });
    expect((await get('/missing.png', { accept: 'image/png' })).status).toBe(404);
  });

  it('never serves files from outside its folder', async () => {
    const reply = await get('/..%2f..%2f..%2fetc%2fpasswd', { accept: 'text/plain' });
    expect(reply.status).toBe(404);
  });
});

describe('request log', () => {
  it('writes one line per request without query, password or cookie', async () => {
    const { client, uid } = await newAccount(backend, 'logged-secret');
    await client.request('GET', `/api/v1/practice_sessions?userId=${uid}&orderBy=date`);
    const cookieValue = client.cookie.split('=')[1] ?? '';
    const log = backend.logLines.join('\n');
    expect(log).toMatch(/^GET \/api\/v1\/practice_sessions 200 \d+(\.\d)?ms$/m);
    expect(log).toMatch(/^POST \/api\/auth\/sign-up\/email 200 /m);
    for (const secret of ['logged-secret', uid, cookieValue, decodeURIComponent(cookieValue)]) {
      expect(log).not.toContain(secret);
    }
  });
});
