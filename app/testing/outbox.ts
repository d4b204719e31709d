/** The outbox in tests: its writes built by hand, and a sender over a fake backend. */
import { DeviceCopy } from '@/services/offline/deviceCopy';
import type { OutboxWrite } from '@/services/offline/offlineTypes';
import { OutboxSender, type SenderOptions } from '@/services/offline/outboxSender';

import { fakeSyncBackend } from './fakeSyncBackend';
import { memoryDeviceStore } from './memoryDeviceStore';

type Fields = Record<string, unknown>;

/** The outbox's writes, one short call per kind. */
export const outboxWrite = {
  createSession: (sessionId: string, fields: Fields): OutboxWrite => ({
    kind: 'create-session',
    sessionId,
    fields,
  }),
  editSession: (sessionId: string, changes: Fields): OutboxWrite => ({
    kind: 'edit-session',
    sessionId,
    changes,
  }),
  deleteSession: (sessionId: string): OutboxWrite => ({ kind: 'delete-session', sessionId }),
  editProfile: (fields: Fields): OutboxWrite => ({ kind: 'edit-profile', fields }),
  createAnalysis: (analysisId: string, fields: Fields): OutboxWrite => ({
    kind: 'create-analysis',
    analysisId,
    fields,
  }),
  deleteAnalysis: (analysisId: string): OutboxWrite => ({ kind: 'delete-analysis', analysisId }),
};

let entries = 0;

/** Golfer A's device copy and its sender over a fake backend; `signIn` changes who is signed in. */
export function outboxOnFakeBackend(options: Partial<SenderOptions> = {}) {
  const store = memoryDeviceStore();
  const backend = fakeSyncBackend();
  const account = new DeviceCopy('golfer-a', store);
  let signedIn: string | null = 'golfer-a';
  const sender = new OutboxSender(account, {
    transport: backend.transport,
    signedInAs: () => signedIn,
    makeId: () => `id-${++entries}`,
    ...options,
  });
  const signIn = (uid: string | null) => {
    signedIn = uid;
  };
  return { store, backend, account, sender, signIn };
}
