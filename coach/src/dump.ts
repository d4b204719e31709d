import { readFile, writeFile } from 'node:fs/promises';
import { WorkerPool } from './workers/pool.js';
const pool = new WorkerPool({ size: 8, maxQueuedFrames: 50 });
await pool.ready();
const files = process.argv.slice(2);
const out = await pool.runFrames(await Promise.all(files.map((f) => readFile(f))));
const res: Record<string, unknown> = {};
out.forEach((o, i) => {
  if (o.ok) res[files[i]!.split('/').pop()!] = o.pose;
  else console.log(files[i], o);
});
console.log(out.map((o) => (o.ok ? Math.round(o.timings.modelMs) : -1)).join(' '));
await writeFile('/tmp/coachproto/poses.json', JSON.stringify(res));
await pool.close();
