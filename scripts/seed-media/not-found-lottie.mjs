#!/usr/bin/env node
// Writes the notifications tab's empty-view animation (src/ui/animations/not-found.json, bundled so that it
// shows offline): a quiet bell that swings now and then above a soft shadow, as a Lottie file that
// lottie-web's light build plays (shapes only, no expressions). Run `node scripts/seed-media/not-found-lottie.mjs` to make it again.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const OUT = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  '..',
  'src',
  'ui',
  'animations',
  'not-found.json',
);
const FRAMES = 90;
const ease = { i: { x: 0.45, y: 1 }, o: { x: 0.55, y: 0 } };
const still = (k) => ({ a: 0, k });
const keys = (frames) => ({
  a: 1,
  k: frames.map(([t, s], n) => (n === frames.length - 1 ? { t, s } : { t, s, ...ease })),
});
const rgb = (hex) => [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16) / 255).concat(1);
const fill = (hex) => ({ ty: 'fl', c: still(rgb(hex)), o: still(100), r: 1 });
const transform = (extra = {}) => ({
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
  ...extra,
});
const group = (nm, items) => ({ ty: 'gr', nm, it: [...items, transform()] });
const rect = (w, h, x, y, r) => ({ ty: 'rc', s: still([w, h]), p: still([x, y]), r: still(r), d: 1 });
const ellipse = (w, h, x, y) => ({ ty: 'el', s: still([w, h]), p: still([x, y]), d: 1 });
// A closed path: points with their in and out tangents (relative to the point).
const path = (points) => ({
  ty: 'sh',
  ks: still({
    c: true,
    v: points.map((p) => p[0]),
    i: points.map((p) => p[1]),
    o: points.map((p) => p[2]),
  }),
});
const layer = (ind, nm, ks, shapes) => ({
  ddd: 0,
  ind,
  ty: 4,
  nm,
  sr: 1,
  ks: {
    o: still(100),
    r: still(0),
    p: still([100, 100, 0]),
    a: still([0, 0, 0]),
    s: still([100, 100, 100]),
    ...ks,
  },
  ao: 0,
  shapes,
  ip: 0,
  op: FRAMES,
  st: 0,
  bm: 0,
});

// The bell hangs from its top (the anchor), so it swings about the hook.
const swing = keys([
  [0, [0]],
  [12, [14]],
  [24, [-10]],
  [34, [6]],
  [42, [0]],
  [FRAMES, [0]],
]);
const bell = layer(2, 'bell', { r: swing, p: still([100, 52, 0]), a: still([0, 0, 0]) }, [
  group('hook', [ellipse(12, 12, 0, 8), fill('#E5AE2A')]),
  group('body', [
    path([
      [
        [0, 14],
        [-18, 0],
        [18, 0],
      ],
      [
        [30, 40],
        [-4, -14],
        [2, 16],
      ],
      [
        [44, 84],
        [-6, -16],
        [0, 0],
      ],
      [
        [-44, 84],
        [0, 0],
        [6, -16],
      ],
      [
        [-30, 40],
        [-2, 16],
        [4, -14],
      ],
    ]),
    fill('#F5C343'),
  ]),
  group('rim', [rect(100, 12, 0, 88, 6), fill('#E5AE2A')]),
  group('clapper', [ellipse(18, 18, 0, 102), fill('#8D8D8D')]),
]);
const shadow = layer(
  1,
  'shadow',
  {
    p: still([100, 172, 0]),
    s: keys([
      [0, [100, 100, 100]],
      [12, [86, 100, 100]],
      [24, [92, 100, 100]],
      [42, [100, 100, 100]],
      [FRAMES, [100, 100, 100]],
    ]),
  },
  [group('shadow', [ellipse(96, 14, 0, 0), fill('#EDEBE7')])],
);

const animation = {
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: FRAMES,
  w: 200,
  h: 200,
  nm: 'no notifications',
  ddd: 0,
  assets: [],
  // The first layer is drawn on top.
  layers: [bell, shadow],
};
writeFileSync(OUT, JSON.stringify(animation));
console.log(`wrote ${OUT}`);
