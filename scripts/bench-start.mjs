#!/usr/bin/env node
// Cold-start benchmark: the app against an empty Ionic React app (bench/floor/) built by the same Vite from
// the same packages, both served beside the local service and the Firestore emulator, timed in Debian's
// Chromium with a 4x CPU throttle and a phone viewport, one fresh browser context per run, the two apps
// taking turns run by run.
//
//   npm run bench:start                       build both, measure, print, write bench/results/start-<date>.json
//   npm run bench:start -- --pairs 15         more pairs (default 9, at least 7)
//   npm run bench:start -- --app-dist <dir>   measure an app already built there instead of building dist/
//
// Visibility is timed inside the page, at every animation frame; bytes come from Resource Timing. Neither
// waits on the test driver, whose polling and body reads would report late and slow the page down.
import { cpus } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { entryClosure, kb } from './bundle-budget.mjs';
import { benchParts, parseBenchArgs, printTable, writeResults } from './bench-parts.mjs';
import { chromiumArgs, chromiumPath } from './chromium.mjs';

// `probe` and the page.evaluate callbacks run inside the page, where these exist.
/* global window, document, MutationObserver, XPathResult, requestAnimationFrame, innerHeight, innerWidth */

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const HOST = '127.0.0.1';
const APP_URL = `http://${HOST}:4173/`;
const FLOOR_PORT = 4174;
const FLOOR_URL = `http://${HOST}:${FLOOR_PORT}/`;
const SERVICE_URL = `http://${HOST}:${process.env.RALVO_SERVICE_PORT ?? 8787}`;
const FLOOR_CONFIG = join(ROOT, 'bench', 'floor', 'vite.config.ts');
// Kept out of the source tree, so that lint and git never see the floor's build.
const FLOOR_DIST = join(ROOT, 'node_modules', '.cache', 'ralvo-bench', 'floor');
const RESULTS_DIR = join(ROOT, 'bench', 'results');

const CPU_THROTTLE = 4;
const VIEWPORT = { width: 390, height: 844 };
/** The start screen's fixed wait before a start that already has its tags and language goes on. */
const START_DECISION_WAIT_MS = 500;
const RUN_TIMEOUT_MS = 60_000;

const LANGUAGE_TEXT = 'Та хэлээ сонгоно уу (Select language)';
const FLOOR_TEXT = 'Empty Ionic page';

const { stopAll, callService, signedInPreferences, buildAndServe } = benchParts(ROOT, SERVICE_URL);

// ------------------------------------------------------------------------------------- inside the page

/**
 * Runs before the page's own scripts: notes the first contentful paint, and at every animation frame
 * whether the target is on screen (connected, not hidden by CSS or a zero opacity, inside the viewport).
 * The DOM is searched again only after it changed.
 */
function probe(target) {
  performance.setResourceTimingBufferSize(10_000);
  const record = { fcp: null, visible: null };
  Object.defineProperty(window, '__startBench', { value: record });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-contentful-paint') record.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });

  let dirty = true;
  let found = null;
  const watch = new MutationObserver(() => {
    dirty = true;
  });
  watch.observe(document, { childList: true, subtree: true, characterData: true });

  const find = () => {
    if (target.selector) {
      const all = [...document.querySelectorAll(target.selector)];
      return (
        all.find((el) => !target.buttons || el.querySelectorAll('button').length === target.buttons) ?? null
      );
    }
    const hit = document.evaluate(
      `//text()[contains(., "${target.text}")]`,
      document,
      null,
      XPathResult.FIRST_ORDERED_NODE_TYPE,
      null,
    ).singleNodeValue;
    return hit?.parentElement ?? null;
  };
  const onScreen = (el) => {
    if (!el.isConnected || !el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }))
      return false;
    const r = el.getBoundingClientRect();
    return (
      r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth
    );
  };
  const ready = (el) => {
    if (!onScreen(el)) return false;
    if (!target.buttons) return true;
    const buttons = [...el.querySelectorAll('button')];
    return buttons.length === target.buttons && buttons.every(onScreen);
  };
  const tick = () => {
    if (dirty || (found && !found.isConnected)) {
      dirty = false;
      found = find();
    }
    if (found && ready(found)) {
      record.visible = performance.now();
      watch.disconnect();
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

// ------------------------------------------------------------------------------------------------- runs

const isJs = (url) => /\.m?js$/.test(new URL(url).pathname);
const isCss = (url) => /\.css$/.test(new URL(url).pathname);

/** Bytes of the resources of one kind whose response had ended by `time`. */
function bytesBefore(resources, time, kind) {
  const done = resources.filter((r) => kind(r.name) && r.end > 0 && r.end <= time);
  return {
    gzip: done.reduce((sum, r) => sum + r.encoded, 0),
    raw: done.reduce((sum, r) => sum + r.decoded, 0),
    files: done.length,
  };
}

const pageErrors = [];

async function measure(browser, { url, target, preferences, label }) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'mn-MN',
    timezoneId: 'Asia/Ulaanbaatar',
  });
  try {
    if (preferences) {
      await context.addInitScript((values) => {
        for (const [key, value] of Object.entries(values)) localStorage.setItem(`ralvo.${key}`, value);
      }, preferences);
    }
    await context.addInitScript(probe, target);
    const page = await context.newPage();
    page.on('pageerror', (error) => pageErrors.push(`${label}: ${error.message}`));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    await page.goto(url, { waitUntil: 'commit' });
    // Only asks whether the page has seen it; the time itself was taken inside the page.
    await page.waitForFunction(
      () => window.__startBench?.visible != null && window.__startBench.fcp != null,
      null,
      {
        timeout: RUN_TIMEOUT_MS,
        polling: 250,
      },
    );
    const seen = await page.evaluate(() => ({
      ...window.__startBench,
      resources: performance.getEntriesByType('resource').map((e) => ({
        name: e.name,
        end: e.responseEnd,
        encoded: e.encodedBodySize,
        decoded: e.decodedBodySize,
      })),
    }));
    return {
      fcpMs: round(seen.fcp),
      visibleMs: round(seen.visible),
      jsBeforeFcp: bytesBefore(seen.resources, seen.fcp, isJs),
      jsBeforeVisible: bytesBefore(seen.resources, seen.visible, isJs),
      cssBeforeVisible: bytesBefore(seen.resources, seen.visible, isCss),
    };
  } catch (error) {
    throw new Error(`${label}: ${error.message.split('\n')[0]}`, { cause: error });
  } finally {
    await context.close();
  }
}

const SCENARIOS = [
  {
    name: 'firstStart',
    title: 'first start (empty storage) to the language choice',
    app: { text: LANGUAGE_TEXT },
    preferences: async () => null,
  },
  {
    name: 'signedIn',
    title: 'signed-in start (tags and language stored) to the main shell with four tabs',
    // The tab bar: a navigation bar of four buttons (its label follows the language).
    app: { selector: 'nav', buttons: 4 },
    preferences: signedInPreferences,
  },
];

async function runScenario(browser, scenario, pairs) {
  const runs = { app: [], floor: [] };
  const one = async (which, index) => {
    const isApp = which === 'app';
    if (isApp) {
      await callService('POST', '/__local/reset');
      await callService('PUT', '/__local/remote-config', { hideMode: 'false' });
    }
    return measure(browser, {
      url: isApp ? APP_URL : FLOOR_URL,
      target: isApp ? scenario.app : { text: FLOOR_TEXT },
      preferences: await scenario.preferences(),
      label: `${scenario.name} ${which} #${index}`,
    });
  };
  // One pair first, not counted: the servers and the disk cache warm up.
  await one('app', 0);
  await one('floor', 0);
  for (let i = 1; i <= pairs; i++) {
    // Taking turns, and each pair starting with the other app, spreads any drift of the machine over both.
    const order = i % 2 ? ['app', 'floor'] : ['floor', 'app'];
    for (const which of order) runs[which].push(await one(which, i));
    process.stdout.write('.');
  }
  return runs;
}

// -------------------------------------------------------------------------------------------- figures

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const round = (value, digits = 1) => Math.round(value * 10 ** digits) / 10 ** digits;

function stat(values) {
  return { median: round(median(values)), min: round(Math.min(...values)), max: round(Math.max(...values)) };
}

/** One figure for both apps: the app's and the floor's spread, and the ratio of their medians. */
function figure(name, unit, appValues, floorValues) {
  const app = stat(appValues);
  const floor = stat(floorValues);
  return { name, unit, app, floor, ratio: floor.median > 0 ? round(app.median / floor.median, 3) : null };
}

const LABELS = { firstStart: 'first start', signedIn: 'signed-in start' };

function figuresOf(scenario, runs) {
  const { app, floor } = runs;
  const label = LABELS[scenario];
  const pick = (list, f) => list.map(f);
  const list = [
    figure(
      `${label}: first contentful paint`,
      'ms',
      pick(app, (r) => r.fcpMs),
      pick(floor, (r) => r.fcpMs),
    ),
  ];
  const to = scenario === 'firstStart' ? 'the language choice' : 'the main shell';
  list.push(
    figure(
      `${label}: to ${to}`,
      'ms',
      pick(app, (r) => r.visibleMs),
      pick(floor, (r) => r.visibleMs),
    ),
  );
  if (scenario === 'signedIn') {
    list.push(
      figure(
        `${label}: to ${to}, without the ${START_DECISION_WAIT_MS} ms wait`,
        'ms',
        pick(app, (r) => r.visibleMs - START_DECISION_WAIT_MS),
        pick(floor, (r) => r.visibleMs),
      ),
    );
  }
  for (const [when, key] of [
    ['first contentful paint', 'jsBeforeFcp'],
    [to, 'jsBeforeVisible'],
  ]) {
    list.push(
      figure(
        `${label}: JS before ${when}, gzip`,
        'bytes',
        pick(app, (r) => r[key].gzip),
        pick(floor, (r) => r[key].gzip),
      ),
      figure(
        `${label}: JS before ${when}, raw`,
        'bytes',
        pick(app, (r) => r[key].raw),
        pick(floor, (r) => r[key].raw),
      ),
    );
  }
  list.push(
    figure(
      `${label}: CSS before ${to}, gzip`,
      'bytes',
      pick(app, (r) => r.cssBeforeVisible.gzip),
      pick(floor, (r) => r.cssBeforeVisible.gzip),
    ),
  );
  return list;
}

function printFigures(figures) {
  const number = (value, unit) => (unit === 'ms' ? String(Math.round(value)) : (value / 1000).toFixed(1));
  const cell = (s, unit) =>
    `${number(s.median, unit)} ${unit === 'ms' ? 'ms' : 'kB'} (${number(s.min, unit)}-${number(s.max, unit)})`;
  const rows = figures.map((f) => [
    f.name,
    cell(f.app, f.unit),
    cell(f.floor, f.unit),
    f.ratio === null ? '-' : `${f.ratio.toFixed(2)}x`,
  ]);
  printTable(['figure (median, min-max)', 'app', 'empty Ionic app', 'ratio'], rows, 3);
}

// ---------------------------------------------------------------------------------------------- main

async function main() {
  const options = parseBenchArgs(process.argv.slice(2), { pairs: 9, minPairs: 7 });
  const appDist = await buildAndServe({
    appDist: options.appDist,
    floorConfig: FLOOR_CONFIG,
    floorDist: FLOOR_DIST,
    host: HOST,
    floorPort: FLOOR_PORT,
  });
  const closures = { app: entryClosure(appDist), floor: entryClosure(FLOOR_DIST) };

  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  const browserVersion = browser.version();
  const runs = {};
  try {
    for (const scenario of SCENARIOS) {
      process.stdout.write(`bench: ${scenario.title}, ${options.pairs} pairs `);
      runs[scenario.name] = await runScenario(browser, scenario, options.pairs);
      process.stdout.write('\n');
    }
  } finally {
    await browser.close();
  }

  const figures = SCENARIOS.flatMap((s) => figuresOf(s.name, runs[s.name]));
  console.log(
    `\nCold starts, ${options.pairs} pairs, ${CPU_THROTTLE}x CPU throttle, ${VIEWPORT.width}x${VIEWPORT.height}, ` +
      `Chromium ${browserVersion}; app ${relative(ROOT, appDist) || '.'} (production build, local mode)\n`,
  );
  printFigures(figures);
  console.log(
    `\nentry chunk and its static imports (manifest, gzip): app ${kb(closures.app.gzipBytes)}, ` +
      `empty Ionic app ${kb(closures.floor.gzipBytes)} (${(closures.app.gzipBytes / closures.floor.gzipBytes).toFixed(2)}x)`,
  );
  if (pageErrors.length) console.log(`\npage errors:\n  ${[...new Set(pageErrors)].join('\n  ')}`);

  const file = await writeResults(RESULTS_DIR, 'start', {
    date: new Date().toISOString(),
    settings: {
      pairs: options.pairs,
      cpuThrottle: CPU_THROTTLE,
      viewport: VIEWPORT,
      startDecisionWaitMs: START_DECISION_WAIT_MS,
      chromium: browserVersion,
      cpus: cpus().length,
      app: `${relative(ROOT, appDist) || '.'} (production build, local mode)`,
    },
    entryClosure: {
      app: {
        gzipBytes: closures.app.gzipBytes,
        rawBytes: closures.app.rawBytes,
        cssGzipBytes: closures.app.cssGzipBytes,
      },
      floor: {
        gzipBytes: closures.floor.gzipBytes,
        rawBytes: closures.floor.rawBytes,
        cssGzipBytes: closures.floor.cssGzipBytes,
      },
    },
    figures,
    runs,
    pageErrors: [...new Set(pageErrors)],
  });
  console.log(`\nbench: figures written to ${relative(ROOT, file)}`);
}

main()
  .catch((error) => {
    console.error(`bench: ${error.message}`);
    process.exitCode = 1;
  })
  .finally(() => stopAll());
