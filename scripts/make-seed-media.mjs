#!/usr/bin/env node
/* global document */
// Renders the seed media of the local service and the app's bundled pictures: HTML/CSS/SVG pages drawn in
// Debian's Chromium (screenshots for stills, one screenshot per frame for clips) and ffmpeg for the MP4 and
// GIF files. The outputs are committed; run this only to make them again:
//
//   node scripts/make-seed-media.mjs                 every file
//   node scripts/make-seed-media.mjs reel-1 banner   only the files whose name starts with one of these
//
// Needs Chromium and ffmpeg from Debian (apt-get install -y chromium ffmpeg). RALVO_CHROMIUM names another
// browser executable, as for the end-to-end tests.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './chromium.mjs';
import { SCENES } from './seed-media/scenes.mjs';
import { fontCss } from './seed-media/kit.mjs';
import { LOTTIE_FILES } from './seed-media/lottie-scenes.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const FFMPEG = '/usr/bin/ffmpeg';
// The app shows clips inline on phones: small files, so they start at once on a slow network.
const MAX_CLIP_BYTES = 400_000;

function ffmpeg(args) {
  const run = spawnSync(FFMPEG, ['-hide_banner', '-loglevel', 'error', '-y', ...args], { encoding: 'utf8' });
  if (run.status !== 0) throw new Error(`ffmpeg ${args.join(' ')}\n${run.stderr}`);
}

function pageHtml(scene) {
  return `<!doctype html><html><head><meta charset="utf-8"><style>
${fontCss(ROOT)}
*{box-sizing:border-box;margin:0;padding:0}
html,body{width:${scene.w}px;height:${scene.h}px;overflow:hidden;background:transparent}
body{font-family:'Inter',sans-serif;color:#010101;-webkit-font-smoothing:antialiased;text-rendering:geometricPrecision}
svg{display:block}
.abs{position:absolute;inset:0}
${scene.css ?? ''}
</style></head><body>${scene.body}</body></html>`;
}

/** Loads every face the page names and fails loudly when one is missing, so no system font slips in. */
async function loadFonts(page) {
  const failed = await page.evaluate(async () => {
    const probes = ['Rubik', 'Inter'].flatMap((family) =>
      [400, 500, 600, 700].map((weight) => document.fonts.load(`${weight} 20px ${family}`, 'Aa Бб Өө Үү 30')),
    );
    await Promise.all(probes);
    await document.fonts.ready;
    return [...document.fonts].filter((f) => f.status === 'error').map((f) => `${f.family} ${f.weight}`);
  });
  if (failed.length) throw new Error(`fonts did not load: ${failed.join(', ')}`);
}

/** Pauses every CSS animation of the page at `ms`, so each frame is drawn at an exact time. */
async function seek(page, ms) {
  await page.evaluate((t) => {
    for (const a of document.getAnimations()) {
      a.pause();
      a.currentTime = t;
    }
  }, ms);
}

async function openScene(browser, work, scene, scale) {
  const context = await browser.newContext({
    viewport: { width: scene.w, height: scene.h },
    deviceScaleFactor: scale,
  });
  const page = await context.newPage();
  const file = join(work, `${scene.name.replace(/[^\w.-]/g, '_')}.html`);
  writeFileSync(file, pageHtml(scene));
  await page.goto(pathToFileURL(file).href);
  await loadFonts(page);
  // Pages that lay themselves out from the font's measured outline do it once the faces are in.
  if (scene.setup) await page.evaluate(scene.setup, scene.setupArg);
  return { context, page };
}

function encodeClip(frames, scene, out) {
  const seconds = scene.seconds;
  const audio = scene.audio
    ? [
        '-f',
        'lavfi',
        '-i',
        // A soft major chord, far below speech level, fading in and out.
        `aevalsrc=0.03*sin(2*PI*261.63*t)+0.02*sin(2*PI*329.63*t)+0.018*sin(2*PI*392*t):s=44100:d=${seconds}`,
      ]
    : [];
  const audioOut = scene.audio
    ? [
        '-af',
        `afade=t=in:d=0.8,afade=t=out:st=${seconds - 1.2}:d=1.2`,
        '-c:a',
        'aac',
        '-b:a',
        '48k',
        '-ac',
        '1',
      ]
    : ['-an'];
  for (const crf of [22, 25, 28, 31, 34, 37]) {
    ffmpeg([
      '-framerate',
      String(scene.fps),
      '-i',
      join(frames, 'f%04d.png'),
      ...audio,
      '-map',
      '0:v',
      ...(scene.audio ? ['-map', '1:a'] : []),
      '-c:v',
      'libx264',
      '-profile:v',
      'baseline',
      '-level',
      '3.1',
      '-pix_fmt',
      'yuv420p',
      '-preset',
      'veryslow',
      '-crf',
      String(crf),
      '-g',
      String(scene.fps * 2),
      ...audioOut,
      '-t',
      String(seconds),
      '-movflags',
      '+faststart',
      out,
    ]);
    if (statSync(out).size <= MAX_CLIP_BYTES) return;
  }
}

function encodeGif(frames, scene, out) {
  ffmpeg([
    '-framerate',
    String(scene.fps),
    '-i',
    join(frames, 'f%04d.png'),
    '-filter_complex',
    'split[a][b];[a]palettegen=max_colors=128:reserve_transparent=1:stats_mode=full[p];[b][p]paletteuse=dither=none:alpha_threshold=128',
    '-loop',
    '0',
    out,
  ]);
}

async function render(browser, work, scene) {
  const out = resolve(ROOT, scene.out);
  mkdirSync(dirname(out), { recursive: true });
  const kind = scene.out.endsWith('.mp4') ? 'clip' : scene.out.endsWith('.gif') ? 'gif' : 'still';
  const scale = scene.scale ?? 1;
  const { context, page } = await openScene(browser, work, scene, scale);
  try {
    if (kind === 'still') {
      await seek(page, scene.at ?? 0);
      const jpeg = scene.out.endsWith('.jpg');
      // Chromium shoots PNG or JPEG only: a WebP file is a PNG shot that ffmpeg re-encodes.
      const webp = scene.out.endsWith('.webp');
      const target = scene.clip ? page.locator(scene.clip) : page;
      const shot = webp ? join(work, `${scene.name}.png`) : out;
      await target.screenshot({
        path: shot,
        type: jpeg ? 'jpeg' : 'png',
        quality: jpeg ? (scene.quality ?? 84) : undefined,
        omitBackground: !jpeg && !!scene.transparent,
      });
      if (webp) ffmpeg(['-i', shot, '-c:v', 'libwebp', '-lossless', '0', '-q:v', '88', out]);
      return;
    }
    const frames = join(work, `${scene.name}-frames`);
    mkdirSync(frames, { recursive: true });
    const count = Math.round(scene.seconds * scene.fps);
    for (let i = 0; i < count; i++) {
      await seek(page, (i * 1000) / scene.fps + (scene.from ?? 0));
      await page.screenshot({
        path: join(frames, `f${String(i + 1).padStart(4, '0')}.png`),
        omitBackground: kind === 'gif',
      });
    }
    if (kind === 'gif') encodeGif(frames, scene, out);
    else encodeClip(frames, scene, out);
  } finally {
    await context.close();
  }
}

async function main() {
  const wanted = process.argv.slice(2);
  // The Lottie animations are JSON written as they are, no browser needed.
  for (const [out, animation] of LOTTIE_FILES) {
    const name = out.split('/').pop();
    if (wanted.length > 0 && !wanted.some((w) => name.startsWith(w))) continue;
    writeFileSync(resolve(ROOT, out), JSON.stringify(animation) + '\n');
    console.log(
      `${out.padEnd(48)} ${String(Math.round(statSync(resolve(ROOT, out)).size / 1024)).padStart(5)} KB`,
    );
  }
  const scenes = SCENES.filter(
    (s) =>
      (wanted.length === 0 || wanted.some((w) => s.name.startsWith(w))) &&
      // Someone else's picture is kept: this one is only drawn where the app has none yet.
      !(s.onlyIfMissing && existsSync(resolve(ROOT, s.out))),
  );
  // Stills are Chromium's own screenshots; only clips and GIFs go through ffmpeg.
  const needsFfmpeg = scenes.some((s) => /\.(mp4|gif|webp)$/.test(s.out));
  if (needsFfmpeg && !existsSync(FFMPEG)) throw new Error(`${FFMPEG} is missing: apt-get install -y ffmpeg`);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  const work = mkdtempSync(join(tmpdir(), 'ralvo-media-'));
  try {
    for (const scene of scenes) {
      const started = Date.now();
      await render(browser, work, scene);
      const size = statSync(resolve(ROOT, scene.out)).size;
      console.log(
        `${relative(ROOT, resolve(ROOT, scene.out)).padEnd(48)} ${String(Math.round(size / 1024)).padStart(5)} KB  ${Date.now() - started} ms`,
      );
    }
  } finally {
    await browser.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
