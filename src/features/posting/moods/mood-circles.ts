import type { CirclePosting } from '../circle-link';

/** Takes a tap on a mood or a reason: the choice lives in the circle controller, so it outlives the page. */
export function choose(circles: CirclePosting, patch: Partial<Pick<CirclePosting, 'mood' | 'moodReason'>>) {
  Object.assign(circles, patch);
  circles.update();
}

/** Forgets the day mood shown before; at the calendar's opening the range entries too. */
export function forgetDay(circles: CirclePosting, { calendar = false } = {}) {
  circles.dayMood = null;
  if (calendar) circles.moodCalendar = [];
  else circles.update();
}
