// What both benchmarks share: building, starting the stack's parts in process groups of their own and
// stopping them all, and the local service's switches and signed-in preferences.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { groupAlive, killGroup } from './firestore-emulator.mjs';

const READY_TIMEOUT_MS = 180_000;

/** The parts of one benchmark run from `root` against the local service at `serviceUrl`. */
export function benchParts(root, serviceUrl) {
  /** @type {Array<{ name: string, pgid: number }>} */
  const groups = [];
  let stopping = false;

  function run(command, args) {
    const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
    if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed (code ${result.status})`);
  }

  /** Starts a long-running part in a process group of its own and waits until `readyLine` appears. */
  function startPart(name, command, args, readyLine) {
    return new Promise((resolveReady, rejectReady) => {
      const child = spawn(command, args, { cwd: root, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
      if (child.pid) groups.push({ name, pgid: child.pid });
      let output = '';
      let ready = false;
      const timer = setTimeout(
        () => rejectReady(new Error(`${name} not ready after ${READY_TIMEOUT_MS / 1000} s:\n${output}`)),
        READY_TIMEOUT_MS,
      );
      const listen = (chunk) => {
        output = (output + chunk).slice(-8000);
        if (!ready && output.includes(readyLine)) {
          ready = true;
          clearTimeout(timer);
          resolveReady(child);
        }
      };
      child.stdout.setEncoding('utf8').on('data', listen);
      child.stderr.setEncoding('utf8').on('data', listen);
      child.once('error', (error) => rejectReady(error));
      child.once('exit', (code) => {
        clearTimeout(timer);
        if (!ready) rejectReady(new Error(`${name} ended (code ${code}) before it was ready:\n${output}`));
        else if (!stopping)
          console.error(`bench: ${name} ended during the benchmark (code ${code})\n${output}`);
      });
    });
  }

  async function stopAll() {
    stopping = true;
    // The stack stops its own parts on SIGTERM; the grace period lets it do so.
    await Promise.all(groups.map((g) => killGroup(g.pgid, 20_000)));
    const left = groups.filter((g) => groupAlive(g.pgid)).map((g) => g.name);
    if (left.length) console.error(`bench: still running: ${left.join(', ')}`);
  }

  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => void stopAll().then(() => process.exit(130)));
  }

  async function callService(method, path, body) {
    const reply = await fetch(serviceUrl + path, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!reply.ok) throw new Error(`local service: ${method} ${path} answered ${reply.status}`);
  }

  /** The seeded account 101 (it has interest tags) as the service sends it: its profile reply. */
  async function signedInPreferences() {
    const reply = await fetch(`${serviceUrl}/api/get-profile/101`);
    if (!reply.ok) throw new Error(`local service: GET /api/get-profile/101 answered ${reply.status}`);
    return { first: 'false', locale: 'mn', is_auth: 'true', user: JSON.stringify(await reply.json()) };
  }

  /**
   * Builds the app into `dist/` (the production build of `npm run build`, local-mode defaults) unless
   * `appDist` names a build made elsewhere, and the floor with `floorConfig` into `floorDist`; then serves the
   * stack around the app and the floor on `host`:`floorPort`.
   */
  async function buildAndServe({ appDist, floorConfig, floorDist, host, floorPort }) {
    const dist = appDist ?? join(root, 'dist');
    if (!appDist) run('npx', ['vite', 'build', '--logLevel', 'warn']);
    run('npx', ['vite', 'build', '--config', floorConfig, '--outDir', floorDist, '--logLevel', 'warn']);
    console.log('bench: starting the local service, the emulator, the app and the floor');
    await startPart('stack', 'node', ['scripts/stack.mjs', '--preview', dist], 'Ralvo is running');
    const preview = ['vite', 'preview', '--config', floorConfig, '--outDir', floorDist];
    await startPart(
      'floor',
      'npx',
      [...preview, '--host', host, '--port', String(floorPort), '--strictPort'],
      `${host}:${floorPort}`,
    );
    return dist;
  }

  return { run, startPart, stopAll, callService, signedInPreferences, buildAndServe };
}

/** Writes `result` as `<dir>/<prefix>-<date and time>.json`, formatted as the repository's Prettier does. */
export async function writeResults(dir, prefix, result) {
  mkdirSync(dir, { recursive: true });
  const stamp = new Date().toISOString().slice(0, 16).replace(':', '');
  const file = join(dir, `${prefix}-${stamp}.json`);
  const prettier = await import('prettier');
  const options = (await prettier.resolveConfig(file)) ?? {};
  writeFileSync(file, await prettier.format(JSON.stringify(result), { ...options, parser: 'json' }));
  return file;
}

/** `--pairs N` (default `pairs`, at least `minPairs`) and `--app-dist <dir>` from the command line. */
export function parseBenchArgs(argv, { pairs, minPairs }) {
  const options = { pairs, appDist: null };
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--pairs') options.pairs = Number(argv[++i]);
    else if (argv[i] === '--app-dist') options.appDist = resolve(argv[++i] ?? '');
    else throw new Error(`unknown argument ${argv[i]} (use --pairs N, --app-dist <dir>)`);
  }
  if (!Number.isInteger(options.pairs) || options.pairs < minPairs) {
    throw new Error(`--pairs must be ${minPairs} or more`);
  }
  return options;
}

/** Prints `rows` under `header` in aligned columns; columns from `rightFrom` on are aligned right. */
export function printTable(header, rows, rightFrom) {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (r) =>
    r.map((c, i) => (i >= rightFrom ? c.padStart(widths[i]) : c.padEnd(widths[i]))).join('  ');
  console.log(line(header));
  for (const r of rows) console.log(line(r));
}
