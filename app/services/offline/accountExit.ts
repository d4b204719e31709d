import type { DeviceCopy } from './deviceCopy';

export const UNSYNCED_SIGN_OUT_MESSAGE =
  "You have changes that haven't synced yet. They stay on this device and are sent the next time you sign in to this account. Sign out anyway?";

/** Whether signing out needs the golfer's word first: writes are still waiting to be sent. */
export async function hasUnsyncedWrites(account: DeviceCopy): Promise<boolean> {
  return (await account.read()).outbox.length > 0;
}

/**
 * After signing out, the copy of the backend's data leaves the device; queued writes and
 * refused ones stay for the same account's next sign-in, and are never sent for another.
 */
export async function forgetAfterSignOut(account: DeviceCopy): Promise<void> {
  const state = await account.read();
  if (state.outbox.length === 0 && state.problems.length === 0) {
    await account.discard();
    return;
  }
  await account.update(({ outbox, problems }) => ({ sessions: [], outbox, problems }));
}

/** A deleted account's queued writes have nowhere to go: they are discarded with the rest. */
export function discardDeletedAccount(account: DeviceCopy): Promise<void> {
  return account.discard();
}
