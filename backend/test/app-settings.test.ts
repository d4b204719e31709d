import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appSettingsFromEnv } from '../src/app-settings.js';
import { optionsFromEnv } from '../src/options.js';
import { startTestBackend, type TestBackend } from './harness.js';

/** What the page's global holds once the served script has run. */
function settingsOf(script: string): unknown {
  const window: Record<string, unknown> = {};
  runInNewContext(script, { window });
  return window.__PARVELLO_SETTINGS__;
}

describe('the app settings from the environment', () => {
  it('takes the phone build names, trims a trailing slash and leaves unset ones out', () => {
    expect(
      appSettingsFromEnv({
        EXPO_PUBLIC_COACH_URL: 'https://parvello.example.com/coach/',
        EXPO_PUBLIC_SUPPORT_EMAIL: 'help@parvello.example.com',
        EXPO_PUBLIC_SITE_URL: '',
      }),
    ).toEqual({
      coachUrl: 'https://parvello.example.com/coach',
      supportEmail: 'help@parvello.example.com',
    });
    expect(optionsFromEnv({}).appSettings).toEqual({});
  });

  it.each([
    ['EXPO_PUBLIC_BACKEND_URL', 'parvello.example.com', 'http:// or https://'],
    ['EXPO_PUBLIC_COACH_URL', 'javascript:alert(1)', 'http:// or https://'],
    ['EXPO_PUBLIC_AVATAR_URL', 'https://user:secret@avatars.example.com', 'http:// or https://'],
    ['EXPO_PUBLIC_SUPPORT_EMAIL', 'support at parvello', 'e-mail address'],
  ])('refuses %s=%s at start', (variable, value, message) => {
    expect(() => optionsFromEnv({ [variable]: value })).toThrow(
      `${variable} must be an ${message}`,
    );
  });
});

describe('the settings script the web app loads', () => {
  let webDir: string;
  const backends: TestBackend[] = [];
  beforeAll(async () => {
    webDir = await mkdtemp(join(tmpdir(), 'parvello-web-'));
    await writeFile(join(webDir, 'index.html'), '<!doctype html><div id="root"></div>');
    // The export ships an empty one for hosts without a backend; the backend's own wins.
    await writeFile(join(webDir, 'app-settings.js'), 'window.__PARVELLO_SETTINGS__ = {};');
  });
  afterAll(async () => {
    await Promise.all(backends.map((backend) => backend.stop()));
    await rm(webDir, { recursive: true, force: true });
  });

  it('serves each deployment its own addresses from one web build, asked again on every load', async () => {
    const coachUrls = ['http://localhost:41857', 'https://parvello.example.com/coach'];
    for (const coachUrl of coachUrls) {
      const env = { EXPO_PUBLIC_COACH_URL: coachUrl, WEB_DIR: webDir };
      const backend = await startTestBackend({
        webDir,
        appSettings: optionsFromEnv(env).appSettings,
      });
      backends.push(backend);
      const reply = await fetch(`${backend.url}/app-settings.js`);
      expect(reply.status).toBe(200);
      expect(reply.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
      expect(reply.headers.get('cache-control')).toBe('no-cache');
      expect(settingsOf(await reply.text())).toEqual({ coachUrl });
    }
  });
});
