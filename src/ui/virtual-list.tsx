import { useVirtualizer, type Range, type VirtualItem, type Virtualizer } from '@tanstack/react-virtual';
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type Key,
  type ReactNode,
} from 'react';
import './virtual-list.css';

export interface VirtualListProps<T> {
  items: readonly T[];
  /** A key that stays with its item while others come and go (an id). */
  itemKey: (item: T, index: number) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  /**
   * The element that scrolls the list: IonContent's scroll element (`useIonScrollElement`) or a plain box with
   * `overflow: auto`. The list may stand anywhere inside it, below other content.
   */
  scrollElement: HTMLElement | null;
  /** A first guess of a row's height in CSS pixels; each row is measured once it is drawn. */
  estimateSize: number;
  /** Rows drawn beyond each edge of the viewport. */
  overscan?: number;
  /**
   * Rows kept drawn once drawn, up to this many in all: scrolling back over rows just seen draws nothing anew.
   * Beyond it, the rows farthest from the viewport go first. Without it only the overscan is drawn.
   */
  keep?: number;
  /**
   * With `keep`: rows drawn from the top from the start, beyond the overscan, so that a first page is whole
   * (find in page, a screen reader) while later pages draw only what nears the screen.
   */
  firstRows?: number;
  className?: string;
  /** Class of the box around each row (the box is positioned by the list). */
  rowClassName?: string;
}

type Rows = Virtualizer<HTMLElement, Element>;

const Scrolling = createContext(false);

/**
 * Whether the list around this row is being scrolled now: a row can hold back costly work (a live map) until
 * the list comes to rest. Outside a measured list, never.
 */
export function useListScrolling(): boolean {
  return useContext(Scrolling);
}

const Away = createContext(false);

/**
 * Whether an animation that only says something is on its way (a spinner) should stand still: while the list
 * scrolls, and in a row drawn out of view. Markup does the same with the class `waiting-motion`.
 */
export function useWaitingMotionPaused(): boolean {
  const scrolling = useContext(Scrolling);
  const away = useContext(Away);
  return scrolling || away;
}

/**
 * The height of a drawn row. A row whose content measures nothing (its page hidden under the next one, which
 * leaves only margins) keeps the height it had, so that the list neither shrinks nor scrolls meanwhile.
 */
function measureRow(estimate: number) {
  return (el: Element, entry: ResizeObserverEntry | undefined, rows: Rows): number => {
    const size = entry?.borderBoxSize?.[0]?.blockSize ?? el.getBoundingClientRect().height;
    const content = el.firstElementChild;
    const hidden = size === 0 || (content !== null && content.getBoundingClientRect().height === 0);
    if (!hidden) return size;
    return rows.measurementsCache[rows.indexFromElement(el)]?.size ?? estimate;
  };
}

/**
 * A list that draws only the rows near the viewport: rows of any height, measured as they are drawn, the
 * position kept when rows are added below or removed, and when its page is hidden and shown again (a hidden
 * scroll box forgets its offset). Without layout (no ResizeObserver, as in unit tests) it draws every row.
 */
export function VirtualList<T>(props: VirtualListProps<T>) {
  if (typeof ResizeObserver === 'undefined') {
    const { items, itemKey, renderItem, className, rowClassName } = props;
    return (
      <div className={className}>
        {items.map((item, i) => (
          <div key={itemKey(item, i)} className={rowClassName}>
            {renderItem(item, i)}
          </div>
        ))}
      </div>
    );
  }
  return <MeasuredList {...props} />;
}

/**
 * The rows to draw: those in view and the overscan, and of the rows drawn before, as many as `keep` allows. The
 * window grows as the viewport moves and sheds the rows farthest from it; a jump away starts a new window. It
 * keeps its state between calls, so each list has its own.
 */
export function keptWindow(keep: number, firstRows = 0): (range: Range) => number[] {
  let lo = 0;
  let hi = firstRows - 1;
  return ({ startIndex, endIndex, overscan, count }) => {
    const start = Math.max(0, startIndex - overscan);
    const end = Math.min(count - 1, endIndex + overscan);
    if (end < start) {
      // An empty list starts over with its first rows.
      lo = 0;
      hi = firstRows - 1;
      return [];
    }
    const touches = hi >= lo && start <= hi + 1 && end >= lo - 1;
    lo = touches ? Math.min(lo, start) : start;
    // The window may reach past the last row (rows removed, a first page shorter than `firstRows`): rows
    // that come there later are drawn with it.
    hi = touches ? Math.max(hi, end) : end;
    // Shed rows from the side with more of them beyond the overscan, never the overscan itself.
    let excess = hi - lo + 1 - Math.max(keep, end - start + 1);
    while (excess > 0) {
      if (start - lo >= hi - end) lo++;
      else hi--;
      excess--;
    }
    const last = Math.min(hi, count - 1);
    return Array.from({ length: last - lo + 1 }, (_, i) => lo + i);
  };
}

function MeasuredList<T>({
  items,
  itemKey,
  renderItem,
  scrollElement,
  estimateSize,
  overscan = 4,
  keep,
  firstRows,
  className,
  rowClassName,
}: VirtualListProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  // One window per list, made once: the virtualizer recomputes the drawn rows only when its extractor or the
  // range changes.
  const [rangeExtractor] = useState(() => (keep === undefined ? undefined : keptWindow(keep, firstRows)));

  // The virtualizer is read afresh at every render; nothing of it is memoised or handed to a memoised child.
  // eslint-disable-next-line react-hooks/incompatible-library
  const rows = useVirtualizer<HTMLElement, Element>({
    count: items.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => estimateSize,
    getItemKey: (i) => itemKey(items[i], i),
    measureElement: measureRow(estimateSize),
    overscan,
    ...(rangeExtractor && { rangeExtractor }),
    scrollMargin: margin,
    // Rows come with React's next render, not inside each scroll event: the drawn rows beyond the edges cover
    // the frame in between.
    useFlushSync: false,
  });

  // Where the list starts inside its scroll box (below a cover, a header), while the box is shown.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || !scrollElement || scrollElement.clientHeight === 0) return;
    const top =
      el.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top + scrollElement.scrollTop;
    if (Math.abs(top - margin) > 0.5) setMargin(top);
  }, [scrollElement, margin, items.length]);

  useKeptOffset(scrollElement);

  const drawn = usePacedRows(rows);
  const inView = rows.range;
  return (
    <div
      ref={box}
      className={className}
      data-scrolling={rows.isScrolling || undefined}
      style={{ position: 'relative', height: rows.getTotalSize() }}
    >
      <Scrolling.Provider value={rows.isScrolling}>
        {drawn.map((row) => {
          const away = !inView || row.index < inView.startIndex || row.index > inView.endIndex;
          return (
            <div
              key={row.key}
              ref={rows.measureElement}
              data-index={row.index}
              // Drawn beyond the edges (the overscan, rows kept since seen): its waiting animations stand still.
              data-away={away || undefined}
              className={rowClassName}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                transform: `translateY(${row.start - margin}px)`,
                // A row's layout and styles never reach its neighbours: a row drawn or resized is laid out alone.
                contain: 'layout style',
              }}
            >
              <Away.Provider value={away}>{renderItem(items[row.index], row.index)}</Away.Provider>
            </div>
          );
        })}
      </Scrolling.Provider>
    </div>
  );
}

/** Rows off screen that one frame draws anew: a drawn card costs several milliseconds on a slow phone. */
const NEW_ROWS_PER_FRAME = 3;

/**
 * The rows to draw now: those drawn already and those on screen at once, and of the rest (the overscan, a page
 * that has just arrived) a few more each frame, so that no single frame builds a page of cards. Rows on screen
 * drawn anew use up the frame's few first: a page that lands below the screen's last row builds no more cards
 * in its first frame than any other. The rows not yet drawn keep their place in the list's height.
 */
export function pacedRows(
  wanted: readonly VirtualItem[],
  drawnBefore: ReadonlySet<Key>,
  onScreen: { startIndex: number; endIndex: number } | null,
  budget = NEW_ROWS_PER_FRAME,
): VirtualItem[] {
  const shown = (row: VirtualItem) =>
    onScreen !== null && row.index >= onScreen.startIndex && row.index <= onScreen.endIndex;
  let left = budget - wanted.filter((row) => !drawnBefore.has(row.key) && shown(row)).length;
  return wanted.filter((row) => {
    if (drawnBefore.has(row.key) || shown(row)) return true;
    return left-- > 0;
  });
}

function usePacedRows(rows: Rows): VirtualItem[] {
  const drawnBefore = useRef<ReadonlySet<Key>>(new Set());
  const [, nextFrame] = useReducer((n: number) => n + 1, 0);
  const wanted = rows.getVirtualItems();
  // eslint-disable-next-line react-hooks/refs -- read only to choose what to draw; written once committed
  const drawn = pacedRows(wanted, drawnBefore.current, rows.range);
  const behind = drawn.length < wanted.length;
  useLayoutEffect(() => {
    drawnBefore.current = new Set(drawn.map((row) => row.key));
  });
  useEffect(() => {
    if (!behind) return;
    const frame = requestAnimationFrame(nextFrame);
    return () => cancelAnimationFrame(frame);
  });
  return drawn;
}

/**
 * A scroll box that is hidden (a page under another in the navigator) loses its offset; this notes the offset
 * while the box is shown and puts it back when the box is shown again.
 */
function useKeptOffset(scrollElement: HTMLElement | null) {
  useLayoutEffect(() => {
    const el = scrollElement;
    if (!el) return;
    let kept = el.scrollTop;
    let shown = el.clientHeight > 0;
    // Whether the box is shown comes from its resize observer: a scroll handler that measured it would force a
    // layout at every scroll event.
    const onScroll = () => {
      if (shown) kept = el.scrollTop;
    };
    const observer = new ResizeObserver(([entry]) => {
      const now = (entry?.contentRect.height ?? el.clientHeight) > 0;
      if (now && !shown && Math.abs(el.scrollTop - kept) > 1) el.scrollTop = kept;
      shown = now;
    });
    el.addEventListener('scroll', onScroll, { passive: true });
    observer.observe(el);
    return () => {
      el.removeEventListener('scroll', onScroll);
      observer.disconnect();
    };
  }, [scrollElement]);
}

/** IonContent's scroll element, once Ionic has made it; the element itself where Ionic offers none. */
export function useIonScrollElement(
  content: { current: HTMLIonContentElement | null },
  ready = true,
): HTMLElement | null {
  const [el, setEl] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const host = content.current;
    if (!host || !ready || el) return;
    let current = true;
    const found = typeof host.getScrollElement === 'function' ? host.getScrollElement() : host;
    void Promise.resolve(found).then((scroller) => {
      if (current) setEl(scroller);
    });
    return () => {
      current = false;
    };
  }, [content, ready, el]);
  return el;
}
