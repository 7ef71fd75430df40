#!/usr/bin/env node
// Long-feed benchmark of the home tab: the production build against the local service and the Firestore
// emulator, in Debian's Chromium at 390×844, swiped by touch through the DevTools protocol.
//
//   npm run bench:reels                          build, measure both configurations, print, write
//                                                bench/results/reels-<date and time>.json
//   npm run bench:reels -- --config plain        only one configuration (plain or stats)
//   npm run bench:reels -- --app-dist <dir>      measure an app already built there
//
// Two configurations, each in a fresh browser and from a reset service:
// - plain: a guest on "For you" grown to 520 reels. 40 timed swipes at a 4× CPU throttle, then on (without
//   the throttle) to the 500th reel. At 50 and at 500 reels, after a forced collection: the JS heap, the
//   <video> elements in the page and those alive at all (detached ones too), DOM nodes, JS event
//   listeners, and the intervals and pending timeouts the page holds.
// - stats: 101 signed in with both statistics settings on (`corporateStat`, `corporateReelStat`), 40 timed
//   swipes at a 4× throttle round the organisation feed "Эрүүл Монгол", where every reel shown writes its
//   views, the programme day's and the user's documents to Firestore.
// A timed swipe is the time from the finger's release to the first frame that advances of the video shown
// next (requestVideoFrameCallback), taken inside the page; reels without a video are counted apart. After
// each timed swipe the viewer stays a second on the reel, as a quick one would. Not part of `npm test`.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { groupAlive, killGroup } from '../scripts/firestore-emulator.mjs';

/* global window, document, requestAnimationFrame, Document */

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const HOST = '127.0.0.1';
const APP_PORT = Number(process.env.RALVO_APP_PORT ?? 4173);
const SERVICE_PORT = Number(process.env.RALVO_SERVICE_PORT ?? 8787);
const FIRESTORE_PORT = Number(process.env.FIRESTORE_PORT ?? 8085);
const APP_URL = `http://${HOST}:${APP_PORT}/`;
const SERVICE_URL = `http://${HOST}:${SERVICE_PORT}`;
const DIST = join(ROOT, 'node_modules', '.cache', 'ralvo-bench', 'reels');
const RESULTS_DIR = join(ROOT, 'bench', 'results');
const VIEWPORT = { width: 390, height: 844 };
const FEED_LENGTH = 520;
const TIMED_SWIPES = 40;
const CHECKPOINTS = [50, 500];
const SWIPE_TIMEOUT_MS = 10_000;
const FRAME_TIMEOUT_MS = 3_000;
const CPU_THROTTLE = 4;
/** How long the viewer stays on a reel after a timed swipe, once its video (if any) has moved. */
const DWELL_MS = 1_000;
const CONFIGS = ['plain', 'stats'];
const TARGETS = { nextVideoMs: 150, maxVideoElements: 3, maxHeapGrowthPercent: 10 };

function parseArgs(argv) {
  const options = { appDist: null, configs: CONFIGS };
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--app-dist') options.appDist = resolve(argv[++i] ?? '');
    else if (argv[i] === '--config' && CONFIGS.includes(argv[i + 1])) options.configs = [argv[++i]];
    else throw new Error(`unknown argument ${argv[i]} (use --app-dist <dir>, --config plain|stats)`);
  }
  return options;
}

const groups = [];
let stopping = false;

function startStack(dist) {
  return new Promise((resolveReady, rejectReady) => {
    const child = spawn('node', ['scripts/stack.mjs', '--preview', dist], {
      cwd: ROOT,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    if (child.pid) groups.push(child.pid);
    let output = '';
    const timer = setTimeout(() => rejectReady(new Error(`stack not ready:\n${output}`)), 180_000);
    const listen = (chunk) => {
      output = (output + chunk).slice(-8000);
      if (output.includes('Ralvo is running')) {
        clearTimeout(timer);
        resolveReady();
      }
    };
    child.stdout.setEncoding('utf8').on('data', listen);
    child.stderr.setEncoding('utf8').on('data', listen);
    child.once('exit', (code) => {
      clearTimeout(timer);
      if (!stopping) rejectReady(new Error(`stack ended (code ${code}):\n${output}`));
    });
  });
}

async function stopAll() {
  stopping = true;
  await Promise.all(groups.map((pgid) => killGroup(pgid, 20_000)));
  const left = groups.filter((pgid) => groupAlive(pgid));
  if (left.length) console.error(`bench: process groups still running: ${left.join(', ')}`);
}

async function callService(method, path, body) {
  const reply = await fetch(SERVICE_URL + path, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`local service: ${method} ${path} answered ${reply.status}`);
}

/**
 * In the page, before its own scripts: the release time of every swipe and the first advancing frame of the
 * video shown next; and the intervals and timeouts the page holds (set, neither cleared nor run).
 */
function probe() {
  // `timing` goes false once the timed swipes are read, so the records of later swipes do not grow the heap
  // this benchmark measures.
  const bench = { releases: [], frames: [], timing: true };
  window.__reelBench = bench;
  const intervals = new Set();
  const timeouts = new Set();
  const { setTimeout: setT, clearTimeout: clearT, setInterval: setI, clearInterval: clearI } = window;
  window.setTimeout = (handler, ms, ...args) => {
    const id = setT(
      (...given) => {
        timeouts.delete(id);
        if (typeof handler === 'function') handler(...given);
      },
      ms,
      ...args,
    );
    timeouts.add(id);
    return id;
  };
  window.setInterval = (handler, ms, ...args) => {
    const id = setI(handler, ms, ...args);
    intervals.add(id);
    return id;
  };
  window.clearTimeout = (id) => {
    timeouts.delete(id);
    intervals.delete(id);
    clearT(id);
  };
  window.clearInterval = (id) => {
    timeouts.delete(id);
    intervals.delete(id);
    clearI(id);
  };
  bench.timers = () => ({ intervals: intervals.size, timeouts: timeouts.size });
  // Every <video> the page made, and those collected since: the rest are alive, in the page or detached.
  let videosMade = 0;
  let videosCollected = 0;
  const collected = new FinalizationRegistry(() => videosCollected++);
  const createElement = Document.prototype.createElement;
  Document.prototype.createElement = function (name, options) {
    const element = createElement.call(this, name, options);
    if (String(name).toLowerCase() === 'video') {
      videosMade++;
      collected.register(element, null);
    }
    return element;
  };
  bench.videosAlive = () => videosMade - videosCollected;
  document.addEventListener(
    'touchend',
    () => {
      if (!bench.timing) return;
      const released = performance.now();
      bench.releases.push(released);
      const index = bench.releases.length - 1;
      const started = performance.now();
      const look = () => {
        const video = document.querySelector('.reel-pager .swiper-slide-active video');
        if (!video) {
          if (performance.now() - started < 1500) return void requestAnimationFrame(look);
          bench.frames[index] = { video: false };
          return;
        }
        let firstTime = null;
        const frame = (now, meta) => {
          if (firstTime === null) firstTime = meta.mediaTime;
          if (meta.mediaTime > firstTime || (!video.paused && meta.presentedFrames > 1)) {
            bench.frames[index] = { video: true, ms: now - released };
          } else {
            video.requestVideoFrameCallback(frame);
          }
        };
        video.requestVideoFrameCallback(frame);
      };
      requestAnimationFrame(look);
    },
    { capture: true, passive: true },
  );
}

async function swipe(cdp) {
  // At the side of the page, away from the bodies' controls (a task's slider never moves the pager).
  const x = VIEWPORT.width - 12;
  const from = VIEWPORT.height * 0.74;
  const to = VIEWPORT.height * 0.12;
  const steps = 6;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let i = 1; i <= steps; i++) {
    const y = from + ((to - from) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const activeId = (page) =>
  page.evaluate(
    () =>
      document.querySelector('.reel-pager .swiper-slide-active article')?.getAttribute('data-reel-id') ??
      null,
  );

/** One swipe to the next reel; a drag the pager took for a tap, or a pager still settling, is swiped again. */
async function swipeToNext(page, cdp) {
  const before = await activeId(page);
  for (let attempt = 1; ; attempt++) {
    await swipe(cdp);
    try {
      await page.waitForFunction(
        (id) => {
          const active = document.querySelector('.reel-pager .swiper-slide-active article');
          const pager = document.querySelector('.reel-pager');
          return active && active.getAttribute('data-reel-id') !== id && !pager?.swiper?.animating;
        },
        before,
        { timeout: SWIPE_TIMEOUT_MS / 4, polling: 'raf' },
      );
      return attempt;
    } catch (error) {
      if (attempt >= 4) throw error;
    }
  }
}

/** A snapshot node's group, as DevTools' summary names it: the constructor or function, or the kind. */
function groupOf(kind, name) {
  if (kind === 'object' || kind === 'native') return name.slice(0, 60);
  if (kind === 'closure') return `${name.slice(0, 50)}()`;
  if (kind === 'array' || kind === 'hidden' || kind === 'object shape')
    return `(${kind}) ${name.slice(0, 40)}`;
  return `(${kind})`;
}

/**
 * The heap by what it holds, from a snapshot: compiled code (which grows as the engine optimises more of the
 * same code), the page's JS objects, and native objects (the DOM, and DevTools' own copies of network replies
 * for this benchmark's session); and by group (count and self size), to compare two snapshots.
 */
async function heapParts(cdp) {
  let json = '';
  const onChunk = (e) => (json += e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes, strings } = JSON.parse(json);
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const [type, name, size] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const parts = { codeBytes: 0, jsObjectBytes: 0, nativeBytes: 0 };
  const groups = new Map();
  for (let i = 0; i < nodes.length; i += fields.length) {
    const kind = types[nodes[i + type]];
    const bytes = nodes[i + size];
    if (kind === 'code') parts.codeBytes += bytes;
    else if (kind === 'native' || kind === 'synthetic') parts.nativeBytes += bytes;
    else parts.jsObjectBytes += bytes;
    const group = groupOf(kind, strings[nodes[i + name]]);
    const entry = groups.get(group) ?? { count: 0, bytes: 0 };
    entry.count++;
    entry.bytes += bytes;
    groups.set(group, entry);
  }
  return { parts, groups };
}

/** The groups whose self size grew most from one snapshot to the next, with the change in their count. */
function topGrowers(before, after, limit = 12) {
  return Array.from(after, ([group, { count, bytes }]) => {
    const was = before.get(group) ?? { count: 0, bytes: 0 };
    return { group, count: count - was.count, bytes: bytes - was.bytes };
  })
    .filter((row) => row.bytes > 0)
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, limit);
}

async function sample(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  // Finalisers of what was collected run in a later task.
  await page.waitForTimeout(200);
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name) => metrics.find((m) => m.name === name)?.value ?? null;
  const counts = await page.evaluate(() => ({
    videos: document.querySelectorAll('video').length,
    reelPages: document.querySelectorAll('article.reel-page').length,
    videosAlive: window.__reelBench.videosAlive(),
    ...window.__reelBench.timers(),
  }));
  const { parts, groups } = await heapParts(cdp);
  return {
    heapBytes: usedSize,
    heapSnapshot: parts,
    // Kept out of the results file; the summary compares them.
    groups,
    ...counts,
    domNodes: metric('Nodes'),
    jsEventListeners: metric('JSEventListeners'),
  };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};
const round = (value) => Math.round(value * 10) / 10;

/** Waits until the last release has its frame (or has no video), then stays on the reel a moment. */
async function dwell(page) {
  await page
    .waitForFunction(
      () => {
        const { releases, frames } = window.__reelBench;
        return frames[releases.length - 1] !== undefined;
      },
      undefined,
      { timeout: FRAME_TIMEOUT_MS, polling: 100 },
    )
    .catch(() => {});
  await page.waitForTimeout(DWELL_MS);
}

const CONFIG_SETUP = {
  plain: {
    remoteConfig: { hideMode: 'false' },
    // A guest whose interest tags and language are stored: the start leads straight to the home tab.
    preferences: async () => ({ first: 'false', locale: 'mn', chosentags: '[{"id":4}]' }),
    tab: 'Ralvo',
    checkpoints: CHECKPOINTS,
  },
  stats: {
    remoteConfig: { hideMode: 'false', corporateStat: 'true', corporateReelStat: 'true' },
    preferences: async () => {
      const reply = await fetch(`${SERVICE_URL}/api/get-profile/101`);
      if (!reply.ok) throw new Error(`local service: GET /api/get-profile/101 answered ${reply.status}`);
      return { first: 'false', locale: 'mn', is_auth: 'true', user: JSON.stringify(await reply.json()) };
    },
    tab: 'Эрүүл Монгол',
    checkpoints: [],
  },
};

async function measure(name) {
  const setup = CONFIG_SETUP[name];
  await callService('POST', '/__local/reset');
  await callService('PUT', '/__local/remote-config', setup.remoteConfig);
  await callService('PUT', '/__local/reels', { forYouCount: FEED_LENGTH });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  try {
    const context = await browser.newContext({
      viewport: VIEWPORT,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'mn-MN',
      timezoneId: 'Asia/Ulaanbaatar',
    });
    await context.addInitScript(
      (stored) => {
        for (const [key, value] of Object.entries(stored)) localStorage.setItem(`ralvo.${key}`, value);
      },
      await setup.preferences(),
    );
    await context.addInitScript(probe);
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(APP_URL);
    await page.getByRole('tab', { name: setup.tab }).click({ timeout: 60_000 });
    await page.waitForFunction(() => document.querySelector('.reel-pager .swiper-slide-active article'));
    // The first reel's own loading is not a swipe's.
    await page.waitForTimeout(DWELL_MS);

    const checkpoints = {};
    let shown = 1;
    let retried = 0;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    for (let i = 0; i < TIMED_SWIPES; i++) {
      retried += (await swipeToNext(page, cdp)) - 1;
      shown++;
      await dwell(page);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    process.stdout.write(`bench: ${name}: ${TIMED_SWIPES} timed swipes`);
    // A swipe the pager took for a tap was released too: its record stands among the timed ones.
    const bench = await page.evaluate(() => {
      window.__reelBench.timing = false;
      return window.__reelBench;
    });
    while (setup.checkpoints.length && shown < setup.checkpoints.at(-1)) {
      retried += (await swipeToNext(page, cdp)) - 1;
      shown++;
      if (setup.checkpoints.includes(shown)) {
        // The pager has settled; the reel's video gets a moment to start, as it would for a viewer.
        await page.waitForTimeout(DWELL_MS);
        checkpoints[shown] = await sample(page, cdp);
        process.stdout.write(`[${shown}]`);
      } else if (shown % 25 === 0) process.stdout.write('.');
    }
    process.stdout.write('\n');
    const timed = Array.from({ length: bench.releases.length }, (_, i) => bench.frames[i]);
    const withVideo = timed.filter((f) => f?.video && typeof f.ms === 'number').map((f) => f.ms);
    return {
      checkpoints,
      withVideo,
      withoutVideo: timed.filter((f) => f && !f.video).length,
      noFrame: timed.filter((f) => f === undefined || (f.video && typeof f.ms !== 'number')).length,
      retried,
      errors,
    };
  } finally {
    await browser.close();
  }
}

function summary(name, run) {
  const result = {
    swipe: {
      timed: TIMED_SWIPES,
      cpuThrottle: CPU_THROTTLE,
      withVideo: run.withVideo.length,
      withoutVideo: run.withoutVideo,
      videoWithoutFrame: run.noFrame,
      swipesRepeated: run.retried,
      releaseToFrameMs: run.withVideo.length
        ? {
            median: round(median(run.withVideo)),
            p95: round(percentile(run.withVideo, 95)),
            max: round(Math.max(...run.withVideo)),
            samples: run.withVideo.map(round),
          }
        : null,
    },
    pageErrors: run.errors,
  };
  if (name === 'plain') {
    const [{ groups: groupsAt50, ...first }, { groups: groupsAt500, ...last }] = CHECKPOINTS.map(
      (n) => run.checkpoints[n],
    );
    Object.assign(result, {
      at50: first,
      at500: last,
      heapGrowthAfter500Percent: round((last.heapBytes / first.heapBytes - 1) * 100),
      jsObjectGrowthAfter500Percent: round(
        (last.heapSnapshot.jsObjectBytes / first.heapSnapshot.jsObjectBytes - 1) * 100,
      ),
      grownFrom50To500: {
        jsEventListeners: last.jsEventListeners - first.jsEventListeners,
        domNodes: last.domNodes - first.domNodes,
        intervals: last.intervals - first.intervals,
        timeouts: last.timeouts - first.timeouts,
        videosAlive: last.videosAlive - first.videosAlive,
      },
      // What the heap grew by, by constructor or kind: self sizes, so a record's strings count apart.
      heapGrowersFrom50To500: topGrowers(groupsAt50, groupsAt500),
    });
  }
  const p95 = result.swipe.releaseToFrameMs?.p95;
  result.met = {
    nextVideoMs: p95 !== undefined && p95 <= TARGETS.nextVideoMs && run.noFrame === 0,
    ...(name === 'plain' && {
      maxVideoElements: Math.max(result.at50.videos, result.at500.videos) <= TARGETS.maxVideoElements,
      maxHeapGrowthPercent: result.heapGrowthAfter500Percent <= TARGETS.maxHeapGrowthPercent,
      nothingLeaked:
        result.grownFrom50To500.jsEventListeners <= 0 &&
        result.grownFrom50To500.intervals <= 0 &&
        result.grownFrom50To500.videosAlive <= 0,
    }),
  };
  return result;
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  let dist = options.appDist;
  if (!dist) {
    const env = {
      ...process.env,
      VITE_API_BASE_URL: SERVICE_URL,
      VITE_LOCAL_SERVICE_URL: SERVICE_URL,
      VITE_FIRESTORE_EMULATOR_HOST: `${HOST}:${FIRESTORE_PORT}`,
    };
    const build = spawnSync('npx', ['vite', 'build', '--outDir', DIST, '--emptyOutDir'], {
      cwd: ROOT,
      stdio: 'inherit',
      env,
    });
    if (build.status !== 0) throw new Error('build failed');
    dist = DIST;
  }
  await startStack(dist);
  try {
    const configs = {};
    for (const name of options.configs) configs[name] = summary(name, await measure(name));
    const result = {
      date: new Date().toISOString(),
      viewport: VIEWPORT,
      feedLength: FEED_LENGTH,
      dwellMs: DWELL_MS,
      targets: TARGETS,
      configs,
    };
    mkdirSync(RESULTS_DIR, { recursive: true });
    const stamp = result.date.slice(0, 16).replace(':', '');
    const file = join(RESULTS_DIR, `reels-${stamp}.json`);
    writeFileSync(file, JSON.stringify(result, null, 2) + '\n');
    console.log(`\n${JSON.stringify(result, null, 2)}\nbench: written to ${relative(ROOT, file)}`);
  } finally {
    await stopAll();
  }
}

for (const signal of ['SIGINT', 'SIGTERM'])
  process.on(signal, () => void stopAll().then(() => process.exit(130)));

main().catch(async (error) => {
  console.error(error);
  await stopAll();
  process.exit(1);
});
