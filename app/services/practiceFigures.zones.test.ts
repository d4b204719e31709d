import { spawn } from 'node:child_process';
import path from 'node:path';

// Node fixes the time zone when the process starts, so the local-time table runs again in child
// processes: one zone west of UTC and zones whose daylight-saving changes fall inside its weeks.
const zones = ['America/Los_Angeles', 'Europe/Berlin', 'America/Santiago', 'Asia/Tokyo'];

const appRoot = path.resolve(__dirname, '..');
const tableFile = path.join(__dirname, 'practiceFigures.test.ts');

function runTableIn(zone: string): Promise<{ zone: string; code: number | null; output: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [require.resolve('jest/bin/jest'), '--ci', '--runTestsByPath', tableFile],
      { cwd: appRoot, env: { ...process.env, TZ: zone }, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('error', reject);
    child.once('close', (code) => resolve({ zone, code, output }));
  });
}

describe('practice figures in other time zones', () => {
  it.each(zones)(
    'holds in %s',
    async (zone) => {
      const result = await runTableIn(zone);
      expect(result).toMatchObject({ zone, code: 0 });
    },
    120_000,
  );
});
