import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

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
  className?: string;
  /** Class of the box around each row (the box is positioned by the list). */
  rowClassName?: string;
}

type Rows = Virtualizer<HTMLElement, Element>;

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

function MeasuredList<T>({
  items,
  itemKey,
  renderItem,
  scrollElement,
  estimateSize,
  overscan = 4,
  className,
  rowClassName,
}: VirtualListProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);

  // The virtualizer is read afresh at every render; nothing of it is memoised or handed to a memoised child.
  // eslint-disable-next-line react-hooks/incompatible-library
  const rows = useVirtualizer<HTMLElement, Element>({
    count: items.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => estimateSize,
    getItemKey: (i) => itemKey(items[i], i),
    measureElement: measureRow(estimateSize),
    overscan,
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

  const drawn = rows.getVirtualItems();
  return (
    <div ref={box} className={className} style={{ position: 'relative', height: rows.getTotalSize() }}>
      {drawn.map((row) => (
        <div
          key={row.key}
          ref={rows.measureElement}
          data-index={row.index}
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
          {renderItem(items[row.index], row.index)}
        </div>
      ))}
    </div>
  );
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
