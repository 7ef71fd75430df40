// The landing page's pictures: the meditating figure of its header and the three sign-in icons.
import { C, cloud, sitter, sun } from './kit.mjs';

/**
 * Returns the picture as data: its size, a transparent ground and an SVG string. SVG paints in
 * document order, so the glow, sun and clouds come first and the sitter after the mat. The head
 * belongs in front of the sun: sitter puts its centre 124 units above the base, so at scale 1.55
 * it lands at 336 - 192 = 144, close to the sun's centre at 150.
 */
function meditationPicture() {
  // The id 'ms' makes sun name its gradients ms-g and ms-h, which keeps them apart from the mg
  // gradient defined here. The sitter's base at 336 is 2 units below the mat's top edge at 334, so
  // no gap shows between them.
  return {
    w: 480,
    h: 400,
    transparent: true,
    body: `<svg viewBox="0 0 480 400" width="480" height="400">
      <defs><radialGradient id="mg" cx=".5" cy=".55" r=".6"><stop offset="0" stop-color="#FFF6DC" stop-opacity=".95"/><stop offset="1" stop-color="#FFF6DC" stop-opacity="0"/></radialGradient></defs>
      <ellipse cx="240" cy="220" rx="210" ry="170" fill="url(#mg)"/>
      ${sun({ cx: 240, cy: 150, r: 62, glow: 0.35, id: 'ms', color: '#FFE9A8' })}
      ${cloud(96, 92, 0.7, '#FFFFFF')}
      ${cloud(386, 126, 0.55, '#FFFFFF')}
      <g fill="none" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round" opacity=".75">
        <path d="M120 250 C140 236 160 236 180 250"/><path d="M300 250 C320 236 340 236 360 250"/>
      </g>
      <ellipse cx="240" cy="352" rx="150" ry="16" fill="#C9821F" opacity=".18"/>
      <rect x="130" y="334" width="220" height="18" rx="9" fill="${C.green}"/>
      ${sitter(240, 336, 1.55, { top: C.coral, pants: '#5E78A8' })}
      <g fill="${C.green}" opacity=".9">
        <path d="M70 340 C60 310 66 284 86 268 C96 292 92 318 70 340 Z"/>
        <path d="M412 340 C422 310 416 284 396 268 C386 292 390 318 412 340 Z"/>
      </g>
    </svg>`,
  };
}

/** A round sign-in icon, 52 px on screen: the provider's mark drawn on its brand colour. */
const roundIcon = (inner) => ({
  w: 52,
  h: 52,
  transparent: true,
  body: `<svg viewBox="0 0 52 52" width="52" height="52">${inner}</svg>`,
});

/**
 * The disc has to come before the mark, because later shapes cover earlier ones. With radius 26
 * around (26, 26) it touches all four edges of the 52 unit box, and the corners stay transparent.
 */
const facebookIcon = () =>
  roundIcon(`<circle cx="26" cy="26" r="26" fill="#1877F2"/>
    <path d="M28.6 42V28.4h4.5l.7-5.3h-5.2v-3.4c0-1.5.4-2.6 2.6-2.6h2.8v-4.7c-.5-.1-2.1-.2-4-.2-4 0-6.7 2.4-6.7 6.9v4h-4.5v5.3h4.5V42z" fill="#FFFFFF"/>`);

/**
 * The outline is 1 unit wide and centred on the circle's edge, so a radius of 25.5 puts its outer
 * side at 26, just inside the box. The four coloured parts are drawn in a 48 unit square; scaled
 * by .5 and moved by 14 they cover 14 to 38, which is centred on 26.
 */
const googleIcon = () =>
  roundIcon(`<circle cx="26" cy="26" r="25.5" fill="#FFFFFF" stroke="#E3E3E3"/>
    <g transform="translate(14 14) scale(.5)">
      <path d="M47.5 24.6c0-1.6-.1-3.2-.4-4.6H24v8.7h13.2c-.6 3-2.3 5.6-4.9 7.3v6h7.9c4.6-4.3 7.3-10.6 7.3-17.4z" fill="#4285F4"/>
      <path d="M24 48c6.6 0 12.1-2.2 16.2-5.9l-7.9-6c-2.2 1.5-5 2.3-8.3 2.3-6.4 0-11.8-4.3-13.7-10.1H2.2v6.3C6.2 42.6 14.5 48 24 48z" fill="#34A853"/>
      <path d="M10.3 28.3c-.5-1.5-.8-3-.8-4.6s.3-3.1.8-4.6v-6.3H2.2C.8 15.8 0 19.8 0 23.7s.8 7.9 2.2 11z" fill="#FBBC05"/>
      <path d="M24 9.5c3.6 0 6.8 1.2 9.4 3.6l7-7C36.1 2.2 30.6 0 24 0 14.5 0 6.2 5.4 2.2 13.1l8.1 6.3C12.2 13.7 17.6 9.5 24 9.5z" fill="#EA4335"/>
    </g>`);

/**
 * One path holds two closed outlines, the large body and the small leaf above it, so a single fill
 * colours both and they move together if the path is transformed.
 */
const appleIcon = () =>
  roundIcon(`<circle cx="26" cy="26" r="26" fill="#010101"/>
    <path d="M33.9 27.6c0-3.2 2.6-4.7 2.7-4.8-1.5-2.2-3.8-2.5-4.6-2.5-1.9-.2-3.8 1.1-4.8 1.1s-2.5-1.1-4.2-1.1c-2.1 0-4.1 1.3-5.2 3.2-2.2 3.8-.6 9.5 1.6 12.6 1.1 1.5 2.3 3.2 4 3.2 1.6-.1 2.2-1 4.1-1s2.5 1 4.2 1c1.7 0 2.8-1.6 3.9-3.1 1.2-1.8 1.7-3.5 1.7-3.6 0 0-3.4-1.3-3.4-5zM30.8 18.3c.9-1.1 1.5-2.5 1.3-4-1.3.1-2.8.9-3.7 1.9-.8.9-1.5 2.4-1.3 3.9 1.4.1 2.8-.7 3.7-1.8z" fill="#FFFFFF"/>`);

/** The scenes, each with the file it renders to under public/assets/ralvo. */
export const ACCOUNT_SCENES = [
  [meditationPicture, 'meditation.png', 1.5],
  [facebookIcon, 'fb.png', 3],
  [googleIcon, 'google.png', 3],
  [appleIcon, 'apple.png', 3],
];

/** The onboarding's three pictures, white-lined drawings for its yellow pages. */
const onboardPicture = (inner) => () => ({
  w: 300,
  h: 240,
  transparent: true,
  body: `<svg viewBox="0 0 300 240" width="300" height="240">
    <ellipse cx="150" cy="214" rx="110" ry="14" fill="#C9821F" opacity=".18"/>${inner}</svg>`,
});

/**
 * onboardPicture returns a function, so the markup is put together once on import and the scene
 * object only when that function is called. The body spans 70 to 230, centred on 150 like the
 * ground shadow. The speech bubble comes after the body and ears so that it lies over them, and
 * its three dots follow it, 12 units apart.
 */
const chatbot = onboardPicture(`
  <rect x="70" y="60" width="160" height="120" rx="36" fill="#FFFFFF"/>
  <rect x="140" y="34" width="20" height="28" rx="6" fill="#FFFFFF"/><circle cx="150" cy="30" r="12" fill="${C.coral}"/>
  <circle cx="118" cy="116" r="15" fill="${C.ink}"/><circle cx="182" cy="116" r="15" fill="${C.ink}"/>
  <circle cx="123" cy="111" r="5" fill="#FFFFFF"/><circle cx="187" cy="111" r="5" fill="#FFFFFF"/>
  <path d="M128 148 Q150 164 172 148" stroke="${C.ink}" stroke-width="7" stroke-linecap="round" fill="none"/>
  <rect x="40" y="96" width="24" height="44" rx="12" fill="#FFFFFF"/><rect x="236" y="96" width="24" height="44" rx="12" fill="#FFFFFF"/>
  <path d="M236 40 h44 a12 12 0 0 1 12 12 v20 a12 12 0 0 1 -12 12 h-26 l-14 12 v-12 a12 12 0 0 1 -4 -8 z" fill="${C.green}"/>
  <circle cx="254" cy="62" r="4" fill="#FFFFFF"/><circle cx="266" cy="62" r="4" fill="#FFFFFF"/><circle cx="278" cy="62" r="4" fill="#FFFFFF"/>`);

/**
 * The phone (88 to 212) and its screen (98 to 202) share the centre line x = 150, so a change in
 * width needs a matching change in x. The arcs at both sides are white strokes on the transparent
 * ground and need a coloured page behind them to be seen.
 */
const digitalAssistant = onboardPicture(`
  <rect x="88" y="24" width="124" height="192" rx="22" fill="${C.ink}"/>
  <rect x="98" y="40" width="104" height="152" rx="10" fill="#FFFFFF"/>
  <circle cx="150" cy="92" r="26" fill="${C.sky}"/><circle cx="150" cy="84" r="11" fill="${C.skin}"/>
  <path d="M128 112 C132 98 168 98 172 112 Z" fill="${C.blue}"/>
  <rect x="112" y="132" width="76" height="10" rx="5" fill="${C.sand}"/><rect x="122" y="150" width="56" height="10" rx="5" fill="${C.sand}"/>
  <path d="M150 168 C142 160 132 164 132 172 C132 182 150 190 150 190 C150 190 168 182 168 172 C168 164 158 160 150 168 Z" fill="${C.coral}"/>
  <g stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" fill="none"><path d="M56 90 C44 110 44 130 56 150"/><path d="M244 90 C256 110 256 130 244 150"/></g>`);

/**
 * The second coral rect squares off the header's lower corners, which the first one leaves
 * rounded. The day cells start at x = 76 + 32c and y = 96 + 30r, so the green one (c = 2, r = 1)
 * sits at (140, 126). join('') matters because an array placed straight in a template would bring
 * commas with it. The clock is drawn last to cover the cells behind it.
 */
const timeSchedule = onboardPicture(`
  <rect x="56" y="44" width="160" height="150" rx="18" fill="#FFFFFF"/>
  <rect x="56" y="44" width="160" height="38" rx="18" fill="${C.coral}"/><rect x="56" y="64" width="160" height="18" fill="${C.coral}"/>
  <rect x="88" y="30" width="12" height="30" rx="6" fill="${C.ink}"/><rect x="172" y="30" width="12" height="30" rx="6" fill="${C.ink}"/>
  ${[0, 1, 2, 3]
    .flatMap((c) =>
      [0, 1, 2].map(
        (r) =>
          `<rect x="${76 + c * 32}" y="${96 + r * 30}" width="20" height="18" rx="5" fill="${c === 2 && r === 1 ? C.green : C.sand}"/>`,
      ),
    )
    .join('')}
  <circle cx="222" cy="168" r="42" fill="${C.ink}"/><circle cx="222" cy="168" r="34" fill="#FFFFFF"/>
  <path d="M222 146 V168 L238 178" stroke="${C.ink}" stroke-width="7" stroke-linecap="round" fill="none"/>`);

/** The onboarding's pictures and the files they render to. */
export const ONBOARD_SCENES = [
  [chatbot, 'public/assets/images/chatbot.png'],
  [digitalAssistant, 'public/assets/images/onboard/digitalAssistant.png'],
  [timeSchedule, 'public/assets/images/onboard/timeSchedule.png'],
];

/** The older form flow's pictures, on its white pages. */
const registerPicture = onboardPicture(`
  <circle cx="150" cy="110" r="92" fill="${C.sky}"/>
  <rect x="104" y="40" width="92" height="156" rx="16" fill="${C.blue}"/>
  <rect x="112" y="54" width="76" height="124" rx="8" fill="#FFFFFF"/>
  <circle cx="150" cy="98" r="18" fill="${C.skin}"/>
  <path d="M122 146 C126 122 174 122 178 146 Z" fill="${C.yellow}"/>
  <circle cx="212" cy="66" r="22" fill="${C.green}"/>
  <path d="M202 66 L209 73 L223 59" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`);

/**
 * The shackle comes before the lock's body, which starts at y = 100 and so hides the shackle's
 * ends at y = 104. The arc of radius 34 spans 68 units, from 116 to 184. The four dots land at x =
 * 96, 132, 168 and 204, evenly spread around 150.
 */
const passwordPicture = onboardPicture(`
  <circle cx="150" cy="112" r="90" fill="${C.cream}"/>
  <path d="M116 104 V84 a34 34 0 0 1 68 0 V104" stroke="${C.ink}" stroke-width="14" fill="none"/>
  <rect x="98" y="100" width="104" height="86" rx="16" fill="${C.yellow}"/>
  <circle cx="150" cy="136" r="12" fill="${C.ink}"/><rect x="145" y="140" width="10" height="26" rx="5" fill="${C.ink}"/>
  ${[0, 1, 2, 3].map((i) => `<circle cx="${96 + i * 36}" cy="214" r="7" fill="${C.blue}"/>`).join('')}`);

export const FORM_SCENES = [
  [registerPicture, 'public/assets/images/register.png'],
  [passwordPicture, 'public/assets/images/password.png'],
];
