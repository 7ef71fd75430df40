import { useEffect, useState, type RefObject } from 'react';
import { wait } from '../framework/time';

/**
 * Whether the element is on screen, and has been for `settleMs` (so that a fast fling through a list starts
 * nothing for the rows it passes). Without IntersectionObserver (unit tests) it counts as on screen at once,
 * so what it gates still draws.
 */
export function useOnScreen(ref: RefObject<Element | null>, settleMs = 0): boolean {
  const [onScreen, setOnScreen] = useState(typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    // Each change of visibility outdates the wait of the one before; unmounting outdates them all.
    let change = 0;
    const observer = new IntersectionObserver((entries) => {
      const last = entries.at(-1);
      if (!last) return;
      const mine = ++change;
      if (!last.isIntersecting) setOnScreen(false);
      else if (settleMs <= 0) setOnScreen(true);
      else void wait(settleMs).then(() => mine === change && setOnScreen(true));
    });
    observer.observe(el);
    return () => {
      change++;
      observer.disconnect();
    };
  }, [ref, settleMs]);
  return onScreen;
}
