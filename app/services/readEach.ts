import { logError } from '@/platform/log';

/**
 * Each stored document read as a record, in order. One that cannot be read is logged under
 * `text` and left out: it must not hide the others.
 */
export function readEach<D, R>(documents: D[], read: (document: D) => R, text: string): R[] {
  const records: R[] = [];
  for (const document of documents) {
    try {
      records.push(read(document));
    } catch (error) {
      logError(text, error);
    }
  }
  return records;
}
