export { startBackend, type RunningBackend } from './start.js';
export type { BackendOptions, RateLimitSettings } from './options.js';
export { readOutbox, resetLinkFor, type OutboxMail } from './outbox.js';
