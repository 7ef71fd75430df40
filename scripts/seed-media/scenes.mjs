/* global document */
// The pictures and clips of the seed, each as a page to draw: size in CSS pixels, the scale that gives the
// file's pixel size, and for clips their length and frame rate. Texts are Mongolian first, English second.
import {
  C,
  bust,
  cloud,
  face,
  footprints,
  ger,
  grain,
  heartPath,
  hill,
  mountains,
  random,
  sitter,
  stickerFilter,
  stretcher,
  sun,
  walker,
} from './kit.mjs';
import { ACCOUNT_SCENES, FORM_SCENES, ONBOARD_SCENES } from './account-scenes.mjs';
import { AVATAR_SCENES } from './avatar-scenes.mjs';
import { EMOJI_SCENES } from './emoji-scenes.mjs';
import { MAP_SCENES } from './map-scenes.mjs';
import { PROFILE_SCENES } from './profile-scenes.mjs';

/**
 * The name goes into the path as it stands, without escaping, so a blank or Cyrillic letters in it
 * reach the file path unchanged. clip() calls this itself, while each still() entry passes its
 * finished path.
 */
const media = (file) => `local-service/seed/media/${file}`;

/** The text block of a reel: a chip, the Mongolian title and the English line under it. */
function reelText({ chip, mn, en, dark = false }) {
  // The strings go in as raw HTML. That is what lets a title hold a line break and the chip hold
  // the markup chipText builds, and it means a literal angle bracket or ampersand has to be
  // escaped by the caller.
  return `<div class="reel-text ${dark ? 'dark' : ''}">
    <div class="chip">${chip}</div>
    <div class="title-mn">${mn}</div>
    <div class="title-en">${en}</div>
  </div>`;
}

/**
 * The colours are filled in once, when the module loads. The rules for dark text use two class
 * names each, so they win over the plain title and chip rules wherever they stand. With 34px on
 * both sides a title has 472px of the 540px page, and a longer one wraps downwards into the
 * drawing.
 */
const REEL_CSS = `
.reel-text{position:absolute;left:34px;right:34px;top:86px}
.chip{display:inline-flex;align-items:center;gap:7px;padding:7px 13px 7px 10px;border-radius:99px;background:rgba(255,255,255,.78);
  font:600 12.5px/1 Inter;letter-spacing:.01em;color:${C.ink};box-shadow:0 2px 10px rgba(40,30,10,.06)}
.chip i{display:block;width:8px;height:8px;border-radius:50%;background:${C.accent}}
.title-mn{font:700 42px/1.06 Rubik;letter-spacing:-.015em;margin-top:16px;color:${C.black}}
.title-en{font:500 18px/1.3 Inter;margin-top:9px;color:${C.ink};opacity:.72}
.dark .title-mn{color:#fff}.dark .title-en{color:#E6ECFA;opacity:.85}
.dark .chip{background:rgba(255,255,255,.14);color:#fff;box-shadow:none}
`;

/**
 * The inline background overrides the accent colour that REEL_CSS gives the dot, so a reel can
 * match its own palette. The two texts are simply the left and right of the separator: sleepScene
 * puts a clock time first and both languages second.
 */
const chipText = (mn, en, dot = C.accent) =>
  `<i style="background:${dot}"></i>${mn}<span style="opacity:.5">·</span>${en}`;

// ---------------------------------------------------------------------------------------------------------
// Reels: 540×960 pages, drawn at 2× for the 1080×1920 pictures and at 1× for the clips.

function stretchScene() {
  // The same page serves four entries in SCENES: a still at scale 2 (1080 by 1920), a 4 s clip,
  // and two 3 s clips at scale 2/3, which come out at 360 by 640. A change here shows in all of
  // them.
  const w = 540;
  const h = 960;
  // The sun is painted before the hills, so its 70px climb brings it up from behind them. The sway
  // turns from -8 to 8 degrees in 2 s and back in the next 2, so a 4 s clip ends on the pose it
  // began with. The glow sits on an outer group and the rise on the sun itself, because a second
  // animation shorthand on one element would replace the first.
  return {
    w,
    h,
    css: `${REEL_CSS}
      .rise{animation:rise 4s cubic-bezier(.2,.7,.3,1) both}
      @keyframes rise{from{transform:translateY(70px)}to{transform:translateY(0)}}
      .glow{animation:glow 4s ease-out both}@keyframes glow{from{opacity:.35}to{opacity:1}}
      .sway{transform-origin:0px -80px;animation:sway 2s ease-in-out infinite alternate}
      @keyframes sway{from{transform:rotate(-8deg)}to{transform:rotate(8deg)}}
      .drift{animation:drift 4s linear both}@keyframes drift{from{transform:translateX(-14px)}to{transform:translateX(14px)}}
      .drift2{animation:drift2 4s linear both}@keyframes drift2{from{transform:translateX(10px)}to{transform:translateX(-10px)}}`,
    body: `<svg class="abs" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">
      <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#D6E8F8"/><stop offset="0.45" stop-color="#FCE9CF"/><stop offset="0.7" stop-color="#FBD8A6"/></linearGradient>
        <linearGradient id="mat" x1="0" x2="1"><stop offset="0" stop-color="${C.blue}"/><stop offset="1" stop-color="#5BA3E6"/></linearGradient></defs>
      <rect width="${w}" height="${h}" fill="url(#sky)"/>
      <g class="glow">${sun({ cx: 392, cy: 586, r: 62, glow: 0.5, id: 's1', attrs: 'class="rise"' })}</g>
      <g class="drift">${cloud(120, 420, 0.9, '#fff', 0.85)}${cloud(430, 330, 0.6, '#fff', 0.7)}</g>
      <g class="drift2">${cloud(300, 470, 0.5, '#fff', 0.6)}</g>
      ${hill({ w, h, y: 640, amp: 22, seed: 3, fill: '#C9E7D8' })}
      ${ger(108, 672, 0.42, { id: 'g1' })}
      ${hill({ w, h, y: 708, amp: 26, seed: 11, fill: '#94D3B9' })}
      ${hill({ w, h, y: 790, amp: 18, seed: 5, n: 3, fill: C.green })}
      <ellipse cx="272" cy="816" rx="92" ry="13" fill="url(#mat)"/>
      ${stretcher(272, 812, 1.12, { top: C.accent, pants: C.ink, upperClass: 'sway', bun: true })}
      ${hill({ w, h, y: 902, amp: 14, seed: 8, n: 3, fill: C.greenDeep })}
    </svg>
    ${reelText({ chip: chipText('5 минут', '5 min'), mn: 'Өглөөний<br>сунгалт', en: 'Morning stretch' })}`,
  };
}

/**
 * The glass is built from two outlines: the wider one is the visible wall, and the slightly
 * smaller one, with the id inside, clips the water, the lemon slice and the bubbles. A change to
 * the shape of the glass has to be made in both, or water would show outside the wall or stop
 * short of it.
 */
function waterScene() {
  const w = 540;
  const h = 960;
  // Each entry is x, y and radius in page units. They all rest below the water line at 560 and
  // move with the water, since they are drawn inside the group that rises.
  const bubbles = [
    [236, 700, 5],
    [300, 760, 4],
    [262, 800, 3.5],
    [318, 660, 3],
    [284, 620, 4.5],
  ];
  // The clip is set on a group that stands still, and the moving group lies inside it; on the
  // moving group the clip would travel with the water. The surface starts 250 lower, at 810, and
  // ends at 560. One wave is 120 units long, a hump and a dip of 60 each, so the -120px loop
  // restarts on an identical shape. The path spans x 100 to 520, and shifted by 120 it still
  // reaches 400, past the glass at 354. Five bubbles, delayed by steps of -0.4 s, spread evenly
  // over their 2 s loop.
  return {
    w,
    h,
    css: `${REEL_CSS}
      .fill{animation:fill 4s cubic-bezier(.3,.6,.3,1) both}
      @keyframes fill{from{transform:translateY(250px)}to{transform:translateY(0)}}
      .wave{animation:wave 1.6s linear infinite}@keyframes wave{from{transform:translateX(0)}to{transform:translateX(-120px)}}
      .bub{animation:bub 2s ease-in infinite}@keyframes bub{from{transform:translateY(40px);opacity:0}30%{opacity:.9}to{transform:translateY(-150px);opacity:0}}
      .drop{animation:drop 2s ease-in-out infinite alternate}@keyframes drop{from{transform:translateY(-6px)}to{transform:translateY(6px)}}`,
    body: `<svg class="abs" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">
      <defs>
        <linearGradient id="bg" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="#EAF4FD"/><stop offset="1" stop-color="#BBD9F5"/></linearGradient>
        <linearGradient id="water" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7DB9EE"/><stop offset="1" stop-color="${C.blue}"/></linearGradient>
        <linearGradient id="glass" x1="0" x2="1"><stop offset="0" stop-color="#fff" stop-opacity=".75"/><stop offset=".5" stop-color="#fff" stop-opacity=".25"/><stop offset="1" stop-color="#fff" stop-opacity=".6"/></linearGradient>
        <clipPath id="inside"><path d="M186 470 L204 870 Q206 884 220 884 L320 884 Q334 884 336 870 L354 470 Z"/></clipPath>
      </defs>
      <rect width="${w}" height="${h}" fill="url(#bg)"/>
      <circle cx="270" cy="680" r="220" fill="#fff" opacity="0.35"/>
      <circle cx="270" cy="680" r="160" fill="#fff" opacity="0.35"/>
      <g class="drop" fill="${C.blue}" opacity=".55">
        <path d="M96 560 C96 560 78 584 78 596 A18 18 0 0 0 114 596 C114 584 96 560 96 560 Z"/>
        <path d="M452 470 C452 470 440 486 440 494 A12 12 0 0 0 464 494 C464 486 452 470 452 470 Z"/>
        <path d="M430 760 C430 760 420 773 420 780 A10 10 0 0 0 440 780 C440 773 430 760 430 760 Z"/>
      </g>
      <ellipse cx="270" cy="892" rx="110" ry="12" fill="#1F4E80" opacity=".12"/>
      <path d="M180 462 L198 872 Q200 892 222 892 L318 892 Q340 892 342 872 L360 462 Z" fill="url(#glass)" stroke="#fff" stroke-width="5" stroke-linejoin="round"/>
      <g clip-path="url(#inside)">
        <g class="fill">
          <g class="wave"><path d="M100 560 q30 -14 60 0 t60 0 t60 0 t60 0 t60 0 t60 0 t60 0 V900 H100 Z" fill="url(#water)" opacity=".92"/></g>
          <g transform="translate(300 620) rotate(-18)">
            <circle r="38" fill="#F7E27A"/><circle r="32" fill="#FDF3B0"/>
            <g stroke="#F7E27A" stroke-width="3">${[0, 45, 90, 135].map((a) => `<line x1="0" y1="-32" x2="0" y2="32" transform="rotate(${a})"/>`).join('')}</g>
          </g>
          ${bubbles.map(([x, y, r], i) => `<circle class="bub" style="animation-delay:${-i * 0.4}s" cx="${x}" cy="${y}" r="${r}" fill="#fff" opacity=".8"/>`).join('')}
        </g>
      </g>
      <path d="M206 500 L220 840" stroke="#fff" stroke-width="8" stroke-linecap="round" opacity=".6"/>
      <g transform="translate(352 470) rotate(28)">
        <path d="M0 0 C-26 -18 -34 -50 -10 -70 C10 -50 16 -20 0 0 Z" fill="${C.green}"/>
        <path d="M0 0 C-6 -22 -8 -44 -10 -70" stroke="${C.greenDeep}" stroke-width="2.5" fill="none"/>
        <path d="M6 -4 C30 -20 50 -14 62 -34 C36 -42 16 -30 6 -4 Z" fill="${C.greenLight}"/>
      </g>
    </svg>
    ${reelText({ chip: chipText('Өдөрт 8 аяга', '8 glasses a day', C.blue), mn: 'Ус уугаарай', en: 'Drink water' })}`,
  };
}

/**
 * The far hill, the path, the near banks, the footprints and the walker are painted in that order,
 * so the banks trim the edges of the path while the prints and the figure stay on top of it.
 */
function walkScene() {
  const w = 540;
  const h = 960;
  // The prints run from the bottom edge up towards the walker. The third value falls from 1.45 to
  // 0.84 as y falls from 944 to 746, which gives the depth. The position in this list also sets
  // when a print appears, so the nearest one has to come first.
  const steps = [
    [250, 944, 1.45, -4],
    [238, 892, 1.32, -8],
    [226, 846, 1.2, -10],
    [222, 806, 1.06, 4],
    [234, 772, 0.95, 18],
    [252, 746, 0.84, 22],
  ];
  // Each print has its own keyframes, hidden until 6 + 14i percent and fully shown from 12 + 14i
  // percent of 4 s. Print 0 appears from 0.24 to 0.48 s and print 5 from 3.04 to 3.28 s. An eighth
  // print would need 104% and 110%, which keyframes cannot hold. The numbered rules have to follow
  // the plain fp rule, because its animation shorthand sets the name as well and the later rule
  // wins.
  return {
    w,
    h,
    css: `${REEL_CSS}
      .fp{opacity:0;animation:fp 4s linear both}
      ${steps.map((_, i) => `.fp-${i}{animation-name:fp${i}}@keyframes fp${i}{0%,${Math.round(6 + i * 14)}%{opacity:0}${Math.round(12 + i * 14)}%,100%{opacity:.4}}`).join('\n')}
      .bob{animation:bob .5s ease-in-out infinite alternate}@keyframes bob{from{transform:translateY(0)}to{transform:translateY(-4px)}}
      .drift{animation:drift 4s linear both}@keyframes drift{from{transform:translateX(-16px)}to{transform:translateX(16px)}}`,
    body: `<svg class="abs" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">
      <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#BFDCF7"/><stop offset=".55" stop-color="#EAF3FB"/><stop offset=".62" stop-color="#FDF3DD"/></linearGradient>
      <linearGradient id="path" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#EEDDB8"/><stop offset="1" stop-color="#F6E8CA"/></linearGradient></defs>
      <rect width="${w}" height="${h}" fill="url(#sky)"/>
      ${sun({ cx: 128, cy: 470, r: 40, glow: 0.4, id: 's3' })}
      <g class="drift">${cloud(390, 400, 0.8, '#fff', 0.9)}${cloud(200, 360, 0.5, '#fff', 0.7)}</g>
      ${mountains({
        base: 600,
        fill: '#9DC3EA',
        shade: '#85B1E0',
        peaks: [
          { x: 70, h: 120, hw: 140 },
          { x: 300, h: 170, hw: 170 },
          { x: 500, h: 130, hw: 140 },
        ],
        id: 'm3',
      })}
      ${hill({ w, h, y: 602, amp: 12, seed: 21, fill: '#B7E0CC' })}
      ${ger(420, 628, 0.36, { id: 'g3' })}
      ${hill({ w, h, y: 660, amp: 20, seed: 4, fill: '#8ACFB2' })}
      <path d="M238 606 C226 640 300 660 290 700 C280 744 236 760 262 820 C284 870 320 900 300 990 L190 990 C222 900 190 860 178 820 C160 760 246 730 252 700 C258 668 214 640 232 606 Z" fill="url(#path)"/>
      ${hill({ w: 150, h, y: 760, amp: 18, seed: 9, n: 2, fill: C.green, attrs: 'transform="translate(-60 0)"' })}
      <path d="M380 760 C420 740 480 744 600 760 L600 990 L340 990 C360 900 330 800 380 760 Z" fill="${C.green}"/>
      <path d="M-20 860 C40 840 120 850 176 880 L176 990 L-20 990 Z" fill="${C.greenDeep}"/>
      <path d="M360 900 C420 880 500 884 560 900 L560 990 L330 990 Z" fill="${C.greenDeep}"/>
      ${footprints(steps, { fill: '#7A6443', opacity: 0.4, cls: 'fp' })}
      ${walker(268, 724, 0.5, { flip: true, walkClass: 'bob', top: C.blue, pack: C.accent, skinDeep: C.skinDeep })}
    </svg>
    ${reelText({ chip: chipText('30 минут', '30 min', C.green), mn: 'Гадаа<br>алхаарай', en: 'Walk outside' })}`,
  };
}

/**
 * One breath fills 5 s and does not repeat, so the 6 s clip holds the small ring for its last
 * second. The ring is widest halfway, at 2.5 s, the same figure as the 2500 that the still's entry
 * in SCENES gives as at; change the two together.
 */
function breatheScene() {
  const w = 540;
  const h = 960;
  // The transform origin (270, 620) is the shared centre of the circles, and if they move without
  // it the rings would slide as they scale. At 1.08 the outer radius of 238 becomes about 257,
  // which still fits in the half width of 270. The figure and the leaves lie outside the ring
  // group and stay at rest.
  return {
    w,
    h,
    css: `${REEL_CSS}
      .ring{transform-origin:270px 620px;animation:breath 5s ease-in-out both}
      @keyframes breath{0%{transform:scale(.78)}50%{transform:scale(1.08)}100%{transform:scale(.78)}}`,
    body: `<svg class="abs" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">
      <defs><linearGradient id="bg" x1="0" y1="0" x2="0.3" y2="1"><stop offset="0" stop-color="#EEF8F3"/><stop offset="1" stop-color="#BFE6D5"/></linearGradient></defs>
      <rect width="${w}" height="${h}" fill="url(#bg)"/>
      <g class="ring">
        <circle cx="270" cy="620" r="238" fill="#fff" opacity=".22"/>
        <circle cx="270" cy="620" r="186" fill="#fff" opacity=".3"/>
        <circle cx="270" cy="620" r="134" fill="#fff" opacity=".45"/>
        <circle cx="270" cy="620" r="238" fill="none" stroke="${C.green}" stroke-opacity=".25" stroke-width="2" stroke-dasharray="2 10" stroke-linecap="round"/>
      </g>
      ${[
        [92, 420, -30, 0.9],
        [452, 470, 40, 0.7],
        [110, 820, 200, 0.6],
        [440, 800, 150, 0.8],
      ]
        .map(
          ([x, y, a, s]) => `<g transform="translate(${x} ${y}) rotate(${a}) scale(${s})">
        <path d="M0 0 C-20 -20 -22 -52 0 -72 C22 -52 20 -20 0 0 Z" fill="${C.green}" opacity=".8"/>
        <path d="M0 -4 L0 -64" stroke="#fff" stroke-width="2" opacity=".6"/></g>`,
        )
        .join('')}
      <ellipse cx="270" cy="726" rx="120" ry="14" fill="${C.greenDeep}" opacity=".22"/>
      ${sitter(270, 722, 1.3, { top: C.yellow, pants: '#5E78A8', skin: C.skin })}
    </svg>
    ${reelText({ chip: chipText('1 минут', '1 min', C.green), mn: 'Гүнзгий<br>амьсгал', en: 'Breathe deeply' })}`,
  };
}

/**
 * Nothing moves in this scene, so it passes REEL_CSS alone and its entry in SCENES needs no at. It
 * is the one reel with dark text styling, which turns the title and chip light against the night
 * sky.
 */
function sleepScene() {
  const w = 540;
  const h = 960;
  // The stars draw from a generator started with a fixed number and not from Math.random, so the
  // sky does not depend on chance from one run to the next.
  const rnd = random(42);
  // Each star takes four values in a fixed order: x, y, radius, opacity. With values from 0 to 1,
  // y runs from 40 to 600, the radius from 0.6 to 2.2 and the opacity from 0.3 to 0.9. One more
  // call inside the callback would shift every later value and rearrange the whole sky.
  const stars = Array.from({ length: 46 }, () => [
    rnd() * w,
    40 + rnd() * 560,
    0.6 + rnd() * 1.6,
    0.3 + rnd() * 0.6,
  ]);
  // The three larger sparkles are four curves that all bend through the centre. For (120, 470, 9)
  // the tips lie 18 away, at y 452 and 488 and at x 102 and 138. The glow comes before the moon
  // and the stars before both, so no star shows through the crescent.
  return {
    w,
    h,
    css: REEL_CSS,
    body: `<svg class="abs" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">
      <defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#141D3D"/><stop offset=".6" stop-color="#2C3F78"/><stop offset="1" stop-color="#4A5E9A"/></linearGradient>
      <radialGradient id="moonGlow"><stop offset=".3" stop-color="${C.yellow}" stop-opacity=".35"/><stop offset="1" stop-color="${C.yellow}" stop-opacity="0"/></radialGradient></defs>
      <rect width="${w}" height="${h}" fill="url(#bg)"/>
      ${stars.map(([x, y, r, o]) => `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(2)}" fill="#fff" opacity="${o.toFixed(2)}"/>`).join('')}
      ${[
        [120, 470, 9],
        [430, 300, 7],
        [470, 560, 6],
      ]
        .map(
          ([x, y, s]) =>
            `<path d="M${x} ${y - s * 2} Q${x} ${y} ${x + s * 2} ${y} Q${x} ${y} ${x} ${y + s * 2} Q${x} ${y} ${x - s * 2} ${y} Q${x} ${y} ${x} ${y - s * 2} Z" fill="#FFF3C9"/>`,
        )
        .join('')}
      <circle cx="360" cy="440" r="160" fill="url(#moonGlow)"/>
      <path d="M390 370 A80 80 0 1 0 430 510 A64 64 0 1 1 390 370 Z" fill="${C.yellow}"/>
      <g font-family="Rubik" font-weight="700" fill="#fff" opacity=".75"><text x="392" y="620" font-size="26">z</text><text x="414" y="588" font-size="20">z</text><text x="432" y="562" font-size="15">z</text></g>
      ${hill({ w, h, y: 700, amp: 24, seed: 13, fill: '#34477F' })}
      ${ger(350, 730, 0.62, { felt: '#DCD9E8', shade: '#B6B4CC', band: '#5B73B8', light: true, smoke: false, id: 'g5' })}
      ${hill({ w, h, y: 790, amp: 20, seed: 2, fill: '#26356A' })}
      ${hill({ w, h, y: 880, amp: 16, seed: 17, fill: '#1B2654' })}
    </svg>
    ${reelText({ chip: chipText('22:00', '7–8 цаг · 7–8 h', C.yellow), mn: 'Эрт<br>унтаарай', en: 'Sleep early', dark: true })}`,
  };
}

/**
 * There is no animation here, so the 12 s clip made from this scene shows one unchanging picture,
 * and the still can be taken at any moment.
 */
function readScene() {
  const w = 540;
  const h = 960;
  // The plant, the cup and the book are groups whose origin is where they stand, moved to y 800 or
  // just below, the top edge of the table; their parts use negative y to go up. The text lines lie
  // about 14 units apart, and two are cut short to look like the ends of paragraphs: the last one
  // on the left page stops at -88 and not -128, the fourth one on the right at 82 and not 128.
  return {
    w,
    h,
    css: REEL_CSS,
    body: `<svg class="abs" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">
      <defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FDF7EC"/><stop offset="1" stop-color="#F6E2BF"/></linearGradient>
      <radialGradient id="lamp" cx=".5" cy=".5" r=".5"><stop offset="0" stop-color="#FFE29A" stop-opacity=".7"/><stop offset="1" stop-color="#FFE29A" stop-opacity="0"/></radialGradient>
      <linearGradient id="table" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#D9A86C"/><stop offset="1" stop-color="#B9834A"/></linearGradient></defs>
      <rect width="${w}" height="${h}" fill="url(#bg)"/>
      <circle cx="270" cy="600" r="250" fill="url(#lamp)"/>
      <g transform="translate(70 470)">
        <rect x="-6" y="-6" width="142" height="116" rx="10" fill="#fff" stroke="#EAD9B8" stroke-width="3"/>
        <clipPath id="pic"><rect width="130" height="104" rx="5"/></clipPath>
        <g clip-path="url(#pic)"><rect width="130" height="104" fill="#DCEBFA"/><circle cx="96" cy="32" r="12" fill="${C.yellow}"/>
          <polygon points="10,80 52,30 94,80" fill="#8FBDEB"/><polygon points="52,30 62,42 56,46 48,40 44,40" fill="#fff"/>
          <path d="M0 78 C30 70 70 72 130 80 V104 H0 Z" fill="${C.green}"/></g>
      </g>
      <g transform="translate(330 612)">
        <rect x="-6" y="0" width="186" height="10" rx="3" fill="#C89660"/>
        <rect x="6" y="-74" width="22" height="74" rx="3" fill="${C.blue}"/><rect x="30" y="-62" width="18" height="62" rx="3" fill="${C.coral}"/>
        <rect x="50" y="-80" width="24" height="80" rx="3" fill="${C.green}"/><rect x="76" y="-58" width="16" height="58" rx="3" fill="${C.accent}"/>
        <rect x="100" y="-66" width="20" height="66" rx="3" fill="#6B74C8" transform="rotate(14 120 0)"/>
        <circle cx="150" cy="-16" r="16" fill="#E9D2AA"/><path d="M142 -30 C146 -46 160 -48 162 -60" stroke="${C.greenDeep}" stroke-width="3" fill="none"/>
        <path d="M150 -32 C158 -44 174 -40 176 -52 C164 -56 154 -48 150 -32 Z" fill="${C.green}"/>
      </g>
      <rect x="0" y="800" width="${w}" height="160" fill="url(#table)"/>
      <rect x="0" y="800" width="${w}" height="6" fill="#fff" opacity=".25"/>
      <g transform="translate(446 800)">
        <path d="M-34 0 L-28 -62 L28 -62 L34 0 Z" fill="${C.blue}"/>
        <rect x="-38" y="-70" width="76" height="12" rx="4" fill="#3279C2"/>
        <path d="M0 -70 C-30 -110 -60 -130 -70 -180 C-40 -170 -12 -140 0 -70 Z" fill="${C.green}"/>
        <path d="M0 -70 C20 -120 50 -140 74 -170 C70 -130 40 -100 0 -70 Z" fill="${C.greenDeep}"/>
        <path d="M0 -70 C-4 -130 6 -170 20 -210 C30 -160 16 -120 0 -70 Z" fill="#7FCCAE"/>
      </g>
      <g transform="translate(96 800)">
        <path d="M-40 -64 L40 -64 L34 -8 Q32 0 24 0 L-24 0 Q-32 0 -34 -8 Z" fill="#fff"/>
        <path d="M-40 -64 L40 -64 L38 -46 L-38 -46 Z" fill="${C.blue}" opacity=".85"/>
        <path d="M40 -52 C62 -52 62 -22 36 -22" stroke="#fff" stroke-width="8" fill="none"/>
        <ellipse cx="0" cy="-64" rx="40" ry="6" fill="#E6CFA6"/>
        <path d="M-10 -84 C-20 -100 0 -108 -8 -126 M10 -84 C0 -100 20 -108 12 -126" stroke="#fff" stroke-width="5" stroke-linecap="round" fill="none" opacity=".8"/>
      </g>
      <g transform="translate(266 802) scale(0.8)">
        <ellipse cx="0" cy="6" rx="176" ry="13" fill="#7A4E22" opacity=".22"/>
        <path d="M0 2 C-56 -16 -118 -16 -170 -2 L-164 -122 C-112 -136 -52 -132 0 -110 C52 -132 112 -136 164 -122 L170 -2 C118 -16 56 -16 0 2 Z" fill="#2B6CB0"/>
        <path d="M0 -6 C-54 -24 -112 -24 -160 -12 L-154 -126 C-106 -140 -50 -136 0 -114 Z" fill="#F4EBDA"/>
        <path d="M0 -10 C-52 -28 -108 -28 -154 -18 L-148 -130 C-102 -144 -48 -140 0 -118 Z" fill="#FFFDF7"/>
        <path d="M0 -6 C54 -24 112 -24 160 -12 L154 -126 C106 -140 50 -136 0 -114 Z" fill="#EFE4CF"/>
        <path d="M0 -10 C52 -28 108 -28 154 -18 L148 -130 C102 -144 48 -140 0 -118 Z" fill="#FBF6EA"/>
        <path d="M0 -118 L0 -10" stroke="#D8C8A8" stroke-width="2"/>
        <g stroke="#CDBE9F" stroke-width="3.2" stroke-linecap="round" fill="none" opacity=".85">
          ${[0, 1, 2, 3, 4, 5].map((i) => `<path d="M-20 ${-104 + i * 14} C-50 ${-118 + i * 14} -92 ${-121 + i * 13.6} ${-128 + (i === 5 ? 40 : 0)} ${-114 + i * 13.4}"/>`).join('')}
          ${[0, 1, 2, 3, 4, 5].map((i) => `<path d="M20 ${-104 + i * 14} C50 ${-118 + i * 14} 92 ${-121 + i * 13.6} ${128 - (i === 3 ? 46 : 0)} ${-114 + i * 13.4}"/>`).join('')}
        </g>
        <path d="M100 -132 L100 -62 L112 -74 L124 -62 L124 -134 Z" fill="${C.coral}"/>
      </g>
    </svg>
    ${reelText({ chip: chipText('Өдөрт 20 минут', '20 min a day', C.coral), mn: 'Ном<br>уншаарай', en: 'Read a book' })}`,
  };
}

// ---------------------------------------------------------------------------------------------------------
// Start-up banner: the walking challenge, 1080×1350.

function bannerScene() {
  // At the default scale of 2 this page of 540 by 675 gives the 1080 by 1350 file. Positions in
  // both the CSS and the SVG are in the unscaled page units.
  const w = 540;
  const h = 675;
  // Unlike walkScene, no class is handed to footprints, so nothing here hides or times the prints:
  // they are part of a picture that stands still.
  const steps = [
    [196, 652, 1.1, 20],
    [222, 612, 1, 28],
    [252, 580, 0.9, 34],
    [282, 556, 0.8, 40],
  ];
  // The words are HTML placed by fixed offsets and do not flow. The title starts at 84 and has two
  // lines of about 47px, so it ends near 178, just above the subtitle at 192; a third line would
  // run into it. The card takes the bottom from 575 to 653 and covers the lower part of the path.
  // The arrow in the button is an 8px square with two borders, turned by 45 degrees.
  return {
    w,
    h,
    css: `
      .tag{position:absolute;left:34px;top:38px;display:inline-flex;gap:8px;align-items:center;padding:8px 14px;border-radius:99px;
        background:${C.black};color:${C.yellow};font:600 11.5px/1 Inter;letter-spacing:.08em}
      .tag span{color:#fff;opacity:.7}
      .title{position:absolute;left:34px;top:84px;font:700 45px/1.04 Rubik;letter-spacing:-.02em;color:${C.black}}
      .sub{position:absolute;left:34px;top:192px;font:500 18px/1.3 Inter;color:${C.ink};opacity:.75}
      .badge{position:absolute;right:30px;top:30px;width:104px;height:104px;border-radius:50%;background:${C.accent};
        transform:rotate(10deg);display:flex;flex-direction:column;align-items:center;justify-content:center;
        box-shadow:0 6px 18px rgba(120,80,0,.18), inset 0 0 0 4px rgba(255,255,255,.55)}
      .badge b{font:700 42px/0.9 Rubik;color:${C.black}}
      .badge small{font:600 11px/1.2 Inter;letter-spacing:.12em;color:${C.black};margin-top:3px}
      .card{position:absolute;left:22px;right:22px;bottom:22px;height:78px;border-radius:22px;background:rgba(255,255,255,.94);
        display:flex;align-items:center;padding:0 12px 0 22px;gap:18px;box-shadow:0 10px 30px rgba(20,60,40,.18)}
      .stat b{display:block;font:700 19px/1.1 Rubik;color:${C.black}}
      .stat span{display:block;font:500 11.5px/1.3 Inter;color:#6B6F78;margin-top:3px}
      .sep{width:1px;height:38px;background:#E6E2DA}
      .cta{margin-left:auto;height:54px;padding:0 22px;border-radius:16px;background:${C.black};color:#fff;display:flex;align-items:center;gap:10px;
        font:600 15px/1 Inter}
      .cta i{display:block;width:8px;height:8px;border-top:2.4px solid ${C.yellow};border-right:2.4px solid ${C.yellow};transform:rotate(45deg)}`,
    body: `<svg class="abs" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">
      <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF7E2"/><stop offset=".62" stop-color="#FCE2A4"/></linearGradient>
      <linearGradient id="path" x1="0" y1="1" x2="0.4" y2="0"><stop offset="0" stop-color="#FFF4DC"/><stop offset="1" stop-color="#F0DDB4"/></linearGradient></defs>
      <rect width="${w}" height="${h}" fill="url(#sky)"/>
      ${sun({ cx: 402, cy: 372, r: 50, glow: 0.55, id: 'bs', color: C.accent })}
      ${cloud(300, 300, 0.7, '#fff', 0.85)}${cloud(90, 330, 0.5, '#fff', 0.7)}
      ${mountains({
        base: 430,
        fill: '#A8CBEB',
        shade: '#90B9E4',
        peaks: [
          { x: 40, h: 92, hw: 120 },
          { x: 230, h: 130, hw: 150 },
          { x: 470, h: 86, hw: 130 },
        ],
        id: 'bm',
      })}
      ${hill({ w, h, y: 434, amp: 10, seed: 31, fill: '#CDEBDC' })}
      ${ger(92, 462, 0.32, { id: 'bg1' })}
      ${hill({ w, h, y: 480, amp: 18, seed: 6, fill: C.greenLight })}
      <path d="M318 452 C330 470 270 486 290 510 C312 534 250 560 196 600 C160 626 150 650 140 700 L268 700 C262 650 270 620 300 590 C344 546 356 528 326 506 C306 490 334 470 324 452 Z" fill="url(#path)"/>
      <path d="M-20 560 C40 536 100 540 150 560 C138 600 128 640 120 700 L-20 700 Z" fill="${C.green}"/>
      <path d="M330 560 C390 530 470 536 560 556 L560 700 L290 700 C300 640 300 600 330 560 Z" fill="${C.green}"/>
      <path d="M390 620 C440 604 510 606 560 616 L560 700 L370 700 Z" fill="${C.greenDeep}"/>
      ${footprints(steps, { fill: '#7A6443', opacity: 0.38 })}
      ${walker(324, 532, 0.42, { top: C.blue, pack: C.accent, skinDeep: C.skinDeep })}
    </svg>
    <div class="tag">ШИНЭ СОРИЛТ <span>·</span> NEW CHALLENGE</div>
    <div class="title">30 хоногийн<br>алхалтын сорилт</div>
    <div class="sub">30-day walking challenge</div>
    <div class="badge"><b>30</b><small>ХОНОГ</small></div>
    <div class="card">
      <div class="stat"><b>10 000</b><span>алхам / өдөр<br>steps a day</span></div>
      <div class="sep"></div>
      <div class="stat"><b>30</b><span>хоног<br>days</span></div>
      <div class="cta">Нэгдэх <span style="opacity:.55;font-weight:500">Join</span><i></i></div>
    </div>`,
  };
}

/** The start-up video: the sun rises over the hills and the greeting fades in. */
function bannerVideoScene() {
  // The clip made from this lasts 4.5 s, the same as the drift and the hills animation, so those
  // two are still moving on the last frame. A shorter clip would cut them off, and a longer one
  // would end on a frozen picture.
  const w = 540;
  const h = 960;
  // Daybreak is a second sky that fades in over the first. The sun starts 250 lower, with its
  // centre at 910, and is painted before the hills, so it begins hidden. The greeting enters in
  // three steps, ending at 2.1, 2.8 and 3.4 s; filling both ways keeps each part invisible during
  // its delay. The English line has its own keyframes because it stops at an opacity of .75, and a
  // shared end value of 1 would override any lighter setting.
  return {
    w,
    h,
    css: `
      .day{animation:fade 3.2s ease-in-out both}@keyframes fade{from{opacity:0}to{opacity:1}}
      .rise{animation:rise 3.4s cubic-bezier(.25,.6,.3,1) both}@keyframes rise{from{transform:translateY(250px)}to{transform:translateY(0)}}
      .hills{animation:hills 4.5s ease-out both}@keyframes hills{from{transform:translateY(14px)}to{transform:translateY(0)}}
      .drift{animation:drift 4.5s linear both}@keyframes drift{from{transform:translateX(-24px)}to{transform:translateX(20px)}}
      .greet{position:absolute;left:0;right:0;top:214px;text-align:center}
      .greet .mn{font:700 40px/1.1 Rubik;letter-spacing:-.015em;color:${C.black};animation:up 1.2s 1.6s cubic-bezier(.2,.7,.3,1) both}
      .greet .en{font:500 18px/1.3 Inter;color:${C.ink};margin-top:12px;animation:up2 1.2s 2.2s cubic-bezier(.2,.7,.3,1) both}
      .greet .mark{width:56px;height:56px;margin:0 auto 22px;border-radius:18px;background:${C.black};display:flex;align-items:center;justify-content:center;
        animation:pop .9s 1.2s cubic-bezier(.3,1.5,.5,1) both}
      .greet .mark span{width:22px;height:22px;border-radius:50%;background:${C.accent}}
      @keyframes up{from{opacity:0;transform:translateY(18px)}to{opacity:1;transform:translateY(0)}}
      @keyframes up2{from{opacity:0;transform:translateY(12px)}to{opacity:.75;transform:translateY(0)}}
      @keyframes pop{from{opacity:0;transform:scale(.4)}to{opacity:1;transform:scale(1)}}`,
    body: `<svg class="abs" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">
      <defs>
        <linearGradient id="dawn" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#6D8FCB"/><stop offset=".45" stop-color="#C9B7CF"/><stop offset=".7" stop-color="#F7C79A"/></linearGradient>
        <linearGradient id="day" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#CFE4F8"/><stop offset=".45" stop-color="#FDF1DB"/><stop offset=".7" stop-color="#FBD89E"/></linearGradient>
      </defs>
      <rect width="${w}" height="${h}" fill="url(#dawn)"/>
      <rect class="day" width="${w}" height="${h}" fill="url(#day)"/>
      <g class="drift">${cloud(110, 560, 0.8, '#fff', 0.75)}${cloud(440, 500, 0.6, '#fff', 0.65)}</g>
      <g class="rise">${sun({ cx: 270, cy: 660, r: 78, glow: 0.6, id: 'bv', color: C.yellow })}</g>
      <g class="hills">
        ${hill({ w, h, y: 700, amp: 20, seed: 44, fill: '#BFE2D1' })}
        ${ger(420, 722, 0.4, { id: 'bvg' })}
        ${hill({ w, h, y: 770, amp: 26, seed: 12, fill: C.greenLight })}
        ${hill({ w, h, y: 840, amp: 20, seed: 8, n: 3, fill: C.green })}
        ${hill({ w, h, y: 910, amp: 16, seed: 27, n: 3, fill: C.greenDeep })}
      </g>
    </svg>
    <div class="greet"><div class="mark"><span></span></div><div class="mn">Ralvo-д тавтай морил</div><div class="en">Welcome to Ralvo</div></div>`,
  };
}

/** The welcome clip after the interest tags: a sun and four habits circling it. */
function welcomeScene() {
  // Two entries in SCENES use this scene, welcome.mp4 and tag_init.mp4, and only the output path
  // and name differ, so an edit changes both the seed's clip and the one shipped with the app.
  const w = 540;
  const h = 960;
  // Each pair is the colour of the disc and the drawing on it. The drawings are centred on (0, 0),
  // since the code below moves a group to its place on the orbit, and they have to fit the disc's
  // radius of 27.
  const icons = [
    ['#FDE2DE', `<path d="${heartPath(0, 2, 34)}" fill="${C.coral}"/>`],
    [
      '#DCEBFA',
      `<path d="M0 -16 C0 -16 -12 0 -12 7 A12 12 0 0 0 12 7 C12 0 0 -16 0 -16 Z" fill="${C.blue}"/>`,
    ],
    [
      '#DDF3EA',
      `<path d="M-2 14 C-16 0 -12 -14 10 -16 C14 4 6 12 -2 14 Z" fill="${C.green}"/><path d="M-2 14 L8 -8" stroke="#fff" stroke-width="2"/>`,
    ],
    ['#E4E4F5', `<path d="M4 -14 A14 14 0 1 0 14 6 A11 11 0 1 1 4 -14 Z" fill="#6B74C8"/>`],
  ];
  // The orbit turns from -20 to 25 degrees while each icon turns from 20 to -25 over the same 4 s,
  // both linear, so the angles cancel and the icons stay upright; change the two together. The
  // groups are nested because a CSS transform replaces the transform attribute of the same
  // element, so the translation needs a group of its own. Icon 0 sits at -45 degrees, at (376.1,
  // 293.9), and the rest follow a quarter turn apart. They pop in 0.25 s apart, the last finishing
  // at 1.95 s.
  return {
    w,
    h,
    css: `
      .orbit{transform-origin:270px 400px;animation:spin 4s linear both}@keyframes spin{from{transform:rotate(-20deg)}to{transform:rotate(25deg)}}
      .counter{animation:unspin 4s linear both}@keyframes unspin{from{transform:rotate(20deg)}to{transform:rotate(-25deg)}}
      .sunpop{transform-origin:270px 400px;animation:pop 1s cubic-bezier(.3,1.4,.5,1) both}
      .rays{transform-origin:270px 400px;animation:rays 4s linear both}@keyframes rays{from{transform:rotate(0)}to{transform:rotate(40deg)}}
      @keyframes pop{from{transform:scale(.2);opacity:0}to{transform:scale(1);opacity:1}}
      .ic{animation:pop .7s cubic-bezier(.3,1.5,.5,1) both}
      ${icons.map((_, i) => `.ic-${i}{animation-delay:${0.5 + i * 0.25}s}`).join('')}
      .ring{animation:ring 1.4s .3s ease-out both}@keyframes ring{from{opacity:0;stroke-dashoffset:800}to{opacity:1;stroke-dashoffset:0}}
      .txt{position:absolute;left:40px;right:40px;top:650px;text-align:center}
      .txt .mn{font:700 36px/1.1 Rubik;color:${C.black};letter-spacing:-.015em;animation:up 1s 1.4s cubic-bezier(.2,.7,.3,1) both}
      .txt .mn2{font:500 19px/1.35 Rubik;color:${C.ink};margin-top:14px;animation:up 1s 1.9s cubic-bezier(.2,.7,.3,1) both}
      .txt .en{font:500 15px/1.35 Inter;color:#7A7F88;margin-top:6px;animation:up 1s 2.2s cubic-bezier(.2,.7,.3,1) both}
      @keyframes up{from{opacity:0;transform:translateY(16px)}to{opacity:1;transform:translateY(0)}}`,
    body: `<svg class="abs" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">
      <defs><radialGradient id="wbg" gradientUnits="userSpaceOnUse" cx="270" cy="400" r="420"><stop offset="0" stop-color="#FFF3D2"/><stop offset=".6" stop-color="${C.grey}"/></radialGradient></defs>
      <rect width="${w}" height="${h}" fill="url(#wbg)"/>
      <circle class="ring" cx="270" cy="400" r="150" fill="none" stroke="${C.yellow}" stroke-width="2" stroke-dasharray="4 10" stroke-linecap="round"/>
      <g class="sunpop">
        <g class="rays" stroke="${C.accent}" stroke-width="9" stroke-linecap="round">${Array.from({ length: 12 }, (_, i) => `<line x1="270" y1="${400 - 92}" x2="270" y2="${400 - 112}" transform="rotate(${i * 30} 270 400)"/>`).join('')}</g>
        ${sun({ cx: 270, cy: 400, r: 72, glow: 0.45, id: 'ws', color: C.accent })}
        ${face(270, 396, 1.7, { ink: C.black })}
      </g>
      <g class="orbit">${icons
        .map((ic, i) => {
          const a = (i / icons.length) * Math.PI * 2 - Math.PI / 4;
          const x = 270 + Math.cos(a) * 150;
          const y = 400 + Math.sin(a) * 150;
          return `<g transform="translate(${x.toFixed(1)} ${y.toFixed(1)})"><g class="counter"><g class="ic ic-${i}">
            <circle r="34" fill="#fff"/><circle r="34" fill="none" stroke="#000" stroke-opacity=".05" stroke-width="1"/><circle r="27" fill="${ic[0]}"/>${ic[1]}</g></g></g>`;
        })
        .join('')}</g>
    </svg>
    <div class="txt"><div class="mn">Тавтай морил!</div><div class="mn2">Эрүүл дадлаа хамтдаа бүрдүүлье</div><div class="en">Let’s build healthy habits together</div></div>`,
  };
}

// ---------------------------------------------------------------------------------------------------------
// Circle guide: three cards and a short clip.

const GUIDE_CSS = `
  .gtext{position:absolute;left:40px;right:40px;top:664px;text-align:center}
  .dots{display:flex;gap:7px;justify-content:center;margin-bottom:26px}
  .dots i{display:block;width:8px;height:8px;border-radius:4px;background:#DAD5CB}
  .dots i.on{width:26px;background:${C.black}}
  .gtext .mn{font:700 31px/1.14 Rubik;letter-spacing:-.015em;color:${C.black}}
  .gtext .en{font:500 17px/1.4 Inter;color:#6F737C;margin-top:12px}
  .step{display:inline-block;font:600 12px/1 Inter;letter-spacing:.1em;color:#9A8F7A;margin-bottom:14px}`;

/**
 * The number is compared strictly, so n has to be the number 1, 2 or 3; the string '1' would light
 * no dot. The row is fixed at three dots, one for each guide card, and a fourth card would need
 * the list here extended.
 */
function guideText(n, mn, en) {
  return `<div class="gtext"><div class="dots">${[1, 2, 3].map((i) => `<i class="${i === n ? 'on' : ''}"></i>`).join('')}</div>
  <div class="mn">${mn}</div><div class="en">${en}</div></div>`;
}

/**
 * Returns bare shapes without an svg element, so the caller has to place them first inside a 540
 * by 960 drawing. The curved panel takes the tint and ends between about 520 and 610, above the
 * text that GUIDE_CSS puts at 664. The deep colour appears only faintly, in the two corner
 * circles.
 */
function guideBackdrop(tint, deep) {
  return `<rect width="540" height="960" fill="${C.grey}"/>
  <path d="M0 0 H540 V520 C440 600 330 610 270 600 C180 590 90 560 0 590 Z" fill="${tint}"/>
  <circle cx="470" cy="90" r="90" fill="${deep}" opacity=".18"/><circle cx="60" cy="470" r="54" fill="${deep}" opacity=".14"/>`;
}

/**
 * The order matters. It places people clockwise from the top of the circle, sets the order in
 * which they pop in during the video, and guide3Scene takes the sender from index 1 and the
 * receiver from index 0. Only bg is meant for the medallion's ground; the whole entry goes on to
 * bust.
 */
const PEOPLE = [
  { skin: C.skin, hair: 'short', shirt: C.blue, bg: '#FCE3A0' },
  { skin: '#F4CFAE', hair: 'long', shirt: C.green, bg: '#CFE4F8' },
  { skin: '#E3B48C', hair: 'bun', hairColor: '#BDB6AE', shirt: C.coral, bg: '#DDF3EA', glasses: true },
  { skin: C.skin, hair: 'ponytail', shirt: C.accent, bg: '#FDE2DE' },
  { skin: '#E0A982', hair: 'short', shirt: '#6B74C8', bg: '#FCEBC9', glasses: true },
];

/** A round portrait of radius `r` at (x, y), cut from a 256-unit bust. */
function medallion(x, y, r, p, i, cls = '') {
  // The number i serves only to make the id unique within a page and need not be the person's
  // index. Two medallions with the same i would share the first one's clip path, so
  // circleIllustration uses 0 to 4 and guide3Scene uses 7, 8 and 9.
  const id = `md${i}`;
  // The place is set by the outer group and the class goes on the inner one, so that an animated
  // transform does not wipe out the translation and scales about the portrait's own centre. For r
  // = 46 the bust is scaled by 92 / 256, or 0.3594, and its point (128, 118) lands on the centre.
  // x and y may be strings, as they are only printed, but r has to be a number: a string plus 5
  // would be joined, not added.
  return `<g transform="translate(${x} ${y})"><g class="${cls}">
    <circle r="${r + 5}" fill="#fff"/><clipPath id="${id}"><circle r="${r}"/></clipPath>
    <g clip-path="url(#${id})"><rect x="${-r}" y="${-r}" width="${2 * r}" height="${2 * r}" fill="${p.bg}"/>
    <g transform="scale(${((2 * r) / 256).toFixed(4)}) translate(-128 -118)">${bust({ ...p, id })}</g></g></g></g>`;
}

/**
 * The flag adds class names and changes nothing in the drawing. The rules for those classes are in
 * guideVideoScene, so a page that passes true without them gets the same still picture as
 * guide1Scene.
 */
function circleIllustration(animated = false) {
  const cx = 270;
  const cy = 340;
  // This radius is bound to the connecting lines below, whose dash is 220 long. While R stays
  // under 220 one dash covers a whole line, and an offset of 220 hides it completely; beyond that,
  // gaps would show.
  const R = 168;
  const spots = PEOPLE.map((p, i) => {
    // The angle starts at the top and, as y grows downwards in SVG, moves clockwise by 72 degrees.
    // Person 0 lands at (270, 172) and person 1 at about (429.8, 288.1). With five people the
    // bottom of the ring stays free for the plus button; any even count would put someone exactly
    // there.
    const a = -Math.PI / 2 + (i / PEOPLE.length) * Math.PI * 2;
    return [cx + Math.cos(a) * R, cy + Math.sin(a) * R, p];
  });
  // The lines come before the hut in the middle and the portraits, which cover both of their ends.
  // The plus button comes last, at (270, 508), the free spot at the bottom of the ring.
  return `
    <circle cx="${cx}" cy="${cy}" r="${R}" fill="none" stroke="${C.accent}" stroke-width="3" stroke-dasharray="3 11" stroke-linecap="round" class="${animated ? 'ringdraw' : ''}"/>
    ${spots.map(([x, y], i) => `<line class="${animated ? `link link-${i}` : ''}" x1="${cx}" y1="${cy}" x2="${x.toFixed(1)}" y2="${y.toFixed(1)}" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-dasharray="220" stroke-dashoffset="0"/>`).join('')}
    <g transform="translate(${cx} ${cy})"><g class="${animated ? 'beat' : ''}">
      <circle r="74" fill="#fff"/><circle r="62" fill="${C.cream}"/>
      ${ger(0, 26, 0.42, { id: 'cg', smoke: false })}
      <g transform="translate(38 -34)"><circle r="19" fill="${C.coral}"/><path d="${heartPath(0, 1, 22)}" fill="#fff"/></g>
    </g></g>
    ${spots.map(([x, y, p], i) => medallion(x.toFixed(1), y.toFixed(1), 46, p, i, animated ? `pop pop-${i}` : '')).join('')}
    <g transform="translate(${cx} ${cy + R})"><circle r="27" fill="#fff"/><circle r="23" fill="${C.black}"/><path d="M-9 0 H9 M0 -9 V9" stroke="${C.yellow}" stroke-width="4" stroke-linecap="round"/></g>`;
}

/**
 * Calls circleIllustration without the flag, so the classes stay empty and the picture is complete
 * from the first frame. This page and the video share the art and the backdrop, which keeps the
 * card and the clip alike.
 */
function guide1Scene() {
  return {
    w: 540,
    h: 960,
    css: GUIDE_CSS,
    body: `<svg class="abs" viewBox="0 0 540 960" width="540" height="960">${guideBackdrop('#FCEBC0', C.accent)}${circleIllustration()}</svg>
    ${guideText(1, 'Гэр бүл, найзуудтайгаа тойрог үүсгээрэй', 'Create a circle for family and friends')}`,
  };
}

/**
 * Runs from the happiest to the saddest, and other code relies on the positions: guide2Scene's
 * week holds indexes into this list, and notifPicture takes entry 0. Each mood has to be one of
 * the keys in moodFace's table of mouths, otherwise the word undefined would be printed into the
 * drawing.
 */
const MOODS = [
  { bg: '#FFD866', mood: 'open', label: 'Гайхалтай' },
  { bg: '#9FDDC4', mood: 'smile', label: 'Сайн' },
  { bg: '#B9D7F5', mood: 'flat', label: 'Дунд' },
  { bg: '#C9C4E8', mood: 'low', label: 'Муу' },
  { bg: '#F7B3A8', mood: 'sad', label: 'Гунигтай' },
];

/** A mood face: open smile, smile, flat, low and sad mouths on a coloured disc. */
function moodFace(x, y, r, m) {
  // The face is drawn once at a radius of 30 and scaled to fit, line widths included. A radius of
  // 15 gives 0.5, so a mouth line of 3 becomes 1.5.
  const k = r / 30;
  // All five mouths are built and the one named by m.mood is picked at the end. The curves differ
  // in where the middle point lies: below the ends for a smile (14 against 7), above them for a
  // sad mouth (5 against 13), since y grows downwards. The sad one also gets a tear.
  const mouth = {
    open: `<path d="M-9 6 Q0 19 9 6 Z" fill="${C.ink}"/>`,
    smile: `<path d="M-8 7 Q0 14 8 7" stroke="${C.ink}" stroke-width="3" fill="none" stroke-linecap="round"/>`,
    flat: `<path d="M-7 9 H7" stroke="${C.ink}" stroke-width="3" stroke-linecap="round"/>`,
    low: `<path d="M-7 11 Q0 7 7 11" stroke="${C.ink}" stroke-width="3" fill="none" stroke-linecap="round"/>`,
    sad: `<path d="M-8 13 Q0 5 8 13" stroke="${C.ink}" stroke-width="3" fill="none" stroke-linecap="round"/><path d="M11 0 q3 5 0 7 q-3 -2 0 -7Z" fill="${C.blue}"/>`,
  }[m.mood];
  return `<g transform="translate(${x} ${y}) scale(${k})"><circle r="30" fill="${m.bg}"/>
    <ellipse cx="-9" cy="-5" rx="3.2" ry="4.2" fill="${C.ink}"/><ellipse cx="9" cy="-5" rx="3.2" ry="4.2" fill="${C.ink}"/>${mouth}</g>`;
}

function guide2Scene() {
  // Seven labels from Monday to Sunday, matched by position with the moods in week, so the two
  // lists have to keep the same length and order.
  const days = ['Да', 'Мя', 'Лх', 'Пү', 'Ба', 'Бя', 'Ня'];
  // Each number is an index into MOODS, and null is a day without an entry, drawn as a dashed
  // ring. The test for null has to stay strict, because 0 is a real mood, the happiest. A missing
  // entry would be undefined and make moodFace throw.
  const week = [0, 1, 1, 2, 0, 1, null];
  // The card is 540 less 62 on each side, or 416 wide, and its inner drawing has the same size so
  // that one unit is one pixel. Five columns of 83.2 put the second face at 124.8, where the ring
  // is drawn. That choice is written in three places, the ring's 1.5, the larger radius of 32 and
  // the bold label, which have to change together.
  return {
    w: 540,
    h: 960,
    css: `${GUIDE_CSS}
      .card{position:absolute;left:62px;right:62px;top:128px;height:392px;border-radius:28px;background:#fff;box-shadow:0 18px 40px rgba(30,60,110,.14)}
      .card h4{position:absolute;left:26px;top:26px;font:700 20px/1.2 Rubik;color:${C.black}}
      .card p{position:absolute;left:26px;top:54px;font:500 13px/1.2 Inter;color:#8A8E96}
      .labels{position:absolute;left:0;right:0;top:212px;display:flex;justify-content:space-around;padding:0 8px;font:500 11px/1 Inter;color:#8A8E96}
      .labels span{width:70px;text-align:center}.labels .on{color:${C.black};font-weight:600}
      .week{position:absolute;left:22px;right:22px;bottom:22px;height:96px;border-radius:20px;background:${C.grey};display:flex;justify-content:space-around;align-items:center}
      .wd{display:flex;flex-direction:column;align-items:center;gap:8px;font:600 11px/1 Inter;color:#9096A0}`,
    body: `<svg class="abs" viewBox="0 0 540 960" width="540" height="960">${guideBackdrop('#DCEBFA', C.blue)}</svg>
    <div class="card">
      <h4>Өнөөдөр ямар байна?</h4><p>How are you today?</p>
      <svg class="abs" viewBox="0 0 416 392" width="416" height="392">
        <circle cx="${(416 / 5) * 1.5}" cy="158" r="39" fill="none" stroke="${C.black}" stroke-width="3"/>
        ${MOODS.map((m, i) => moodFace((416 / 5) * (i + 0.5), 158, i === 1 ? 32 : 27, m)).join('')}
      </svg>
      <div class="labels">${MOODS.map((m, i) => `<span class="${i === 1 ? 'on' : ''}">${m.label}</span>`).join('')}</div>
      <div class="week">${days
        .map(
          (d, i) =>
            `<div class="wd"><svg width="30" height="30" viewBox="-15 -15 30 30">${
              week[i] === null
                ? '<circle r="13" fill="none" stroke="#D4D0C8" stroke-width="2" stroke-dasharray="3 4"/>'
                : moodFace(0, 0, 14, MOODS[week[i]])
            }</svg>${d}</div>`,
        )
        .join('')}</div>
    </div>
    ${guideText(2, 'Өдөр бүр сэтгэл санаагаа хуваалцаарай', 'Share your mood each day')}`,
  };
}

function guide3Scene() {
  // The sender appears twice, as the left portrait and as the small picture in the note, so taking
  // both from one constant keeps them the same person. The name in the note is plain text and does
  // not follow from this entry.
  const from = PEOPLE[1];
  const to = PEOPLE[0];
  // The note has an SVG of its own, but ids count for the whole page, hence the separate number 9
  // for its medallion. Its view box runs from -30 to 30, which just holds the portrait's radius of
  // 25 plus the 5 unit white rim.
  return {
    w: 540,
    h: 960,
    css: `${GUIDE_CSS}
      .note{position:absolute;left:56px;right:56px;top:408px;height:92px;border-radius:24px;background:#fff;box-shadow:0 16px 36px rgba(20,80,60,.14);
        display:flex;align-items:center;gap:14px;padding:0 18px}
      .note .av{width:54px;height:54px;flex:none}
      .note b{display:block;font:600 15px/1.25 Inter;color:${C.black}}
      .note span{display:block;font:500 12.5px/1.3 Inter;color:#8A8E96;margin-top:3px}
      .note .time{margin-left:auto;align-self:flex-start;margin-top:20px;font:500 11px/1 Inter;color:#A4A8B0}`,
    body: `<svg class="abs" viewBox="0 0 540 960" width="540" height="960">${guideBackdrop('#DDF3EA', C.green)}
      <path d="M150 260 C210 150 330 150 390 250" fill="none" stroke="${C.green}" stroke-width="4" stroke-dasharray="2 12" stroke-linecap="round"/>
      ${medallion(130, 300, 64, from, 7)}
      ${medallion(410, 300, 64, to, 8)}
      <g transform="translate(270 168) rotate(-8)">
        <circle r="52" fill="#fff"/><circle r="44" fill="#FDE2DE"/>
        <path d="${heartPath(0, 3, 54)}" fill="${C.coral}"/>
      </g>
      <g stroke="${C.coral}" stroke-width="4" stroke-linecap="round" opacity=".7">
        <path d="M200 150 l-16 -8 M204 176 l-20 0 M334 140 l14 -12 M340 170 l20 -4"/></g>
      ${[
        [240, 96, 10],
        [318, 92, 7],
        [356, 236, 6],
      ]
        .map(([x, y, sz]) => `<path d="${heartPath(x, y, sz * 2.4)}" fill="${C.coral}" opacity=".55"/>`)
        .join('')}
    </svg>
    <div class="note"><svg class="av" viewBox="-30 -30 60 60">${medallion(0, 0, 25, from, 9)}</svg>
      <div><b>Сараа танд урам илгээлээ</b><span>Saraa sent you a nudge: “Чи чадна!”</span></div><div class="time">1 мин</div></div>
    ${guideText(3, 'Урам зориг өгөх сануулга илгээгээрэй', 'Send a nudge of encouragement')}`,
  };
}

/**
 * Writes its text block by hand instead of calling guideText, because the clip is not one of the
 * three numbered cards and shows no dots. GUIDE_CSS still places and styles it.
 */
function guideVideoScene() {
  // Person i pops in at 0.25 + 0.18i s and the line to them starts 0.2 s later. The last portrait
  // is complete at 1.57 s, just before the hut begins to beat at 1.6 s. The delay rules for each
  // person have to come after the shared pop and link rules, since the animation shorthand sets
  // the delay back to zero.
  return {
    w: 540,
    h: 960,
    css: `${GUIDE_CSS}
      .pop{animation:pop .6s cubic-bezier(.3,1.5,.5,1) both}
      ${PEOPLE.map((_, i) => `.pop-${i}{animation-delay:${0.25 + i * 0.18}s}`).join('')}
      @keyframes pop{from{transform:scale(0);opacity:0}to{transform:scale(1);opacity:1}}
      .link{animation:draw .6s ease-out both}
      ${PEOPLE.map((_, i) => `.link-${i}{animation-delay:${0.45 + i * 0.18}s}`).join('')}
      @keyframes draw{from{stroke-dashoffset:220}to{stroke-dashoffset:0}}
      .beat{animation:beat 1s 1.6s ease-in-out both 2}@keyframes beat{0%,100%{transform:scale(1)}40%{transform:scale(1.1)}}
      .ringdraw{animation:ringdraw 1.2s ease-out both}@keyframes ringdraw{from{opacity:0}to{opacity:1}}
      .gtext{animation:up .9s 1.1s cubic-bezier(.2,.7,.3,1) both}@keyframes up{from{opacity:0;transform:translateY(18px)}to{opacity:1;transform:none}}`,
    body: `<svg class="abs" viewBox="0 0 540 960" width="540" height="960">${guideBackdrop('#FCEBC0', C.accent)}${circleIllustration(true)}</svg>
    <div class="gtext"><div class="mn">Таны дотно тойрог</div><div class="en">Your inner circle, in one place</div></div>`,
  };
}

// ---------------------------------------------------------------------------------------------------------
// Avatars: 512×512 portraits on a softly patterned ground.

function avatarScene({ bg, dots = '#FFFFFF', ...person }) {
  // The destructuring keeps bg and dots for the ground and passes whatever else the entry holds to
  // bust, so a new bust option needs no change here. The layers are the flat colour, the dots, the
  // light from the upper left, two pale discs and then the portrait, moved down by 10 units. At a
  // scale of 2 the file is 512 by 512.
  return {
    w: 256,
    h: 256,
    body: `<svg viewBox="0 0 256 256" width="256" height="256">
      <defs><radialGradient id="ag" cx=".3" cy=".2" r="1"><stop offset="0" stop-color="#fff" stop-opacity=".45"/><stop offset=".7" stop-color="#fff" stop-opacity="0"/></radialGradient>
      <pattern id="ad" width="22" height="22" patternUnits="userSpaceOnUse" patternTransform="rotate(20)"><circle cx="4" cy="4" r="2.2" fill="${dots}" opacity=".35"/></pattern></defs>
      <rect width="256" height="256" fill="${bg}"/><rect width="256" height="256" fill="url(#ad)"/><rect width="256" height="256" fill="url(#ag)"/>
      <circle cx="214" cy="48" r="46" fill="#fff" opacity=".16"/><circle cx="36" cy="210" r="60" fill="#fff" opacity=".12"/>
      <g transform="translate(0 10)">${bust(person)}</g>
    </svg>`,
  };
}

/**
 * The first item becomes the file name, with .png added, both for the scene's name and for its
 * path in the media folder. still() calls a scene without arguments, so SCENES wraps each entry in
 * a small function that passes these options.
 */
const AVATARS = [
  ['avatar-batbayar', { bg: C.yellow, hair: 'short', shirt: C.blue, skin: C.skin }],
  ['avatar-sarangerel', { bg: '#A9D0F2', hair: 'long', shirt: C.green, skin: '#F4CFAE' }],
  [
    'avatar-1',
    { bg: C.greenLight, hair: 'bun', hairColor: '#C4BDB4', shirt: C.coral, skin: '#E3B48C', glasses: true },
  ],
  [
    'avatar-2',
    { bg: C.peach, hair: 'short', hairColor: '#3B2A22', shirt: '#6B74C8', skin: '#E0A982', glasses: true },
  ],
  ['avatar-3', { bg: C.pink, hair: 'ponytail', shirt: C.accent, skin: C.skin }],
  ['avatar-4', { bg: '#9CC6EE', hair: 'bun', shirt: C.greenDeep, skin: '#D9A076' }],
];

// ---------------------------------------------------------------------------------------------------------
// Circle covers, 1200×600, and feed posts, 1080×1080.

function coverSteppe() {
  // The 600 by 300 page is drawn at scale 2 to give the 1200 by 600 cover.
  const w = 600;
  const h = 300;
  // The hills go from back to front, with y growing from 190 to 236 to 272, and the two huts are
  // painted after the first hill, so the second can cover their feet. Each hut is given an id of
  // its own because both are in one page.
  return {
    w,
    h,
    body: `<svg class="abs" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">
      <defs><linearGradient id="cs" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF3D6"/><stop offset=".75" stop-color="#FBD693"/></linearGradient></defs>
      <rect width="${w}" height="${h}" fill="url(#cs)"/>
      ${sun({ cx: 440, cy: 150, r: 44, glow: 0.55, id: 'c1s', color: C.accent })}
      ${cloud(150, 96, 0.7, '#fff', 0.8)}${cloud(330, 70, 0.45, '#fff', 0.6)}
      ${hill({ w, h, y: 190, amp: 14, seed: 51, fill: '#CDE9D9' })}
      ${ger(170, 214, 0.5, { id: 'c1g' })}${ger(262, 208, 0.32, { id: 'c1g2', smoke: false })}
      ${hill({ w, h, y: 236, amp: 16, seed: 3, fill: C.greenLight })}
      ${hill({ w, h, y: 272, amp: 12, seed: 19, fill: C.green })}
    </svg>`,
  };
}

/**
 * Also used for the end-to-end tests' cover-pick.jpg, there at scale 1 and so at 600 by 300. A
 * change to this scene alters that test picture too.
 */
function coverLake() {
  const w = 600;
  const h = 300;
  // The mountains stand on a base of 190 and the lake starts at 188 and is painted over them, so
  // the two units of overlap keep the sky from showing between them. The two banks come last and
  // run past the page's edges, so their ends are not seen.
  return {
    w,
    h,
    body: `<svg class="abs" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">
      <defs><linearGradient id="cl" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#BFDCF7"/><stop offset=".6" stop-color="#EEF5FC"/></linearGradient>
      <linearGradient id="lake" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7DB4EA"/><stop offset="1" stop-color="${C.blue}"/></linearGradient></defs>
      <rect width="${w}" height="${h}" fill="url(#cl)"/>
      ${cloud(480, 70, 0.7, '#fff', 0.9)}${cloud(120, 60, 0.5, '#fff', 0.7)}
      ${mountains({
        base: 190,
        fill: '#92BCE8',
        shade: '#7AA9DE',
        peaks: [
          { x: 90, h: 100, hw: 130 },
          { x: 290, h: 140, hw: 160 },
          { x: 500, h: 110, hw: 140 },
        ],
        id: 'clm',
      })}
      <rect x="0" y="188" width="${w}" height="112" fill="url(#lake)"/>
      <g opacity=".5" stroke="#fff" stroke-width="2.5" stroke-linecap="round"><path d="M80 214 h60 M220 232 h90 M400 210 h50 M470 246 h70 M120 262 h40"/></g>
      <path d="M-10 250 C80 232 180 244 260 270 L260 310 L-10 310 Z" fill="${C.green}"/>
      <path d="M380 276 C450 258 540 258 620 270 L620 310 L360 310 Z" fill="${C.greenDeep}"/>
    </svg>`,
  };
}

function coverAbstract() {
  const w = 600;
  const h = 300;
  // Each small heart takes two values, first for its opacity and then for its tilt. From 0 to 1
  // these give an opacity of 0.45 to 0.75 and a tilt of -20 to 20 degrees. A heart added at the
  // front of the list would change the look of all those after it.
  const rnd = random(9);
  // The tilt is a rotation about the heart's own x and y, so it stays where the list puts it.
  // Without that centre it would swing around the page's corner.
  return {
    w,
    h,
    body: `<svg class="abs" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">
      <defs><linearGradient id="ca" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#E7F6EF"/><stop offset="1" stop-color="#C6E9D9"/></linearGradient>
      <pattern id="cd" width="18" height="18" patternUnits="userSpaceOnUse"><circle cx="3" cy="3" r="1.6" fill="${C.greenDeep}" opacity=".18"/></pattern></defs>
      <rect width="${w}" height="${h}" fill="url(#ca)"/><rect width="${w}" height="${h}" fill="url(#cd)"/>
      <circle cx="520" cy="40" r="120" fill="${C.yellow}" opacity=".55"/>
      <circle cx="70" cy="280" r="110" fill="${C.green}" opacity=".35"/>
      <path d="M180 300 C220 200 330 170 420 220 C480 254 520 300 600 280 L600 300 Z" fill="${C.green}" opacity=".5"/>
      <circle cx="300" cy="120" r="60" fill="#fff" opacity=".6"/>
      <circle cx="300" cy="120" r="78" fill="none" stroke="#fff" stroke-width="2" opacity=".7"/>
      <circle cx="300" cy="120" r="104" fill="none" stroke="#fff" stroke-width="1.5" stroke-dasharray="2 8" stroke-linecap="round" opacity=".8"/>
      <path d="${heartPath(300, 122, 52)}" fill="${C.coral}" opacity=".85"/>
      ${[
        [150, 90, 26, C.accent],
        [446, 176, 30, C.blue],
        [212, 214, 18, C.coral],
        [404, 66, 16, C.green],
        [96, 190, 14, C.blue],
      ]
        .map(
          ([x, y, sz, c]) =>
            `<path d="${heartPath(x, y, sz)}" fill="${c}" opacity="${(0.45 + rnd() * 0.3).toFixed(2)}" transform="rotate(${(rnd() * 40 - 20).toFixed(0)} ${x} ${y})"/>`,
        )
        .join('')}
    </svg>`,
  };
}

function postTea() {
  const w = 540;
  const h = 540;
  // Used for the six blurred spots of light on the wall, three values each: x, y and radius. The
  // fixed start value keeps them in the same places whenever the scene is built.
  const rnd = random(5);
  // Nine diamonds in a row, each 16 wide and 26 from the next, which leaves gaps of 10. They run
  // from -104 to 120 around the bowl's centre, and the band's clip path ends at 110, so the last
  // one is cut by the edge of the bowl.
  const pattern = Array.from({ length: 9 }, (_, i) => {
    const x = -104 + i * 26;
    return `<path d="M${x} -6 l8 -8 l8 8 l-8 8 Z" fill="none" stroke="#fff" stroke-width="2.4"/><circle cx="${x + 8}" cy="-6" r="2" fill="#fff"/>`;
  }).join('');
  // The bowl's parts are drawn about its own centre and moved to (250, 380) as one group. The band
  // is clipped to a shape that follows the narrowing sides, which keeps the blue strip from
  // standing out beyond the bowl. Every pastry is turned about its centre together with its
  // highlight, so both need the same angle and point. The light covers everything except the
  // grain, which is added after the drawing.
  return {
    w,
    h,
    body: `<svg class="abs" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">
      <defs>
        <linearGradient id="wall" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FBEFD9"/><stop offset="1" stop-color="#EED7B4"/></linearGradient>
        <linearGradient id="wood" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#C68C55"/><stop offset="1" stop-color="#9C6637"/></linearGradient>
        <radialGradient id="light" cx=".2" cy=".1" r=".9"><stop offset="0" stop-color="#FFF8E6" stop-opacity=".85"/><stop offset="1" stop-color="#FFF8E6" stop-opacity="0"/></radialGradient>
        <linearGradient id="bowl" x1="0" x2="1"><stop offset="0" stop-color="#FFFFFF"/><stop offset=".7" stop-color="#EEF1F6"/><stop offset="1" stop-color="#D6DCE6"/></linearGradient>
        <filter id="soft"><feGaussianBlur stdDeviation="6"/></filter><filter id="blur"><feGaussianBlur stdDeviation="14"/></filter>
      </defs>
      <rect width="${w}" height="${h}" fill="url(#wall)"/>
      <g filter="url(#blur)" opacity=".9">
        <rect x="330" y="40" width="170" height="220" rx="10" fill="#FFFDF6"/>
        <rect x="410" y="40" width="8" height="220" fill="#E6D2B0"/><rect x="330" y="146" width="170" height="8" fill="#E6D2B0"/>
        ${Array.from({ length: 6 }, () => `<circle cx="${(40 + rnd() * 260).toFixed(0)}" cy="${(60 + rnd() * 200).toFixed(0)}" r="${(10 + rnd() * 18).toFixed(0)}" fill="#FFE2A6" opacity=".7"/>`).join('')}
      </g>
      <rect y="340" width="${w}" height="200" fill="url(#wood)"/>
      <g stroke="#8A5A30" stroke-width="2" opacity=".25" fill="none"><path d="M0 380 C140 372 300 388 540 376 M0 430 C160 420 320 440 540 428 M0 486 C200 476 360 496 540 484"/></g>
      <rect y="340" width="${w}" height="5" fill="#fff" opacity=".2"/>
      <ellipse cx="250" cy="448" rx="150" ry="22" fill="#4A2A10" opacity=".3" filter="url(#soft)"/>
      <g transform="translate(250 380)">
        <ellipse cx="0" cy="62" rx="118" ry="18" fill="#F2F4F8"/><ellipse cx="0" cy="58" rx="118" ry="16" fill="#fff"/>
        <path d="M-112 -40 C-108 30 -60 56 0 56 C60 56 108 30 112 -40 Z" fill="url(#bowl)"/>
        <g transform="translate(0 -2)"><clipPath id="band"><path d="M-110 -22 C-106 -4 -100 6 -92 14 L92 14 C100 6 106 -4 110 -22 Z"/></clipPath>
          <g clip-path="url(#band)"><rect x="-120" y="-22" width="240" height="36" fill="${C.blueDeep}"/>${pattern}</g></g>
        <ellipse cx="0" cy="-40" rx="112" ry="22" fill="#F6F1E8"/>
        <ellipse cx="0" cy="-38" rx="100" ry="17" fill="#E2C9A0"/>
        <ellipse cx="-24" cy="-42" rx="40" ry="6" fill="#F0DDBD" opacity=".8"/>
        <path d="M-86 -26 C-80 10 -60 34 -30 44" stroke="#fff" stroke-width="7" stroke-linecap="round" fill="none" opacity=".7"/>
      </g>
      <g stroke="#fff" stroke-width="9" stroke-linecap="round" fill="none" opacity=".55" filter="url(#soft)">
        <path d="M220 320 C196 280 248 256 224 214 C208 186 236 164 226 140"/><path d="M282 320 C266 290 306 266 290 230"/></g>
      <g transform="translate(440 420)">
        <ellipse cx="0" cy="30" rx="84" ry="16" fill="#4A2A10" opacity=".25" filter="url(#soft)"/>
        <ellipse cx="0" cy="20" rx="78" ry="20" fill="#F6F1E8"/><ellipse cx="0" cy="16" rx="66" ry="14" fill="#fff"/>
        ${[
          [-30, 6, 10],
          [4, 0, -20],
          [30, 10, 30],
          [-6, 16, 70],
          [22, -4, -60],
        ]
          .map(
            ([x, y, a]) =>
              `<rect x="${x - 18}" y="${y - 9}" width="36" height="18" rx="8" fill="#D9953F" transform="rotate(${a} ${x} ${y})"/><rect x="${x - 14}" y="${y - 6}" width="20" height="5" rx="2.5" fill="#F0BE6E" opacity=".7" transform="rotate(${a} ${x} ${y})"/>`,
          )
          .join('')}
      </g>
      <rect width="${w}" height="${h}" fill="url(#light)"/>
    </svg>${grain(0.07, 'g1')}`,
  };
}

/**
 * Depth comes from three things here: the far range is pale and blurred, the near peak is darker
 * and sharp, and the walker lower on the trail is drawn larger (0.38 at y 436 against 0.34 at y
 * 404).
 */
function postMountainWalk() {
  const w = 540;
  const h = 540;
  // Two separate mountain groups are needed because the haze filter applies to a whole group, and
  // the near peak has to stay outside it. They carry different ids, pm1 and pm2. The vignette is
  // the last shape, so it darkens the corners over everything drawn before it.
  return {
    w,
    h,
    body: `<svg class="abs" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">
      <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8FBDEB"/><stop offset=".6" stop-color="#E4F0FB"/></linearGradient>
      <linearGradient id="trail" x1="0" y1="1" x2="0" y2="0"><stop offset="0" stop-color="#E9D3A8"/><stop offset="1" stop-color="#D9C59D"/></linearGradient>
      <filter id="haze"><feGaussianBlur stdDeviation="1.6"/></filter>
      <radialGradient id="vig" cx=".5" cy=".45" r=".75"><stop offset=".6" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity=".22"/></radialGradient></defs>
      <rect width="${w}" height="${h}" fill="url(#sky)"/>
      ${cloud(120, 110, 1.1, '#fff', 0.9)}${cloud(420, 80, 0.8, '#fff', 0.8)}
      <g filter="url(#haze)" opacity=".8">${mountains({
        base: 300,
        fill: '#A9C8E8',
        shade: '#94B8E0',
        peaks: [
          { x: 80, h: 130, hw: 160 },
          { x: 470, h: 150, hw: 170 },
        ],
        id: 'pm1',
      })}</g>
      ${mountains({
        base: 320,
        fill: '#6F9BD1',
        shade: '#5B87C0',
        peaks: [{ x: 290, h: 200, hw: 190, cap: 0.34 }],
        id: 'pm2',
      })}
      ${hill({ w, h, y: 322, amp: 10, seed: 61, fill: '#8FC9A8' })}
      ${hill({ w, h, y: 372, amp: 18, seed: 7, fill: '#5FB68F' })}
      <path d="M262 330 C250 350 300 366 284 392 C266 420 196 440 180 480 C170 510 172 530 168 560 L300 560 C296 520 300 490 330 460 C360 430 330 400 320 380 C310 362 290 350 276 330 Z" fill="url(#trail)"/>
      ${hill({ w: 200, h, y: 452, amp: 20, seed: 4, n: 2, fill: '#3F9E77', attrs: 'transform="translate(-40 0)"' })}
      <path d="M360 470 C420 446 500 450 560 462 L560 560 L330 560 Z" fill="#3F9E77"/>
      ${walker(300, 404, 0.34, { top: C.coral, pack: C.blue, skinDeep: C.skinDeep, flip: true })}
      ${walker(262, 436, 0.38, { top: C.accent, pack: C.greenDeep, skinDeep: C.skinDeep, flip: true, bun: true })}
      <g fill="#2E8A66">${[
        [60, 500],
        [96, 520],
        [460, 510],
        [500, 494],
      ]
        .map(
          ([x, y]) =>
            `<path d="M${x} ${y} l-6 -22 M${x} ${y} l4 -26 M${x} ${y} l10 -18" stroke="#2E8A66" stroke-width="3" stroke-linecap="round"/>`,
        )
        .join('')}</g>
      <rect width="${w}" height="${h}" fill="url(#vig)"/>
    </svg>${grain(0.06, 'g2')}`,
  };
}

function postFamilyDinner() {
  const w = 540;
  const h = 540;
  // The plate starts with one dumpling in the middle, and the loop adds seven around it. Being
  // first, the middle one is painted below any neighbour it meets.
  const buuz = [[0, 0]];
  for (let i = 0; i < 7; i++) {
    // Seven steps of about 51 degrees, with 0.3 radians added to turn the ring off the axis. The
    // first lands at (43.9, 13.6).
    const a = (i / 7) * Math.PI * 2 + 0.3;
    // The ring radius of 46 is twice the dumpling's radius of 23, so each one just touches the
    // middle one. Neighbours on the ring are about 40 apart and overlap slightly. The outer edge
    // reaches 69, inside the plate's inner circle of 78.
    buuz.push([Math.cos(a) * 46, Math.sin(a) * 46]);
  }
  // A small helper for the four soup bowls, drawn about (0, 0). It relies on the shadow filter sh,
  // which is defined in the markup below, so its output works only within this page. The angle
  // moves the highlight, which keeps the bowls from looking like copies.
  const bowl = (x, y, a) => `<g transform="translate(${x} ${y}) rotate(${a})">
    <circle r="40" fill="#000" opacity=".18" filter="url(#sh)" cx="6" cy="8"/>
    <circle r="40" fill="#fff"/><circle r="40" fill="none" stroke="${C.blueDeep}" stroke-width="5"/>
    <circle r="31" fill="#E4CBA2"/><ellipse cx="-8" cy="-10" rx="14" ry="6" fill="#F2E2C6" opacity=".8" transform="rotate(-30)"/></g>`;
  // The table is seen from above, so the order of painting is the order of stacking: wood, cloth,
  // plate, dumplings, bowls, salad, chopsticks. Dumpling i is turned by 47i degrees so that their
  // pleats do not line up, and each piece of salad by three times its x, so the one at -20 turns
  // by -60. The lamp light goes over all of it.
  return {
    w,
    h,
    body: `<svg class="abs" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">
      <defs>
        <radialGradient id="tbl" cx=".45" cy=".4" r=".8"><stop offset="0" stop-color="#C98E56"/><stop offset="1" stop-color="#8E5A2E"/></radialGradient>
        <radialGradient id="cloth" cx=".45" cy=".4" r=".7"><stop offset="0" stop-color="#FFF8EC"/><stop offset="1" stop-color="#F0E3CC"/></radialGradient>
        <filter id="sh" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="7"/></filter>
        <radialGradient id="dough" cx=".4" cy=".35" r=".7"><stop offset="0" stop-color="#FFFDF8"/><stop offset=".75" stop-color="#F6EEDD"/><stop offset="1" stop-color="#E9DCC2"/></radialGradient>
        <radialGradient id="lamp2" cx=".3" cy=".25" r=".9"><stop offset="0" stop-color="#FFF1CF" stop-opacity=".45"/><stop offset=".7" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity=".25"/></radialGradient>
      </defs>
      <rect width="${w}" height="${h}" fill="url(#tbl)"/>
      <g stroke="#6E4220" stroke-width="2" opacity=".22" fill="none">${Array.from({ length: 9 }, (_, i) => `<path d="M${-20 + i * 66} 0 C${10 + i * 66} 160 ${-30 + i * 66} 380 ${4 + i * 66} 540"/>`).join('')}</g>
      <circle cx="270" cy="270" r="206" fill="#000" opacity=".2" filter="url(#sh)"/>
      <circle cx="270" cy="270" r="200" fill="url(#cloth)"/>
      <circle cx="270" cy="270" r="186" fill="none" stroke="${C.accent}" stroke-width="3" stroke-dasharray="1 9" stroke-linecap="round" opacity=".7"/>
      <g transform="translate(270 270)">
        <circle r="86" fill="#000" opacity=".2" filter="url(#sh)" cx="6" cy="8"/>
        <circle r="86" fill="#fff"/><circle r="78" fill="#F4F6FA"/><circle r="86" fill="none" stroke="${C.blueDeep}" stroke-width="4"/>
        ${buuz
          .map(
            ([x, y], i) => `<g transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) rotate(${i * 47})">
          <circle r="23" fill="#000" opacity=".16" cx="2" cy="4" filter="url(#sh)"/><circle r="23" fill="url(#dough)"/>
          <g stroke="#D9C7A4" stroke-width="1.8" stroke-linecap="round" fill="none">${[0, 45, 90, 135, 180, 225, 270, 315].map((a) => `<path d="M0 -4 Q7 -10 4 -19" transform="rotate(${a})"/>`).join('')}</g>
          <circle r="4" fill="#E6D6B6"/><circle r="2" fill="#C9B48C"/></g>`,
          )
          .join('')}
      </g>
      ${bowl(140, 150, 0)}${bowl(404, 160, 40)}${bowl(150, 398, -30)}${bowl(400, 392, 20)}
      <g transform="translate(270 112)">
        <ellipse cx="4" cy="6" rx="50" ry="30" fill="#000" opacity=".16" filter="url(#sh)"/>
        <ellipse rx="50" ry="30" fill="#fff"/><ellipse rx="42" ry="23" fill="#E6F0D6"/>
        ${[
          [-20, -6, '#F08A5D'],
          [0, 4, '#6CC08B'],
          [16, -8, '#F2C14E'],
          [-6, -12, '#6CC08B'],
          [22, 8, '#F08A5D'],
          [-24, 8, '#F2C14E'],
        ]
          .map(
            ([x, y, c]) =>
              `<rect x="${x - 6}" y="${y - 4}" width="12" height="8" rx="2" fill="${c}" transform="rotate(${x * 3} ${x} ${y})"/>`,
          )
          .join('')}
      </g>
      <g stroke="#E5B77A" stroke-width="5" stroke-linecap="round"><path d="M318 430 L376 478 M328 420 L386 468"/></g>
      <rect width="${w}" height="${h}" fill="url(#lamp2)"/>
    </svg>${grain(0.07, 'g3')}`,
  };
}

function postSunset() {
  const w = 540;
  const h = 540;
  // The sun's lower edge would reach y 438, but the hills painted after it cover that part and
  // leave it setting. The huts use dark colours for felt, shade and band, so they read as
  // silhouettes with only the door lit. The last hill is painted over their feet.
  return {
    w,
    h,
    body: `<svg class="abs" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">
      <defs><linearGradient id="ss" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3E4C8C"/><stop offset=".35" stop-color="#C56C86"/><stop offset=".62" stop-color="#F59C5A"/><stop offset=".72" stop-color="#FBC46A"/></linearGradient>
      <radialGradient id="vig2" cx=".5" cy=".55" r=".75"><stop offset=".6" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity=".28"/></radialGradient></defs>
      <rect width="${w}" height="${h}" fill="url(#ss)"/>
      ${sun({ cx: 300, cy: 372, r: 66, glow: 0.7, id: 'pss', color: '#FFD57A', core: '#FFF1C4' })}
      <g fill="#F6A6A0" opacity=".55"><rect x="40" y="160" width="200" height="8" rx="4"/><rect x="110" y="176" width="120" height="6" rx="3"/><rect x="330" y="120" width="170" height="7" rx="3.5"/></g>
      <g fill="none" stroke="#3B2A4A" stroke-width="2.6" stroke-linecap="round" opacity=".7"><path d="M120 120 q8 -7 16 0 q8 -7 16 0"/><path d="M170 96 q6 -5 12 0 q6 -5 12 0"/><path d="M400 210 q6 -5 12 0 q6 -5 12 0"/></g>
      ${hill({ w, h, y: 392, amp: 14, seed: 71, fill: '#B3577A' })}
      ${hill({ w, h, y: 430, amp: 18, seed: 14, fill: '#7A3F6E' })}
      ${ger(120, 446, 0.42, { felt: '#5A2F5C', shade: '#4D2850', band: '#5A2F5C', door: '#FFB45A', smoke: false, id: 'psg' })}
      ${ger(196, 452, 0.3, { felt: '#5A2F5C', shade: '#4D2850', band: '#5A2F5C', door: '#FFB45A', smoke: false, id: 'psg2' })}
      ${hill({ w, h, y: 488, amp: 16, seed: 33, fill: '#4B2755' })}
      <rect width="${w}" height="${h}" fill="url(#vig2)"/>
    </svg>${grain(0.06, 'g4')}`,
  };
}

// ---------------------------------------------------------------------------------------------------------
// Stickers: 256×256 on a transparent ground, with a white cut-out edge.

function sticker(inner, { shadow = true, css = '' } = {}) {
  // The filter is applied to one group around the whole drawing, so the white edge follows the
  // joint outline and not each shape. The gradient shine is defined here for the callers, whose
  // drawings refer to it by name, so a sticker drawn outside this wrapper would lose its gloss.
  return {
    w: 256,
    h: 256,
    transparent: true,
    css,
    body: `<svg viewBox="0 0 256 256" width="256" height="256"><defs>${stickerFilter('st', 7, shadow)}
      <radialGradient id="shine" cx=".35" cy=".3" r=".75"><stop offset="0" stop-color="#fff" stop-opacity=".45"/><stop offset=".6" stop-color="#fff" stop-opacity="0"/></radialGradient></defs>
      <g filter="url(#st)">${inner}</g></svg>`,
  };
}

/**
 * Each key is both the scene's name and the file name under public/assets/stickers, so renaming
 * one moves its file away from the name the comments carry. The values are functions because
 * still() calls them. Number 15 is not listed here: it is a GIF and has its own entry in SCENES.
 */
const STICKERS = {
  // Ten rays, 36 degrees apart, are turned copies of one triangle about the centre. The wide
  // stroke with round joins, in the same colour, softens their points.
  sticker_1: () =>
    sticker(`<g fill="${C.accent}">${Array.from({ length: 10 }, (_, i) => `<path d="M128 22 L142 58 L114 58 Z" stroke="${C.accent}" stroke-width="10" stroke-linejoin="round" transform="rotate(${i * 36} 128 128)"/>`).join('')}</g>
      <circle cx="128" cy="128" r="66" fill="${C.yellow}"/><circle cx="128" cy="128" r="66" fill="url(#shine)"/>${face(128, 124, 1.5)}`),
  // The heart is drawn twice from the same path, first in colour and then with the gloss, so any
  // change of size or place has to be made to both. The face comes after the gloss and is not
  // lightened by it.
  sticker_2: () =>
    sticker(`<path d="${heartPath(128, 132, 200)}" fill="${C.coral}"/><path d="${heartPath(128, 132, 200)}" fill="url(#shine)"/>
      <path d="M72 84 C80 72 94 68 104 72" stroke="#fff" stroke-width="8" stroke-linecap="round" fill="none" opacity=".7"/>${face(128, 122, 1.5, { cheek: '#C9453A' })}`),
  sticker_3: () =>
    sticker(`<path d="M128 26 C128 26 56 112 56 156 A72 72 0 0 0 200 156 C200 112 128 26 128 26 Z" fill="${C.blue}"/>
      <path d="M128 26 C128 26 56 112 56 156 A72 72 0 0 0 200 156 C200 112 128 26 128 26 Z" fill="url(#shine)"/>
      <path d="M84 150 C84 126 96 106 108 92" stroke="#fff" stroke-width="8" stroke-linecap="round" fill="none" opacity=".6"/>${face(128, 160, 1.4, { cheek: '#F7B3A8' })}`),
  // This one has a function body because its outline is calculated first and then used for both
  // the star and its gloss.
  sticker_4: () => {
    const pts = Array.from({ length: 10 }, (_, i) => {
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      // Even points are tips at 96 and odd ones are notches at 44, each 36 degrees on from the
      // last. The first tip is (128.0, 40.0) and the first notch (153.9, 100.4).
      const r = i % 2 ? 44 : 96;
      return `${(128 + Math.cos(a) * r).toFixed(1)},${(136 + Math.sin(a) * r).toFixed(1)}`;
    }).join(' ');
    // The stroke of 22 in the fill colour adds 11 units outside the outline and rounds the
    // corners, so the top tip reaches y 29. The gloss has no stroke and covers only the inner
    // polygon.
    return sticker(`<polygon points="${pts}" fill="${C.accent}" stroke="${C.accent}" stroke-width="22" stroke-linejoin="round"/>
      <polygon points="${pts}" fill="url(#shine)"/>${face(128, 138, 1.3)}
      <path d="M206 40 l5 12 l12 5 l-12 5 l-5 12 l-5 -12 l-12 -5 l12 -5 Z" fill="${C.yellow}"/><path d="M40 60 l3 8 l8 3 l-8 3 l-3 8 l-3 -8 l-8 -3 l8 -3 Z" fill="${C.yellow}"/>`);
  },
  // The bows have radii of 88, 72, 56 and 40. With steps of 16 and a stroke of 14, a gap of 2
  // stays between them. The cloud is painted over the lower ends, so their round caps are hidden.
  sticker_5: () =>
    sticker(`<g fill="none" stroke-width="14" stroke-linecap="round">
        <path d="M40 150 A88 88 0 0 1 216 150" stroke="${C.coral}"/><path d="M56 150 A72 72 0 0 1 200 150" stroke="${C.accent}"/>
        <path d="M72 150 A56 56 0 0 1 184 150" stroke="${C.green}"/><path d="M88 150 A40 40 0 0 1 168 150" stroke="${C.blue}"/></g>
      <g fill="#EAF3FC"><circle cx="86" cy="162" r="34"/><circle cx="128" cy="144" r="44"/><circle cx="174" cy="164" r="32"/><rect x="54" y="160" width="150" height="40" rx="20"/></g>
      <g fill="url(#shine)"><circle cx="128" cy="144" r="44"/></g>${face(128, 166, 1.2, { cheek: C.pink })}`),
  // The leaves and stem go first, and the pot with its rim is painted over the place where they
  // meet. The gloss repeats the pot's path and so leaves the rim's overhanging ends flat.
  sticker_7: () =>
    sticker(`<path d="M128 120 C120 90 96 70 58 70 C60 108 86 128 128 124 Z" fill="${C.green}"/>
      <path d="M128 112 C138 76 164 54 204 56 C200 96 172 118 128 116 Z" fill="${C.greenDeep}"/>
      <path d="M128 128 C126 104 128 86 134 70" stroke="${C.greenDark}" stroke-width="6" fill="none" stroke-linecap="round"/>
      <path d="M72 124 H184 L170 214 Q168 226 156 226 H100 Q88 226 86 214 Z" fill="${C.orange}"/>
      <rect x="64" y="116" width="128" height="26" rx="10" fill="#F2A05A"/>
      <path d="M72 124 H184 L170 214 Q168 226 156 226 H100 Q88 226 86 214 Z" fill="url(#shine)"/>${face(128, 172, 1.2, { cheek: '#C9453A' })}`),
  // The steam is drawn twice, a white line of 10 and a bluish one of 4 on the same path, so that
  // the thin line has a white border of 3 on each side. The diamonds lie 28 apart on the blue band
  // and are drawn before the face.
  sticker_9: () =>
    sticker(`<g stroke="#fff" stroke-width="10" stroke-linecap="round" fill="none" opacity=".95"><path d="M104 84 C92 66 116 56 104 36"/><path d="M148 84 C136 66 160 56 148 36"/></g>
      <g stroke="#C8D6EA" stroke-width="4" stroke-linecap="round" fill="none"><path d="M104 84 C92 66 116 56 104 36"/><path d="M148 84 C136 66 160 56 148 36"/></g>
      <ellipse cx="128" cy="212" rx="82" ry="14" fill="#E9EEF5"/>
      <path d="M40 110 C42 176 82 206 128 206 C174 206 214 176 216 110 Z" fill="#fff"/>
      <path d="M44 132 C50 150 56 160 64 168 H192 C200 160 206 150 212 132 Z" fill="${C.blueDeep}"/>
      <g fill="none" stroke="#fff" stroke-width="3">${[76, 104, 132, 160, 188].map((x) => `<path d="M${x - 8} 150 l8 -8 l8 8 l-8 8 Z"/>`).join('')}</g>
      <ellipse cx="128" cy="110" rx="88" ry="18" fill="#F3EDE2"/><ellipse cx="128" cy="111" rx="76" ry="12" fill="#E0C69C"/>
      ${face(128, 184, 0.9, { cheek: C.coral })}`),
  // The crescent is made of two arcs, the outer with a radius of 98 and the inner with 78. The
  // face is set well left of the centre, at x 96, because that is where the crescent is widest.
  sticker_10: () =>
    sticker(`<path d="M150 34 A98 98 0 1 0 222 170 A78 78 0 1 1 150 34 Z" fill="${C.yellow}"/>
      <path d="M150 34 A98 98 0 1 0 222 170 A78 78 0 1 1 150 34 Z" fill="url(#shine)"/>
      ${face(96, 140, 1.3, { mood: 'sleep' })}
      <g font-family="Rubik" font-weight="700" fill="${C.blue}"><text x="168" y="86" font-size="40">z</text><text x="198" y="54" font-size="28">z</text></g>`),
  // The label, its gloss and the words are turned by -7 degrees as one group about the middle of
  // the sticker, so the text stays square to its plate. The heart is outside that group and has a
  // tilt of its own.
  sticker_13: () =>
    sticker(`<g transform="rotate(-7 128 128)"><rect x="22" y="84" width="212" height="92" rx="30" fill="${C.accent}"/>
      <rect x="22" y="84" width="212" height="92" rx="30" fill="url(#shine)"/>
      <text x="128" y="142" text-anchor="middle" font-family="Rubik" font-weight="700" font-size="35" fill="${C.black}" letter-spacing="-0.5">Баярлалаа!</text></g>
      <g transform="translate(204 70) rotate(14)"><path d="${heartPath(0, 0, 64)}" fill="${C.coral}"/></g>`),
  sticker_14: () =>
    sticker(`<path d="M54 64 H202 Q226 64 226 88 V156 Q226 180 202 180 H116 L80 212 L86 180 H54 Q30 180 30 156 V88 Q30 64 54 64 Z" fill="${C.green}"/>
      <path d="M54 64 H202 Q226 64 226 88 V156 Q226 180 202 180 H116 L80 212 L86 180 H54 Q30 180 30 156 V88 Q30 64 54 64 Z" fill="url(#shine)"/>
      <text x="128" y="137" text-anchor="middle" font-family="Rubik" font-weight="700" font-size="34" fill="#fff">Чи чадна!</text>
      <path d="M210 26 l7 17 l17 7 l-17 7 l-7 17 l-7 -17 l-17 -7 l17 -7 Z" fill="${C.accent}"/>`),
};

/** The waving heart, drawn frame by frame into the GIF. */
function wavingHeart() {
  // The arm is nested in the tilting body, so it follows the body's swing and adds its own,
  // pivoting at (188, 106), where the arm begins. One tilt takes 1.2 s and one wave 0.6 s, so the
  // 1.2 s set in SCENES holds one tilt and two waves and ends where it started. Changing either
  // duration breaks that loop unless the length is changed as well.
  const base = sticker(
    `<g class="tilt"><g class="wave"><path d="M188 106 L212 54" stroke="#E4685B" stroke-width="15" stroke-linecap="round"/><circle cx="213" cy="50" r="12" fill="#E4685B"/></g>
      <path d="M58 164 L48 190" stroke="#E4685B" stroke-width="15" stroke-linecap="round"/><circle cx="47" cy="193" r="11" fill="#E4685B"/>
      <path d="${heartPath(120, 148, 164)}" fill="${C.coral}"/><path d="${heartPath(120, 148, 164)}" fill="url(#shine)"/>
      ${face(120, 138, 1.3, { mood: 'open', cheek: '#C9453A' })}</g>`,
    {
      shadow: false,
      css: `.tilt{transform-origin:120px 205px;animation:tilt 1.2s ease-in-out infinite}
        @keyframes tilt{0%,100%{transform:rotate(-5deg)}50%{transform:rotate(5deg)}}
        .wave{transform-origin:188px 106px;animation:wave .6s ease-in-out infinite}
        @keyframes wave{0%,100%{transform:rotate(-24deg)}50%{transform:rotate(16deg)}}`,
    },
  );
  return base;
}

// ---------------------------------------------------------------------------------------------------------
// App pictures: the word mark, the icon, the circle header frame and two illustrations.

/** Lays the word mark out from the font's real outline, so the picture is cropped tight around the ink. */
function layoutWordMark({ color, mark, width }) {
  // Only a unit for measuring: the picture's final size comes from width and the view box, so any
  // other value gives the same shape, apart from the fixed pad. The function reads the page's
  // document and takes all else from its argument, without using this module's variables.
  const size = 200;
  // The canvas is never added to the page. It is there because measureText reports the extent of
  // the ink, which the layout needs.
  const ctx = document.createElement('canvas').getContext('2d');
  // This has to match the weight, size and family of the text element below. If Rubik were not
  // ready, the canvas would measure a fallback font without any error, and the crop would not fit.
  ctx.font = `700 ${size}px Rubik`;
  const word = ctx.measureText('ralvo');
  const xHeight = ctx.measureText('x').actualBoundingBoxAscent;
  const ascent = ctx.measureText('l').actualBoundingBoxAscent;
  // The advance width of the first four letters is the x at which the o begins. It is measured
  // without the o, so any kerning between v and o is not counted.
  const oStart = ctx.measureText('ralv').width;
  const oWidth = ctx.measureText('o').width;
  const r = xHeight * 0.27;
  const cx = oStart + oWidth * 0.78;
  // Canvas ascents are positive above the baseline, while y in SVG grows downwards, so the sign is
  // turned. Adding r puts the disc's top level with the top of the l: with an ascent of 150 and r
  // = 27, cy is -123 and the top is at -150.
  const cy = -ascent + r;
  // actualBoundingBoxLeft is positive when the ink reaches left of the starting point, so it has
  // to be negated to become an x coordinate.
  const left = -word.actualBoundingBoxLeft;
  // The disc may stand out beyond the last letter, so the edge is whichever lies farther right.
  // The top is chosen in the same way, where the smaller y is the higher one.
  const right = Math.max(word.actualBoundingBoxRight, cx + r);
  const top = Math.min(-word.actualBoundingBoxAscent, cy - r);
  const bottom = word.actualBoundingBoxDescent;
  // A little room on every side in view box units, so that the smoothed edges of the letters and
  // the disc are not cut off.
  const pad = 3;
  const vb = [left - pad, top - pad, right - left + 2 * pad, bottom - top + 2 * pad];
  // Keeps the proportions of the view box. For a box of 500 by 160 and a width of 600 the height
  // is 192.
  const height = (width * vb[3]) / vb[2];
  // Replaces everything in the page's body, so nothing else can be laid out there. The id mark is
  // what wordMark names in its clip, and the text has to stay at (0, 0), the origin all the
  // measurements refer to.
  document.body.innerHTML = `<svg id="mark" viewBox="${vb.join(' ')}" width="${width}" height="${height.toFixed(2)}">
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="${mark}"/>
    <text x="0" y="0" font-family="Rubik" font-weight="700" font-size="${size}" fill="${color}">ralvo</text></svg>`;
}

function wordMark(color) {
  // The body is empty because layoutWordMark fills the page. Its colours travel in setupArg, as it
  // does not read C itself. The page of 700 by 300 has to be larger than the mark, which is 600
  // wide, and the disc stays in the accent colour for both the black and the white version.
  return {
    w: 700,
    h: 300,
    transparent: true,
    clip: '#mark',
    setup: layoutWordMark,
    setupArg: { color, mark: C.accent, width: 600 },
    body: '',
  };
}

/** A round organisation logo for the reel tabs' chips: a mark on a coloured disc. */
function orgLogo(fill, mark) {
  // Returns a function and not the scene itself, because still() calls what it is given. The mark
  // is placed as it is on the 96 unit square, over a disc that fills the square's whole width.
  return () => ({
    w: 96,
    h: 96,
    transparent: true,
    body: `<svg viewBox="0 0 96 96" width="96" height="96">
      <circle cx="48" cy="48" r="48" fill="${fill}"/>${mark}
    </svg>`,
  });
}

/**
 * The vein uses C.green, the colour of the disc this mark is paired with in SCENES, so it looks
 * cut through the white leaf. On a disc of another colour it would show as a green line.
 */
const LEAF_MARK = `<path d="M28 64 C28 38 46 24 70 24 C70 50 56 66 32 66 Z" fill="#FFFFFF"/>
      <path d="M30 64 L58 36" stroke="${C.green}" stroke-width="4" stroke-linecap="round"/>`;
const DROP_MARK = `<path d="M48 20 C60 38 68 48 68 60 A20 20 0 0 1 28 60 C28 48 36 38 48 20 Z" fill="#FFFFFF"/>
      <circle cx="41" cy="60" r="5" fill="${C.blue}" opacity=".5"/>`;

/**
 * Drawn for two files: icon.png at the default scale, 512 by 512, and app_icon.png at scale 1, 256
 * by 256. Only the rounded square is painted, so the corners outside its radius of 58 stay
 * transparent.
 */
function appIcon() {
  return {
    w: 256,
    h: 256,
    transparent: true,
    body: `<svg viewBox="0 0 256 256" width="256" height="256">
      <defs><radialGradient id="ig" cx=".3" cy=".2" r="1"><stop offset="0" stop-color="#2A2A2A"/><stop offset=".6" stop-color="${C.black}"/></radialGradient></defs>
      <rect width="256" height="256" rx="58" fill="url(#ig)"/>
      <circle cx="172" cy="82" r="22" fill="${C.accent}"/>
      <text x="98" y="192" text-anchor="middle" font-family="Rubik" font-weight="700" font-size="196" fill="${C.grey}">r</text>
    </svg>`,
  };
}

function circleFrame() {
  const w = 540;
  const h = 200;
  // The dots fade out towards the right through a mask: white lets them show, and the mask's white
  // turns fully transparent at x 220, so no edge is seen there. The two green bands are fixed
  // paths and not hill(), with one hut behind each end of the lower band.
  return {
    w,
    h,
    body: `<svg class="abs" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">
      <defs><linearGradient id="fb" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFF8E6"/><stop offset="1" stop-color="#FCE6AE"/></linearGradient>
      <pattern id="fd" width="16" height="16" patternUnits="userSpaceOnUse"><circle cx="2" cy="2" r="1.4" fill="${C.accent}" opacity=".35"/></pattern></defs>
      <rect width="${w}" height="${h}" fill="url(#fb)"/>
      <linearGradient id="fm" x1="0" x2="1"><stop offset="0" stop-color="#fff"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></linearGradient>
      <mask id="fmask"><rect width="220" height="${h}" fill="url(#fm)"/></mask>
      <rect width="220" height="${h}" fill="url(#fd)" mask="url(#fmask)"/>
      ${sun({ cx: 476, cy: 58, r: 26, glow: 0.5, id: 'fs', color: C.accent })}
      ${cloud(400, 62, 0.42, '#fff', 0.85)}${cloud(84, 50, 0.36, '#fff', 0.8)}
      <path d="M0 150 C60 130 110 132 170 150 C240 170 300 172 370 152 C430 136 490 134 540 146 L540 200 L0 200 Z" fill="${C.greenLight}" opacity=".8"/>
      ${ger(60, 160, 0.3, { id: 'fg', smoke: false })}
      ${ger(478, 154, 0.22, { id: 'fg2', smoke: false })}
      <path d="M0 176 C80 160 160 164 250 180 C330 194 420 190 540 170 L540 200 L0 200 Z" fill="${C.green}"/>
      <g fill="${C.coral}" opacity=".5"><path d="${heartPath(180, 40, 16)}"/><path d="${heartPath(350, 30, 12)}"/></g>
    </svg>`,
  };
}

/**
 * The origin is at the standing foot and the body goes up in negative y, so x and y say where the
 * figure stands. The raised hands are at -236, which at a scale of 1.1 is about 260 units. o has
 * to give skin, top, pants and hair, as there are no defaults here.
 */
function treePose(x, y, s, o) {
  // Legs and arms come first and the torso is painted over their joints, which hides the line ends
  // at the shoulders and hips. The hair follows the head for the same reason.
  return `<g transform="translate(${x} ${y}) scale(${s})">
    <path d="M-2 -80 L-2 -4" stroke="${o.pants}" stroke-width="15" stroke-linecap="round"/>
    <path d="M6 -80 L36 -50 L4 -40" stroke="${o.pants}" stroke-width="14" stroke-linecap="round" stroke-linejoin="round" fill="none"/>
    <ellipse cx="-4" cy="-2" rx="11" ry="5" fill="${o.skin}"/>
    <path d="M-13 -136 L-34 -194 L-3 -236 M13 -136 L34 -194 L3 -236" stroke="${o.skin}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round" fill="none"/>
    <path d="M-13 -136 L-20 -156 M13 -136 L20 -156" stroke="${o.top}" stroke-width="13" stroke-linecap="round"/>
    <rect x="-17" y="-146" width="34" height="70" rx="14" fill="${o.top}"/>
    <rect x="-16" y="-90" width="32" height="16" rx="6" fill="${o.pants}"/>
    <rect x="-5" y="-160" width="10" height="14" fill="${o.skin}"/>
    <circle cx="0" cy="-172" r="17" fill="${o.skin}"/>
    <path d="M-17.5 -170 C-20 -194 20 -196 17.5 -170 C12 -181 -8 -184 -17.5 -170 Z" fill="${o.hair}"/>
    <circle cx="-2" cy="-192" r="8" fill="${o.hair}"/></g>`;
}

function yogaPicture() {
  // The figure stands at y 324, two units below the top of the mat at 322, so the foot appears to
  // rest on it. The leaves are one shape, moved, turned and scaled by the four numbers of each
  // entry.
  return {
    w: 400,
    h: 400,
    transparent: true,
    body: `<svg viewBox="0 0 400 400" width="400" height="400">
      <defs><radialGradient id="yb" cx=".4" cy=".35" r=".7"><stop offset="0" stop-color="#EAF7F1"/><stop offset="1" stop-color="#C6EAD9"/></radialGradient></defs>
      <path d="M200 30 C300 24 370 96 368 196 C366 300 300 372 196 370 C96 368 30 300 32 200 C34 104 104 36 200 30 Z" fill="url(#yb)"/>
      ${sun({ cx: 282, cy: 124, r: 26, glow: 0.4, id: 'ys', color: C.accent })}
      ${[
        [82, 170, -40, 1],
        [318, 250, 40, 0.9],
        [104, 292, -100, 0.8],
      ]
        .map(
          ([x, y, a, k]) =>
            `<g transform="translate(${x} ${y}) rotate(${a}) scale(${k})"><path d="M0 0 C-20 -20 -22 -52 0 -72 C22 -52 20 -20 0 0 Z" fill="${C.green}"/><path d="M0 -4 L0 -64" stroke="#fff" stroke-width="2" opacity=".6"/></g>`,
        )
        .join('')}
      <rect x="110" y="322" width="180" height="14" rx="7" fill="${C.blue}"/>
      ${treePose(200, 324, 1.1, { skin: C.skin, top: C.yellow, pants: '#5E78A8', hair: C.hair })}
    </svg>`,
  };
}

function notifPicture() {
  // The bell is drawn about (0, 0) and tilted by -10 degrees as a group, so the knob, clapper and
  // shine keep their places on it. The face in the bubble is moodFace at half size with the first
  // of MOODS, and a change to either shows here too. The 3 on the badge is fixed text.
  return {
    w: 400,
    h: 400,
    transparent: true,
    body: `<svg viewBox="0 0 400 400" width="400" height="400">
      <defs><radialGradient id="nb" cx=".4" cy=".35" r=".7"><stop offset="0" stop-color="#FFF6DC"/><stop offset="1" stop-color="#FCE6A8"/></radialGradient>
      <linearGradient id="bell" x1="0" x2="1"><stop offset="0" stop-color="${C.yellow}"/><stop offset="1" stop-color="#E8AE2A"/></linearGradient>
      <filter id="ns" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="0" dy="6" stdDeviation="8" flood-color="#8A5A00" flood-opacity=".18"/></filter></defs>
      <path d="M200 30 C300 24 370 96 368 196 C366 300 300 372 196 370 C96 368 30 300 32 200 C34 104 104 36 200 30 Z" fill="url(#nb)"/>
      <g transform="translate(196 206) rotate(-10)" filter="url(#ns)">
        <circle cy="-96" r="14" fill="#E8AE2A"/>
        <circle cy="80" r="20" fill="#E8AE2A"/>
        <path d="M-74 56 C-66 40 -64 20 -64 -10 C-64 -56 -36 -88 0 -88 C36 -88 64 -56 64 -10 C64 20 66 40 74 56 Q80 70 64 70 H-64 Q-80 70 -74 56 Z" fill="url(#bell)"/>
        <path d="M-40 -40 C-36 -60 -22 -70 -10 -72" stroke="#fff" stroke-width="9" stroke-linecap="round" fill="none" opacity=".6"/>
      </g>
      <g stroke="${C.accent}" stroke-width="7" stroke-linecap="round" fill="none"><path d="M86 126 C72 146 70 170 78 192"/><path d="M312 112 C330 130 336 154 330 178"/></g>
      <g transform="translate(268 112)" filter="url(#ns)"><circle r="30" fill="${C.coral}"/><text y="11" text-anchor="middle" font-family="Rubik" font-weight="700" font-size="32" fill="#fff">3</text></g>
      <g transform="translate(96 282)" filter="url(#ns)"><rect x="-50" y="-28" width="100" height="56" rx="22" fill="#fff"/><path d="${heartPath(-16, 2, 30)}" fill="${C.coral}"/>
        <g transform="translate(20 0)">${moodFace(0, 0, 15, MOODS[0])}</g></g>
      <g transform="translate(304 290)" filter="url(#ns)"><circle r="32" fill="#fff"/><path d="M-13 1 L-4 10 L14 -9" stroke="${C.green}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round" fill="none"/></g>
    </svg>`,
  };
}

/**
 * Its entry in SCENES is the only one here that sets onlyIfMissing to true, with a scale of 1 for
 * a 256 by 256 file. The heart lies on the head's silhouette and the leaf on the heart's upper
 * edge, so the order of the paths matters.
 */
function psychologyPicture() {
  return {
    w: 256,
    h: 256,
    transparent: true,
    body: `<svg viewBox="0 0 256 256" width="256" height="256">
      <circle cx="128" cy="128" r="120" fill="#E4E4F5"/>
      <path d="M150 214 L150 184 C176 178 194 160 196 134 L210 128 L198 104 C196 64 166 40 128 40 C86 40 58 72 58 112 C58 140 72 160 92 172 L92 214 Z" fill="#6B74C8"/>
      <path d="${heartPath(130, 112, 74)}" fill="${C.coral}"/>
      <path d="M130 84 C130 70 140 60 154 58 C154 72 144 82 130 84 Z" fill="${C.green}"/>
    </svg>`,
  };
}

function placeholderPicture() {
  // Not marked transparent: the ground is a full beige rectangle. The group's fill colours the
  // disc and the hills, while the frame sets its own fill to none so that only its outline shows.
  return {
    w: 256,
    h: 256,
    body: `<svg viewBox="0 0 256 256" width="256" height="256">
      <rect width="256" height="256" fill="#F1EDE5"/>
      <g transform="translate(128 128)" fill="#D9D1C2">
        <rect x="-52" y="-40" width="104" height="80" rx="14" fill="none" stroke="#D9D1C2" stroke-width="8"/>
        <circle cx="20" cy="-14" r="10"/><path d="M-40 32 L-12 2 L6 20 L18 10 L40 32 Z"/></g>
    </svg>`,
  };
}

// ---------------------------------------------------------------------------------------------------------

const clip = (scene, file, seconds, extra = {}) => ({
  ...scene(),
  name: file,
  out: media(file),
  seconds,
  fps: 24,
  ...extra,
});
/**
 * The scene is called at once, and extra is spread last so that it can override the scale of 2. An
 * explicit undefined overrides it as well, because the spread copies the key; that is why the
 * PROFILE_SCENES line gives its scale a default before passing it on.
 */
const still = (scene, file, out, extra = {}) => ({ ...scene(), name: file, out, scale: 2, ...extra });

/**
 * Every scene function runs while this list is built, so importing the module creates all the
 * markup, and an error in any scene stops the import. No two entries should share an output path,
 * though several may share a scene, as each call returns a new object. The imported lists differ
 * in shape: MAP_SCENES has the file first and the scene second, and ONBOARD_SCENES and FORM_SCENES
 * give a path from which the name is taken, so each needs its own mapping.
 */
export const SCENES = [
  still(placeholderPicture, 'placeholder.png', media('placeholder.png'), { scale: 1 }),
  clip(stretchScene, 'sample-reel.mp4', 3, { scale: 2 / 3 }),
  still(bannerScene, 'banner.png', media('banner.png')),
  clip(bannerVideoScene, 'banner.mp4', 4.5, { audio: true }),
  clip(welcomeScene, 'welcome.mp4', 4),
  // The introduction video after the tag choice ships with the app, for when no remote clip is named.
  { ...clip(welcomeScene, 'tag_init.mp4', 4), out: 'public/assets/ralvo/tag_init.mp4' },
  still(guide1Scene, 'guide-1.png', media('guide-1.png')),
  still(guide2Scene, 'guide-2.png', media('guide-2.png')),
  still(guide3Scene, 'guide-3.png', media('guide-3.png')),
  clip(guideVideoScene, 'guide-video.mp4', 3),
  ...AVATARS.map(([name, person]) => still(() => avatarScene(person), `${name}.png`, media(`${name}.png`))),
  still(stretchScene, 'reel-1.jpg', media('reel-1.jpg'), { at: 3000 }),
  still(waterScene, 'reel-2.jpg', media('reel-2.jpg'), { at: 3600 }),
  still(walkScene, 'reel-3.jpg', media('reel-3.jpg'), { at: 4000 }),
  still(breatheScene, 'reel-4.jpg', media('reel-4.jpg'), { at: 2500 }),
  still(sleepScene, 'reel-5.jpg', media('reel-5.jpg')),
  still(readScene, 'reel-6.jpg', media('reel-6.jpg')),
  clip(stretchScene, 'reel-1.mp4', 4),
  clip(waterScene, 'reel-2.mp4', 4),
  clip(walkScene, 'reel-3.mp4', 4),
  // Reel clips of 6 and 12 s, and one whose name holds a blank and Mongolian letters.
  clip(breatheScene, 'reel-breathe-6s.mp4', 6),
  clip(readScene, 'reel-read-12s.mp4', 12),
  clip(stretchScene, 'Өглөөний дасгал.mp4', 3, { scale: 2 / 3 }),
  still(orgLogo(C.green, LEAF_MARK), 'org-logo-1.png', media('org-logo-1.png'), { scale: 1 }),
  still(orgLogo(C.blue, DROP_MARK), 'org-logo-2.png', media('org-logo-2.png'), { scale: 1 }),
  still(coverSteppe, 'circle-cover-1.jpg', media('circle-cover-1.jpg')),
  still(coverLake, 'circle-cover-2.jpg', media('circle-cover-2.jpg')),
  still(coverAbstract, 'circle-cover-3.jpg', media('circle-cover-3.jpg')),
  still(postTea, 'post-1.jpg', media('post-1.jpg')),
  still(postMountainWalk, 'post-2.jpg', media('post-2.jpg')),
  still(postFamilyDinner, 'post-3.jpg', media('post-3.jpg')),
  still(postSunset, 'post-4.jpg', media('post-4.jpg')),
  // The comment stickers ship with the app, under the names the comments carry.
  ...Object.entries(STICKERS).map(([name, scene]) =>
    still(scene, `${name}.png`, `public/assets/stickers/${name}.png`, { scale: 1 }),
  ),
  {
    ...wavingHeart(),
    name: 'sticker_15.gif',
    out: 'public/assets/stickers/sticker_15.gif',
    seconds: 1.2,
    fps: 12,
  },
  still(() => wordMark(C.black), 'ralvo-logo-black.png', 'public/assets/images/ralvo-logo-black.png', {
    scale: 1,
  }),
  still(() => wordMark('#FFFFFF'), 'ralvo-logo-white.png', 'public/assets/images/ralvo-logo-white.png', {
    scale: 1,
  }),
  still(appIcon, 'icon.png', 'public/icon.png'),
  // The app's own picture: a comment whose author is gone, a circle member without an avatar.
  still(appIcon, 'app_icon.png', 'public/assets/ralvo/app_icon.png', { scale: 1 }),
  // The picture the end-to-end tests pick as a new circle cover.
  still(coverLake, 'cover-pick.jpg', 'e2e/files/cover-pick.jpg', { scale: 1 }),
  still(psychologyPicture, 'psychology.png', 'public/assets/avatar/psychology.png', {
    scale: 1,
    onlyIfMissing: true,
  }),
  still(circleFrame, 'ic_frame.png', 'public/assets/ralvo/ic_frame.png'),
  still(yogaPicture, 'yoga.png', 'public/assets/ralvo/yoga.png'),
  still(notifPicture, 'notif_img.png', 'public/assets/ralvo/notif_img.png'),
  ...ONBOARD_SCENES.map(([scene, out]) => still(scene, out.split('/').pop(), out)),
  ...FORM_SCENES.map(([scene, out]) => still(scene, out.split('/').pop(), out)),
  ...ACCOUNT_SCENES.map(([scene, file, scale]) =>
    still(scene, file, `public/assets/ralvo/${file}`, { scale }),
  ),
  ...EMOJI_SCENES.map(([scene, file]) => still(scene, file, `public/assets/emoji/${file}`, { scale: 3 })),
  ...MAP_SCENES.map(([file, scene]) => still(scene, file, media(file), { scale: 1 })),
  ...PROFILE_SCENES.map(([scene, file, out, scale = 2]) => still(scene, file, out, { scale })),
  ...AVATAR_SCENES.map(([scene, file, out]) => still(scene, file, out, { scale: 1 })),
];
