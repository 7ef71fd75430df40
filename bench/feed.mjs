#!/usr/bin/env node
// Feed benchmark: the circle feed and the comment thread of the production build at scale, beside a floor
// (bench/floor-feed/: an Ionic React list of plain rows with one image, paged from the same route), both
// served beside the local service and the Firestore emulator, in Debian's Chromium at a 4x CPU throttle on a
// 390x844 phone, signed in as 101. The stand-in is grown to 1,000 posts in "Гэр бүл" and 1,000 comments on its
// first post (`/__local/grow`); each run starts from a reset.
//
//   npm run bench:feed                         build both, measure, print, write bench/results/feed-<date>.json
//   npm run bench:feed -- --pairs 2            more app/floor pairs (default 1), taking turns
//   npm run bench:feed -- --app-dist <dir>     measure an app already built there instead of building dist/
//
// Per band of rows loaded (0-100, 100-500, 500-1,000): main-thread tasks over 50 ms while paging and the
// longest, sentinel to painted rows (the page's request sent, to the first frame whose list grew), frames
// dropped while paging; at 100, 500 and 1,000 rows: frames dropped and the longest task while scrolling the
// loaded rows, heap after a collection, DOM nodes, listeners, mounted maps, images and spinners. Then the
// latencies (input to next paint, Event Timing) of opening the nudge, composer, who-reacted and check-in
// sheets on the seeded feed, and of each "View more comments" tap in the 1,000-comment thread.
//
// Everything is timed inside the page (a long-task and an event-timing observer, a frame loop that does the
// scrolling); the driver only starts phases and reads the records.
import { cpus } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { benchParts, parseBenchArgs, printTable, writeResults } from '../scripts/bench-parts.mjs';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';

/* global window, document, requestAnimationFrame, XMLHttpRequest, NodeFilter */

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const HOST = '127.0.0.1';
const APP_PORT = Number(process.env.RALVO_APP_PORT ?? 4173);
const FLOOR_PORT = Number(process.env.RALVO_FLOOR_PORT ?? APP_PORT + 1);
const SERVICE_URL = `http://${HOST}:${process.env.RALVO_SERVICE_PORT ?? 8787}`;
const APP_URL = `http://${HOST}:${APP_PORT}/`;
const FLOOR_URL = `http://${HOST}:${FLOOR_PORT}/?service=${encodeURIComponent(SERVICE_URL)}`;
const FLOOR_CONFIG = join(ROOT, 'bench', 'floor-feed', 'vite.config.ts');
const FLOOR_DIST = join(ROOT, 'node_modules', '.cache', 'ralvo-bench', 'floor-feed');
const RESULTS_DIR = join(ROOT, 'bench', 'results');

const CPU_THROTTLE = 4;
const VIEWPORT = { width: 390, height: 844 };
const POSTS = 1000;
const COMMENTS = 1000;
const BANDS = [
  [0, 100],
  [100, 500],
  [500, 1000],
];
/** Scrolling speed, CSS pixels a second: a steady fast flick. */
const SPEED = 3000;
/** How far the loaded rows are scrolled up and down again at each checkpoint. */
const LOADED_SCROLL_PX = 6000;
const LONG_TASK_MS = 50;
/** Openings of each sheet per run; the figure is their median. */
const SHEET_OPENINGS = 3;

const APP_ROW = '.ic-post';
const FLOOR_ROW = '.floor-feed__row';

const { stopAll, callService, signedInPreferences, buildAndServe } = benchParts(ROOT, SERVICE_URL);

// ------------------------------------------------------------------------------------- inside the page

/**
 * Runs before the page's own scripts: records long tasks, event timings, and the feed and comment page
 * requests (sent, answered, rows), and offers the frame loop that scrolls.
 */
function instrument() {
  const rec = { longTasks: [], events: [], requests: [], frames: [] };
  window.__feedBench = rec;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) rec.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.interactionId) rec.events.push({ id: e.interactionId, name: e.name, duration: e.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });

  const tracked = (url) => /get-ic-post|comment\/page\/get/.test(url);
  const rowsOf = (text) => {
    try {
      const body = JSON.parse(text);
      const list = Array.isArray(body?.data) ? body.data : body?.data?.data;
      return Array.isArray(list) ? list.length : 0;
    } catch {
      return 0;
    }
  };
  const open = XMLHttpRequest.prototype.open;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    this.__benchUrl = String(url);
    return open.call(this, method, url, ...rest);
  };
  XMLHttpRequest.prototype.send = function (body) {
    if (tracked(this.__benchUrl)) {
      const entry = { url: this.__benchUrl, sent: performance.now(), done: null, rows: 0, painted: null };
      rec.requests.push(entry);
      this.addEventListener('loadend', () => {
        entry.rows = rowsOf(this.responseText);
        entry.done = performance.now();
      });
    }
    return send.call(this, body);
  };
  const fetchBefore = window.fetch;
  window.fetch = async (input, init) => {
    const url = typeof input === 'string' ? input : input.url;
    if (!tracked(url)) return fetchBefore(input, init);
    const entry = { url, sent: performance.now(), done: null, rows: 0, painted: null };
    rec.requests.push(entry);
    const reply = await fetchBefore(input, init);
    entry.rows = rowsOf(await reply.clone().text());
    entry.done = performance.now();
    return reply;
  };

  const feedRows = () =>
    rec.requests.filter((r) => /get-ic-post/.test(r.url)).reduce((n, r) => n + r.rows, 0);
  const pending = () => rec.requests.some((r) => r.done === null);

  /** The scroll element of the IonContent that holds `rowSelector`. */
  rec.scroller = async (rowSelector) => {
    const content = document.querySelector(rowSelector)?.closest('ion-content');
    if (!content) throw new Error(`no ion-content around ${rowSelector}`);
    return content.getScrollElement();
  };

  /**
   * Scrolls down at `speed` px/s, waiting at the bottom for the next page, until `stopAt` feed rows are
   * loaded and shown and no page is on its way, or the feed ended (bottom reached, nothing asked for 4 s).
   * Every frame is noted with the rows loaded at the time; each page request gets the time of the first
   * frame whose list grew after its answer.
   */
  rec.page = (rowSelector, stopAt, speed) =>
    new Promise((resolveDone, rejectDone) => {
      void rec.scroller(rowSelector).then((el) => {
        let last = performance.now();
        let idleSince = null;
        const started = last;
        // A page asked for outside this loop (at the start, or while scrolling loaded rows) was not timed
        // from its sentinel here: it is left out of the figures.
        for (const r of rec.requests) if (r.painted === null && r.h0 === undefined) r.untimed = true;
        const frame = (now) => {
          const rows = feedRows();
          rec.frames.push({ t: now, rows, phase: 'paging' });
          for (const r of rec.requests) {
            if (r.painted !== null || r.untimed) continue;
            if (r.h0 === undefined) r.h0 = el.scrollHeight;
            else if (r.done !== null && el.scrollHeight > r.h0) r.painted = now;
          }
          const dt = Math.min(now - last, 100);
          last = now;
          const bottom = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
          if (!bottom) el.scrollTop += (speed * dt) / 1000;
          const settled =
            !pending() && rec.requests.every((r) => r.painted !== null || r.rows === 0 || r.untimed);
          if (rows >= stopAt && settled) return resolveDone({ rows, ms: now - started });
          if (bottom && settled) {
            idleSince ??= now;
            if (now - idleSince > 4000) return resolveDone({ rows, ms: now - started, ended: true });
          } else {
            idleSince = null;
          }
          if (now - started > 10 * 60_000) return rejectDone(new Error(`paging stuck at ${rows} rows`));
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }, rejectDone);
    });

  /** Scrolls the loaded rows up by `px` and back down at `speed`, noting every frame. */
  rec.scrollLoaded = (rowSelector, px, speed) =>
    rec.scroller(rowSelector).then(
      (el) =>
        new Promise((resolveDone) => {
          const from = el.scrollTop;
          const to = Math.max(0, from - px);
          const started = performance.now();
          let last = started;
          let up = true;
          const frame = (now) => {
            rec.frames.push({ t: now, rows: feedRows(), phase: 'loaded' });
            const step = (speed * Math.min(now - last, 100)) / 1000;
            last = now;
            if (up) {
              el.scrollTop = Math.max(to, el.scrollTop - step);
              if (el.scrollTop <= to + 1) up = false;
            } else {
              el.scrollTop = Math.min(from, el.scrollTop + step);
              if (el.scrollTop >= from - 1) return resolveDone({ start: started, end: now });
            }
            requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        }),
    );

  /** Elements, those in shadow roots included; and what the feed holds mounted. */
  rec.census = () => {
    const count = (root) => {
      let n = 0;
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT);
      for (let el = walker.nextNode(); el; el = walker.nextNode()) {
        n++;
        if (el.shadowRoot) n += count(el.shadowRoot);
      }
      return n;
    };
    return {
      elements: count(document),
      maps: document.querySelectorAll('.leaflet-container').length,
      tiles: document.querySelectorAll('img.leaflet-tile').length,
      images: document.querySelectorAll('img').length,
      spinners: document.querySelectorAll('ion-spinner').length,
    };
  };
}

// ------------------------------------------------------------------------------------------------- runs

const pageErrors = [];

async function newPage(browser, preferences, label) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'mn-MN',
    timezoneId: 'Asia/Ulaanbaatar',
  });
  if (preferences) {
    await context.addInitScript((values) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(`ralvo.${key}`, value);
    }, preferences);
  }
  await context.addInitScript(instrument);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 47.918873, longitude: 106.917581 });
  const page = await context.newPage();
  page.on('pageerror', (error) => pageErrors.push(`${label}: ${error.message}`));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

const throttle = (cdp, rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate });

/** Heap after a collection, and the renderer's own node and listener counts. */
async function memory(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name) => metrics.find((m) => m.name === name)?.value ?? null;
  return {
    heapBytes: metric('JSHeapUsedSize'),
    nodes: metric('Nodes'),
    listeners: metric('JSEventListeners'),
  };
}

async function openFamily(page) {
  await page.goto(APP_URL);
  await page.getByRole('navigation', { name: 'Үндсэн цэс' }).waitFor({ timeout: 60_000 });
  await page
    .getByRole('navigation', { name: 'Үндсэн цэс' })
    .getByRole('button', { name: 'Дотны хүрээ', exact: true })
    .click();
  await page.getByRole('button', { name: /Гэр бүл/ }).click();
  await page.locator(APP_ROW).first().waitFor({ timeout: 60_000 });
  // A phone has no pointer that stays over the list: left where it clicked, the mouse would hover each row
  // that scrolls under it (hit tests and over/out events every frame), which the floor, never clicked, skips.
  await page.mouse.move(0, 0);
}

const quiet = (page, ms = 1500) => page.waitForTimeout(ms);

/** Pages the feed to each checkpoint, measuring the loaded rows and the memory at each. */
async function feedRun(browser, which, label) {
  const isApp = which === 'app';
  await callService('POST', '/__local/reset');
  await callService('PUT', '/__local/remote-config', { hideMode: 'false' });
  await callService('POST', '/__local/grow', { posts: POSTS, comments: COMMENTS });
  const { context, page, cdp } = await newPage(browser, isApp ? await signedInPreferences() : null, label);
  const row = isApp ? APP_ROW : FLOOR_ROW;
  try {
    if (isApp) await openFamily(page);
    else {
      await page.goto(FLOOR_URL);
      await page.locator(row).first().waitFor({ timeout: 60_000 });
    }
    await quiet(page);
    await throttle(cdp, CPU_THROTTLE);
    const checkpoints = [];
    for (const [, upTo] of BANDS) {
      const paged = await page.evaluate(([r, n, s]) => window.__feedBench.page(r, n, s), [row, upTo, SPEED]);
      await quiet(page);
      const loaded = await page.evaluate(
        ([r, px, s]) => window.__feedBench.scrollLoaded(r, px, s),
        [row, LOADED_SCROLL_PX, SPEED],
      );
      await quiet(page);
      const census = await page.evaluate(() => window.__feedBench.census());
      checkpoints.push({ rows: paged.rows, loaded, census, ...(await memory(cdp)) });
      process.stdout.write('.');
      if (paged.ended) break;
    }
    const rec = await page.evaluate(() => {
      const { longTasks, requests, frames } = window.__feedBench;
      return { longTasks, requests: requests.filter((r) => /get-ic-post/.test(r.url)), frames };
    });
    return { checkpoints, ...rec };
  } finally {
    await context.close();
  }
}

/** The newest interaction's latency: the longest event of the interactions that came after `seen`. */
async function latencyAfter(page, seen) {
  await quiet(page, 600);
  return page.evaluate((before) => {
    const events = window.__feedBench.events.slice(before);
    return events.length ? Math.max(...events.map((e) => e.duration)) : null;
  }, seen);
}

const eventCount = (page) => page.evaluate(() => window.__feedBench.events.length);

/**
 * A tap on `target` as a finger gives it: the element is found, brought into view and measured first, then the
 * press and release go straight to the browser. A locator's own click would run Playwright's checks on the
 * page's main thread inside the very interaction measured (its queries by role over the whole page, a hit test
 * in each event's listeners), and they cost more on the app's page than on the floor's.
 */
async function tapOn(page, target) {
  await target.scrollIntoViewIfNeeded({ timeout: 30_000 });
  const box = await target.boundingBox({ timeout: 30_000 });
  if (!box) throw new Error('bench: the element to tap is not shown');
  await quiet(page, 300);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Waits for a CSS selector to match a shown element: a cheap query every 50 ms, not a locator's each frame. */
const shownBy = (page, selector) =>
  page.waitForFunction((s) => document.querySelector(s)?.checkVisibility() === true, selector, {
    polling: 50,
    timeout: 30_000,
  });

/** Opens one sheet by a tap on `target`, waits for `shown` (a selector), notes the latency, then `close`s it. */
async function sheetLatency(page, target, shown, close) {
  const { x, y } = await tapOn(page, target);
  const seen = await eventCount(page);
  await page.mouse.click(x, y);
  await shownBy(page, shown);
  const ms = await latencyAfter(page, seen);
  await close();
  await quiet(page, 800);
  return ms;
}

async function sheetsRun(browser, label) {
  await callService('POST', '/__local/reset');
  await callService('PUT', '/__local/remote-config', { hideMode: 'false' });
  const { context, page, cdp } = await newPage(browser, await signedInPreferences(), label);
  try {
    await openFamily(page);
    await quiet(page);
    await throttle(cdp, CPU_THROTTLE);
    const first = page.locator(APP_ROW).first();
    const back = () => page.keyboard.press('Escape');
    const dialog = (name) => page.getByRole('dialog', { name }).first();
    const out = { nudge: [], whoReacted: [], composer: [], checkIn: [] };
    // The who-reacted sheet is measured cold (its first opening), the others at each of a few openings.
    out.whoReacted.push(
      await sheetLatency(
        page,
        page.locator('.ic-post-nudge__chip').first(),
        '.ralvo-overlay.is-active .reaction-users-sheet',
        back,
      ),
    );
    for (let i = 0; i < SHEET_OPENINGS; i++) {
      out.nudge.push(
        await sheetLatency(
          page,
          first.locator('.ic-post-nudge__action').first(),
          '.ralvo-overlay.is-active .nudge-sheet',
          back,
        ),
      );
    }
    const checkIn = page.getByRole('button', { name: 'Байршил', exact: true });
    for (let i = 0; i < SHEET_OPENINGS; i++) {
      out.composer.push(
        await sheetLatency(
          page,
          page.getByRole('button', { name: 'Пост бичих' }),
          '.composer__input',
          async () => undefined,
        ),
      );
      if (i === 0) {
        // Warm: opened once and closed before it is measured.
        await checkIn.click();
        await dialog('Check In').waitFor({ timeout: 30_000 });
        await back();
        await quiet(page, 800);
      }
      out.checkIn.push(await sheetLatency(page, checkIn, '.ralvo-overlay.is-active .location-sheet', back));
      await page.locator('.composer__back').click();
      await page.locator(APP_ROW).first().waitFor();
      await quiet(page, 800);
    }
    return out;
  } finally {
    await context.close();
  }
}

async function floorSheetRun(browser, label) {
  await callService('POST', '/__local/reset');
  const { context, page, cdp } = await newPage(browser, null, label);
  try {
    await page.goto(FLOOR_URL);
    await page.locator(FLOOR_ROW).first().waitFor({ timeout: 60_000 });
    await quiet(page);
    await throttle(cdp, CPU_THROTTLE);
    const sheet = [];
    for (let i = 0; i < SHEET_OPENINGS; i++) {
      sheet.push(
        await sheetLatency(page, page.locator('.floor-feed__sheet'), '.floor-feed__sheet-list', () =>
          page.keyboard.press('Escape'),
        ),
      );
    }
    return { sheet };
  } finally {
    await context.close();
  }
}

/** Opens the 1,000-comment thread and taps "View more comments" to its end, noting each tap's latency. */
async function commentsRun(browser, label) {
  await callService('POST', '/__local/reset');
  await callService('POST', '/__local/grow', { comments: COMMENTS });
  const { context, page, cdp } = await newPage(browser, await signedInPreferences(), label);
  try {
    await openFamily(page);
    await page.locator(APP_ROW).first().locator('.ic-post-nudge__action').nth(1).click();
    const more = page.getByRole('button', { name: 'View more comments' });
    await more.waitFor({ timeout: 30_000 });
    await quiet(page);
    await throttle(cdp, CPU_THROTTLE);
    const taps = [];
    for (let shown = 10; shown < COMMENTS; shown += 10) {
      const { x, y } = await tapOn(page, more);
      const seen = await eventCount(page);
      await page.mouse.click(x, y);
      const ms = await latencyAfter(page, seen);
      taps.push({ shown, ms });
      await page.waitForFunction(
        (n) => !window.__feedBench.requests.some((r) => r.done === null) && n >= 0,
        shown,
        { polling: 100, timeout: 60_000 },
      );
      if (shown % 100 === 0) process.stdout.write('.');
      if (shown + 10 < COMMENTS) await more.waitFor({ timeout: 60_000 });
    }
    const census = await page.evaluate(() => window.__feedBench.census());
    return { taps, census, ...(await memory(cdp)) };
  } finally {
    await context.close();
  }
}

// -------------------------------------------------------------------------------------------- figures

const round = (value, digits = 1) =>
  value === null ? null : Math.round(value * 10 ** digits) / 10 ** digits;
const median = (values) => {
  const sorted = values.filter((v) => v !== null).sort((a, b) => a - b);
  if (!sorted.length) return null;
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const max = (values) => (values.length ? Math.max(...values) : 0);
const inBand = (rows, [from, to]) => rows >= from && rows < to;
const FRAME_MS = 1000 / 60;

/** Frames dropped, as a share of the frames a 60 Hz screen would have shown between the first and last. */
function dropped(frames) {
  if (frames.length < 2) return null;
  let lost = 0;
  for (let i = 1; i < frames.length; i++)
    lost += Math.max(0, Math.round((frames[i].t - frames[i - 1].t) / FRAME_MS) - 1);
  const expected = (frames.at(-1).t - frames[0].t) / FRAME_MS;
  return expected > 0 ? (100 * lost) / expected : null;
}

/** The band figures of one feed run. */
function bandsOf(runData) {
  const { frames, longTasks, requests, checkpoints } = runData;
  return BANDS.map((band) => {
    const pagingFrames = frames.filter((f) => f.phase === 'paging' && inBand(f.rows, band));
    const from = pagingFrames[0]?.t ?? 0;
    const to = pagingFrames.at(-1)?.t ?? 0;
    const pagingTasks = longTasks.filter((t) => t.start >= from && t.start <= to);
    const pages = [];
    let before = 0;
    for (const r of requests) {
      if (inBand(before, band) && r.painted !== null && !r.untimed && r.rows > 0)
        pages.push(r.painted - r.sent);
      before += r.rows;
    }
    const checkpoint = checkpoints.find((c) => c.rows >= band[1]) ?? checkpoints.at(-1);
    const loaded = checkpoint?.loaded;
    const loadedFrames = loaded
      ? frames.filter((f) => f.phase === 'loaded' && f.t >= loaded.start && f.t <= loaded.end)
      : [];
    const loadedTasks = loaded
      ? longTasks.filter((t) => t.start >= loaded.start && t.start <= loaded.end)
      : [];
    return {
      band: `${band[0]}-${band[1]}`,
      pagingLongTasks: pagingTasks.length,
      pagingLongestMs: round(max(pagingTasks.map((t) => t.duration))),
      sentinelToPaintedMs: round(median(pages)),
      sentinelToPaintedMaxMs: round(max(pages)),
      pagingFramesDroppedPct: round(dropped(pagingFrames)),
      loadedFramesDroppedPct: round(dropped(loadedFrames)),
      loadedLongTasks: loadedTasks.length,
      loadedLongestMs: round(max(loadedTasks.map((t) => t.duration))),
      heapMB: checkpoint ? round(checkpoint.heapBytes / 1e6, 2) : null,
      nodes: checkpoint?.nodes ?? null,
      listeners: checkpoint?.listeners ?? null,
      elements: checkpoint?.census.elements ?? null,
      maps: checkpoint?.census.maps ?? null,
      images: checkpoint?.census.images ?? null,
      spinners: checkpoint?.census.spinners ?? null,
      rowsAtCheckpoint: checkpoint?.rows ?? null,
    };
  });
}

const FEED_FIGURES = [
  ['pagingLongTasks', 'tasks over 50 ms while paging', ''],
  ['pagingLongestMs', 'longest task while paging', 'ms'],
  ['sentinelToPaintedMs', 'sentinel to painted, median', 'ms'],
  ['sentinelToPaintedMaxMs', 'sentinel to painted, longest', 'ms'],
  ['pagingFramesDroppedPct', 'frames dropped while paging', '%'],
  ['loadedFramesDroppedPct', 'frames dropped scrolling loaded rows', '%'],
  ['loadedLongestMs', 'longest task scrolling loaded rows', 'ms'],
  ['heapMB', 'JS heap after a collection', 'MB'],
  ['nodes', 'DOM nodes (renderer)', ''],
  ['elements', 'elements mounted (shadow roots incl.)', ''],
  ['listeners', 'event listeners', ''],
  ['maps', 'Leaflet maps mounted', ''],
  ['images', 'images mounted', ''],
  ['spinners', 'spinners mounted', ''],
];

const ratio = (app, floor) => (app === null || floor === null || floor === 0 ? null : round(app / floor, 2));

/** The medians over the runs of each band figure, the app's beside the floor's. */
function feedFigures(appRuns, floorRuns) {
  const app = appRuns.map(bandsOf);
  const floor = floorRuns.map(bandsOf);
  const out = [];
  BANDS.forEach((_, b) => {
    for (const [key, name, unit] of FEED_FIGURES) {
      const a = median(app.map((r) => r[b][key]));
      const f = median(floor.map((r) => r[b][key]));
      out.push({ band: app[0][b].band, name, unit, app: round(a), floor: round(f), ratio: ratio(a, f) });
    }
  });
  return out;
}

function interactionFigures(sheets, floorSheets, comments) {
  const floor = median(floorSheets.flatMap((s) => s.sheet));
  const out = [];
  for (const [key, name] of [
    ['nudge', 'open the nudge sheet'],
    ['composer', 'open the composer'],
    ['whoReacted', 'open the who-reacted sheet (cold)'],
    ['checkIn', 'open the check-in sheet (warm)'],
  ]) {
    const a = median(sheets.flatMap((s) => s[key]));
    out.push({
      band: 'seeded feed',
      name,
      unit: 'ms',
      app: round(a),
      floor: round(floor),
      ratio: ratio(a, floor),
    });
  }
  for (const band of [
    [0, 100],
    [100, 500],
    [500, 1000],
  ]) {
    const taps = comments.flatMap((c) => c.taps.filter((t) => inBand(t.shown, band)).map((t) => t.ms));
    out.push({
      band: `${band[0]}-${band[1]} comments`,
      name: '"View more comments" tap, median',
      unit: 'ms',
      app: round(median(taps)),
      floor: null,
      ratio: null,
    });
    out.push({
      band: `${band[0]}-${band[1]} comments`,
      name: '"View more comments" tap, longest',
      unit: 'ms',
      app: round(max(taps.filter((t) => t !== null))),
      floor: null,
      ratio: null,
    });
  }
  const heap = median(comments.map((c) => c.heapBytes));
  out.push({
    band: '1,000 comments',
    name: 'JS heap after a collection',
    unit: 'MB',
    app: round(heap / 1e6, 2),
    floor: null,
    ratio: null,
  });
  return out;
}

function printFigures(figures) {
  const cell = (v, unit) => (v === null ? '-' : `${v}${unit ? ` ${unit}` : ''}`);
  const rows = figures.map((f) => [
    f.band,
    f.name,
    cell(f.app, f.unit),
    cell(f.floor, f.unit),
    f.ratio === null ? '-' : `${f.ratio}x`,
  ]);
  printTable(['band', 'figure', 'app', 'floor', 'ratio'], rows, 2);
}

// ---------------------------------------------------------------------------------------------- main

async function main() {
  const options = parseBenchArgs(process.argv.slice(2), { pairs: 1, minPairs: 1 });
  const appDist = await buildAndServe({
    appDist: options.appDist,
    floorConfig: FLOOR_CONFIG,
    floorDist: FLOOR_DIST,
    host: HOST,
    floorPort: FLOOR_PORT,
  });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  const browserVersion = browser.version();
  const runs = { feed: { app: [], floor: [] }, sheets: [], floorSheets: [], comments: [] };
  try {
    for (let i = 1; i <= options.pairs; i++) {
      const order = i % 2 ? ['app', 'floor'] : ['floor', 'app'];
      for (const which of order) {
        process.stdout.write(`bench: feed ${which} #${i} `);
        runs.feed[which].push(await feedRun(browser, which, `feed ${which} #${i}`));
        process.stdout.write('\n');
      }
      process.stdout.write(`bench: sheets #${i}\n`);
      runs.sheets.push(await sheetsRun(browser, `sheets #${i}`));
      runs.floorSheets.push(await floorSheetRun(browser, `floor sheet #${i}`));
      process.stdout.write(`bench: comments #${i} `);
      runs.comments.push(await commentsRun(browser, `comments #${i}`));
      process.stdout.write('\n');
    }
  } finally {
    await browser.close();
  }

  const figures = [
    ...feedFigures(runs.feed.app, runs.feed.floor),
    ...interactionFigures(runs.sheets, runs.floorSheets, runs.comments),
  ];
  console.log(
    `\nFeed at scale, ${options.pairs} pair(s), ${CPU_THROTTLE}x CPU throttle, ${VIEWPORT.width}x${VIEWPORT.height}, ` +
      `Chromium ${browserVersion}; app ${relative(ROOT, appDist) || '.'} (production build, local mode)\n`,
  );
  printFigures(figures);
  if (pageErrors.length) console.log(`\npage errors:\n  ${[...new Set(pageErrors)].join('\n  ')}`);

  // The raw frame lists are long; the file keeps the figures, the checkpoints and the page timings.
  const slim = (r) => ({
    checkpoints: r.checkpoints,
    requests: r.requests.map(({ sent, done, painted, rows, untimed }) => ({
      sent,
      done,
      painted,
      rows,
      untimed,
    })),
    longTasks: r.longTasks,
  });
  const file = await writeResults(RESULTS_DIR, 'feed', {
    date: new Date().toISOString(),
    settings: {
      pairs: options.pairs,
      cpuThrottle: CPU_THROTTLE,
      viewport: VIEWPORT,
      posts: POSTS,
      comments: COMMENTS,
      scrollSpeedPxPerS: SPEED,
      loadedScrollPx: LOADED_SCROLL_PX,
      longTaskMs: LONG_TASK_MS,
      chromium: browserVersion,
      cpus: cpus().length,
      app: `${relative(ROOT, appDist) || '.'} (production build, local mode)`,
    },
    figures,
    runs: {
      feed: { app: runs.feed.app.map(slim), floor: runs.feed.floor.map(slim) },
      sheets: runs.sheets,
      floorSheets: runs.floorSheets,
      comments: runs.comments,
    },
    pageErrors: [...new Set(pageErrors)],
  });
  console.log(`\nbench: figures written to ${relative(ROOT, file)}`);
}

main()
  .catch((error) => {
    console.error(`bench: ${error.stack ?? error.message}`);
    process.exitCode = 1;
  })
  .finally(() => stopAll());
