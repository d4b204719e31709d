import { logError } from '@/platform/log';

/** Runs `work`; a failure is logged under `text` and handed on to the caller. */
export async function withErrorLog<T>(text: string, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    logError(text, error);
    throw error;
  }
}
