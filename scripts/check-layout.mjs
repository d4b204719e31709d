// The README's layout list names every top-level folder and every folder of app/, and no other.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Folder names .gitignore leaves out wherever they are (`name/` lines without an inner slash). */
function ignoredNames() {
  const lines = readFileSync(path.join(root, '.gitignore'), 'utf8').split('\n');
  return new Set(lines.map((line) => line.trim()).filter((line) => /^[^/\s]+\/$/.test(line)));
}

function foldersIn(dir, ignored) {
  return readdirSync(path.join(root, dir), { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && entry.name !== '.git')
    .map((entry) => `${entry.name}/`)
    .filter((name) => !ignored.has(name))
    .sort();
}

/** The layout block's entries: `name/` at the start of a line, top level or indented by two. */
function readmeEntries() {
  const readme = readFileSync(path.join(root, 'README.md'), 'utf8');
  const section = /^## Layout\n+```\n([\s\S]*?)\n```/m.exec(readme);
  if (!section?.[1]) throw new Error('README.md has no "## Layout" section with a code block');
  const top = [];
  const app = [];
  for (const line of section[1].split('\n')) {
    const entry = /^( {2})?([^\s/]+\/)(?:\s|$)/.exec(line);
    if (entry?.[2]) (entry[1] ? app : top).push(entry[2]);
  }
  return { top: top.sort(), app: app.sort() };
}

function differences(where, listed, onDisk) {
  return [
    ...onDisk
      .filter((name) => !listed.includes(name))
      .map((name) => `${where}${name} is not listed`),
    ...listed
      .filter((name) => !onDisk.includes(name))
      .map((name) => `${where}${name} does not exist`),
  ];
}

const ignored = ignoredNames();
const listed = readmeEntries();
const problems = [
  ...differences('', listed.top, foldersIn('.', ignored)),
  ...differences('app/', listed.app, foldersIn('app', ignored)),
];
if (problems.length > 0) {
  console.error(`README.md's layout does not match the folders:\n  ${problems.join('\n  ')}`);
  process.exit(1);
}
console.log("README.md's layout matches the folders");
