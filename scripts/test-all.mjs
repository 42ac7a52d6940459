// npm test: every check the project has, in order. Stops at the first step
// that fails and ends with one summary line of the tests that ran.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const totals = { passed: 0, failed: 0, skipped: 0 };

function run(label, command, args, { parse } = {}) {
  return new Promise((resolve) => {
    const started = Date.now();
    console.log(`\n=== ${label}`);
    let output = '';
    const child = spawn(command, args, { cwd: root, env: { ...process.env, FORCE_COLOR: '0' } });
    child.stdout.on('data', (d) => {
      process.stdout.write(d);
      output += d;
    });
    child.stderr.on('data', (d) => {
      process.stderr.write(d);
      output += d;
    });
    child.on('close', (code) => {
      parse?.(output);
      console.log(
        `=== ${label}: ${code === 0 ? 'ok' : 'FAILED'} (${((Date.now() - started) / 1000).toFixed(1)} s)`,
      );
      resolve(code === 0);
    });
  });
}

// node --test prints "# pass N", "# fail N", "# skipped N" at the end.
function parseNodeTest(output) {
  const n = (name) => Number(output.match(new RegExp(`^# ${name} (\\d+)$`, 'm'))?.[1] ?? 0);
  totals.passed += n('pass');
  totals.failed += n('fail') + n('cancelled');
  totals.skipped += n('skipped');
}

const jestJson = join(tmpdir(), `orvalin-jest-${process.pid}.json`);
function parseJest() {
  if (!existsSync(jestJson)) return;
  const r = JSON.parse(readFileSync(jestJson, 'utf8'));
  totals.passed += r.numPassedTests;
  totals.failed += r.numFailedTests;
  totals.skipped += r.numPendingTests + r.numTodoTests;
  rmSync(jestJson, { force: true });
}

// A browser test file that stops making progress (a browser that never answers) fails after
// this long instead of holding the whole run; the longest file takes about a minute.
const BROWSER_FILE_TIMEOUT_MS = 10 * 60 * 1000;

const nodeTests = (dirs) => dirs.filter((d) => existsSync(join(root, d)));
// The build scripts' own tests, named one by one: `node --test scripts/` would also take
// scripts/test-all.mjs for a test file.
const scriptTests = readdirSync(join(root, 'scripts'))
  .filter((f) => f.endsWith('.test.mjs'))
  .map((f) => join('scripts', f));

const steps = [
  ['Type check', 'npx', ['tsc', '--noEmit']],
  ['Lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['Formatting', 'npx', ['prettier', '--check', '.']],
  [
    'Unit and screen tests (Jest)',
    'npx',
    ['jest', '--ci', '--json', `--outputFile=${jestJson}`],
    { parse: parseJest },
  ],
  [
    'Data, layer rule and publisher tests',
    'node',
    ['--test', ...nodeTests(['test/data', 'test/lint', 'publisher'])],
    { parse: parseNodeTest },
  ],
  [
    'Build scripts, package lock and npm start from a fresh clone',
    'node',
    ['--test', ...scriptTests],
    { parse: parseNodeTest },
  ],
  // The browser tests' own build (dist-test/), for a publisher port that is free, so they run
  // beside a running npm start; exported again only when stale or on another port.
  ['Web export for the browser tests', 'node', ['scripts/build-web.mjs', '--test']],
  [
    'Browser tests (Chromium)',
    'node',
    ['--test', '--test-concurrency=1', `--test-timeout=${BROWSER_FILE_TIMEOUT_MS}`, 'e2e/'],
    { parse: parseNodeTest },
  ],
  ['Android export', 'npx', ['expo', 'export', '-p', 'android', '--output-dir', 'dist-android']],
  ['iOS export', 'npx', ['expo', 'export', '-p', 'ios', '--output-dir', 'dist-ios']],
];

let ok = true;
for (const [label, command, args, options] of steps) {
  if (!(await run(label, command, args, options))) {
    ok = false;
    break;
  }
}
console.log(`\nTests: ${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
process.exit(ok ? 0 : 1);
