// npm test: lint, the type check of the server and tools, the demo server's own suite, unit tests, the production build (with
// its budgets) and the check that no first-load file holds the forms module or the chart library,
// then the end-to-end flows; each step runs even when an earlier one failed (the check and the
// flows need the build). Ends with what failed or was flaky, then one summed line.
import { spawn } from 'node:child_process';
import { readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

function run(name, cmd, args, env = {}) {
  return new Promise((resolve) => {
    console.log(`\n== ${name}: ${cmd} ${args.join(' ')}`);
    const child = spawn(cmd, args, {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0', ...env },
    });
    let out = '';
    child.stdout.on('data', (d) => {
      out += d;
      process.stdout.write(d);
    });
    child.stderr.on('data', (d) => {
      out += d;
      process.stdout.write(d);
    });
    child.on('close', (code) => {
      if ((code ?? 1) !== 0) failedSteps.push(name);
      notable.push(...notableLines(name, out));
      resolve({ code: code ?? 1, out });
    });
  });
}

// What failed, repeated at the end of the output: a long log is often read from its tail only.
const failedSteps = [];
const notable = [];

/** A step's failure and flakiness lines, each with the few indented lines that explain it. */
function notableLines(step, out) {
  const lines = out.split('\n');
  const picked = [];
  for (let i = 0; i < lines.length; i++) {
    if (!/^(FAIL|ERROR|UNHANDLED|FLAKY) /.test(lines[i])) continue;
    picked.push(`[${step}] ${lines[i]}`);
    for (let j = i + 1; j < Math.min(lines.length, i + 5) && /^\s/.test(lines[j]); j++) {
      picked.push(`[${step}]   ${lines[j].trim()}`);
    }
  }
  return picked;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

function counts(out, label) {
  const m = [
    ...out.matchAll(new RegExp(`^${label}: (\\d+) passed, (\\d+) failed, (\\d+) skipped`, 'gm')),
  ].at(-1);
  return m ? { passed: +m[1], failed: +m[2], skipped: +m[3] } : undefined;
}

const total = { passed: 0, failed: 0, skipped: 0 };
const add = (c) => {
  total.passed += c.passed;
  total.failed += c.failed;
  total.skipped += c.skipped;
};

const lint = await run('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
if (lint.code !== 0) add({ passed: 0, failed: 1, skipped: 0 });

// The demo server, the end-to-end flows and the benchmarks are type-checked too (the build checks
// only the app).
const types = await run('types', 'npx', ['tsc', '-p', 'tsconfig.tools.json', '--noEmit']);
if (types.code !== 0) add({ passed: 0, failed: 1, skipped: 0 });

// The demo server's own suite (node:test, in process, no port): who may call what, and the
// club's rules the server keeps. Its TAP summary is counted like the other runners.
const serverTests = readdirSync(join('server', 'tests'))
  .filter((f) => f.endsWith('.test.ts'))
  .sort()
  .map((f) => join('server', 'tests', f));
const server = await run('server', 'npx', ['tsx', '--test', '--test-reporter=tap', ...serverTests]);
const tapCount = (name) => Number(new RegExp(`^# ${name} (\\d+)$`, 'm').exec(server.out)?.[1] ?? 0);
const serverCounts = {
  passed: tapCount('pass'),
  failed: tapCount('fail') + tapCount('cancelled'),
  skipped: tapCount('skipped') + tapCount('todo'),
};
// The failed tests, named again at the end of the output with the other steps' failures.
notable.push(
  ...[...server.out.matchAll(/^\s*not ok \d+ - (.*)$/gm)].map((m) => `[server] FAIL ${m[1]}`),
);
console.log(
  `server: ${serverCounts.passed} passed, ${serverCounts.failed} failed, ${serverCounts.skipped} skipped`,
);
add(serverCounts);
if (server.code !== 0 && serverCounts.failed === 0) add({ passed: 0, failed: 1, skipped: 0 });

const unitFailures = join(tmpdir(), `unit-failures-${process.pid}.json`);
const unit = await run('unit', 'npx', ['ng', 'test', '--watch=false'], {
  UNIT_FAILURES_FILE: unitFailures,
});
let unitCounts = counts(unit.out, 'unit');
let unitCode = unit.code;
// A test file that failed is run once more on its own; what fails again fails the run. The files
// that passed only the second time are named, so that a flaky test is seen and mended.
const firstRun = readJson(unitFailures);
if (unitCounts?.failed && firstRun?.settleable && firstRun.failedFiles.length > 0) {
  const files = firstRun.failedFiles.map((f) => relative(process.cwd(), f));
  const again = await run(
    'unit, failed files again',
    'npx',
    ['ng', 'test', '--watch=false', ...files.flatMap((f) => ['--include', f])],
    { UNIT_FAILURES_FILE: unitFailures },
  );
  const againCounts = counts(again.out, 'unit');
  if (againCounts) {
    const stillFailing = new Set(
      (readJson(unitFailures)?.failedFiles ?? []).map((f) => relative(process.cwd(), f)),
    );
    for (const f of files)
      if (!stillFailing.has(f)) console.log(`FLAKY unit ${f}: failed, then passed on its own`);
    unitCounts = {
      passed: firstRun.elsewhere.passed + againCounts.passed,
      failed: againCounts.failed,
      skipped: firstRun.elsewhere.skipped + againCounts.skipped,
    };
    unitCode = again.code;
  }
} else if (unit.code !== 0) {
  // A failure no single file can be run again for (an error outside the tests, a crash): the
  // whole unit run goes once more.
  const again = await run('unit again', 'npx', ['ng', 'test', '--watch=false']);
  const againCounts = counts(again.out, 'unit');
  if (again.code === 0 && againCounts) console.log('FLAKY unit run: failed, then passed');
  unitCounts = againCounts;
  unitCode = again.code;
}
rmSync(unitFailures, { force: true });
if (unitCounts) add(unitCounts);
if (unitCode !== 0 && (!unitCounts || unitCounts.failed === 0))
  add({ passed: 0, failed: 1, skipped: 0 });

const build = await run('build', 'npx', ['ng', 'build', '--stats-json']);
if (build.code !== 0) {
  add({ passed: 0, failed: 1, skipped: 0 });
} else {
  // The first load stays free of code only some pages need (forms, charts).
  const initial = await run('initial chunks', 'npx', ['tsx', 'bench/check-initial-chunks.ts']);
  if (initial.code !== 0) add({ passed: 0, failed: 1, skipped: 0 });

  const e2e = await run('e2e', 'npx', ['playwright', 'test']);
  const e2eCounts = counts(e2e.out, 'e2e');
  if (e2eCounts) add(e2eCounts);
  if (e2e.code !== 0 && (!e2eCounts || e2eCounts.failed === 0))
    add({ passed: 0, failed: 1, skipped: 0 });
}

if (failedSteps.length > 0 || notable.length > 0) {
  console.log('\n== what failed or was flaky');
  if (failedSteps.length > 0)
    console.log(`steps that exited with an error: ${failedSteps.join(', ')}`);
  for (const line of notable) console.log(line);
}
console.log(`${total.passed} passed, ${total.failed} failed, ${total.skipped} skipped`);
process.exitCode = total.failed > 0 ? 1 : 0;
