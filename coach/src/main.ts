import { defaultQueue, defaultWorkers, startCoach } from './server.js';

function intFromEnv(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number`);
  return value;
}

const workers = Math.max(1, intFromEnv('COACH_WORKERS', defaultWorkers()));
const coach = await startCoach({
  port: intFromEnv('PORT', 3001),
  host: process.env.HOST || '127.0.0.1',
  workers,
  maxQueuedFrames: intFromEnv('COACH_QUEUE', defaultQueue(workers)),
  trustedProxy: process.env.TRUSTED_PROXY || undefined,
});
console.log(`coach listening on ${coach.url}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void coach.close().then(() => process.exit(0));
  });
}
