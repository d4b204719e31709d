import { rmSync } from 'node:fs';

export default async function stopTestBackend(): Promise<void> {
  const backend = globalThis.__parvelloTestBackend;
  if (!backend) return;
  const { process: child, dataDir } = backend;
  if (child.exitCode === null) {
    await new Promise<void>((resolve) => {
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  }
  rmSync(dataDir, { recursive: true, force: true });
}
