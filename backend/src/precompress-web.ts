// Build step after `expo export -p web`: node --import tsx src/precompress-web.ts <web build folder>
import { resolve } from 'node:path';

import { precompressWebBuild } from './web-encoding.js';

const dir = process.argv[2];
if (!dir) {
  console.error('usage: precompress-web <web build folder>');
  process.exit(2);
}
const count = await precompressWebBuild(resolve(dir));
console.log(`wrote ${count} brotli and gzip copies in ${resolve(dir)}`);
