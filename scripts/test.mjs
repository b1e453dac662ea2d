// npm test: install what is missing, then type-check, lint, unit tests and browser tests, and end with
// one line "N passed, N failed" (type-check and lint count as one entry each, tests by their number).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureChromium, ensureNodeModules } from './ensure.mjs';

const root = new URL('..', import.meta.url).pathname;
const out = join(root, 'test-results');
// Clears the last run's reports, so a tool that dies before writing its own can't have old numbers
// counted.
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

let passed = 0;
let failed = 0;
const failures = [];

/**
 * True only for exit status 0; a command that was killed or could not start has status null and so
 * counts as failed.
 */
function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label} ===`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function entry(label, ok) {
  if (ok) passed++;
  else {
    failed++;
    failures.push(label);
  }
}

/**
 * Gives null for a missing or broken report; the callers then count the whole run as one entry by
 * its exit status.
 */
function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

ensureNodeModules();
let chromium = null;
// Without Chromium the other checks still run: the variable stays null and the browser tests
// become one failed entry.
try {
  chromium = ensureChromium();
} catch (e) {
  console.error(String(e.message ?? e));
}

entry('type-check', run('Type-check', 'npx', ['tsc', '-b']));
// One entry: the scripts' and the style sheets' lint.
const eslintOk = run('Lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
const stylelintOk = run('Style sheet lint', 'npx', ['stylelint', 'src/**/*.css', '--max-warnings', '0']);
entry('lint', eslintOk && stylelintOk);

const unitJson = join(out, 'unit.json');
const unitOk = run('Unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${unitJson}`,
]);
const unit = readJson(unitJson);
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
  if (unit.numFailedTests) failures.push(`${unit.numFailedTests} unit test(s)`);
  // A run can fail with no failed test, for instance on an error outside the tests; this entry
  // keeps the total from ending at 0 failed.
  if (!unitOk && unit.numFailedTests === 0) entry('unit test run', false);
} else entry('unit test run', unitOk);

if (chromium) {
  const e2eJson = join(out, 'e2e.json');
  const e2eOk = run('Browser tests', 'npx', ['playwright', 'test'], {
    CHROMIUM_PATH: chromium,
    PLAYWRIGHT_JSON_OUTPUT_NAME: e2eJson,
  });
  const e2e = readJson(e2eJson);
  if (e2e?.stats) {
    // Flaky tests, which passed on a retry, count as passed: 10 expected, 1 flaky and 2 unexpected
    // add 11 passed and 2 failed.
    const ok = e2e.stats.expected + (e2e.stats.flaky ?? 0);
    const bad = e2e.stats.unexpected;
    passed += ok;
    failed += bad;
    if (bad) failures.push(`${bad} browser test(s)`);
    if (!e2eOk && bad === 0) entry('browser test run', false);
  } else entry('browser test run', e2eOk && existsSync(e2eJson));
} else entry('browser tests (no chromium)', false);

if (failures.length) console.log(`\nFailed: ${failures.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
