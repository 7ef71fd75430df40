/** The scroll state of the terms text, as a scrolling element reports it (offsets may be fractional). */
export interface ScrollBox {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

/** How close to the very end counts as the end: browsers round scroll offsets differently. */
export const END_SLACK_PX = 2;
/** Past this offset a long text counts as read. */
export const READ_OFFSET_PX = 5000;

/**
 * Whether the user has seen the end of the terms: the text fits the view, the view is scrolled to within
 * 2 px of its end, or past 5000 px. A box that has not been laid out yet (no height) has shown nothing.
 */
export function hasSeenEnd({ scrollTop, scrollHeight, clientHeight }: ScrollBox): boolean {
  if (!(clientHeight > 0)) return false;
  return scrollTop > READ_OFFSET_PX || scrollHeight - clientHeight - scrollTop <= END_SLACK_PX;
}
