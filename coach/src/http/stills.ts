import { HANDEDNESS, type Handedness } from '@parvello/contract';
import { z } from 'zod';
import { LOCATE_MAX_STILL_SIDE, LOCATE_MAX_STILLS } from '../limits.js';
import { readJpegText } from './jpeg-text.js';

const requestSchema = z.object(
  {
    stills: z
      .array(
        z.object(
          {
            t: z.number({ error: 't must be a number of milliseconds' }).min(0, {
              error: 't must not be negative',
            }),
            image: z.string({ error: 'image must be a base64 text' }),
          },
          { error: 'must be an object with t and image' },
        ),
        {
          error: `stills must be an array of 1 to ${LOCATE_MAX_STILLS} { t, image } objects`,
        },
      )
      .min(1, { error: 'stills is empty: send the stills of the recording' })
      .max(LOCATE_MAX_STILLS, {
        error: `stills has too many entries: at most ${LOCATE_MAX_STILLS} are accepted`,
      }),
    /** The first pass's count over the whole recording; a window's stills may hold fewer. */
    swingsSeen: z
      .number({ error: 'swingsSeen must be a whole number of swings' })
      .int({ error: 'swingsSeen must be a whole number of swings' })
      .min(0, { error: 'swingsSeen must not be negative' })
      .optional(),
    /** The hand the first pass found: the stills are read in its orientation from the start. */
    handedness: z
      .enum(HANDEDNESS, { error: `handedness must be one of ${HANDEDNESS.join(', ')}` })
      .optional(),
  },
  { error: 'The request body must be a JSON object with a stills array' },
);

export type StillsResult =
  | {
      ok: true;
      stills: { t: number; jpeg: Buffer }[];
      swingsSeen?: number;
      handedness?: Handedness;
    }
  | { ok: false; error: string };

function describeIssue(issue: z.core.$ZodIssue): string {
  const [, index] = issue.path;
  return typeof index === 'number' ? `stills[${index}] ${issue.message}` : issue.message;
}

/** Checks a /locate-swing body: stills in increasing time, each a small JPEG. */
export async function readStills(body: unknown): Promise<StillsResult> {
  const parsed = requestSchema.safeParse(body);
  if (!parsed.success) {
    const issue = parsed.error.issues[0];
    return { ok: false, error: issue ? describeIssue(issue) : 'Invalid request body' };
  }
  const { stills, swingsSeen, handedness } = parsed.data;
  for (let i = 1; i < stills.length; i++) {
    if ((stills[i]?.t ?? 0) <= (stills[i - 1]?.t ?? 0)) {
      return {
        ok: false,
        error: `stills[${i}] is not later than stills[${i - 1}]: times must increase`,
      };
    }
  }
  const checked = await Promise.all(
    stills.map((s, i) =>
      readJpegText(s.image, `stills[${i}].image`, {
        noun: 'stills',
        maxSide: LOCATE_MAX_STILL_SIDE,
      }),
    ),
  );
  const out: { t: number; jpeg: Buffer }[] = [];
  for (const [i, still] of checked.entries()) {
    if (typeof still === 'string') return { ok: false, error: still };
    out.push({ t: stills[i]?.t ?? 0, jpeg: still });
  }
  return {
    ok: true,
    stills: out,
    ...(swingsSeen === undefined ? {} : { swingsSeen }),
    ...(handedness === undefined ? {} : { handedness }),
  };
}
