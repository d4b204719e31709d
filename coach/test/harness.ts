import { execFile } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

const run = promisify(execFile);

export const FIXTURE_VIDEO = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../../fixtures/swing-dtl-right.mp4',
);

/** Moments of the fixture swing, in seconds, as a coach would name them. */
export const MOMENTS = {
  address: 1,
  backswing: 3,
  top: 4,
  downswing: 4.5,
  impact: 4.75,
  finish: 7,
} as const;
export type Moment = keyof typeof MOMENTS;

export interface ClipFrames {
  /** base64 JPEG per moment, cut as the app cuts them: 720 px wide, quality about 0.7. */
  plain: Record<Moment, string>;
  mirrored: Record<Moment, string>;
  dispose: () => Promise<void>;
}

async function cut(dir: string, seconds: number, mirrored: boolean): Promise<string> {
  // The name carries both the time and the mirroring, such as 4.5-mirrored.jpg, so cuts running at
  // once in the same directory do not overwrite each other.
  const out = path.join(dir, `${seconds}${mirrored ? '-mirrored' : ''}.jpg`);
  const filter = mirrored ? 'scale=720:-2,hflip' : 'scale=720:-2';
  try {
    await run(
      'ffmpeg',
      ['-v', 'error', '-y', '-ss', String(seconds), '-i', FIXTURE_VIDEO].concat([
        '-frames:v',
        '1',
        '-vf',
        filter,
        '-q:v',
        '5',
        out,
      ]),
    );
  } catch (error) {
    throw new Error(
      `ffmpeg could not cut the fixture frames (is ffmpeg installed?): ${String(error)}`,
    );
  }
  return (await readFile(out)).toString('base64');
}

export async function cutClipFrames(): Promise<ClipFrames> {
  const dir = await mkdtemp(path.join(tmpdir(), 'coach-frames-'));
  const moments = Object.entries(MOMENTS) as [Moment, number][];
  // Starts empty despite its type and is complete only once all the cuts below have finished.
  const plain = {} as Record<Moment, string>;
  const mirrored = {} as Record<Moment, string>;
  await Promise.all(
    moments.flatMap(([name, seconds]) => [
      cut(dir, seconds, false).then((b) => (plain[name] = b)),
      cut(dir, seconds, true).then((b) => (mirrored[name] = b)),
    ]),
  );
  return { plain, mirrored, dispose: () => rm(dir, { recursive: true, force: true }) };
}

export async function postAnalyze(
  url: string,
  body: string,
): Promise<{ status: number; json: Record<string, unknown> }> {
  // An error status does not make fetch reject, so tests can check refusals through the returned
  // status; a body that is not JSON does reject.
  const response = await fetch(`${url}/analyze-swing`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

export interface Still {
  t: number;
  image: string;
}

/**
 * Stills of the fixture as the app sends them to /locate-swing: every 1/fps seconds from
 * `startMs` to `endMs`, at most 320 px on the long side.
 */
export async function cutStills(options: {
  fps: number;
  startMs?: number;
  endMs?: number;
  mirrored?: boolean;
  /**
   * A width of whole JPEG blocks (16 px), so that a mirrored still holds the still's pixels
   * mirrored: a part block on the right edge is encoded otherwise than on the left.
   */
  wholeBlocks?: boolean;
}): Promise<Still[]> {
  const dir = await mkdtemp(path.join(tmpdir(), 'coach-stills-'));
  const start = (options.startMs ?? 0) / 1000;
  const step = options.wholeBlocks ? 16 : 2;
  const scale = `scale='if(gt(iw,ih),320,-${step})':'if(gt(iw,ih),-2,320)'`;
  const filters = [`fps=${options.fps}`, scale, ...(options.mirrored ? ['hflip'] : [])];
  try {
    await run('ffmpeg', [
      ...['-v', 'error', '-ss', String(start), '-i', FIXTURE_VIDEO],
      ...(options.endMs === undefined ? [] : ['-t', String(options.endMs / 1000 - start)]),
      ...['-vf', filters.join(','), '-q:v', '5', path.join(dir, '%04d.jpg')],
    ]);
    const files = (await readdir(dir)).sort();
    return await Promise.all(
      files.map(async (file, k) => ({
        t: Math.round(start * 1000 + (k * 1000) / options.fps),
        image: (await readFile(path.join(dir, file))).toString('base64'),
      })),
    );
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

export async function postJson(
  url: string,
  route: string,
  body: string,
): Promise<{ status: number; json: Record<string, unknown> }> {
  const response = await fetch(`${url}${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}
