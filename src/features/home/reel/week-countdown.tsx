import { useEffect, useState } from 'react';
import { tr } from '../../../i18n/tr';
import { countdownText } from './reel-rules';

/**
 * Counts down to a challenge's start, second by second on the app's clock; at the start it stops and reads
 * "_ongoing" from then on.
 */
export function WeekCountdown({ start }: { start: Date }) {
  const [now, setNow] = useState(() => Date.now());
  const remaining = start.getTime() - now;
  const over = remaining <= 0;

  useEffect(() => {
    if (over) return;
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [over]);

  return (
    <p className="week-countdown" role="timer">
      {over ? tr('_ongoing') : countdownText(remaining)}
    </p>
  );
}
