import { useEffect, useState } from 'react';
import { afterPaint } from '../framework/time';

/**
 * False while a component draws its first frame, true from the next one on: a sheet draws its frame at once and
 * its costly parts (a live map) after, so that the tap that opened it is answered in one frame.
 */
export function useAfterPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let live = true;
    afterPaint(() => {
      if (live) setPainted(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return painted;
}
