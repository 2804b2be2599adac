// House checks on templates:
// - markup from the server goes through Angular's sanitiser, never around it: fails when a
//   template applies the `safe` pipe or code calls bypassSecurityTrust* outside that pipe;
// - every icon that a template names is one whose file the build ships (src/shared/ui/icon-names.json):
//   ion-icon fetches a name's file, and a name without one would draw nothing.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const iconNames = JSON.parse(readFileSync('src/shared/ui/icon-names.json', 'utf8'));
const shipped = new Set([...iconNames.server, ...iconNames.app]);
const named = new Set();

const offences = [];
const iconOffences = [];
function walk(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path);
    else if (/\.(html|ts)$/.test(name) && !name.endsWith('.spec.ts')) check(path);
  }
}
function check(path) {
  const text = readFileSync(path, 'utf8');
  const lines = text.split('\n');
  lines.forEach((line, i) => {
    if (/\|\s*safe\b/.test(line)) offences.push(`${path}:${i + 1}: the safe pipe`);
    if (/bypassSecurityTrust/.test(line) && !path.endsWith('safe.pipe.ts')) {
      offences.push(`${path}:${i + 1}: bypassSecurityTrust`);
    }
  });
  for (const [tag] of text.matchAll(/<ion-icon\b[^>]*>/g)) {
    const icon = /\sname="([^"]*)"/.exec(tag)?.[1];
    if (icon === undefined) continue;
    named.add(icon);
    if (!shipped.has(icon)) iconOffences.push(`${path}: "${icon}"`);
  }
}
walk('src');
if (offences.length) {
  console.error(`Sanitiser bypassed:\n${offences.join('\n')}`);
  process.exit(1);
}
if (iconOffences.length) {
  console.error(`Icons named but not in src/shared/ui/icon-names.json:\n${iconOffences.join('\n')}`);
  process.exit(1);
}
const unused = iconNames.app.filter((icon) => !named.has(icon));
if (unused.length) {
  console.error(
    `Icons in the "app" list of src/shared/ui/icon-names.json that no template names: ${unused.join(', ')}`,
  );
  process.exit(1);
}
