/**
 * Screen size in CSS pixels (the logical pixels the screens size themselves by) and the text scale factor:
 * the root font size against the 16 px default, which follows the phone's text-size setting in the web view.
 */
export function resHeight(): number {
  return window.innerHeight;
}

export function resWidth(): number {
  return window.innerWidth;
}

export function resSize(): number {
  const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(root) && root > 0 ? root / 16 : 1;
}
