#!/usr/bin/env node
// `npm run test:dates`: the date-dependent unit suites (circles, posting, i18n and the local service) run
// once for each day of the table below, with the test clock set to it (see src/test/clock.ts), and once on
// today. A run that does not end in time is stopped and counts as failed, so a test that loops forever
// fails here instead of hanging CI.
//
//   npm run test:dates                  every day of the table
//   npm run test:dates -- 2028-02-29    only the days whose instant or name holds one of the words
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const FOLDERS = ['src/features/circles', 'src/features/posting', 'src/i18n', 'local-service'];

/** A day's run takes about half a minute; a run this long is taken for a hang. */
const RUN_LIMIT_MS = Number(process.env.RALVO_TEST_DATES_LIMIT_MS ?? 300_000);

// Instants in Ulaanbaatar's time (UTC+8, no daylight saving), the zone the tests run in.
const DAYS = [
  { at: '2026-01-05T10:00:00+08:00', name: '5 January 2026' },
  { at: '2026-12-31T23:30:00+08:00', name: '31 December, 23:30' },
  { at: '2027-01-01T00:30:00+08:00', name: '1 January, 00:30 (still 31 December in UTC)' },
  { at: '2027-02-01T09:00:00+08:00', name: '1 February 2027, a month that starts on a Monday' },
  { at: '2027-03-01T12:00:00+08:00', name: '1 March 2027, after a February of 28 days' },
  { at: '2027-06-01T07:45:00+08:00', name: '1 June, 07:45 (still 31 May in UTC)' },
  { at: '2028-02-29T12:00:00+08:00', name: '29 February 2028' },
  { at: '2028-03-01T00:15:00+08:00', name: '1 March 2028, 00:15 (still 29 February in UTC)' },
  { at: null, name: 'today' },
];

const words = process.argv.slice(2);
const days = words.length
  ? DAYS.filter((d) => words.some((w) => (d.at ?? 'today').includes(w) || d.name.includes(w)))
  : DAYS;
if (days.length === 0) {
  console.error(`test:dates: no day of the table matches ${words.join(' ')}`);
  process.exit(2);
}

/** The run in progress: stopped with this script, since it runs in a process group of its own. */
let current = null;
const stopCurrent = () => {
  try {
    if (current) process.kill(-current.pid, 'SIGKILL');
  } catch {
    // already gone
  }
};
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopCurrent();
    process.exit(130);
  });
}

/** Runs the suites once with the clock at `at`; gives how it ended and what it printed. */
function run(at) {
  return new Promise((resolve) => {
    const env = { ...process.env, FORCE_COLOR: '0' };
    if (at) env.RALVO_TEST_NOW = at;
    else delete env.RALVO_TEST_NOW;
    const child = spawn('npx', ['vitest', 'run', ...FOLDERS], {
      cwd: root,
      env,
      detached: true, // its own process group, so a hung run is stopped with all its workers
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (b) => (output += b));
    child.stderr.on('data', (b) => (output += b));
    current = child;
    let hung = false;
    const timer = setTimeout(() => {
      hung = true;
      stopCurrent();
    }, RUN_LIMIT_MS);
    child.on('close', (code) => {
      current = null;
      clearTimeout(timer);
      resolve({ hung, passed: !hung && code === 0, output });
    });
  });
}

/** Vitest's "Tests  504 passed (504)" line, or the last word on what happened. */
function summary({ hung, output }) {
  if (hung) return `did not end within ${RUN_LIMIT_MS / 1000} s (stopped)`;
  // eslint-disable-next-line no-control-regex
  const plain = output.replace(/\x1b\[[0-9;]*m/g, '');
  const tests = plain.match(/^\s*Tests\s+(.+)$/m);
  return tests ? tests[1].trim().replaceAll(' | ', ', ') : 'ended without a summary';
}

const rows = [];
for (const day of days) {
  const label = day.at ?? `${new Date().toISOString().slice(0, 16)}Z`;
  process.stdout.write(`==> ${label}  ${day.name} ... `);
  const started = Date.now();
  const result = await run(day.at);
  const seconds = Math.round((Date.now() - started) / 1000);
  const verdict = result.passed ? 'passed' : result.hung ? 'HUNG' : 'FAILED';
  console.log(`${verdict} in ${seconds} s`);
  if (!result.passed) console.log(result.output);
  rows.push({ label, name: day.name, verdict, detail: summary(result), seconds });
}

console.log('\n| day | why it is in the table | result | tests | seconds |');
console.log('|---|---|---|---|---|');
for (const r of rows) console.log(`| ${r.label} | ${r.name} | ${r.verdict} | ${r.detail} | ${r.seconds} |`);

const failed = rows.filter((r) => r.verdict !== 'passed');
if (failed.length) {
  console.log(`\ntest:dates: ${failed.length} of ${rows.length} days failed`);
  process.exit(1);
}
console.log(`\ntest:dates: all ${rows.length} days passed`);
