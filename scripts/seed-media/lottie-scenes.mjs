// Small Lottie animations of our own: the points sheet's coin and the covers of the task reels. Each is a
// few shape layers (discs, a star, sparkles) that pulse in a two-second loop. Run by make-seed-media.mjs.

const rgb = (hex) => [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16) / 255).concat(1);
const still = (k) => ({ a: 0, k });
const ease = { i: { x: [0.45], y: [1] }, o: { x: [0.55], y: [0] } };
/** A value that goes from `a` to `b` and back over `op` frames. */
const pulse = (a, b, op) => ({
  a: 1,
  k: [
    { t: 0, s: a, ...ease },
    { t: op / 2, s: b, ...ease },
    { t: op, s: a },
  ],
});
const transform = () => ({
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
});
const fill = (hex, o = 100) => ({ ty: 'fl', c: still(rgb(hex)), o: still(o), r: 1 });

function layer(ind, nm, { p, s, r = still(0), o = still(100) }, shapes, op) {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm,
    sr: 1,
    ks: { o, r, p: still([...p, 0]), a: still([0, 0, 0]), s },
    ao: 0,
    shapes: [{ ty: 'gr', nm, it: [...shapes, transform()] }],
    ip: 0,
    op,
    st: 0,
    bm: 0,
  };
}

const disc = (size, hex, o) => [{ ty: 'el', p: still([0, 0]), s: still([size, size]), d: 1 }, fill(hex, o)];
const star = (outer, hex) => [
  {
    ty: 'sr',
    sy: 1,
    d: 1,
    pt: still(5),
    p: still([0, 0]),
    r: still(0),
    ir: still(outer * 0.45),
    is: still(0),
    or: still(outer),
    os: still(0),
  },
  fill(hex),
];

/** A coin with a star, pulsing, and sparkles around it that blink in turn. */
export function coinAnimation({
  name,
  size = 200,
  coin = '#F5C343',
  rim = '#E0A91E',
  mark = '#FFFFFF',
  glow = '#FFF1C7',
}) {
  const op = 60;
  const c = size / 2;
  const sparkles = [
    [0.2, 0.22],
    [0.82, 0.3],
    [0.16, 0.74],
    [0.86, 0.78],
  ].map(([x, y], i) =>
    layer(
      10 + i,
      `sparkle ${i + 1}`,
      {
        p: [x * size, y * size],
        s: still([100, 100, 100]),
        o: {
          a: 1,
          k: [0, 1, 2]
            .map((j) => ({ t: (i * 15 + j * 20) % op, s: [j === 1 ? 100 : 0], ...ease }))
            .sort((a, b) => a.t - b.t)
            .concat([{ t: op, s: [0] }]),
        },
      },
      star(size * 0.05, '#FFFFFF'),
      op,
    ),
  );
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op,
    w: size,
    h: size,
    nm: name,
    ddd: 0,
    assets: [],
    layers: [
      ...sparkles,
      layer(
        3,
        'star',
        { p: [c, c], s: pulse([92, 92, 100], [104, 104, 100], op), r: pulse([-6], [6], op) },
        star(size * 0.2, mark),
        op,
      ),
      layer(
        4,
        'coin',
        { p: [c, c], s: pulse([90, 90, 100], [100, 100, 100], op) },
        disc(size * 0.56, coin),
        op,
      ),
      layer(
        5,
        'rim',
        { p: [c, c], s: pulse([90, 90, 100], [100, 100, 100], op) },
        disc(size * 0.62, rim),
        op,
      ),
      layer(
        6,
        'glow',
        { p: [c, c], s: pulse([80, 80, 100], [110, 110, 100], op), o: pulse([60], [100], op) },
        disc(size * 0.86, glow),
        op,
      ),
    ],
  };
}

/** Every animation this script writes: [file under the repository, animation]. */
export const LOTTIE_FILES = [
  ['public/assets/ralvo/point.json', coinAnimation({ name: 'point' })],
  [
    'local-service/seed/media/task-water.json',
    coinAnimation({ name: 'task water', coin: '#3E8DDC', rim: '#2C6FB3', glow: '#D6E8F8' }),
  ],
  [
    'local-service/seed/media/task-walk.json',
    coinAnimation({ name: 'task walk', coin: '#56BD99', rim: '#3D9A7A', glow: '#DDF2EA' }),
  ],
];
