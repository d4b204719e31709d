import { describeSlowLinks } from '@parvello/server-kit/test-support';
import { sharedBackend } from './harness.js';

const suite = sharedBackend();

// A body under the cap (about 2 s at 256 kbit/s), to a route that reads it.
describeSlowLinks('backend', () => ({
  url: suite.backend.url,
  path: '/api/auth/sign-in/email',
  bodyBytes: 60_000,
}));
