import { COACH_LIMITS } from '@parvello/contract';
import sharp from 'sharp';
import { z } from 'zod';

export const MIN_SIDE = 64;
export const MAX_FRAMES = COACH_LIMITS.frames.max;

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

const requestSchema = z.object(
  {
    frames: z
      .array(z.string({ error: 'must be a base64 text' }), {
        error: (issue) =>
          issue.input === undefined
            ? `frames is required: an array of 1 to ${MAX_FRAMES} base64 JPEG texts`
            : `frames must be an array of 1 to ${MAX_FRAMES} base64 JPEG texts`,
      })
      .min(COACH_LIMITS.frames.min, {
        error: `frames is empty: send 1 to ${MAX_FRAMES} base64 JPEG texts`,
      })
      .max(MAX_FRAMES, {
        error: `frames has too many entries: at most ${MAX_FRAMES} are accepted`,
      }),
  },
  { error: 'The request body must be a JSON object with a frames array' },
);

export type FramesResult = { ok: true; jpegs: Buffer[] } | { ok: false; error: string };

function describeIssue(issue: z.core.$ZodIssue): string {
  const [, index] = issue.path;
  return typeof index === 'number' ? `frames[${index}] ${issue.message}` : issue.message;
}

async function checkFrame(raw: string, index: number): Promise<Buffer | string> {
  // Some encoders wrap base64 at 76 columns; the line breaks carry no data.
  const text = raw.replace(/\s+/g, '');
  if (text.length === 0 || text.length % 4 !== 0 || !BASE64.test(text)) {
    return `frames[${index}] is not valid base64`;
  }
  const bytes = Buffer.from(text, 'base64');
  if (bytes.length < 3 || bytes[0] !== 0xff || bytes[1] !== 0xd8 || bytes[2] !== 0xff) {
    return `frames[${index}] is not a JPEG image`;
  }
  let width: number | undefined;
  let height: number | undefined;
  try {
    ({ width, height } = await sharp(bytes).metadata());
  } catch {
    return `frames[${index}] is not a readable JPEG image`;
  }
  if (!width || !height || width < MIN_SIDE || height < MIN_SIDE) {
    return `frames[${index}] is ${width ?? 0}x${height ?? 0} pixels; frames must be at least ${MIN_SIDE} pixels on each side`;
  }
  return bytes;
}

/** Checks the request body and decodes its frames; the first problem found is reported. */
export async function readFrames(body: unknown): Promise<FramesResult> {
  const parsed = requestSchema.safeParse(body);
  if (!parsed.success) {
    const issue = parsed.error.issues[0];
    return { ok: false, error: issue ? describeIssue(issue) : 'Invalid request body' };
  }
  const checked = await Promise.all(parsed.data.frames.map(checkFrame));
  const jpegs: Buffer[] = [];
  for (const frame of checked) {
    if (typeof frame === 'string') return { ok: false, error: frame };
    jpegs.push(frame);
  }
  return { ok: true, jpegs };
}
