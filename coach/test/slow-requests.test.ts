import { describeSlowLinks } from '@parvello/server-kit/test-support';
import { afterAll, beforeAll } from 'vitest';
import { startCoach, type RunningCoach } from '../src/server.js';

let coach: RunningCoach;
beforeAll(async () => {
  coach = await startCoach({ port: 0, workers: 1 });
});
afterAll(() => coach.close());

// 256 KB: about 8 s at 256 kbit/s; refused as having no frames once it is all in.
describeSlowLinks('coach', () => ({
  url: coach.url,
  path: '/analyze-swing',
  bodyBytes: 256 * 1024,
}));
