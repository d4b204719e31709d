import type { Browser } from 'playwright-core';

import type { Stack } from '../../e2e/harness.ts';

/** Chromium DevTools' own presets (throughput in bytes per second, latency in ms). */
export const networkProfiles = {
  fast4g: {
    label: '4G (9 Mbit/s down, 1.5 up, 165 ms)',
    latency: 165,
    downloadThroughput: (9_000_000 / 8) * 0.9,
    uploadThroughput: (1_500_000 / 8) * 0.9,
  },
  slow4g: {
    label: 'slow 4G (1.6 Mbit/s down, 0.75 up, 563 ms)',
    latency: 562.5,
    downloadThroughput: (1_600_000 / 8) * 0.9,
    uploadThroughput: (750_000 / 8) * 0.9,
  },
} as const;

export interface FirstLoad {
  /** From navigation to the welcome screen's call to action being visible. */
  welcomeMs: number;
  /** Bytes Chromium received (headers and bodies as sent) for the first screen, until idle. */
  totalBytes: number;
  /** The share of totalBytes that was JavaScript. */
  scriptBytes: number;
  /** Bytes of the other screens' chunks, fetched into the cache after load. */
  prefetchBytes: number;
  /** URL paths of the scripts loaded, for measuring them from the build. */
  scriptPaths: string[];
  requests: number;
}

const welcomeText = 'Start Free Today';

/** One cold first visit of the welcome screen: a new context has an empty cache and no cookies. */
export async function firstLoad(
  browser: Browser,
  stack: Stack,
  profile: keyof typeof networkProfiles | null,
): Promise<FirstLoad> {
  const context = await browser.newContext({
    baseURL: stack.backendUrl,
    viewport: { width: 390, height: 844 },
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const kinds = new Map<string, { type: string; url: string }>();
    const received = new Map<string, number>();
    cdp.on('Network.responseReceived', (event) =>
      kinds.set(event.requestId, { type: event.type, url: event.response.url }),
    );
    // Link prefetches say so in a header that only the extra-info event carries.
    const prefetched = new Set<string>();
    cdp.on('Network.requestWillBeSentExtraInfo', (event) => {
      const purpose = Object.entries(event.headers).find(([name]) => /^sec-purpose$/i.test(name));
      if (purpose?.[1] === 'prefetch') prefetched.add(event.requestId);
    });
    cdp.on('Network.loadingFinished', (event) =>
      received.set(event.requestId, event.encodedDataLength),
    );
    await cdp.send('Network.enable');
    if (profile) {
      const { latency, downloadThroughput, uploadThroughput } = networkProfiles[profile];
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency,
        downloadThroughput,
        uploadThroughput,
      });
    }
    const started = performance.now();
    await page.goto('/', { waitUntil: 'commit' });
    await page.getByText(welcomeText, { exact: true }).filter({ visible: true }).waitFor();
    const welcomeMs = performance.now() - started;
    await page.waitForLoadState('networkidle');

    let totalBytes = 0;
    let scriptBytes = 0;
    let prefetchBytes = 0;
    const scriptPaths: string[] = [];
    for (const [id, bytes] of received) {
      const kind = kinds.get(id);
      if (prefetched.has(id)) {
        prefetchBytes += bytes;
        continue;
      }
      totalBytes += bytes;
      if (kind?.type !== 'Script') continue;
      scriptBytes += bytes;
      scriptPaths.push(new URL(kind.url).pathname);
    }
    await cdp.detach();
    const requests = [...received.keys()].filter((id) => !prefetched.has(id)).length;
    return { welcomeMs, totalBytes, scriptBytes, prefetchBytes, scriptPaths, requests };
  } finally {
    await context.close();
  }
}
