#!/usr/bin/env node
// The whole local stack in the foreground: the Firestore emulator, the local service and the app, served by
// the Vite dev server (`--dev`) or by `vite preview` of a build (`--preview <dir>`, used by Playwright).
// Each part runs in a process group of its own, so that stopping it ends everything it started (npx, tsx,
// gcloud's Java). Ctrl-C, SIGTERM, or the end of any part stops them all.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  emulatorPort,
  groupAlive,
  killGroup,
  startEmulator,
  stopEmulator,
  stopEmulatorNow,
} from './firestore-emulator.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const HOST = '127.0.0.1';
const SERVICE_PORT = Number(process.env.RALVO_SERVICE_PORT ?? 8787);
const DEV_PORT = 5173;
// Another port for a second stack beside a running one (a benchmark, another checkout's tests).
const PREVIEW_PORT = Number(process.env.RALVO_APP_PORT ?? 4173);
const READY_TIMEOUT_MS = 90_000;

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

function usage(message) {
  if (message) console.error(`stack: ${message}`);
  console.error('usage: node scripts/stack.mjs --dev | --preview <built app folder>');
  process.exit(2);
}

function parseArgs(argv) {
  if (argv[0] === '--dev' && argv.length === 1) return { mode: 'dev' };
  if (argv[0] === '--preview' && argv.length === 2) return { mode: 'preview', dir: resolve(ROOT, argv[1]) };
  return usage(argv.length ? `unknown arguments: ${argv.join(' ')}` : undefined);
}

function portFree(port) {
  return new Promise((resolvePort) => {
    const probe = createServer();
    probe.once('error', () => resolvePort(false));
    probe.listen({ host: HOST, port }, () => probe.close(() => resolvePort(true)));
  });
}

/** Any HTTP answer counts: the dev server answers 404 for a missing page, and that is still "up". */
async function answers(url) {
  try {
    await fetch(url, { signal: AbortSignal.timeout(1000) });
    return true;
  } catch {
    return false;
  }
}

/** @type {Array<{ name: string, pgid: number }>} */
const groups = [];
let stopping = false;

function prefixed(stream, out, name) {
  let pending = '';
  stream.setEncoding('utf8');
  stream.on('data', (chunk) => {
    pending += chunk;
    const lines = pending.split('\n');
    pending = lines.pop() ?? '';
    for (const line of lines) out.write(`[${name}] ${line}\n`);
  });
  stream.on('end', () => {
    if (pending) out.write(`[${name}] ${pending}\n`);
  });
}

function startPart(name, command, args, env = {}) {
  const child = spawn(command, args, {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...env },
  });
  const part = { name, child, exited: null, pgid: child.pid ?? 0 };
  if (child.pid) groups.push({ name, pgid: child.pid });
  prefixed(child.stdout, process.stdout, name);
  prefixed(child.stderr, process.stderr, name);
  child.once('error', (error) => {
    part.exited = { code: null, signal: null };
    void shutDown(1, `${name} could not start: ${error.message}`);
  });
  child.once('exit', (code, signal) => {
    part.exited = { code, signal };
    void shutDown(1, `${name} ended (code ${code}, signal ${signal})`);
  });
  return part;
}

async function waitFor(part, url) {
  const deadline = Date.now() + READY_TIMEOUT_MS;
  while (!(await answers(url))) {
    if (stopping) throw new Error('stopped');
    if (part.exited) throw new Error(`${part.name} ended before ${url} answered`);
    if (Date.now() > deadline)
      throw new Error(`${part.name}: no answer on ${url} after ${READY_TIMEOUT_MS / 1000} s`);
    await sleep(250);
  }
}

async function shutDown(code, reason) {
  if (stopping) return;
  stopping = true;
  if (reason) console.error(`stack: ${reason}; stopping everything`);
  await Promise.all([...groups.map((g) => killGroup(g.pgid)), stopEmulator()]);
  const left = groups.filter((g) => groupAlive(g.pgid)).map((g) => g.name);
  if (left.length) console.error(`stack: still running after SIGKILL: ${left.join(', ')}`);
  process.exit(code);
}

// Last resort when the process ends some other way: nothing can be awaited in 'exit'.
process.on('exit', () => {
  for (const g of groups) {
    try {
      process.kill(-g.pgid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  stopEmulatorNow();
});
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => void shutDown(0, signal === 'SIGINT' ? undefined : `${signal} received`));
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  const appPort = options.mode === 'dev' ? DEV_PORT : PREVIEW_PORT;
  if (options.mode === 'preview' && !existsSync(resolve(options.dir, 'index.html'))) {
    usage(`no built app in ${options.dir} (build it first, e.g. npm run build:e2e)`);
  }
  for (const [what, port] of [
    ['the Firestore emulator', emulatorPort()],
    ['the local service', SERVICE_PORT],
    ['the app', appPort],
  ]) {
    if (!(await portFree(port))) {
      throw new Error(`port ${port} for ${what} is in use (is another Ralvo stack still running?)`);
    }
  }

  const emulator = await startEmulator({
    onExit: (code, signal) =>
      void shutDown(1, `the Firestore emulator ended (code ${code}, signal ${signal})`),
  });
  const firestoreHost = `${emulator.host}:${emulator.port}`;
  console.log(`stack: Firestore emulator at ${firestoreHost}`);

  const service = startPart('service', 'npx', ['tsx', 'local-service/main.ts'], {
    RALVO_SERVICE_PORT: String(SERVICE_PORT),
    FIRESTORE_EMULATOR_HOST: firestoreHost,
    // The development stack shows the remote-driven features (banner, guide, welcome video); tests start bare.
    RALVO_DEMO: options.mode === 'dev' ? '1' : '0',
  });
  await waitFor(service, `http://${HOST}:${SERVICE_PORT}/__local/health`);

  const viteArgs =
    options.mode === 'dev'
      ? ['vite', '--host', HOST, '--port', String(appPort), '--strictPort']
      : [
          'vite',
          'preview',
          '--outDir',
          options.dir,
          '--host',
          HOST,
          '--port',
          String(appPort),
          '--strictPort',
        ];
  const app = startPart(options.mode === 'dev' ? 'vite' : 'preview', 'npx', viteArgs, {
    FIRESTORE_EMULATOR_HOST: firestoreHost,
  });
  const appUrl = `http://${HOST}:${appPort}`;
  await waitFor(app, `${appUrl}/`);

  console.log(`\nRalvo is running: open ${appUrl} (a phone-sized window is best)`);
  console.log(
    `  local service http://${HOST}:${SERVICE_PORT}, Firestore emulator ${firestoreHost}; Ctrl-C stops all\n`,
  );
}

main().catch((error) => {
  if (!stopping) void shutDown(1, error.message);
});
