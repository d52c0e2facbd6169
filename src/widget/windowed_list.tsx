import { defaultRangeExtractor, useVirtualizer, type Range, type Virtualizer } from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import './windowed_list.css';

export type RowKey = string | number;

export type RowAlign = 'start' | 'center' | 'end' | 'auto';

export interface ScrollOptions {
  /** Animated (the browser's smooth scrolling) rather than a jump. */
  smooth?: boolean;
  /** Called once when the scroll is over: true when it arrived, false when the user or another scroll took over. */
  onSettled?: (reached: boolean) => void;
}

export interface ScrollToIndexOptions extends ScrollOptions {
  /** Where the row lands: at the top ("start", the default), centred, at the bottom, or just into view ("auto"). */
  align?: RowAlign;
}

/** What a page can ask of a windowed list (through its `ref`). Offsets are design units from the first row's top. */
export interface WindowedListHandle {
  scrollToIndex(index: number, options?: ScrollToIndexOptions): void;
  scrollToOffset(offset: number, options?: ScrollOptions): void;
  /** Where row `index` starts, as the list knows it now (measured rows exactly, the others by their size estimate). */
  offsetOf(index: number): number;
  /** The row at the top of the visible part; −1 for an empty list or one without a visible part. */
  firstVisibleIndex(): number;
  /** The scroll position, from the first row's top. */
  scrollOffset(): number;
}

export interface WindowedListProps {
  count: number;
  /**
   * The height of row `index` in design units: exact when `fixedSize` is set, else what the row is
   * expected to take before it has been measured.
   */
  rowSize: (index: number) => number;
  /**
   * Rows are exactly `rowSize` high and are never measured (section headers and rows of a fixed
   * design). A new `rowSize` function re-reads every size.
   */
  fixedSize?: boolean;
  /**
   * A stable key per row, so that a measured height stays with its record when the rows change
   * (a new filter). Pass a function that changes only when the rows do (e.g. `useCallback` over the
   * list): a new function means new rows and re-reads every key. The index when absent.
   */
  rowKey?: (index: number) => RowKey;
  renderRow: (index: number) => ReactNode;
  /** Rows kept beyond the visible part, above and below. */
  overscan?: number;
  /**
   * The element that scrolls, when the list sits inside a larger scrolling page (with a header or
   * other rows above it). Without it the list is its own scroller and fills its parent.
   */
  scrollRef?: RefObject<HTMLElement | null>;
  /** Class of the list's outer box (the scroller, when the list has its own). */
  className?: string;
  /** Space above the first row and below the last, in design units. */
  paddingStart?: number;
  paddingEnd?: number;
  /** Told the row at the top of the visible part whenever it changes, also while the list scrolls (never for an empty list). */
  onFirstVisibleChange?: (index: number) => void;
  ref?: Ref<WindowedListHandle>;
}

const DEFAULT_OVERSCAN = 6;

/** The distance from the top of `scroller`'s content to `el`, in design units (offsets are zoomed like everything else). */
export function offsetWithin(el: HTMLElement | null, scroller: HTMLElement): number {
  let top = 0;
  let node: HTMLElement | null = el;
  while (node && node !== scroller) {
    top += node.offsetTop;
    const parent = node.offsetParent as HTMLElement | null;
    // An offset parent outside the scroller: the rest of the chain is measured against it.
    if (parent && parent !== scroller && !scroller.contains(parent)) return top - scroller.offsetTop;
    node = parent;
  }
  return top;
}

interface RowProps {
  index: number;
  renderRow: (index: number) => ReactNode;
}

/**
 * One measured row; the virtualizer places it (its top) and follows its size. While the list
 * scrolls only the rows that come into view are built and painted: a row whose content stays the
 * same is neither rendered nor painted again.
 */
const MeasuredRow = memo(function MeasuredRow({ index, attach, renderRow }: RowProps & { attach: (el: HTMLElement | null) => void }): ReactElement {
  return (
    <div data-index={index} ref={attach} className="k-windowed-row">
      {renderRow(index)}
    </div>
  );
});

/** One row of a fixed size, placed where the render puts it; never measured. */
const FixedRow = memo(function FixedRow({ index, top, size, renderRow }: RowProps & { top: number; size: number }): ReactElement {
  return (
    <div data-index={index} className="k-windowed-row k-windowed-row-fixed" style={{ top, height: size }}>
      {renderRow(index)}
    </div>
  );
});

/**
 * Which row element shows which row, for fixed rows. A row that stays in the window keeps its
 * element; a row that comes in takes the element of a row that left, so that scrolling or a new
 * filter changes the texts of a few elements (and moves them) rather than building new ones and
 * removing the old. Elements stay in the rows' order in the document.
 */
export class RowSlots {
  private byKey = new Map<unknown, number>();
  private made = 0;

  /** The element (slot) of each of `keys`, the rows now in the window in their order. */
  assign(keys: readonly unknown[]): number[] {
    const before = this.byKey;
    const slots: (number | undefined)[] = keys.map(() => undefined);
    const kept = new Set<number>();
    keys.forEach((key, i) => {
      const slot = before.get(key);
      if (slot !== undefined && !kept.has(slot)) {
        slots[i] = slot;
        kept.add(slot);
      }
    });
    // The elements of rows that left, in the order they stood.
    const free = [...before.values()].filter((slot) => !kept.has(slot));
    let next = 0;
    const byKey = new Map<unknown, number>();
    const out = keys.map((key, i) => {
      const slot = slots[i] ?? (next < free.length ? free[next++] : this.made++);
      if (!byKey.has(key)) byKey.set(key, slot);
      return slot;
    });
    this.byKey = byKey;
    return out;
  }
}

type RowVirtualizer = Virtualizer<HTMLElement, HTMLElement>;

/** A fixed row is as high as its size says. */
function fixedRowSize(el: HTMLElement, _entry: ResizeObserverEntry | undefined, v: RowVirtualizer): number {
  return v.options.estimateSize(v.indexFromElement(el));
}

/**
 * A measured row's height comes from the resize observer, which reports after layout and in design
 * units. When a row is attached it keeps what the list knows of it (an earlier measurement or the
 * estimate): reading its height there would force a layout in the middle of rendering.
 */
function observedRowSize(el: HTMLElement, entry: ResizeObserverEntry | undefined, v: RowVirtualizer): number {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(box.blockSize);
  const index = v.indexFromElement(el);
  return v.itemSizeCache.get(v.options.getItemKey(index)) ?? v.options.estimateSize(index);
}

/**
 * The rows to render for fixed rows: the visible ones and the overscan, but never fewer than the
 * most the window has held at the scroller's present height, as far as the list reaches.
 * Scrolling then brings in one row as another leaves, so the rows' elements only change hands; a
 * window whose length followed the visible count (one row more or less as the rows' edges pass
 * the screen's) would build a row's element and remove another every other step.
 */
export function steadyWindow(viewport: () => number): (range: Range) => number[] {
  let widest = 0;
  let widestAt = NaN;
  return (range) => {
    const rows = defaultRangeExtractor(range);
    const height = viewport();
    if (height !== widestAt) {
      widestAt = height;
      widest = 0;
    }
    if (rows.length === 0) return rows;
    widest = Math.max(widest, rows.length);
    const end = Math.min(range.count, rows[0] + widest);
    for (let i = rows[0] + rows.length; i < end; i++) rows.push(i);
    return rows;
  };
}

function firstVisible(v: Virtualizer<HTMLElement, HTMLElement>): number {
  return v.range ? v.range.startIndex : -1;
}

/** What the list is taken to show before its scroller is measured: at most a screen. */
function firstRect(): { width: number; height: number } {
  return typeof window === 'undefined' ? { width: 0, height: 0 } : { width: window.innerWidth, height: window.innerHeight };
}

/**
 * A long list that keeps in the document only the rows near its visible part. It stands on
 * `@tanstack/react-virtual`: the virtualizer keeps the rows' sizes as prefix sums and finds the first
 * visible row by binary search, so neither a render nor a scroll step walks the whole list.
 *
 * Sizes and offsets are design units throughout. The screen is scaled with CSS `zoom` on `<html>`;
 * `scrollTop`, `clientHeight`, `offsetHeight` and the resize observer's border box are all in the
 * zoomed element's own units, which is what the virtualizer reads (never `getBoundingClientRect`,
 * which is in window pixels).
 *
 * Each row is placed at its own offset, so rows that come into view are the only ones built and
 * painted. A resize observer follows every rendered row: once a row is measured (after layout, before
 * the frame is painted) the prefix sums are corrected, the rows below it move, and so does the scroll
 * position when the row lies above the visible part.
 *
 * Rows of a fixed size are never measured and reuse their elements: a row that comes into view takes
 * the element of one that left (see `RowSlots`), so a scroll step changes a row's texts instead of
 * building a row and removing another.
 */
export function WindowedList({
  count,
  rowSize,
  fixedSize = false,
  rowKey,
  renderRow,
  overscan = DEFAULT_OVERSCAN,
  scrollRef,
  className,
  paddingStart = 0,
  paddingEnd = 0,
  onFirstVisibleChange,
  ref,
}: WindowedListProps): ReactElement {
  const ownScroller = useRef<HTMLDivElement | null>(null);
  const rowsBox = useRef<HTMLDivElement | null>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const scroller = useCallback((): HTMLElement | null => (scrollRef ? scrollRef.current : ownScroller.current), [scrollRef]);
  // The virtualizer lays the rows out again when its key function changes. For fixed rows that
  // function is also new whenever the size function is, and the sizes the virtualizer kept for the
  // rows before are dropped first, so a keystroke's new sizes are laid out in the same render, with
  // nothing measured.
  const sizesFor = fixedSize ? rowSize : undefined;
  const itemKey = useMemo(() => {
    if (rowKey) return sizesFor ? (i: number): RowKey => rowKey(i) : rowKey;
    return (i: number): RowKey => i;
  }, [rowKey, sizesFor]);
  const last = useRef<{ v: RowVirtualizer; sizes: typeof sizesFor } | null>(null);
  if (sizesFor && last.current && last.current.sizes !== sizesFor) last.current.v.itemSizeCache.clear();

  const [steadyRange] = useState(() => steadyWindow(() => last.current?.v.scrollRect?.height ?? 0));
  const v = useVirtualizer<HTMLElement, HTMLElement>({
    count,
    getScrollElement: scroller,
    estimateSize: rowSize,
    getItemKey: itemKey,
    overscan,
    paddingStart,
    paddingEnd,
    scrollMargin,
    measureElement: fixedSize ? fixedRowSize : observedRowSize,
    rangeExtractor: fixedSize ? steadyRange : defaultRangeExtractor,
    // Until the scroller is measured (after its first frame), the rows of one screen are laid out:
    // a list shows its first rows in its first frame.
    initialRect: firstRect(),
    // Rows are moved and the rows' box sized by writing their styles, not by rendering them again:
    // a measurement that arrives after layout is in place before the frame is painted.
    directDomUpdates: true,
    directDomUpdatesMode: 'position',
  });

  // Inside an outer scroller the rows start below whatever precedes them there. Measured when the
  // rows change and when the scroller's size does, never while it merely scrolls: reading an offset
  // right after the rows changed would force a layout in every frame.
  const remeasureMargin = useCallback(() => {
    const el = scrollRef?.current;
    if (!el || !rowsBox.current) return;
    const margin = offsetWithin(rowsBox.current, el);
    setScrollMargin((m) => (m === margin ? m : margin));
  }, [scrollRef]);
  useLayoutEffect(remeasureMargin, [remeasureMargin, count]);
  useEffect(() => {
    const el = scrollRef?.current;
    if (!el || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(remeasureMargin);
    observer.observe(el);
    return () => observer.disconnect();
  }, [scrollRef, remeasureMargin, v.scrollElement]);

  // An outer scroller's element is attached after this list's layout effects on the first commit
  // (parents attach after their children): look again once everything is in place. Only when the
  // element the list rendered with is not the one it found: an effect that ran after every render
  // would have each scroll step's render wait for another task.
  const renderedScroller = v.scrollElement;
  useEffect(() => {
    if (scrollRef && v.scrollElement !== scrollRef.current) bump();
  }, [scrollRef, v, renderedScroller]);

  last.current = { v, sizes: sizesFor };

  const first = firstVisible(v);
  const reported = useRef<number | null>(null);
  const report = useRef(onFirstVisibleChange);
  report.current = onFirstVisibleChange;
  // Without a listener the effect never runs again, so scrolling leaves no effect to run after its renders.
  const watched = onFirstVisibleChange ? first : null;
  useEffect(() => {
    if (watched === null || watched < 0 || reported.current === watched) return;
    reported.current = watched;
    report.current?.(watched);
  }, [watched]);

  useImperativeHandle(
    ref,
    (): WindowedListHandle => ({
      scrollToIndex: (index, { align = 'start', smooth = false, onSettled } = {}) =>
        v.scrollToIndex(index, { align, behavior: smooth ? 'smooth' : 'auto', onSettled }),
      scrollToOffset: (offset, { smooth = false, onSettled } = {}) =>
        v.scrollToOffset(offset + v.options.scrollMargin, { behavior: smooth ? 'smooth' : 'auto', onSettled }),
      offsetOf: (index) => {
        const item = v.measurementsCache[index];
        return item ? item.start - v.options.scrollMargin : 0;
      },
      firstVisibleIndex: () => firstVisible(v),
      scrollOffset: () => Math.max(0, (v.scrollOffset ?? 0) - v.options.scrollMargin),
    }),
    [v],
  );

  const attachBox = useCallback(
    (el: HTMLDivElement | null) => {
      rowsBox.current = el;
      v.containerRef(el);
    },
    [v],
  );
  const items = v.getVirtualItems();
  const [slots] = useState(() => new RowSlots());
  const margin = v.options.scrollMargin;
  let rowElements: ReactNode;
  if (fixedSize) {
    const keys = slots.assign(items.map((item) => item.key));
    rowElements = items.map((item, i) => <FixedRow key={keys[i]} index={item.index} top={item.start - margin} size={item.size} renderRow={renderRow} />);
  } else {
    rowElements = items.map((item) => <MeasuredRow key={item.key} index={item.index} attach={v.measureElement} renderRow={renderRow} />);
  }
  const rows = (
    <div ref={attachBox} className="k-windowed-rows">
      {rowElements}
    </div>
  );
  if (scrollRef) return className ? <div className={className}>{rows}</div> : rows;
  return (
    <div ref={ownScroller} className={className ? `k-windowed-list ${className}` : 'k-windowed-list'}>
      {rows}
    </div>
  );
}
