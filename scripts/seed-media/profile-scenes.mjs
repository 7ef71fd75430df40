// The profile area's pictures: the tab's header frame, the loyalty page's header and history badge, and the
// partner cards' pictures of the local service.
import { C, cloud, heartPath, hill, mountains, sitter, sun, walker } from './kit.mjs';

/** The profile tab's header: a sunny steppe morning across the width; the avatar sits over its lower edge. */
function profileFrame() {
  // PROFILE_SCENES gives no scale for this picture, so SCENES falls back to 2 and the 540 by 220
  // page becomes a 1080 by 440 file.
  const w = 540;
  const h = 220;
  // SVG paints in source order, so the sequence sky, sun, clouds, mountains, far hill, near hill
  // is what puts each layer behind the next. The ids pf, ps and pm have to stay different from one
  // another, because a url(#id) reference takes the first match in the page.
  return {
    w,
    h,
    body: `<svg class="abs" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">
      <defs><linearGradient id="pf" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE7A3"/><stop offset="1" stop-color="#FFF6DC"/></linearGradient></defs>
      <rect width="${w}" height="${h}" fill="url(#pf)"/>
      ${sun({ cx: 430, cy: 70, r: 34, glow: 0.45, id: 'ps', color: C.accent })}
      ${cloud(120, 54, 0.5, '#FFFFFF', 0.9)}${cloud(300, 40, 0.38, '#FFFFFF', 0.8)}
      ${mountains({
        base: 170,
        peaks: [
          { x: 40, h: 60, hw: 90 },
          { x: 150, h: 84, hw: 110 },
          { x: 270, h: 50, hw: 90 },
          { x: 380, h: 74, hw: 110 },
          { x: 500, h: 52, hw: 90 },
        ],
        fill: '#E9C77C',
        shade: '#D9B264',
        id: 'pm',
      })}
      ${hill({ w, h, y: 168, amp: 12, seed: 4, fill: C.greenLight })}
      ${hill({ w, h, y: 190, amp: 8, seed: 9, fill: C.green })}
      <g fill="${C.coral}" opacity=".55"><path d="${heartPath(232, 46, 12)}"/><path d="${heartPath(350, 110, 9)}"/></g>
    </svg>`,
  };
}

/** The loyalty page's header: deep night blue with warm rays; the total is drawn over its middle. */
function pointBackground() {
  // This entry carries an explicit scale of 1 in PROFILE_SCENES, so the file comes out at 540 by
  // 320, while its neighbours there use the default of 2.
  const w = 540;
  const h = 320;
  // Fourteen thin triangles share the point (270, 150), which is also the centre of the two rings
  // below. Their outer ends lie 420 units away, while the farthest corner of the page is about 319
  // away, so no ray ends inside the picture.
  const rays = Array.from({ length: 14 }, (_, i) => {
    // The rays start about 0.449 radians apart and each is 0.12 wide, which leaves a gap of about
    // 0.33. For i = 0 the outer corners are (690.0, 150.0) and (687.0, 200.3).
    const a = (i / 14) * Math.PI * 2;
    const x = 270 + Math.cos(a) * 420;
    const y = 150 + Math.sin(a) * 420;
    return `<path d="M270 150 L${x.toFixed(1)} ${y.toFixed(1)} L${(270 + Math.cos(a + 0.12) * 420).toFixed(1)} ${(150 + Math.sin(a + 0.12) * 420).toFixed(1)} Z"/>`;
  }).join('');
  return {
    w,
    h,
    body: `<svg class="abs" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">
      <defs><radialGradient id="pb" cx=".5" cy=".45" r=".75"><stop offset="0" stop-color="#FFD66B"/><stop offset=".55" stop-color="${C.accent}"/><stop offset="1" stop-color="#E7A92B"/></radialGradient></defs>
      <rect width="${w}" height="${h}" fill="url(#pb)"/>
      <g fill="#FFFFFF" opacity=".09">${rays}</g>
      <g fill="#FFFFFF" opacity=".5">
        <circle cx="70" cy="60" r="4"/><circle cx="470" cy="90" r="5"/><circle cx="120" cy="230" r="3"/><circle cx="420" cy="240" r="4"/>
      </g>
      <g fill="none" stroke="#FFFFFF" stroke-width="3" opacity=".35"><circle cx="270" cy="150" r="96"/><circle cx="270" cy="150" r="128"/></g>
    </svg>`,
  };
}

/** The round badge of each history entry: a gold coin with a star. */
function coinBadge() {
  // The coin has a radius of 46 in a 96 unit square, so a 2 unit margin stays clear around it and
  // the corners are left to the transparent ground.
  return {
    w: 96,
    h: 96,
    transparent: true,
    body: `<svg viewBox="0 0 96 96" width="96" height="96">
      <defs><radialGradient id="cb" cx=".35" cy=".3" r=".8"><stop offset="0" stop-color="#FFE08A"/><stop offset="1" stop-color="#E5A622"/></radialGradient></defs>
      <circle cx="48" cy="48" r="46" fill="url(#cb)"/>
      <circle cx="48" cy="48" r="36" fill="none" stroke="#FFF3C4" stroke-width="4" opacity=".8"/>
      <path d="M48 24 L54.5 40 L71 41 L58 51.5 L62.5 68 L48 58.5 L33.5 68 L38 51.5 L25 41 L41.5 40 Z" fill="#FFFFFF"/>
    </svg>`,
  };
}

/**
 * The caption is HTML laid over the SVG, 28px from the left and 24px from the bottom, so the
 * partner scenes keep their figures to the right. Pass dark for a light ground: the text turns
 * from white to C.black.
 */
const partnerText = (mn, en, dark = false) =>
  `<div style="position:absolute;left:28px;bottom:24px;color:${dark ? C.black : '#FFFFFF'}">
     <div style="font:700 30px Rubik">${mn}</div><div style="font:500 18px Inter;opacity:.85">${en}</div></div>`;

function partnerYoga() {
  return {
    w: 480,
    h: 270,
    body: `<svg class="abs" viewBox="0 0 480 270" width="480" height="270">
      <rect width="480" height="270" fill="${C.mint}"/>
      ${sun({ cx: 380, cy: 80, r: 40, glow: 0.4, id: 'py', color: '#FFE9A8' })}
      ${hill({ w: 480, h: 270, y: 200, amp: 10, seed: 2, fill: C.greenLight })}
      ${sitter(360, 214, 1.1, { top: C.coral, pants: '#5E78A8' })}
    </svg>${partnerText('Иог студи', 'Yoga studio', true)}`,
  };
}

/**
 * The three dots are centred in the white bubble: 335 is the middle of 250 to 420, and 85 the
 * middle of 50 to 120. Moving the bubble means moving them too. The ground is navy, so the caption
 * keeps its white default.
 */
function partnerTalk() {
  return {
    w: 480,
    h: 270,
    body: `<svg class="abs" viewBox="0 0 480 270" width="480" height="270">
      <rect width="480" height="270" fill="${C.navy}"/>
      <g fill="#FFFFFF" opacity=".9"><rect x="250" y="50" width="170" height="70" rx="20"/><rect x="300" y="130" width="140" height="56" rx="18" fill="${C.accent}"/></g>
      <g fill="${C.navy}"><circle cx="300" cy="85" r="7"/><circle cx="335" cy="85" r="7"/><circle cx="370" cy="85" r="7"/></g>
      <g fill="${C.coral}" opacity=".8"><path d="${heartPath(90, 70, 18)}"/></g>
    </svg>${partnerText('Сэтгэл зүйч', 'Talk to a counsellor')}`,
  };
}

function partnerWalk() {
  return {
    w: 480,
    h: 270,
    body: `<svg class="abs" viewBox="0 0 480 270" width="480" height="270">
      <rect width="480" height="270" fill="${C.sky}"/>
      ${cloud(90, 60, 0.5, '#FFFFFF')}${cloud(330, 48, 0.4, '#FFFFFF')}
      ${mountains({
        base: 200,
        peaks: [
          { x: 60, h: 80, hw: 110 },
          { x: 200, h: 110, hw: 120 },
          { x: 340, h: 70, hw: 100 },
          { x: 460, h: 100, hw: 110 },
        ],
        fill: C.skyDeep,
        shade: C.blueDeep,
        id: 'pw',
      })}
      ${hill({ w: 480, h: 270, y: 205, amp: 8, seed: 5, fill: C.green })}
      ${walker(380, 230, 0.9, {})}
    </svg>${partnerText('Алхалтын клуб', 'Walking club', true)}`,
  };
}

/** [scene, file, where] */
export const PROFILE_SCENES = [
  [profileFrame, 'profile_frame.png', 'public/assets/ralvo/profile_frame.png'],
  [pointBackground, 'pointBackground.png', 'public/assets/images/pointBackground.png', 1],
  [coinBadge, 'abc.webp', 'public/assets/ralvo/abc.webp'],
  [partnerYoga, 'partner-1.jpg', 'local-service/seed/media/partner-1.jpg'],
  [partnerTalk, 'partner-2.jpg', 'local-service/seed/media/partner-2.jpg'],
  [partnerWalk, 'partner-3.jpg', 'local-service/seed/media/partner-3.jpg'],
];
