import {
  HANDEDNESS,
  locatedSwingSchema,
  type Handedness,
  type LocatedSwing,
} from '@parvello/contract';
import { z } from 'zod';
import { MAX_FRAMES, MIN_FRAMES } from '../limits.js';
import { readJpegText } from './jpeg-text.js';

const requestSchema = z.object(
  {
    frames: z
      .array(z.string({ error: 'must be a base64 text' }), {
        error: (issue) =>
          issue.input === undefined
            ? `frames is required: an array of 1 to ${MAX_FRAMES} base64 JPEG texts`
            : `frames must be an array of 1 to ${MAX_FRAMES} base64 JPEG texts`,
      })
      .min(MIN_FRAMES, { error: `frames is empty: send 1 to ${MAX_FRAMES} base64 JPEG texts` })
      .max(MAX_FRAMES, {
        error: `frames has too many entries: at most ${MAX_FRAMES} are accepted`,
      }),
    swing: locatedSwingSchema.optional(),
    /** The hand the golfer says they play with; echoed beside the hand the coach read. */
    handedness: z.enum(HANDEDNESS).optional(),
  },
  { error: 'The request body must be a JSON object with a frames array' },
);

export type FramesResult =
  | { ok: true; jpegs: Buffer[]; swing?: LocatedSwing; handedness?: Handedness }
  | { ok: false; error: string };

function describeIssue(issue: z.core.$ZodIssue): string {
  const [first, index] = issue.path;
  if (first === 'swing')
    return `swing${issue.path
      .slice(1)
      .map((p) => `.${String(p)}`)
      .join('')} ${issue.message}`;
  return typeof index === 'number' ? `frames[${index}] ${issue.message}` : issue.message;
}

/** Checks the request body and decodes its frames; the first problem found is reported. */
export async function readFrames(body: unknown): Promise<FramesResult> {
  const parsed = requestSchema.safeParse(body);
  if (!parsed.success) {
    const issue = parsed.error.issues[0];
    return { ok: false, error: issue ? describeIssue(issue) : 'Invalid request body' };
  }
  const checked = await Promise.all(
    parsed.data.frames.map((raw, i) => readJpegText(raw, `frames[${i}]`, { noun: 'frames' })),
  );
  const jpegs: Buffer[] = [];
  for (const frame of checked) {
    if (typeof frame === 'string') return { ok: false, error: frame };
    jpegs.push(frame);
  }
  const { swing, handedness } = parsed.data;
  return { ok: true, jpegs, ...(swing ? { swing } : {}), ...(handedness ? { handedness } : {}) };
}
