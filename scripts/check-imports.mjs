// House check on where code may reach:
// - a page feature (a folder of src/pages) imports no other feature's files: pages open each
//   other by registry name, and what two features share lives in src/shared;
// - src/shared imports nothing of src/app (tests aside): the app provides what shared code needs.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

const root = resolve('src');
const offences = [];

function walk(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path);
    else if (name.endsWith('.ts')) check(path);
  }
}

/** The part of src a file belongs to: "pages/<feature>", "shared", "app", ... */
function areaOf(path) {
  const parts = relative(root, path).split(sep);
  return parts[0] === 'pages' ? `pages/${parts[1]}` : parts[0];
}

function check(path) {
  const text = readFileSync(path, 'utf8');
  const from = areaOf(path);
  // Static imports, re-exports and dynamic imports of relative paths.
  const pattern = /(?:from\s+|import\s*\(\s*|import\s+)'(\.{1,2}\/[^']*)'/g;
  for (const match of text.matchAll(pattern)) {
    const target = resolve(dirname(path), match[1]);
    if (!target.startsWith(root + sep)) continue;
    const to = areaOf(target);
    const line = text.slice(0, match.index).split('\n').length;
    const where = `${relative('.', path)}:${line}`;
    if (from.startsWith('pages/') && to.startsWith('pages/') && to !== from) {
      offences.push(`${where}: ${from} imports ${match[1]} of ${to}`);
    }
    // Tests of shared code may wire it to the app's real providers.
    if (from === 'shared' && to === 'app' && !path.endsWith('.spec.ts'))
      offences.push(`${where}: shared code imports ${match[1]} of src/app`);
  }
}

walk(root);
// The page registry is the one place that names every page's module.
const allowed = (offence) => offence.startsWith(join('src', 'app', 'navigation', 'page-registry'));
const found = offences.filter((offence) => !allowed(offence));
if (found.length) {
  console.error(`Imports across boundaries:\n${found.join('\n')}`);
  process.exit(1);
}
