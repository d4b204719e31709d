import { deviceStore } from '@/platform/deviceStore';

const KEY = 'offline.account';

export interface RememberedAccount {
  uid: string;
  email?: string;
  displayName?: string;
}

/**
 * The account last signed in on this device, so a start without a connection still opens the
 * golfer's own data. Only who it was: the session itself stays in the platform's secure store.
 */
export async function readRememberedAccount(): Promise<RememberedAccount | null> {
  try {
    const text = await deviceStore.read(KEY);
    if (text === null) return null;
    const value = JSON.parse(text) as Partial<RememberedAccount>;
    if (typeof value.uid !== 'string') return null;
    return {
      uid: value.uid,
      ...(typeof value.email === 'string' ? { email: value.email } : {}),
      ...(typeof value.displayName === 'string' ? { displayName: value.displayName } : {}),
    };
  } catch {
    return null;
  }
}

export async function rememberAccount(account: RememberedAccount | null): Promise<void> {
  try {
    if (account) await deviceStore.write(KEY, JSON.stringify(account));
    else await deviceStore.remove(KEY);
  } catch {
    // Without it a start without a connection shows the welcome screen: no worse than before.
  }
}
