import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { TEST_DATABASE_ENV } from './test-timeouts.js';

const backendDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const readyLine = /backend listening on (http:\/\/\S+)/;

export interface ChildBackend {
  url: string;
  /** Sends the signal and resolves once the process is gone. */
  stop(signal?: NodeJS.Signals): Promise<void>;
  output(): string;
}

/** The backend as it runs in production: its own process, started by its main module. */
export function startChildBackend(
  env: Record<string, string>,
  args = ['--import', 'tsx', 'src/main.ts'],
): Promise<ChildBackend> {
  const child = spawn(process.execPath, args, {
    cwd: backendDir,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', ...TEST_DATABASE_ENV, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let log = '';
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async (signal: NodeJS.Signals = 'SIGTERM') => {
    if (child.exitCode === null && child.signalCode === null) child.kill(signal);
    await exited;
  };
  return new Promise((resolve, reject) => {
    const onExit = (code: number | null) =>
      reject(new Error(`backend exited with ${code} before it was ready:\n${log}`));
    child.stderr.on('data', (chunk: Buffer) => (log += chunk.toString()));
    child.stdout.on('data', (chunk: Buffer) => {
      const before = log;
      log += chunk.toString();
      const match = readyLine.exec(log);
      if (match?.[1] && !readyLine.test(before)) {
        child.off('exit', onExit);
        resolve({ url: match[1], stop, output: () => log });
      }
    });
    child.once('exit', onExit);
  });
}
