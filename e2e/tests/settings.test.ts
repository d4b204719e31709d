import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { runInNewContext } from 'node:vm';

import { expect, test } from '@playwright/test';

import { exportWeb, withoutBuiltInSettings } from '../build.ts';
import { freePort, repoRoot, webDistDir } from '../harness.ts';

/** Every script of a web export, as one text. */
function bundleText(outputDir: string): string {
  const dir = path.join(outputDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(path.join(dir, name), 'utf8'))
    .join('\n');
}

test.describe('web exports with different settings on one machine', () => {
  test('each carries its own coach address, though the transform cache is shared', async () => {
    test.setTimeout(600_000);
    const builds = [
      { coachUrl: 'https://parvello.example.com/coach' },
      { coachUrl: `http://127.0.0.1:${await freePort()}` },
    ].map((build) => ({ ...build, dir: mkdtempSync(path.join(tmpdir(), 'parvello-export-')) }));
    try {
      // No --clear: the second export runs on the cache the first one filled.
      for (const { coachUrl, dir } of builds) exportWeb(dir, { EXPO_PUBLIC_COACH_URL: coachUrl });
      for (const [index, { coachUrl, dir }] of builds.entries()) {
        const other = builds[1 - index]!.coachUrl;
        const text = bundleText(dir);
        expect(text.includes(coachUrl), `${coachUrl} in its own build`).toBe(true);
        expect(text.includes(other), `${other} not in the build of ${coachUrl}`).toBe(false);
        expect(JSON.parse(readFileSync(path.join(dir, 'build-settings.json'), 'utf8'))).toEqual({
          EXPO_PUBLIC_COACH_URL: coachUrl,
        });
      }
    } finally {
      for (const { dir } of builds) rmSync(dir, { recursive: true, force: true });
    }
  });
});

interface Started {
  exited: Promise<number | null>;
  signal(signal: NodeJS.Signals): void;
  output(): string;
}

/** `npm start` as a golfer runs it, with its web build and data in folders of the test's. */
function npmStart(env: Record<string, string>): Started {
  const child = spawn('npm', ['start'], {
    cwd: repoRoot,
    env: {
      ...withoutBuiltInSettings(process.env),
      COACH_WORKERS: '1',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let log = '';
  child.stdout.on('data', (chunk: Buffer) => (log += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (log += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  return { exited, signal: (signal) => child.kill(signal), output: () => log };
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url, { signal: AbortSignal.timeout(5_000) })).ok;
  } catch {
    return false;
  }
}

function settingsOf(script: string): Record<string, unknown> {
  const window: Record<string, unknown> = {};
  runInNewContext(script, { window });
  return window.__PARVELLO_SETTINGS__ as Record<string, unknown>;
}

test.describe('npm start', () => {
  let dataDir: string;
  let webDir: string;
  test.beforeAll(() => {
    dataDir = mkdtempSync(path.join(tmpdir(), 'parvello-start-'));
    // A fresh copy of the suite's build (built without addresses) is current for the start script.
    webDir = path.join(dataDir, 'web');
    cpSync(webDistDir, webDir, { recursive: true });
  });
  test.afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

  /** `npm start` on the given ports, with the suite's data folder and web build. */
  const startOn = (port: number, coachPort: number, env: Record<string, string> = {}) =>
    npmStart({
      PORT: String(port),
      COACH_PORT: String(coachPort),
      DATA_DIR: dataDir,
      WEB_DIR: webDir,
      ...env,
    });

  test('tells the app a new coach port without a new build, and every signal stops every part', async () => {
    test.setTimeout(600_000);
    const builtAt = statSync(path.join(webDir, 'index.html')).mtimeMs;
    for (const signal of ['SIGTERM', 'SIGHUP', 'SIGINT'] as const) {
      const [port, coachPort] = [await freePort(), await freePort()];
      const backend = `http://127.0.0.1:${port}`;
      const started = startOn(port, coachPort);
      try {
        await expect
          .poll(() => answers(`${backend}/health`), { timeout: 180_000, intervals: [500] })
          .toBe(true);
        const script = await (await fetch(`${backend}/app-settings.js`)).text();
        const { coachUrl } = settingsOf(script);
        expect(coachUrl).toBe(`http://localhost:${coachPort}`);
        await expect
          .poll(() => answers(`${String(coachUrl)}/health`), { timeout: 180_000, intervals: [500] })
          .toBe(true);

        // To npm alone, as a process manager or `kill` sends it (a closed terminal signals all).
        started.signal(signal);
        await started.exited;
        for (const [part, url] of [
          ['backend', `${backend}/health`],
          ['coach', `http://127.0.0.1:${coachPort}/health`],
        ] as const) {
          await expect
            .poll(() => answers(url), { message: `the ${part} after ${signal}`, timeout: 30_000 })
            .toBe(false);
        }
      } finally {
        started.signal('SIGKILL');
      }
    }
    expect(statSync(path.join(webDir, 'index.html')).mtimeMs, 'no new build').toBe(builtAt);
  });

  test('stops the backend when the coach cannot start', async () => {
    test.setTimeout(300_000);
    const taken = createServer();
    const coachPort = await freePort();
    await new Promise<void>((resolve) => taken.listen(coachPort, resolve));
    const port = await freePort();
    const started = startOn(port, coachPort);
    try {
      expect(await started.exited, started.output()).not.toBe(0);
      expect(started.output()).toContain('coach stopped');
      expect(await answers(`http://127.0.0.1:${port}/health`)).toBe(false);
    } finally {
      started.signal('SIGKILL');
      taken.close();
    }
  });

  test('builds the web app again when a value it builds in changed', async () => {
    test.setTimeout(600_000);
    const siteUrl = 'https://parvello.example.com';
    const port = await freePort();
    const started = startOn(port, await freePort(), { EXPO_PUBLIC_SITE_URL: siteUrl });
    try {
      await expect
        .poll(() => answers(`http://127.0.0.1:${port}/health`), {
          timeout: 400_000,
          intervals: [1000],
        })
        .toBe(true);
      expect(JSON.parse(readFileSync(path.join(webDir, 'build-settings.json'), 'utf8'))).toEqual({
        EXPO_PUBLIC_SITE_URL: siteUrl,
      });
      expect(bundleText(webDir)).toContain(siteUrl);
      const script = await (await fetch(`http://127.0.0.1:${port}/app-settings.js`)).text();
      expect(settingsOf(script)).toMatchObject({ siteUrl });
      started.signal('SIGTERM');
      await started.exited;
    } finally {
      started.signal('SIGKILL');
    }
  });
});
