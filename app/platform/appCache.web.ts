import { logError } from '@/platform/log';

const WORKER = '/sw.js';

function loadedAppFiles(): string[] {
  return performance
    .getEntriesByType('resource')
    .map((entry) => entry.name)
    .filter((name) => {
      const url = new URL(name);
      return url.origin === location.origin && !url.pathname.startsWith('/api/');
    });
}

/**
 * Registers the service worker that keeps the app's files, so a reload without a connection
 * still starts the app. The development server's bundles change all the time: not there.
 */
export function keepAppLoadableOffline(): void {
  if (__DEV__ || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker
    .register(WORKER)
    .then(() => navigator.serviceWorker.ready)
    .then((registration) =>
      registration.active?.postMessage({ type: 'cache-files', urls: loadedAppFiles() }),
    )
    .catch((error: unknown) => logError('Error registering the offline app cache:', error));
}
