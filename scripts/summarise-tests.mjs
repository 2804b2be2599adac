// Sums the unit (Vitest) and end-to-end (Playwright) JSON reports into one closing line.
import { existsSync, readFileSync } from 'node:fs';

const read = (path) => (existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null);
const unit = read('reports/unit.json');
const e2e = read('reports/e2e.json');

let passed = 0;
let failed = 0;
let skipped = 0;
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
  skipped += (unit.numPendingTests ?? 0) + (unit.numTodoTests ?? 0);
} else {
  console.log('no unit test report');
  // A missing report counts as one failure, so a suite that never ran makes the exit code 1.
  failed += 1;
}
if (e2e) {
  // A flaky test failed first and passed on a retry: 10 expected and 2 flaky add 12.
  passed += (e2e.stats?.expected ?? 0) + (e2e.stats?.flaky ?? 0);
  failed += e2e.stats?.unexpected ?? 0;
  skipped += e2e.stats?.skipped ?? 0;
} else {
  console.log('no end-to-end test report');
  failed += 1;
}
console.log(`${passed} passed, ${failed} failed` + (skipped ? `, ${skipped} skipped` : ''));
// With no failures but nothing passed either, as when every test is skipped, the exit code is
// still 1.
process.exit(failed > 0 || passed === 0 ? 1 : 0);
