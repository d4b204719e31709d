/** A swing analysis in the form the backend stores it, and back. */
import type { SwingAnalysis } from '@parvello/contract';

import { readEach } from './readEach';

export const SWING_ANALYSES = 'swingAnalyses';

/**
 * The analysis as a document: the timestamp as ISO text, which orders by time, and fields without
 * a value left out. The id travels beside the document.
 */
export function toStoredDocument(record: SwingAnalysis): Record<string, unknown> {
  const { id: _id, timestamp, ...fields } = record;
  const present = Object.entries(fields).filter(([, value]) => value !== undefined);
  return { ...Object.fromEntries(present), timestamp: timestamp.toISOString() };
}

export function fromStoredDocument(
  document: { id: string } & Record<string, unknown>,
): SwingAnalysis {
  const stored = document as unknown as Omit<SwingAnalysis, 'timestamp'> & { timestamp: string };
  return { ...stored, id: document.id, timestamp: new Date(stored.timestamp) };
}

/** The documents as analyses, in their order; one that cannot be read is left out. */
export const readableAnalyses = (documents: ({ id: string } & Record<string, unknown>)[]) =>
  readEach(documents, fromStoredDocument, 'Error reading a stored swing analysis:');
