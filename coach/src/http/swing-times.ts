import { z } from 'zod';

const event = z.object({ t: z.number().min(0), confidence: z.number().min(0).max(1) });

/** The `swing` a caller got from /locate-swing and sends back with the frames of it. */
export const swingSchema = z.object({
  address: event,
  takeaway: event.optional(),
  top: event,
  impact: event,
  finish: event.optional(),
  view: z.enum(['dtl', 'face-on']),
  handedness: z.enum(['right', 'left']),
  tempo: z
    .object({ backswingMs: z.number(), downswingMs: z.number(), ratio: z.number() })
    .optional(),
  swingsSeen: z.number().int().min(0).optional(),
  window: z.object({ startMs: z.number(), endMs: z.number() }).optional(),
});

export type SwingTimes = z.infer<typeof swingSchema>;
