import { expoClient, getCookie, storageAdapter } from '@better-auth/expo/client';
import type { BetterAuthClientPlugin } from 'better-auth/client';
import * as SecureStore from 'expo-secure-store';

const storagePrefix = 'parvello';
const cookieStorage = storageAdapter(SecureStore);

// The session cookie lives in the platform's secure storage and travels as a header.
export const authPlugins: BetterAuthClientPlugin[] = [
  expoClient({ scheme: 'parvello', storagePrefix, storage: SecureStore }),
];

export const requestCredentials: RequestCredentials = 'omit';

export async function sessionHeaders(): Promise<Record<string, string>> {
  const cookie = getCookie(await cookieStorage.getItemAsync(`${storagePrefix}_cookie`));
  return cookie ? { cookie } : {};
}

/** The client's cookie plugin, not the platform, keeps the session the backend renews. */
export const platformKeepsSessionCookie = false;
