// Drawing kit for the seed media: the brand palette, the bundled fonts and small SVG pieces (sun, hills,
// mountains, a ger, people, clouds) that the scenes put together. Every piece returns SVG markup.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

/**
 * The values are plain strings that go straight into SVG attributes. Many pieces below read them
 * as parameter defaults, so changing one colour repaints every drawing that relies on it: skin,
 * for example, reaches the figures and the busts, and yellow the sun and the pattern on the ger's
 * door.
 */
export const C = {
  yellow: '#F7CF69',
  accent: '#F5C343',
  black: '#010101',
  grey: '#FBF9F5',
  blue: '#3E8DDC',
  green: '#56BD99',
  // Softer and deeper steps of the brand colours, used for depth in the illustrations.
  ink: '#1F2430',
  cream: '#FFF6E0',
  sand: '#F3E4C4',
  peach: '#F9C98F',
  orange: '#EE8B3A',
  coral: '#F2786B',
  pink: '#F7B3A8',
  sky: '#CFE4F8',
  skyDeep: '#8FBDEB',
  blueDeep: '#2B6CB0',
  mint: '#DDF3EA',
  greenLight: '#A4DDC6',
  greenDeep: '#3A9C7B',
  greenDark: '#2C7D62',
  navy: '#1E2B52',
  felt: '#FAF6EE',
  skin: '#F2C7A0',
  skinDeep: '#D9A076',
  hair: '#2A2320',
};

/**
 * Each entry pairs a package folder with its weights, and every weight stands for one CSS file in
 * that folder, such as 400.css. A weight without a file makes readFileSync throw in fontCss.
 */
const FACES = [
  ['rubik', [400, 500, 700]],
  ['inter', [400, 500, 600, 700]],
];

/** @font-face rules for Rubik and Inter from the bundled packages, pointing at their woff2 files. */
export function fontCss(root) {
  // Collects one block of CSS per weight, seven in all: three for Rubik and four for Inter.
  const rules = [];
  for (const [pkg, weights] of FACES) {
    const dir = join(root, 'node_modules', '@fontsource', pkg);
    for (const weight of weights) {
      // The packages' CSS points at ./files/, which would no longer resolve once the text is used
      // elsewhere, so each woff2 reference becomes an absolute file URL. The optional last group
      // of the pattern also swallows the woff fallback after it, whose relative path would be left
      // behind. With font-display set to block, the browser hides text for a short while as the
      // font loads instead of first showing it in a fallback face.
      const css = readFileSync(join(dir, `${weight}.css`), 'utf8')
        .replace(
          /url\(\.\/files\/([^)]+?\.woff2)\) format\('woff2'\)(, url\([^)]*\) format\('woff'\))?/g,
          (_, file) => `url(${pathToFileURL(join(dir, 'files', file)).href}) format('woff2')`,
        )
        .replace(/font-display: swap;/g, 'font-display: block;');
      rules.push(css);
    }
  }
  return rules.join('\n');
}

/**
 * Rounds to one decimal to keep the path data short: 12.34 becomes 12.3. Halves go up, so -0.25
 * becomes -0.2.
 */
const r1 = (n) => Math.round(n * 10) / 10;

/** A small seeded random source, so that every run draws the same hills and stars. */
export function random(seed) {
  // Turns the seed into an unsigned 32-bit integer, so 1.7 counts as 1 and -1 as 4294967295. Each
  // call of random has its own state, and one generator does not disturb another.
  let s = seed >>> 0;
  return () => {
    // The step is odd and the sum wraps at 2^32, so the state passes through every 32-bit value
    // before it repeats. The result depends on how many numbers were drawn before, so an extra
    // draw in a caller shifts all the later ones.
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    // Math.imul keeps the low 32 bits of the product exactly, whereas a plain multiplication would
    // lose them above 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The XOR gives a signed number; >>> 0 makes it unsigned, and dividing by 2^32 then yields a
    // value from 0 up to but not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A smooth curve through the points (Catmull-Rom turned into cubic Béziers). */
export function smooth(points) {
  // The list needs at least one point, as an empty one throws here. A single point gives only the
  // move command, since the loop then has no segment to draw.
  let d = `M${r1(points[0][0])} ${r1(points[0][1])}`;
  for (let i = 0; i < points.length - 1; i++) {
    // The first and last segments lack an outer neighbour, so their own end point stands in for
    // it.
    const p0 = points[i - 1] ?? points[i];
    const p1 = points[i];
    const p2 = points[i + 1];
    const p3 = points[i + 2] ?? p2;
    // Each control point lies a sixth of the distance between the neighbours away from its end
    // point, so the curve has the same direction on both sides of a point. For (0,0), (60,30),
    // (120,0) the first segment gets c1 = (10,5) and c2 = (40,30), and the next one starts with
    // (80,30), on one line with (40,30) and (60,30).
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += ` C${r1(c1[0])} ${r1(c1[1])} ${r1(c2[0])} ${r1(c2[1])} ${r1(p2[0])} ${r1(p2[1])}`;
  }
  // The path is left open so that a caller can extend it, as hill does to close its band.
  return d;
}

/** A rolling hill band across the width: its top wanders around `y` by up to `amp`. */
export function hill({ w, h, y, amp, seed, n = 4, fill, attrs = '' }) {
  // The same seed and n give the same outline on every run; hills that should differ need
  // different seeds.
  const rnd = random(seed);
  const pts = [];
  // Spreads n + 1 points from 40 units left of the canvas to 40 right of it: with w = 400 and n =
  // 4 they lie at -40, 80, 200, 320 and 440. A draw of 0.75 with y = 300 and amp = 20 gives 290. n
  // must be at least 1, because 0 / 0 would put NaN in the path.
  for (let i = 0; i <= n; i++) pts.push([-40 + ((w + 80) * i) / n, y - amp * (rnd() * 2 - 1)]);
  // Runs down to 40 units below the canvas and back, so the band's straight sides and base stay
  // out of view.
  return `<path d="${smooth(pts)} L${w + 40} ${h + 40} L-40 ${h + 40} Z" fill="${fill}" ${attrs}/>`;
}

/** A glowing sun; `rays` short rays around it when wanted. */
export function sun({
  cx,
  cy,
  r,
  color = C.yellow,
  core = '#FFE7A3',
  glow = 0.35,
  rays = 0,
  id = 'sun',
  attrs = '',
}) {
  const rayLines = [];
  for (let i = 0; i < rays; i++) {
    // Spaces the rays evenly, starting at the right and going clockwise because y grows downwards;
    // 8 rays stand 45 degrees apart.
    const a = (i / rays) * Math.PI * 2;
    // The rays run from 1.3 to 1.62 times the radius, which leaves a gap around the disc: for r =
    // 50 they reach from 65 to 81.
    const x1 = cx + Math.cos(a) * r * 1.3;
    const y1 = cy + Math.sin(a) * r * 1.3;
    const x2 = cx + Math.cos(a) * r * 1.62;
    const y2 = cy + Math.sin(a) * r * 1.62;
    rayLines.push(`<line x1="${r1(x1)}" y1="${r1(y1)}" x2="${r1(x2)}" y2="${r1(y2)}"/>`);
  }
  // Paints the halo, then the rays, then the disc. The halo is 2.6 times as wide as the disc and
  // starts to fade at 35% of that, or 0.91r, which is hidden behind the disc's edge. A glow or
  // rays of 0 leaves out that part. The gradient names come from id, so two different suns in one
  // document need different ids, or the second takes the first one's colours.
  return `<g ${attrs}>
  <defs><radialGradient id="${id}-g" cx="0.4" cy="0.38" r="0.7"><stop offset="0" stop-color="${core}"/><stop offset="1" stop-color="${color}"/></radialGradient>
  <radialGradient id="${id}-h"><stop offset="0.35" stop-color="${color}" stop-opacity="${glow}"/><stop offset="1" stop-color="${color}" stop-opacity="0"/></radialGradient></defs>
  ${glow ? `<circle cx="${cx}" cy="${cy}" r="${r * 2.6}" fill="url(#${id}-h)"/>` : ''}
  ${rays ? `<g stroke="${color}" stroke-width="${r1(r * 0.16)}" stroke-linecap="round">${rayLines.join('')}</g>` : ''}
  <circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#${id}-g)"/></g>`;
}

/** A puffy cloud whose base sits on `y`, `s` wide units of about 100. */
export function cloud(x, y, s = 1, fill = '#FFFFFF', opacity = 1, attrs = '') {
  // The opacity sits on the group, so the overlapping circles fade as one shape and show no darker
  // seams. The flat rect ends at y, while the outer circles dip 3 to 4 units below it before
  // scaling. The cloud is 92 units wide at s = 1, so 0.7 gives about 64.
  return `<g transform="translate(${x} ${y}) scale(${s})" fill="${fill}" opacity="${opacity}" ${attrs}>
  <circle cx="-26" cy="-14" r="18"/><circle cx="2" cy="-26" r="26"/><circle cx="30" cy="-14" r="17"/>
  <rect x="-44" y="-16" width="92" height="16" rx="8"/></g>`;
}

/** Mountains on a base line: each peak `{x, h, hw}` with a shaded side and a snow cap. */
export function mountains({ base, peaks, fill, shade, snow = '#FFFFFF', id = 'mt', attrs = '' }) {
  // Clips each peak's shaded side and snow to its own outline. Later peaks cover earlier ones, so
  // the order of the list is the depth. The snow's lower edge zigzags around top + cap: with base
  // 400, h 200 and the default cap of 0.3, that line is 260 and the points alternate between 264.8
  // and 246.8. The zigzag is reversed so that the polygon runs along the top to the right and back
  // to the left without crossing itself. Two ranges in one document need different ids, as the
  // clip paths are named after them.
  return `<g ${attrs}>${peaks
    .map((p, i) => {
      const top = base - p.h;
      const outline = [
        [p.x - p.hw, base],
        [p.x - p.hw * 0.5, base - p.h * 0.52],
        [p.x - p.hw * 0.18, base - p.h * 0.86],
        [p.x, top],
        [p.x + p.hw * 0.24, base - p.h * 0.8],
        [p.x + p.hw * 0.55, base - p.h * 0.45],
        [p.x + p.hw, base],
      ];
      const poly = outline.map(([x, y]) => `${r1(x)},${r1(y)}`).join(' ');
      const cap = p.h * (p.cap ?? 0.3);
      const zig = [];
      const steps = 6;
      for (let k = 0; k <= steps; k++) {
        const x = p.x - p.hw + (2 * p.hw * k) / steps;
        zig.push(`${r1(x)},${r1(top + cap + (k % 2 ? -cap * 0.22 : cap * 0.08))}`);
      }
      const cid = `${id}-${i}`;
      return `<clipPath id="${cid}"><polygon points="${poly}"/></clipPath>
      <polygon points="${poly}" fill="${p.fill ?? fill}" stroke="${p.fill ?? fill}" stroke-width="4" stroke-linejoin="round"/>
      <g clip-path="url(#${cid})">
        <polygon points="${r1(p.x)},${r1(top - 4)} ${r1(p.x + p.hw * 1.1)},${base + 4} ${r1(p.x + p.hw * 0.05)},${base + 4}" fill="${p.shade ?? shade}"/>
        ${snow ? `<polygon points="${r1(p.x - p.hw)},${r1(top - 10)} ${r1(p.x + p.hw)},${r1(top - 10)} ${zig.reverse().join(' ')}" fill="${snow}" opacity="0.95"/>` : ''}
      </g>`;
    })
    .join('')}</g>`;
}

/** A Mongolian ger, `s` times 200 units wide, standing on `(x, y)`. */
export function ger(
  x,
  y,
  s = 1,
  {
    door = C.orange,
    band = C.blue,
    felt = C.felt,
    shade = '#E7DDCB',
    smoke = true,
    light = false,
    id = 'ger',
  } = {},
) {
  // The origin is the middle of the ground line and up is negative y. The shade covers the right
  // side of wall and roof, so the light seems to come from the left, and the roof comes after the
  // wall to overlap its top. With light set, a warm glow replaces both the door colour and its
  // yellow pattern. The id names only the smoke path.
  return `<g transform="translate(${x} ${y}) scale(${s})">
  <ellipse cx="4" cy="2" rx="122" ry="9" fill="#000" opacity="0.10"/>
  <rect x="-90" y="-72" width="180" height="72" fill="${felt}"/>
  <rect x="10" y="-72" width="80" height="72" fill="${shade}" opacity="0.75"/>
  <rect x="-90" y="-60" width="180" height="5" fill="${band}" opacity="0.9"/>
  <rect x="-90" y="-14" width="180" height="5" fill="${band}" opacity="0.9"/>
  <path d="M-106 -68 Q-66 -98 -24 -121 L24 -121 Q66 -98 106 -68 Q0 -58 -106 -68 Z" fill="${felt}"/>
  <path d="M12 -121 L24 -121 Q66 -98 106 -68 Q60 -63 30 -62 Q40 -90 12 -121 Z" fill="${shade}" opacity="0.8"/>
  <path d="M-104 -69 Q0 -59 104 -69" fill="none" stroke="${band}" stroke-width="6" stroke-linecap="round"/>
  <path d="M-78 -84 Q-40 -79 0 -78 Q40 -79 78 -84" fill="none" stroke="${band}" stroke-width="2.5" opacity="0.55" stroke-dasharray="2 6" stroke-linecap="round"/>
  <rect x="-24" y="-127" width="48" height="8" rx="4" fill="#E4D5BA"/>
  <rect x="9" y="-150" width="8" height="26" rx="2" fill="#8C93A0"/>
  ${smoke ? `<path id="${id}-smoke" d="M13 -158 C2 -176 30 -188 16 -210 C8 -222 24 -232 20 -244" fill="none" stroke="#FFFFFF" stroke-width="9" stroke-linecap="round" opacity="0.55"/>` : ''}
  <rect x="-18" y="-54" width="36" height="54" rx="3" fill="${light ? '#FFD27A' : door}"/>
  ${light ? '<rect x="-18" y="-54" width="36" height="54" rx="3" fill="#FFB84D" opacity="0.5"/>' : `<rect x="-12" y="-47" width="24" height="40" rx="2" fill="none" stroke="${C.yellow}" stroke-width="2.2"/><path d="M-6 -27 h12 M0 -33 v12" stroke="${C.yellow}" stroke-width="2.2" stroke-linecap="round"/>`}
  </g>`;
}

/**
 * The caller's options are spread last and win over these defaults. A key passed explicitly as
 * undefined also wins, and would end up as the word undefined in a fill.
 */
const figure = (o) => ({
  skin: C.skin,
  top: C.blue,
  pants: C.ink,
  hair: C.hair,
  shoe: '#2B2B2B',
  bun: false,
  ...o,
});

function head(cx, cy, o) {
  // The neck reaches from 12 to 26 units below the head's centre, so a caller must place its
  // torso's top within that range. The hair follows the face to cover its top, and the bun comes
  // last.
  return `<rect x="${cx - 5}" y="${cy + 12}" width="10" height="14" fill="${o.skin}"/>
  <circle cx="${cx}" cy="${cy}" r="17" fill="${o.skin}"/>
  <path d="M${cx - 17.5} ${cy + 2} C${cx - 20} ${cy - 22} ${cx + 20} ${cy - 24} ${cx + 17.5} ${cy + 2} C${cx + 12} ${cy - 9} ${cx - 8} ${cy - 12} ${cx - 17.5} ${cy + 2} Z" fill="${o.hair}"/>
  ${o.bun ? `<circle cx="${cx - 4}" cy="${cy - 20}" r="8" fill="${o.hair}"/>` : ''}`;
}

/**
 * A person stretching with both arms raised, feet on (0, 0), about 220 units tall. The upper body is the
 * group `upperId` (turned about the hips by the clips).
 */
export function stretcher(x, y, s, opts = {}) {
  const o = figure(opts);
  // The legs and the ground shadow stay outside the upper group, so they hold still when it turns.
  // The waistband belongs to that group and is drawn over the tops of the legs, which keeps the
  // join at the hips covered. The raised arms end at -214, and their round caps bring the height
  // to about 220.
  return `<g transform="translate(${x} ${y}) scale(${s})">
  <ellipse cx="0" cy="2" rx="34" ry="5" fill="#000" opacity="0.12"/>
  <path d="M-8 -80 L-20 -4 M8 -80 L20 -4" stroke="${o.pants}" stroke-width="15" stroke-linecap="round" fill="none"/>
  <ellipse cx="-23" cy="-2" rx="10" ry="5" fill="${o.shoe}"/><ellipse cx="23" cy="-2" rx="10" ry="5" fill="${o.shoe}"/>
  <g ${o.upperId ? `id="${o.upperId}"` : ''} class="${o.upperClass ?? ''}">
    <path d="M-13 -136 L-30 -176 L-34 -214 M13 -136 L30 -176 L34 -214" stroke="${o.skin}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round" fill="none"/>
    <path d="M-13 -136 L-22 -158 M13 -136 L22 -158" stroke="${o.top}" stroke-width="13" stroke-linecap="round" fill="none"/>
    <rect x="-17" y="-146" width="34" height="70" rx="14" fill="${o.top}"/>
    <rect x="-16" y="-90" width="32" height="16" rx="6" fill="${o.pants}"/>
    ${head(0, -172, o)}
  </g></g>`;
}

/** A person walking to the right, feet on (0, 0); the group carries class `walkClass` for a bob. */
export function walker(x, y, s, opts = {}) {
  // The walker's own defaults replace those of figure, and the caller's options replace both.
  const o = figure({ top: C.green, pack: C.accent, ...opts });
  // A negative x scale mirrors the walker about x, so the feet stay in place. The class sits on an
  // inner group because a CSS transform on the outer one would override its placement. The far
  // leg, far arm and pack come before the torso and the near arm after it, which gives the depth.
  // The 5 degree turn about the hips leans the body forward.
  return `<g transform="translate(${x} ${y}) scale(${o.flip ? -s : s} ${s})"><g class="${o.walkClass ?? ''}">
  <ellipse cx="0" cy="2" rx="36" ry="5" fill="#000" opacity="0.12"/>
  <path d="M-2 -82 L-10 -42 L-26 -6" stroke="${o.pants}" stroke-width="15" stroke-linecap="round" stroke-linejoin="round" fill="none" opacity="0.85"/>
  <ellipse cx="-28" cy="-4" rx="10" ry="5" fill="${o.shoe}" transform="rotate(-18 -28 -4)"/>
  <path d="M-2 -136 L-18 -110 L-30 -88" stroke="${o.skinBack ?? o.skinDeep ?? o.skin}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round" fill="none"/>
  <rect x="-34" y="-140" width="22" height="42" rx="8" fill="${o.pack}"/>
  <path d="M2 -82 L14 -44 L22 -4" stroke="${o.pants}" stroke-width="15" stroke-linecap="round" stroke-linejoin="round" fill="none"/>
  <ellipse cx="28" cy="-3" rx="11" ry="5" fill="${o.shoe}"/>
  <g transform="rotate(5 0 -80)">
    <rect x="-16" y="-148" width="32" height="72" rx="14" fill="${o.top}"/>
    <rect x="-15" y="-92" width="30" height="16" rx="6" fill="${o.pants}"/>
    ${head(2, -172, o)}
  </g>
  <path d="M4 -136 L20 -112 L36 -96" stroke="${o.skin}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round" fill="none"/>
  <path d="M4 -136 L13 -122" stroke="${o.top}" stroke-width="13" stroke-linecap="round"/>
  </g></g>`;
}

/** A person sitting cross-legged, base on (0, 0). */
export function sitter(x, y, s, opts = {}) {
  // The bun is on unless the caller turns it off, unlike for the other figures.
  const o = figure({ top: C.green, pants: '#6B7FA8', bun: true, ...opts });
  // The torso covers the middle of the crossed legs, and the arms are drawn after both so that the
  // hands rest on the knees. The bun's top is the highest point, 152 units above the base.
  return `<g transform="translate(${x} ${y}) scale(${s})">
  <ellipse cx="0" cy="3" rx="70" ry="7" fill="#000" opacity="0.10"/>
  <path d="M-64 0 C-68 -30 -22 -36 0 -24 C22 -36 68 -30 64 0 Z" fill="${o.pants}"/>
  <ellipse cx="-30" cy="-10" rx="11" ry="6" fill="${o.skin}"/><ellipse cx="30" cy="-10" rx="11" ry="6" fill="${o.skin}"/>
  <rect x="-19" y="-104" width="38" height="86" rx="17" fill="${o.top}"/>
  <path d="M-15 -92 L-36 -58 L-46 -26 M15 -92 L36 -58 L46 -26" stroke="${o.skin}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round" fill="none"/>
  <path d="M-15 -92 L-24 -74 M15 -92 L24 -74" stroke="${o.top}" stroke-width="13" stroke-linecap="round"/>
  <circle cx="-47" cy="-24" r="6" fill="${o.skin}"/><circle cx="47" cy="-24" r="6" fill="${o.skin}"/>
  ${head(0, -124, o)}
  </g>`;
}

/** Footprints along a list of points, alternating left and right of the line. */
export function footprints(points, { fill = '#6B5B45', opacity = 0.35, size = 1, cls = '' } = {}) {
  return points
    .map(([x, y, sc = 1, angle = 0], i) => {
      // The first print goes to the left, the next to the right, and so on by index. The shift is
      // along x whatever the angle.
      const side = i % 2 ? 1 : -1;
      // Combines the overall size with the point's own scale, which shrinks both the print and its
      // distance from the line: size 1 and sc 0.5 give a shift of 3.5 units.
      const k = size * sc;
      // With a cls such as step, the prints share that class and also get step-0, step-1 and so
      // on, so each can be styled by itself. At angle 0 the larger ellipse is on top, so the foot
      // points up.
      return `<g class="${cls} ${cls ? `${cls}-${i}` : ''}" transform="translate(${r1(x + side * 7 * k)} ${r1(y)}) rotate(${angle}) scale(${r1(k)})" fill="${fill}" opacity="${opacity}">
      <ellipse cx="0" cy="0" rx="5" ry="8.5"/><ellipse cx="0" cy="12" rx="4" ry="4.5"/></g>`;
    })
    .join('');
}

/** A film grain layer for the photo-like pictures. */
export function grain(opacity = 0.06, id = 'grain') {
  // The noise has a fixed seed, so the grain is the same in every run. Removing the saturation
  // turns the coloured noise grey, and the multiply blend lets it only darken what lies beneath.
  // The filter ignores the rect's own fill and uses it just for its area.
  return `<svg class="abs" width="100%" height="100%" style="mix-blend-mode:multiply;pointer-events:none">
  <filter id="${id}"><feTurbulence type="fractalNoise" baseFrequency="0.85" numOctaves="2" stitchTiles="stitch" seed="7"/><feColorMatrix type="saturate" values="0"/></filter>
  <rect width="100%" height="100%" filter="url(#${id})" opacity="${opacity}"/></svg>`;
}

/** A face for stickers and avatars: eyes, smile and cheeks around (cx, cy), `k` times 1. */
export function face(cx, cy, k = 1, { ink = C.ink, cheek = C.coral, mood = 'smile' } = {}) {
  // Both highlights sit 1.2k to the right of their eye's centre, not mirrored, so the light seems
  // to come from one side.
  const eye =
    mood === 'sleep'
      ? `<path d="M${cx - 16 * k} ${cy} q${6 * k} ${5 * k} ${12 * k} 0 M${cx + 4 * k} ${cy} q${6 * k} ${5 * k} ${12 * k} 0" stroke="${ink}" stroke-width="${3.2 * k}" stroke-linecap="round" fill="none"/>`
      : `<ellipse cx="${cx - 11 * k}" cy="${cy}" rx="${3.6 * k}" ry="${4.6 * k}" fill="${ink}"/><ellipse cx="${cx + 11 * k}" cy="${cy}" rx="${3.6 * k}" ry="${4.6 * k}" fill="${ink}"/>
       <circle cx="${cx - 9.8 * k}" cy="${cy - 1.6 * k}" r="${1.3 * k}" fill="#fff"/><circle cx="${cx + 12.2 * k}" cy="${cy - 1.6 * k}" r="${1.3 * k}" fill="#fff"/>`;
  // Any mood other than 'sleep' or 'open' falls through to the smile.
  const mouth =
    mood === 'sleep'
      ? `<ellipse cx="${cx}" cy="${cy + 12 * k}" rx="${3 * k}" ry="${2.4 * k}" fill="${ink}"/>`
      : mood === 'open'
        ? `<path d="M${cx - 7 * k} ${cy + 9 * k} Q${cx} ${cy + 20 * k} ${cx + 7 * k} ${cy + 9 * k} Z" fill="${ink}"/>`
        : `<path d="M${cx - 7 * k} ${cy + 10 * k} Q${cx} ${cy + 16 * k} ${cx + 7 * k} ${cy + 10 * k}" stroke="${ink}" stroke-width="${3.2 * k}" stroke-linecap="round" fill="none"/>`;
  return `${eye}${mouth}
  <ellipse cx="${cx - 21 * k}" cy="${cy + 9 * k}" rx="${6 * k}" ry="${3.8 * k}" fill="${cheek}" opacity="0.45"/>
  <ellipse cx="${cx + 21 * k}" cy="${cy + 9 * k}" rx="${6 * k}" ry="${3.8 * k}" fill="${cheek}" opacity="0.45"/>`;
}

/** The heart shape centred on (cx, cy), about `s` units wide. */
export function heartPath(cx, cy, s) {
  // The outline is drawn 100 units wide, so k scales it to s: for s = 50 the tip lies 19 units
  // below cy.
  const k = s / 100;
  const p = (x, y) => `${r1(cx + x * k)} ${r1(cy + y * k)}`;
  // Starts at the tip, goes up the left side and comes down the right with mirrored numbers, so an
  // edit on one side needs its twin on the other. The result is path data only, for use in a d
  // attribute.
  return `M${p(0, 38)} C${p(-18, 24)} ${p(-50, 2)} ${p(-50, -18)} C${p(-50, -38)} ${p(-34, -48)} ${p(-22, -48)} C${p(-10, -48)} ${p(-3, -40)} ${p(0, -32)} C${p(3, -40)} ${p(10, -48)} ${p(22, -48)} C${p(34, -48)} ${p(50, -38)} ${p(50, -18)} C${p(50, 2)} ${p(18, 24)} ${p(0, 38)} Z`;
}

/** A sticker outline: a soft white border and a light shadow around whatever the group draws. */
export function stickerFilter(id = 'st', width = 7, shadow = true) {
  // The steep slope turns the blurred outline into a crisp, wider shape: alpha below about 0.07
  // becomes 0 and above about 0.12 becomes 1. White is then cut to that shape, and the shadow is
  // the same shape blurred, moved down by 3 and faded. The merge order puts the shadow at the
  // bottom and the drawing on top. The larger filter region leaves room for the border, which
  // would otherwise be cut off near the edges.
  return `<filter id="${id}" x="-20%" y="-20%" width="140%" height="140%">
  <feGaussianBlur in="SourceAlpha" stdDeviation="${width * 0.55}" result="b"/>
  <feComponentTransfer in="b" result="o"><feFuncA type="linear" slope="18" intercept="-1.2"/></feComponentTransfer>
  <feFlood flood-color="#FFFFFF"/><feComposite in2="o" operator="in" result="white"/>
  ${shadow ? `<feGaussianBlur in="o" stdDeviation="3" result="sb"/><feOffset in="sb" dy="3" result="so"/><feComponentTransfer in="so" result="shadow"><feFuncA type="linear" slope="0.22"/></feComponentTransfer>` : ''}
  <feMerge>${shadow ? '<feMergeNode in="shadow"/>' : ''}<feMergeNode in="white"/><feMergeNode in="SourceGraphic"/></feMerge></filter>`;
}

/**
 * A friendly head-and-shoulders portrait in a 256-unit square: `hair` is 'short', 'bun', 'long' or
 * 'ponytail'; `glasses` adds round glasses.
 */
export function bust({
  skin = C.skin,
  hairColor = C.hair,
  hair = 'short',
  shirt = C.blue,
  glasses = false,
  id = 'b',
}) {
  // Translucent, so the shadow under the chin darkens whatever skin colour is passed in.
  const shadow = 'rgba(120,60,20,.16)';
  // Hair that falls behind the neck and shoulders has to be painted before them, so the long and
  // ponytail styles are split into a back and a front part.
  const back =
    hair === 'long'
      ? `<path d="M78 124 C66 56 190 54 178 124 C182 160 188 186 196 214 Q128 232 60 214 C68 186 74 160 78 124 Z" fill="${hairColor}"/>`
      : hair === 'ponytail'
        ? `<path d="M166 84 C204 92 210 140 196 178 C190 150 182 120 160 104 Z" fill="${hairColor}"/>`
        : '';
  // All four fronts are built and one is picked by name. The name must be one of these keys, as
  // any other would write the word undefined into the markup.
  const front = {
    short: `<path d="M83 118 C76 70 104 56 130 58 C160 59 184 76 175 118 C171 102 165 93 158 88 C140 97 112 98 95 90 C89 99 85 108 83 118 Z" fill="${hairColor}"/>`,
    bun: `<circle cx="128" cy="56" r="21" fill="${hairColor}"/><path d="M83 120 C74 70 104 60 128 60 C154 60 182 72 174 120 C168 98 150 84 128 80 C112 86 98 100 83 120 Z" fill="${hairColor}"/>`,
    long: `<path d="M82 126 C72 70 104 58 128 58 C156 58 184 72 174 126 C170 100 160 86 146 80 C128 96 104 100 86 104 C84 110 83 118 82 126 Z" fill="${hairColor}"/>`,
    ponytail: `<path d="M83 118 C76 70 104 58 128 58 C156 58 182 72 174 118 C168 96 150 82 128 80 C110 84 94 98 83 118 Z" fill="${hairColor}"/><circle cx="168" cy="88" r="8" fill="${C.coral}"/>`,
  }[hair];
  // The shirt runs to y = 262, past the 256 square, so no gap shows at the bottom. The glasses are
  // centred on x = 117 and 139, where face puts its eyes for a centre of 128 and k = 1, so the two
  // must move together. The result is a bare group that the caller wraps in an svg.
  return `<g>
  ${back}
  <rect x="110" y="150" width="36" height="44" rx="14" fill="${skin}"/>
  <ellipse cx="128" cy="168" rx="20" ry="9" fill="${shadow}"/>
  <path d="M34 262 C34 206 74 186 128 186 C182 186 222 206 222 262 Z" fill="${shirt}"/>
  <path d="M108 187 Q128 208 148 187 Z" fill="${skin}"/>
  <path d="M106 188 Q128 214 150 188" fill="none" stroke="#fff" stroke-opacity=".3" stroke-width="4" stroke-linecap="round"/>
  <circle cx="84" cy="122" r="10" fill="${skin}"/><circle cx="172" cy="122" r="10" fill="${skin}"/>
  <ellipse cx="128" cy="116" rx="44" ry="50" fill="${skin}"/>
  ${front}
  ${face(128, 124, 1)}
  <path d="M108 108 q8 -5 16 -1 M132 107 q8 -4 16 1" stroke="${hairColor}" stroke-width="3.4" stroke-linecap="round" fill="none" opacity=".85"/>
  ${glasses ? `<g fill="none" stroke="${C.ink}" stroke-width="3"><circle cx="117" cy="124" r="11"/><circle cx="139" cy="124" r="11"/><path d="M128 123 v0 M105 122 l-12 -3 M151 122 l12 -3"/></g>` : ''}
  <desc>${id}</desc></g>`;
}
