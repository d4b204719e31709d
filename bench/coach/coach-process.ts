import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const CLOCK_TICKS = Number(execFileSync('getconf', ['CLK_TCK']).toString().trim()) || 100;

const COACH_MAIN = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../../coach/src/main.ts',
);

export interface CoachProcess {
  url: string;
  pid: number;
  /** Resident and peak resident memory of the whole process, in MB. */
  memory: () => Promise<{ rssMb: number; peakMb: number }>;
  /** CPU time the process has used so far, all threads, in ms. */
  cpuMs: () => Promise<number>;
  stop: () => Promise<void>;
}

/**
 * The coach as it runs in production, a process of its own; `cpus` pins it to that many cores
 * (with taskset) so figures mean "on N cores" on a larger machine.
 */
export async function startCoachProcess(workers: number, cpus?: number): Promise<CoachProcess> {
  const tsx = pathToFileURL(createRequire(import.meta.url).resolve('tsx')).href;
  const node = [process.execPath, '--import', tsx, COACH_MAIN];
  const [command, ...args] = cpus ? ['taskset', '-c', `0-${cpus - 1}`, ...node] : node;
  const child: ChildProcess = spawn(command ?? process.execPath, args, {
    env: {
      ...process.env,
      PORT: '0',
      COACH_WORKERS: String(workers),
      COACH_QUEUE: String(workers * 8),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /coach listening on (http:\/\/\S+)/.exec(output);
      if (match?.[1]) resolve(match[1]);
    });
    child.once('exit', (code) =>
      reject(new Error(`coach exited with ${code} before it was ready`)),
    );
  });
  const pid = child.pid ?? 0;
  return {
    url,
    pid,
    memory: async () => {
      const status = await readFile(`/proc/${pid}/status`, 'utf8');
      const kb = (key: string) => Number(new RegExp(`${key}:\\s+(\\d+)`).exec(status)?.[1] ?? 0);
      return { rssMb: kb('VmRSS') / 1024, peakMb: kb('VmHWM') / 1024 };
    },
    cpuMs: async () => {
      // Fields 14 and 15 of /proc/PID/stat, after the command name in parentheses.
      const stat = await readFile(`/proc/${pid}/stat`, 'utf8');
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      return ((Number(fields[11]) + Number(fields[12])) * 1000) / CLOCK_TICKS;
    },
    stop: () =>
      new Promise((resolve) => {
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
