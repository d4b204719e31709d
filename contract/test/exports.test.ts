import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import * as contract from '../src/index';

const sourceDir = join(__dirname, '..', 'src');

describe('the package entry', () => {
  // The entry names its exports one by one (the package is CommonJS for Node's named imports).
  it.each(readdirSync(sourceDir).filter((file) => file.endsWith('.ts') && file !== 'index.ts'))(
    'exports every value of %s',
    (file) => {
      const source = readFileSync(join(sourceDir, file), 'utf8');
      const names = [...source.matchAll(/^export (?:const|function) (\w+)/gm)].map((m) => m[1]);
      expect(names.length).toBeGreaterThan(0);
      for (const name of names) expect(Object.keys(contract)).toContain(name);
    },
  );
});
