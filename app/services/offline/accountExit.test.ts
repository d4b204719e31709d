import { memoryDeviceStore } from '@/testing/memoryDeviceStore';
import { outboxWrite } from '@/testing/outbox';

import {
  UNSYNCED_SIGN_OUT_MESSAGE,
  discardDeletedAccount,
  forgetAfterSignOut,
  hasUnsyncedWrites,
} from './accountExit';
import { DeviceCopy } from './deviceCopy';
import { queueWrite, storeServerSessions } from './offlineWrites';

const stored = { id: 'old', userId: 'golfer-a', date: '2026-12-01T10:00:00.000Z' };
const queued = { userId: 'golfer-a', date: '2026-12-20T10:00:00.000Z' };

async function accountWith(queue: boolean) {
  const store = memoryDeviceStore();
  const account = new DeviceCopy('golfer-a', store);
  await storeServerSessions(account, [stored]);
  if (queue) await queueWrite(account, outboxWrite.createSession('s1', queued));
  return { store, account };
}

describe('leaving an account', () => {
  it('needs no word from the golfer when nothing is queued, and leaves nothing behind', async () => {
    const { account, store } = await accountWith(false);
    await expect(hasUnsyncedWrites(account)).resolves.toBe(false);
    await forgetAfterSignOut(account);
    expect(store.values.size).toBe(0);
  });

  it('asks first while writes are queued', async () => {
    const { account } = await accountWith(true);
    await expect(hasUnsyncedWrites(account)).resolves.toBe(true);
    expect(UNSYNCED_SIGN_OUT_MESSAGE).toMatch(/^You have changes that haven't synced /);
  });

  it('keeps the queued writes, not the backend’s copy, for the same account’s next sign-in', async () => {
    const { account, store } = await accountWith(true);
    await forgetAfterSignOut(account);
    const reopened = await new DeviceCopy('golfer-a', store).read();
    expect(reopened.sessions).toEqual([]);
    expect(reopened.outbox.map((entry) => entry.write)).toEqual([
      { kind: 'create-session', sessionId: 's1', fields: queued },
    ]);
    expect(await new DeviceCopy('golfer-b', store).read()).toMatchObject({ outbox: [] });
  });

  it('discards everything of a deleted account, queued writes included', async () => {
    const { account, store } = await accountWith(true);
    await discardDeletedAccount(account);
    expect(store.values.size).toBe(0);
    expect(await account.read()).toEqual({ sessions: [], outbox: [], problems: [] });
  });
});
