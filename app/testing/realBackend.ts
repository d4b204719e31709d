import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** For test files that talk to the backend started by jest.globalSetup.ts. */
export function requireTestBackend(): void {
  beforeAll(() => {
    const problem = process.env.PARVELLO_TEST_BACKEND_ERROR;
    if (problem) throw new Error(`The test backend did not start:\n${problem}`);
  });
}

let counter = 0;

/** An address no other test uses. */
export function uniqueEmail(label: string): string {
  counter += 1;
  return `${label}-${process.pid}-${Date.now()}-${counter}@example.com`;
}

/** The mails in the outbox addressed to `email`, as raw text. */
export function mailsTo(email: string): string[] {
  const outbox = process.env.PARVELLO_TEST_OUTBOX;
  if (!outbox) throw new Error('PARVELLO_TEST_OUTBOX is not set');
  let names: string[];
  try {
    names = readdirSync(outbox);
  } catch {
    return [];
  }
  return names
    .map((name) => readFileSync(path.join(outbox, name), 'utf8'))
    .filter((text) => text.includes(email));
}
