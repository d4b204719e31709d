import { execFile } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import sharp from 'sharp';

const run = promisify(execFile);

/** One frame as the app cuts it for /analyze-swing: 720 px wide, JPEG quality about 0.7. */
export async function frameAt(video: string, seconds: number): Promise<string> {
  const { stdout } = await run(
    'ffmpeg',
    [
      ...['-v', 'error', '-ss', seconds.toFixed(3), '-i', video],
      ...['-frames:v', '1', '-vf', 'scale=720:-2', '-q:v', '5', '-f', 'mjpeg', 'pipe:1'],
    ],
    { encoding: 'buffer', maxBuffer: 32 * 1024 * 1024 },
  );
  return stdout.toString('base64');
}

export interface Still {
  t: number;
  image: string;
}

/** Stills as the app cuts them for /locate-swing: every 1/fps s, at most 320 px a side. */
export async function stillsOf(
  video: string,
  fps: number,
  startMs = 0,
  endMs?: number,
): Promise<Still[]> {
  const dir = await mkdtemp(path.join(tmpdir(), 'coach-eval-'));
  const start = startMs / 1000;
  const scale = "scale='if(gt(iw,ih),320,-2)':'if(gt(iw,ih),-2,320)'";
  try {
    await run('ffmpeg', [
      ...['-v', 'error', '-ss', start.toFixed(3), '-i', video],
      ...(endMs === undefined ? [] : ['-t', (endMs / 1000 - start).toFixed(3)]),
      ...['-vf', `fps=${fps},${scale}`, '-q:v', '5', path.join(dir, '%04d.jpg')],
    ]);
    const files = (await readdir(dir)).sort();
    return await Promise.all(
      files.map(async (file, k) => ({
        t: Math.round(startMs + (k * 1000) / fps),
        image: (await readFile(path.join(dir, file))).toString('base64'),
      })),
    );
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

/** Of stills cut close together, the one nearest each time, given that time (as the app grabs). */
export function nearestStills(all: Still[], times: number[]): Still[] {
  return times.map((t) => {
    const nearest = all.reduce((best, s) => (Math.abs(s.t - t) < Math.abs(best.t - t) ? s : best));
    return { t, image: nearest.image };
  });
}

export async function durationMs(video: string): Promise<number> {
  const { stdout } = await run('ffprobe', [
    ...['-v', 'error', '-show_entries', 'format=duration', '-of', 'csv=p=0', video],
  ]);
  return Math.round(Number(stdout.trim()) * 1000);
}

/**
 * The panels of a picture of `count` frames side by side inside a border, each scaled to 720 px
 * wide as the app would send it.
 */
export async function panelsOf(picture: string, count: number): Promise<string[]> {
  const { width = 0, height = 0 } = await sharp(picture).metadata();
  const border = Math.round(width * 0.017);
  const inner = width - 2 * border;
  const panel = Math.floor(inner / count);
  return Promise.all(
    Array.from({ length: count }, async (_, i) =>
      (
        await sharp(picture)
          .extract({
            left: border + i * panel,
            top: border,
            width: panel,
            height: height - 2 * border,
          })
          .resize({ width: 720 })
          .jpeg({ quality: 70 })
          .toBuffer()
      ).toString('base64'),
    ),
  );
}
