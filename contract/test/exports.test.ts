import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import * as constants from '../src/constants';
import * as contract from '../src/index';

const sourceDir = join(__dirname, '..', 'src');
const entries = ['index.ts', 'constants.ts'];
const sourceOf = (file: string) => readFileSync(join(sourceDir, file), 'utf8');
const valuesOf = (file: string) =>
  [...sourceOf(file).matchAll(/^export (?:const|function) (\w+)/gm)].map((m) => m[1]);

describe('the package entries', () => {
  // The entries name their exports one by one (the package is CommonJS for Node's named imports).
  it.each(readdirSync(sourceDir).filter((file) => file.endsWith('.ts') && !entries.includes(file)))(
    'the main entry exports every value of %s',
    (file) => {
      const names = valuesOf(file);
      expect(names.length).toBeGreaterThan(0);
      for (const name of names) expect(Object.keys(contract)).toContain(name);
    },
  );

  // The app takes these without the schemas: the files behind them must not bring zod.
  const constantFiles = [...sourceOf('constants.ts').matchAll(/from '\.\/([\w-]+)'/g)].map(
    (m) => `${m[1]}.ts`,
  );

  const constantSources = [
    'app-settings.ts',
    'choices.ts',
    'faults.ts',
    'limits.ts',
    'sampling-plan.ts',
    'session-count.ts',
  ];

  it('builds the constants entry from the app settings, the choices, the faults, the limits, the sampling plan and the session count', () => {
    expect([...new Set(constantFiles)].sort()).toEqual(constantSources);
  });

  it.each(constantSources)('the constants entry exports every value of %s', (file) => {
    // Type-only imports vanish when compiled; any other brings its module along, so it may only
    // name another file of this entry.
    const source = sourceOf(file);
    expect(source).not.toMatch(/^import '/m);
    const entryModules = constantSources.map((each) => `./${each.replace(/\.ts$/, '')}`);
    for (const [, module] of source.matchAll(
      /^(?:import (?!type )|export \{)[^;]*?from '([^']+)'/gm,
    ))
      expect(entryModules).toContain(module);
    for (const name of valuesOf(file)) expect(Object.keys(constants)).toContain(name);
  });
});
