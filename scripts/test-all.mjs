// Runs every check and test runner and ends with one line summing them: "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';

const out = 'test-results';
// Old reports go first, so a runner that crashes before writing cannot have an earlier run's JSON
// counted as its own.
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

let passed = 0;
let failed = 0;

/**
 * True only for exit code 0; a command that cannot start or is killed has a null status and counts
 * as failed.
 */
function run(cmd, args) {
  console.log(`\n$ ${cmd} ${args.join(' ')}`);
  return spawnSync(cmd, args, { stdio: 'inherit', shell: false }).status === 0;
}

function check(name, ok) {
  if (ok) passed += 1;
  else {
    failed += 1;
    console.log(`FAILED: ${name}`);
  }
}

/**
 * Adds the report's individual test counts to the totals, whereas check() adds one per command.
 */
function vitest(name, config) {
  const report = `${out}/${name}.json`;
  const ok = run('npx', [
    'vitest',
    'run',
    '--config',
    config,
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${report}`,
  ]);
  try {
    const r = JSON.parse(readFileSync(report, 'utf8'));
    passed += r.numPassedTests;
    failed += r.numFailedTests;
    if (!ok && r.numFailedTests === 0) failed += 1; // a suite that failed to load
  } catch {
    // A missing or unreadable report counts as one failure.
    failed += 1;
  }
}

if (!run('node', ['scripts/setup.mjs', '--browser'])) {
  console.log('0 passed, 1 failed');
  process.exit(1);
}
check('typecheck', run('npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']));
check('lint', run('npx', ['eslint', '.']));
vitest('unit', 'vitest.config.ts');
const built = run('node', ['scripts/build.mjs']);
check('build', built);
// After a failed build the e2e run is skipped, adding nothing to either total.
if (built) vitest('e2e', 'vitest.e2e.config.ts');

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
