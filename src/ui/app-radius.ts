/** The corner radius that the app's rounded boxes share (buttons, cards, fields), in CSS pixels. */
export const appRadius = 16;
