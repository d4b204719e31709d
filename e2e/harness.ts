import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const webDistDir = path.join(repoRoot, 'e2e', '.web-dist');
export const artifactsDir = path.join(repoRoot, 'e2e', 'artifacts');
const buildInfoFile = path.join(webDistDir, 'e2e-build.json');

export interface BuildInfo {
  coachPort: number;
}

export function readBuildInfo(): BuildInfo {
  if (!existsSync(buildInfoFile)) {
    throw new Error('No e2e web build: run the suite with `npm test -w e2e` (it builds first).');
  }
  return JSON.parse(readFileSync(buildInfoFile, 'utf8')) as BuildInfo;
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

export interface ServiceProcess {
  url: string;
  stop(signal?: NodeJS.Signals): Promise<void>;
  output(): string;
}

const readyLine = /listening on (http:\/\/\S+)/;

export function startService(
  name: 'backend' | 'coach',
  env: Record<string, string>,
  timeoutMs = 120_000,
): Promise<ServiceProcess> {
  const cwd = path.join(repoRoot, name);
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd,
    // libuv sizes its pool at first use, before the service's own code could raise it.
    env: { UV_THREADPOOL_SIZE: '16', ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let log = '';
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));

  const stop = async (signal: NodeJS.Signals = 'SIGTERM') => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    child.kill(signal);
    const killer = setTimeout(() => child.kill('SIGKILL'), 10_000);
    await exited;
    clearTimeout(killer);
  };

  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      void stop('SIGKILL');
      reject(new Error(`${name} did not start within ${timeoutMs} ms:\n${log}`));
    }, timeoutMs);
    const onData = (chunk: Buffer) => {
      log += chunk.toString();
      const match = readyLine.exec(log);
      if (match?.[1]) {
        clearTimeout(timer);
        child.stdout?.off('data', onData);
        child.stdout?.on('data', (more: Buffer) => (log += more.toString()));
        resolve({ url: match[1], stop, output: () => log });
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => (log += chunk.toString()));
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`${name} exited with ${code} before it was ready:\n${log}`));
    });
  });
}

export interface Stack {
  backendUrl: string;
  coachUrl: string;
  dataDir: string;
  outboxDir: string;
  backend: ServiceProcess;
  coach: ServiceProcess | null;
  startBackend(): Promise<ServiceProcess>;
  stopBackend(signal?: NodeJS.Signals): Promise<void>;
  startCoach(): Promise<ServiceProcess>;
  stopCoach(): Promise<void>;
  close(): Promise<void>;
}

export interface StackOptions {
  /** Start the swing coach too (it loads a pose model, so only suites that analyse swings need it). */
  coach?: boolean;
  /** Pose workers of the coach; two keep the suites light, benchmarks ask for their own. */
  coachWorkers?: number;
  backendEnv?: Record<string, string>;
}

export async function startStack(options: StackOptions = {}): Promise<Stack> {
  const { coachPort } = readBuildInfo();
  const dataDir = mkdtempSync(path.join(tmpdir(), 'parvello-e2e-'));
  const outboxDir = path.join(dataDir, 'outbox');
  const backendPort = await freePort();
  const backendEnv = {
    PORT: String(backendPort),
    HOST: '127.0.0.1',
    DATA_DIR: dataDir,
    OUTBOX_DIR: outboxDir,
    WEB_DIR: webDistDir,
    PUBLIC_URL: `http://127.0.0.1:${backendPort}`,
    EXPO_PUBLIC_COACH_URL: `http://127.0.0.1:${coachPort}`,
    ...options.backendEnv,
  };
  const coachEnv = {
    PORT: String(coachPort),
    HOST: '127.0.0.1',
    COACH_WORKERS: String(options.coachWorkers ?? 2),
  };

  const backend = await startService('backend', backendEnv);
  let coach: ServiceProcess | null = null;
  if (options.coach) {
    try {
      coach = await startService('coach', coachEnv);
    } catch (error) {
      await backend.stop();
      throw error;
    }
  }

  const stack: Stack = {
    backendUrl: `http://127.0.0.1:${backendPort}`,
    coachUrl: `http://127.0.0.1:${coachPort}`,
    dataDir,
    outboxDir,
    backend,
    coach,
    async startBackend() {
      stack.backend = await startService('backend', backendEnv);
      return stack.backend;
    },
    async stopBackend(signal) {
      await stack.backend.stop(signal);
    },
    async startCoach() {
      stack.coach = await startService('coach', coachEnv);
      return stack.coach;
    },
    async stopCoach() {
      await stack.coach?.stop();
      stack.coach = null;
    },
    async close() {
      await Promise.all([stack.backend.stop(), stack.coach?.stop()]);
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return stack;
}

export function chromiumPath(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = path.join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH.');
}

/** The screen the suites and benchmarks lay the app out on. */
export const phone = { width: 390, height: 844 };

/** Chromium without the background work that would reach for the network. */
export const chromiumArgs: readonly string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export interface BrowserOptions {
  /** A .y4m or .mjpeg file that Chromium's fake camera plays. */
  fakeCameraFile?: string;
}

export interface BrowserSession {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}

export async function openBrowser(
  baseURL: string,
  options: BrowserOptions = {},
): Promise<BrowserSession> {
  const args = [...chromiumArgs];
  if (options.fakeCameraFile) {
    args.push(
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${options.fakeCameraFile}`,
    );
  }
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args });
  const context = await browser.newContext({
    baseURL,
    viewport: phone,
    permissions: options.fakeCameraFile ? ['camera', 'microphone'] : [],
  });
  const page = await context.newPage();
  return { browser, context, page, close: () => browser.close() };
}

/** The visible element with this test id (stacks keep covered screens in the page, hidden). */
export function byTestId(page: Page, testId: string) {
  return page.getByTestId(testId).filter({ visible: true });
}

export function visibleText(page: Page, text: string | RegExp) {
  return page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });
}

/** Creates an account through the API; the context's cookie jar then holds its session. */
export async function signUpThroughApi(
  context: BrowserContext,
  backendUrl: string,
  account: { email: string; password: string; name?: string },
): Promise<string> {
  const answer = await context.request.post('/api/auth/sign-up/email', {
    data: { name: account.name ?? '', ...account },
    headers: { Origin: backendUrl },
  });
  if (!answer.ok()) throw new Error(`sign-up failed: ${answer.status()} ${await answer.text()}`);
  const body = (await answer.json()) as { user: { id: string } };
  return body.user.id;
}
