#!/usr/bin/env node
// The Firestore emulator for local mode and end-to-end tests.
//
// `gcloud emulators firestore start` is a Python wrapper that starts a shell script that starts Java:
// ending the wrapper alone leaves Java running and holding the port. The emulator is therefore started in
// a process group of its own, and stopping it signals the whole group.
//
// Standalone: `node scripts/firestore-emulator.mjs` (FIRESTORE_PORT, default 8085) runs until Ctrl-C.
import { spawn } from 'node:child_process';
import { pathToFileURL } from 'node:url';

export const PROJECT_ID = 'demo-ralvo';
const HOST = '127.0.0.1';
const READY_TIMEOUT_MS = 90_000;

/**
 * The emulator's process group, kept until stopEmulator(): the gcloud wrapper (the group's leader) may end
 * while its Java child lives on.
 * @type {{ pgid: number, port: number } | null}
 */
let running = null;

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

export function emulatorPort() {
  return Number(process.env.FIRESTORE_PORT ?? 8085);
}

async function answers(url) {
  try {
    const reply = await fetch(url, { signal: AbortSignal.timeout(1000) });
    return reply.ok;
  } catch {
    return false;
  }
}

/** True while any process of the group still exists. */
export function groupAlive(pgid) {
  try {
    process.kill(-pgid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

/** SIGTERM to the whole group, SIGKILL to what is left after `graceMs`. */
export async function killGroup(pgid, graceMs = 5000) {
  if (!groupAlive(pgid)) return;
  try {
    process.kill(-pgid, 'SIGTERM');
  } catch {
    return;
  }
  const deadline = Date.now() + graceMs;
  while (Date.now() < deadline) {
    if (!groupAlive(pgid)) return;
    await sleep(100);
  }
  try {
    process.kill(-pgid, 'SIGKILL');
  } catch {
    return;
  }
  for (let i = 0; i < 20 && groupAlive(pgid); i++) await sleep(100);
}

/**
 * Starts the emulator and resolves once it answers HTTP. `onExit` is called if it ends by itself later.
 * @param {{ port?: number, onExit?: (code: number | null, signal: string | null) => void }} [options]
 */
export async function startEmulator({ port = emulatorPort(), onExit } = {}) {
  if (running) return { host: HOST, port: running.port, pid: running.pgid };
  const url = `http://${HOST}:${port}/`;
  if (await answers(url)) {
    throw new Error(
      `firestore emulator: something already answers on ${HOST}:${port} (an emulator left from another run?). ` +
        `Stop it, or set FIRESTORE_PORT to another port.`,
    );
  }

  const args = [
    'emulators',
    'firestore',
    'start',
    `--host-port=${HOST}:${port}`,
    `--project=${PROJECT_ID}`,
    '--quiet',
  ];
  const child = spawn(process.env.GCLOUD ?? 'gcloud', args, {
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const group = { pgid: child.pid ?? 0, port };
  if (child.pid) running = group;

  let tail = '';
  const keep = (chunk) => {
    tail = (tail + chunk).slice(-4000);
  };
  // gcloud writes everything, its banner included, to stderr: it all goes to stdout here, so that a run
  // which shows only stderr (Playwright's web server) stays readable. A failed start reports the tail.
  const forward = (chunk) => {
    keep(chunk);
    if (process.env.RALVO_EMULATOR_QUIET !== '1') process.stdout.write(chunk);
  };
  child.stdout.on('data', forward);
  child.stderr.on('data', forward);

  let exited = null;
  const spawnFailed = new Promise((resolve) => child.once('error', resolve));
  child.once('exit', (code, signal) => {
    exited = { code, signal };
    if (running === group) onExit?.(code, signal);
  });

  const deadline = Date.now() + READY_TIMEOUT_MS;
  let spawnError = null;
  void spawnFailed.then((error) => (spawnError = error));
  while (!(await answers(url))) {
    if (spawnError) {
      await stopEmulator();
      throw new Error(
        `firestore emulator: cannot run gcloud (${spawnError.message}); is the Google Cloud SDK installed?`,
      );
    }
    if (exited) {
      await stopEmulator();
      throw new Error(
        `firestore emulator: gcloud ended (code ${exited.code}, signal ${exited.signal}) before the emulator answered.\n${tail}`,
      );
    }
    if (Date.now() > deadline) {
      await stopEmulator();
      throw new Error(`firestore emulator: no answer on ${url} after ${READY_TIMEOUT_MS / 1000} s.\n${tail}`);
    }
    await sleep(250);
  }
  return { host: HOST, port, pid: child.pid };
}

/** Ends the emulator and everything it started (the Java process included). */
export async function stopEmulator() {
  const current = running;
  if (!current) return;
  running = null;
  if (current.pgid) await killGroup(current.pgid);
}

/** For `process.on('exit')`, where nothing can be awaited: signal the group and hope. */
export function stopEmulatorNow() {
  if (!running?.pgid) return;
  try {
    process.kill(-running.pgid, 'SIGTERM');
  } catch {
    // already gone
  }
  running = null;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  let stopping = false;
  const stop = async (code) => {
    if (stopping) return;
    stopping = true;
    await stopEmulator();
    process.exit(code);
  };
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));
  process.on('SIGHUP', () => void stop(0));
  process.on('exit', stopEmulatorNow);
  try {
    const { host, port } = await startEmulator({
      onExit: (code, signal) => {
        if (stopping) return;
        console.error(`firestore emulator: ended by itself (code ${code}, signal ${signal})`);
        void stop(1);
      },
    });
    console.log(`firestore emulator: ready at ${host}:${port} (project ${PROJECT_ID}); Ctrl-C stops it`);
  } catch (error) {
    console.error(error.message);
    await stop(1);
  }
}
