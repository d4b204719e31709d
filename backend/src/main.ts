// Password hashing and file access share libuv's pool; set its size before anything uses it.
process.env.UV_THREADPOOL_SIZE ??= '16';

const cluster = (await import('node:cluster')).default;
const { optionsFromEnv } = await import('./options.js');
const { MissingSecretError } = await import('./secret.js');
const { DatabaseUnreachableError } = await import('./db.js');
const { startBackend } = await import('./start.js');
const { startCluster, WORKER_ENV } = await import('./cluster.js');
const { batchedLineWriter } = await import('./log-writer.js');

function fatal(error: unknown): never {
  if (error instanceof MissingSecretError || error instanceof DatabaseUnreachableError)
    console.error(`backend cannot start: ${error.message}`);
  else console.error('backend cannot start:', error);
  process.exit(1);
}

function processCount(): number {
  const value = Number(process.env.BACKEND_PROCESSES ?? '1');
  if (!Number.isInteger(value) || value < 1)
    fatal(new Error('BACKEND_PROCESSES must be a whole number of 1 or more'));
  return value;
}

try {
  const options = optionsFromEnv(process.env);
  const processes = processCount();
  if (cluster.isPrimary && processes > 1) {
    const url = await startCluster(options, processes);
    console.log(`backend listening on ${url}`);
  } else {
    const isWorker = process.env[WORKER_ENV] === '1';
    const log = batchedLineWriter();
    const backend = await startBackend({ ...options, skipMigrations: isWorker, log: log.write });
    if (isWorker) process.send?.({ listening: backend.url });
    else console.log(`backend listening on ${backend.url}`);
    let closing = false;
    const shutdown = () => {
      if (closing) return;
      closing = true;
      backend.close().then(
        () => {
          log.flush();
          process.exit(0);
        },
        (error: unknown) => {
          console.error('backend close failed:', error);
          process.exit(1);
        },
      );
    };
    process.on('SIGINT', shutdown);
    process.on('SIGTERM', shutdown);
  }
} catch (error) {
  fatal(error);
}
