import type { ReactNode } from 'react';
import { FACE } from './mood-kinds';

const EYES = (
  <>
    <circle cx="8.6" cy="9.6" r="1.35" fill="currentColor" />
    <circle cx="15.4" cy="9.6" r="1.35" fill="currentColor" />
  </>
);
const WINK = (
  <>
    <circle cx="8.6" cy="9.6" r="1.35" fill="currentColor" />
    <path d="M13.7 10.1q1.7-1.7 3.4 0" />
  </>
);
const SMILE = <path d="M7.9 14.1q4.1 4.1 8.2 0" />;

/** The features of each face inside its ring; a code point the app does not draw smiles. */
const FEATURES: Record<number, ReactNode> = {
  [FACE.smile]: (
    <>
      {EYES}
      {SMILE}
    </>
  ),
  [FACE.meh]: (
    <>
      {EYES}
      <path d="M8.6 15.4h6.8" />
    </>
  ),
  [FACE.frown]: (
    <>
      {EYES}
      <path d="M8.2 16.7q3.8-3.5 7.6 0" />
    </>
  ),
  [FACE.grinWink]: (
    <>
      {WINK}
      <path d="M7.3 13.3h9.4a4.7 4.7 0 0 1-9.4 0z" fill="currentColor" />
    </>
  ),
  [FACE.smileWink]: (
    <>
      {WINK}
      {SMILE}
    </>
  ),
  [FACE.sadTear]: (
    <>
      {EYES}
      <path d="M10.4 16.9q3.1-2.7 6.2 0" />
      <path
        d="M7.6 12.4c-.9 1.3-1.5 2.2-1.5 2.9a1.5 1.5 0 0 0 3 0c0-.7-.6-1.6-1.5-2.9z"
        fill="currentColor"
      />
    </>
  ),
};

/** A round face in the current text colour, drawn by the app for a mood's icon code point. */
export function MoodFace({
  glyph,
  size = 28,
  className,
}: {
  glyph: number;
  size?: number;
  className?: string;
}) {
  return (
    <svg
      className={className}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.7"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      data-glyph={glyph.toString(16)}
    >
      <circle cx="12" cy="12" r="10" />
      {FEATURES[glyph] ?? FEATURES[FACE.smile]}
    </svg>
  );
}
