// The preset avatars a user can choose in the profile editor, and the editor's own picture for no avatar.
import { C } from './kit.mjs';

/** A round portrait: a head and shoulders in `tone` over a disc of `back`. */
function portrait(back, tone, detail = '') {
  return () => ({
    w: 256,
    h: 256,
    transparent: true,
    body: `<svg viewBox="0 0 256 256" width="256" height="256">
      <defs><clipPath id="disc"><circle cx="128" cy="128" r="124"/></clipPath></defs>
      <circle cx="128" cy="128" r="124" fill="${back}"/>
      <g clip-path="url(#disc)">
        <path d="M36 256 C40 196 80 170 128 170 C176 170 216 196 220 256 Z" fill="${tone}"/>
        <circle cx="128" cy="110" r="46" fill="${C.skin}"/>
        <path d="M82 104 C84 70 106 56 128 56 C156 56 176 74 174 106 C160 92 140 84 118 86 C102 88 90 94 82 104 Z" fill="${C.hair}"/>
        ${detail}
      </g>
    </svg>`,
  });
}

/** A figure stretching on a mat: the "body" preset. */
function bodyPreset() {
  return {
    w: 256,
    h: 256,
    transparent: true,
    body: `<svg viewBox="0 0 256 256" width="256" height="256">
      <circle cx="128" cy="128" r="124" fill="#FFE7A3"/>
      <rect x="52" y="192" width="152" height="14" rx="7" fill="${C.green}"/>
      <circle cx="128" cy="70" r="20" fill="${C.skin}"/>
      <path d="M128 92 L128 150" stroke="${C.orange}" stroke-width="22" stroke-linecap="round"/>
      <path d="M128 104 L84 70 M128 104 L172 70" stroke="${C.orange}" stroke-width="14" stroke-linecap="round"/>
      <path d="M128 150 L96 192 M128 150 L160 192" stroke="${C.navy}" stroke-width="16" stroke-linecap="round"/>
    </svg>`,
  };
}

/** The editor's picture while a user has no avatar: a grey silhouette. */
function noAvatar() {
  return {
    w: 256,
    h: 256,
    transparent: true,
    body: `<svg viewBox="0 0 256 256" width="256" height="256">
      <defs><clipPath id="disc"><circle cx="128" cy="128" r="124"/></clipPath></defs>
      <circle cx="128" cy="128" r="124" fill="#E6E6EA"/>
      <g clip-path="url(#disc)" fill="#B9BAC3">
        <circle cx="128" cy="104" r="46"/>
        <path d="M36 256 C40 190 80 164 128 164 C176 164 216 190 220 256 Z"/>
      </g>
    </svg>`,
  };
}

export const AVATAR_SCENES = [
  [bodyPreset, 'body.png', 'public/assets/avatar/body.png'],
  [portrait('#D8F2E4', C.green), 'profile_nogoon.png', 'public/assets/avatar/profile_nogoon.png'],
  [portrait('#DCEAFB', C.blue), 'profile_blue.png', 'public/assets/avatar/profile_blue.png'],
  [portrait('#FBE0DC', C.coral), 'profile_red.png', 'public/assets/avatar/profile_red.png'],
  [noAvatar, 'avatar.png', 'public/assets/images/avatar.png'],
];
