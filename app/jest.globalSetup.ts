import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ACCOUNT_LIMITS } from '@parvello/contract/constants';

export interface TestBackend {
  process: ChildProcess;
  dataDir: string;
}

declare global {
  var __parvelloTestBackend: TestBackend | undefined;
}

/** A guard against a backend that never comes up; on a busy machine its compile takes long. */
const startTimeoutMs = 300_000;

/**
 * Starts one real backend on a free port and a temporary data folder for all test files.
 * A backend that cannot start fails only the tests that need it, with its output as the reason.
 */
export default async function startTestBackend(): Promise<void> {
  // A run that a test starts (the time-zone runs) shares the backend of the run around it: a
  // backend of its own for each would add a compile and a database to an already busy machine.
  if (process.env.PARVELLO_TEST_OUTBOX) return;
  try {
    await startBackendProcess();
  } catch (error) {
    process.env.PARVELLO_TEST_BACKEND_ERROR =
      error instanceof Error ? error.message : String(error);
  }
}

async function startBackendProcess(): Promise<void> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'parvello-app-test-'));
  const outboxDir = path.join(dataDir, 'outbox');
  const child = spawn(
    process.execPath,
    [require.resolve('tsx/cli'), path.join(__dirname, '../backend/src/main.ts')],
    {
      env: {
        ...process.env,
        PORT: '0',
        DATA_DIR: dataDir,
        OUTBOX_DIR: outboxDir,
        // Every test signs up from 127.0.0.1; the per-account sign-in lock stays on.
        RATE_LIMIT: 'off',
        // ... and so does the account write rate, as it ships.
        ACCOUNT_WRITES_PER_MINUTE: String(ACCOUNT_LIMITS.writes.max),
        NODE_ENV: 'test',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  globalThis.__parvelloTestBackend = { process: child, dataDir };

  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    const timer = setTimeout(
      () => fail(new Error('the backend did not start in time')),
      startTimeoutMs,
    );
    function fail(error: Error) {
      clearTimeout(timer);
      reject(new Error(`${error.message}\n${output}`));
    }
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const found = /backend listening on (http:\/\/\S+)/.exec(output);
      if (found?.[1]) {
        clearTimeout(timer);
        resolve(found[1]);
      }
    });
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.once('exit', (code) => fail(new Error(`the backend exited with code ${code}`)));
  });
  // Request log lines would flood the test output.
  child.stdout?.removeAllListeners('data');
  child.stdout?.resume();

  process.env.EXPO_PUBLIC_BACKEND_URL = url;
  process.env.PARVELLO_TEST_OUTBOX = outboxDir;
}
