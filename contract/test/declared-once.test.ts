/**
 * The contract is the one definition of the records: a type it exports declared again elsewhere
 * drifts from it unnoticed, and so does a second list of the swing phases.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SWING_PHASES } from '../src/choices';

const contractDir = join(__dirname, '..');
const root = join(contractDir, '..');
const sourceDir = join(contractDir, 'src');

/** Built, installed or generated: not written here. */
const SKIPPED_DIRS = new Set(['node_modules', 'dist', 'build', 'coverage', 'web-build']);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      const skipped =
        entry.name.startsWith('.') || SKIPPED_DIRS.has(entry.name) || path === contractDir;
      return skipped ? [] : sourceFiles(path);
    }
    return /\.[cm]?tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

const contractTypes = readdirSync(sourceDir).flatMap((file) =>
  [
    ...readFileSync(join(sourceDir, file), 'utf8').matchAll(/^export (?:type|interface) (\w+)/gm),
  ].map((match) => match[1] ?? ''),
);

/** A record's name as the app says it: the document's name without "Document". */
const guardedNames = new Set(
  contractTypes.flatMap((name) => [name, name.replace(/Document$/, '')]),
);

/** `type X =`, `interface X {`, `class X extends`..., but not `type X,` inside an import list. */
const DECLARATION =
  /^[ \t]*(?:export[ \t]+)?(?:declare[ \t]+)?(?:interface|type|class|enum)[ \t]+(\w+)(?=\s*(?:[=<{]|extends\b|implements\b))/gm;

const quoted = (name: string) => `['"]${name}['"]`;
const PHASE_LIST = new RegExp(SWING_PHASES.map(quoted).join('[\\s,|]+'));

const files = sourceFiles(root).map((path) => ({
  path: relative(root, path),
  source: readFileSync(path, 'utf8'),
}));

describe('one definition of every record', () => {
  it('reads the contract types and the tree it guards', () => {
    expect(contractTypes).toEqual(
      expect.arrayContaining(['PracticeSession', 'SwingAnalysisDocument', 'PhaseRecord']),
    );
    expect(files.map((file) => file.path)).toEqual(
      expect.arrayContaining([
        'app/services/aiAnalysisService.ts',
        'coach/src/analysis/analyze.ts',
      ]),
    );
  });

  it('finds a copy the way it is written', () => {
    const copies = (source: string) =>
      [...source.matchAll(DECLARATION)]
        .map((match) => match[1])
        .filter((name) => guardedNames.has(name ?? ''));
    expect(copies('export interface SwingAnalysis {\n  export type Tempo = {};\n')).toEqual([
      'SwingAnalysis',
      'Tempo',
    ]);
    expect(
      copies(
        "import type { Tempo } from 'x';\nimport {\n  type Drill,\n} from 'y';\nexport type { Drill } from 'y';\n",
      ),
    ).toEqual([]);
    expect(PHASE_LIST.test("['setup', 'backswing', 'downswing', 'impact', 'followThrough']")).toBe(
      true,
    );
    expect(
      PHASE_LIST.test("'setup' | 'backswing' | 'downswing' | 'impact' | 'followThrough'"),
    ).toBe(true);
  });

  it('declares no type the contract exports anywhere else', () => {
    const copies = files.flatMap(({ path, source }) =>
      [...source.matchAll(DECLARATION)]
        .map((match) => match[1] ?? '')
        .filter((name) => guardedNames.has(name))
        .map((name) => `${path}: ${name}`),
    );
    expect(copies).toEqual([]);
  });

  it('lists the swing phases only in the contract', () => {
    const lists = files.filter(({ source }) => PHASE_LIST.test(source)).map(({ path }) => path);
    expect(lists).toEqual([]);
  });
});
