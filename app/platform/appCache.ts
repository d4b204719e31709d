/** Phones carry the app's files inside the app: nothing to keep for offline starts. */
export function keepAppLoadableOffline(): void {}
