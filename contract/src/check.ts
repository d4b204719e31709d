import type { z } from 'zod';

/** The golfer's message for the first thing wrong with a value, or undefined when it passes. */
export function fieldMessage(schema: z.ZodType, value: unknown): string | undefined {
  const result = schema.safeParse(value);
  return result.success ? undefined : (result.error.issues[0]?.message ?? 'Invalid value');
}
