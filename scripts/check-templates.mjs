// House check: markup from the server goes through Angular's sanitiser, never around it.
// Fails when a template applies the `safe` pipe or code calls bypassSecurityTrust* outside that pipe.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const offences = [];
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
}
walk('src');
if (offences.length) {
  console.error(`Sanitiser bypassed:\n${offences.join('\n')}`);
  process.exit(1);
}
