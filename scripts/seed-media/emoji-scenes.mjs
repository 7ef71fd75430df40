// The four reaction faces of the reaction button (the fifth, Love, is a drawn heart): round yellow faces,
// 48 px in the picker and 26 px on the button, drawn at three times that.

const face = (inner) => ({
  w: 48,
  h: 48,
  transparent: true,
  body: `<svg viewBox="0 0 48 48" width="48" height="48">
    <defs><radialGradient id="fg" cx=".4" cy=".35" r=".75"><stop offset="0" stop-color="#FFE27A"/><stop offset="1" stop-color="#F5B82E"/></radialGradient></defs>
    <circle cx="24" cy="24" r="22" fill="url(#fg)"/>
    ${inner}
  </svg>`,
});

/**
 * The features are mirrored about x = 24, the centre of the disc that face draws beneath them. The
 * mouth spans y = 27 to 41, inside the disc's lower edge at 46.
 */
const wow = () =>
  face(`<path d="M13 15 Q16 12 19 14 M29 14 Q32 12 35 15" stroke="#6B3F12" stroke-width="2" fill="none" stroke-linecap="round"/>
    <ellipse cx="17" cy="20" rx="3" ry="4" fill="#4A2A0A"/><ellipse cx="31" cy="20" rx="3" ry="4" fill="#4A2A0A"/>
    <ellipse cx="24" cy="34" rx="5" ry="7" fill="#4A2A0A"/>`);

/**
 * The tongue must follow the mouth, or the dark shape would hide it. Both reach down to (24, 41),
 * so their lower edges meet there.
 */
const haha = () =>
  face(`<path d="M12 19 L18 21 L12 23 M36 19 L30 21 L36 23" stroke="#4A2A0A" stroke-width="2.4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M12 28 Q24 30 36 28 Q34 41 24 41 Q14 41 12 28 Z" fill="#4A2A0A"/>
    <path d="M17 37 Q24 34 31 37 Q28 41 24 41 Q20 41 17 37 Z" fill="#F0627A"/>`);

/**
 * The tear starts at y = 27, just under the right eye, which ends at 25.6. The mouth's control
 * point (31) lies above its ends (37), which bends it into a frown.
 */
const cry = () =>
  face(`<path d="M12 17 Q16 15 20 18 M28 18 Q32 15 36 17" stroke="#6B3F12" stroke-width="2" fill="none" stroke-linecap="round"/>
    <circle cx="17" cy="23" r="2.6" fill="#4A2A0A"/><circle cx="31" cy="23" r="2.6" fill="#4A2A0A"/>
    <path d="M31 27 Q28 32 31 35 Q34 32 31 27 Z" fill="#5BB8F0"/>
    <path d="M17 37 Q24 31 31 37" stroke="#4A2A0A" stroke-width="2.4" fill="none" stroke-linecap="round"/>`);

/**
 * The brows drop from y = 17 outside to 21 near the nose, which gives the scowl.
 */
const angry = () =>
  face(`<path d="M11 17 L20 21 M37 17 L28 21" stroke="#4A2A0A" stroke-width="2.6" fill="none" stroke-linecap="round"/>
    <circle cx="17" cy="24" r="2.6" fill="#4A2A0A"/><circle cx="31" cy="24" r="2.6" fill="#4A2A0A"/>
    <path d="M17 36 Q24 31 31 36" stroke="#4A2A0A" stroke-width="2.4" fill="none" stroke-linecap="round"/>`);

/** Each face with its file under public/assets/emoji. */
export const EMOJI_SCENES = [
  [wow, 'wow.png'],
  [haha, 'haha.png'],
  [cry, 'cry.png'],
  [angry, 'angry.png'],
];
