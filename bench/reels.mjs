#!/usr/bin/env node
// Long-feed benchmark of the home tab: the production build against the local service's "For you" feed
// grown to 520 reels, in Debian's Chromium at 390×844, swiped by touch through the DevTools protocol.
//
//   npm run bench:reels                     build, measure, print, write bench/results/reels-<date>.json
//   npm run bench:reels -- --app-dist <dir>  measure an app already built there
//
// Per swipe: the time from the finger's release to the next reel's video showing a frame that advances
// (requestVideoFrameCallback), taken inside the page; reels without a video are counted apart. At 50 and at
// 500 reels: the video elements mounted and the JS heap after a forced collection. Not part of `npm test`.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { groupAlive, killGroup } from '../scripts/firestore-emulator.mjs';

/* global window, document, requestAnimationFrame */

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

function parseArgs(argv) {
  const options = { appDist: null };
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--app-dist') options.appDist = resolve(argv[++i] ?? '');
    else throw new Error(`unknown argument ${argv[i]} (use --app-dist <dir>)`);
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

/** In the page: the release time of every swipe, and the first advancing frame of the video shown next. */
function probe() {
  const bench = { releases: [], frames: [] };
  window.__reelBench = bench;
  document.addEventListener(
    'touchend',
    () => {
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
  const x = VIEWPORT.width / 2;
  const from = VIEWPORT.height * 0.75;
  const to = VIEWPORT.height * 0.2;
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

async function sample(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counts = await page.evaluate(() => ({
    videos: document.querySelectorAll('video').length,
    reelPages: document.querySelectorAll('article.reel-page').length,
  }));
  return { heapBytes: usedSize, ...counts };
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

async function measure() {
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
    await context.addInitScript(() => {
      // A guest whose interest tags and language are stored: the start leads straight to the home tab.
      localStorage.setItem('ralvo.first', 'false');
      localStorage.setItem('ralvo.locale', 'mn');
      localStorage.setItem('ralvo.chosentags', '[{"id":4}]');
    });
    await context.addInitScript(probe);
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const cdp = await context.newCDPSession(page);
    await page.goto(APP_URL);
    await page.getByRole('tab', { name: 'Ralvo' }).click({ timeout: 60_000 });
    await page.waitForFunction(() => document.querySelector('.reel-pager .swiper-slide-active article'));

    const checkpoints = {};
    let shown = 1;
    let retried = 0;
    while (shown < CHECKPOINTS.at(-1)) {
      retried += (await swipeToNext(page, cdp)) - 1;
      shown++;
      if (CHECKPOINTS.includes(shown)) {
        checkpoints[shown] = await sample(page, cdp);
        process.stdout.write(`[${shown}]`);
      } else if (shown % 25 === 0) process.stdout.write('.');
    }
    await page.waitForTimeout(FRAME_TIMEOUT_MS);
    const bench = await page.evaluate(() => window.__reelBench);
    const timed = bench.frames.slice(0, TIMED_SWIPES + 1).slice(1);
    const withVideo = timed.filter((f) => f?.video && typeof f.ms === 'number').map((f) => f.ms);
    return {
      checkpoints,
      withVideo,
      withoutVideo: timed.filter((f) => f && !f.video).length,
      retried,
      errors,
    };
  } finally {
    await browser.close();
  }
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
    await callService('POST', '/__local/reset');
    await callService('PUT', '/__local/remote-config', { hideMode: 'false' });
    await callService('PUT', '/__local/reels', { forYouCount: FEED_LENGTH });
    console.log(`bench: swiping through ${CHECKPOINTS.at(-1)} reels of ${FEED_LENGTH}`);
    const run = await measure();
    const at = (n) => run.checkpoints[n];
    const heapGrowth = at(500).heapBytes / at(50).heapBytes - 1;
    const result = {
      date: new Date().toISOString(),
      viewport: VIEWPORT,
      feedLength: FEED_LENGTH,
      swipe: {
        timed: TIMED_SWIPES,
        withVideo: run.withVideo.length,
        withoutVideo: run.withoutVideo,
        swipesRepeated: run.retried,
        releaseToFrameMs: run.withVideo.length
          ? { median: round(median(run.withVideo)), p95: round(percentile(run.withVideo, 95)) }
          : null,
      },
      at50: at(50),
      at500: at(500),
      heapGrowthAfter500: round(heapGrowth * 1000) / 10,
      targets: {
        nextVideoMs: 150,
        maxVideoElements: 3,
        maxHeapGrowthPercent: 10,
      },
      pageErrors: run.errors,
    };
    mkdirSync(RESULTS_DIR, { recursive: true });
    const file = join(RESULTS_DIR, `reels-${result.date.slice(0, 10)}.json`);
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
