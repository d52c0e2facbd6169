import { defaultRangeExtractor, useVirtualizer, type Range, type Virtualizer } from '@tanstack/react-virtual';
import {
  isValidElement,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type MouseEvent,
  type ReactElement,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';
import { shallowEqual } from '../framework/store';
import { dropStrayCaret } from '../framework/stray_caret';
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
  /**
   * The content of row `index`. A fixed row is rendered again only when what this gives for it
   * differs from the last time (another value, or an element of another component or with other
   * props), so a new list of rows renders only the rows whose content changed.
   */
  renderRow: (index: number) => ReactNode;
  /**
   * Fixed rows only, in place of `renderRow`: writes row `index` into `el`, the row's own element,
   * which may have shown another row before (the writer changes what differs). The list makes the
   * row elements, places them and hands them from row to row without React, so a new filter costs
   * the texts that change.
   */
  writeRow?: (el: HTMLElement, index: number) => void;
  /** Rows kept beyond the visible part, above and below. */
  overscan?: number;
  /**
   * Fixed rows: how many rows the window moves by. While the list scrolls, the window takes this
   * many rows more ahead of the visible part whenever the visible part reaches its edge, and then
   * renders nothing until it does again: one render every few rows rather than at every row's edge.
   */
  step?: number;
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
  /**
   * A click anywhere in row `index`. One listener on the rows' box serves every row, so a row's
   * content needs no handler of its own (and a new list makes no new handlers).
   */
  onRowClick?: (index: number) => void;
  ref?: Ref<WindowedListHandle>;
}

const DEFAULT_OVERSCAN = 6;
/** Rows a fixed window moves by: a scroll renders the rows once every few rows' height. */
const FIXED_STEP = 4;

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

/**
 * Which row element shows which row, for fixed rows. A row that stays in the window keeps its
 * element; a row that comes in takes the element of a row that left, so that scrolling or a new
 * filter changes the texts of a few elements (and their places) rather than building new ones and
 * removing the old. The elements keep their order in the document whatever rows they show: each
 * row is placed by its offset, so nothing is moved in the document.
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

/** The index of the row that holds a click, when it landed in a row of `box`. */
function clickedRow(e: MouseEvent<HTMLElement>): number | undefined {
  const row = (e.target as Element | null)?.closest?.('.k-windowed-row');
  if (!(row instanceof HTMLElement) || !e.currentTarget.contains(row)) return undefined;
  const index = Number(row.dataset.index);
  return Number.isInteger(index) ? index : undefined;
}

/** The delegated click handler of a rows' box, or none without a listener. */
function useRowClick(onRowClick: ((index: number) => void) | undefined): ((e: MouseEvent<HTMLElement>) => void) | undefined {
  const latest = useRef(onRowClick);
  latest.current = onRowClick;
  const handler = useCallback((e: MouseEvent<HTMLElement>) => {
    const index = clickedRow(e);
    if (index !== undefined) latest.current?.(index);
  }, []);
  return onRowClick ? handler : undefined;
}

/** The rows' box in the list's own scroller, or in a box of `className` inside an outer one. */
function withFrame(rows: ReactElement, ownScroller: Ref<HTMLDivElement>, scrollRef: RefObject<HTMLElement | null> | undefined, className: string | undefined): ReactElement {
  if (scrollRef) return className ? <div className={className}>{rows}</div> : rows;
  return (
    <div ref={ownScroller} className={className ? `k-windowed-list ${className}` : 'k-windowed-list'}>
      {rows}
    </div>
  );
}

/** Tells `listener` the row at the top whenever it changes (never −1, the empty list's). */
function useFirstVisibleReport(first: number, listener: ((index: number) => void) | undefined): void {
  const report = useRef(listener);
  report.current = listener;
  const reported = useRef<number | null>(null);
  // Without a listener the effect never runs again, so scrolling leaves no effect to run after its renders.
  const watched = listener ? first : null;
  useEffect(() => {
    if (watched === null || watched < 0 || reported.current === watched) return;
    reported.current = watched;
    report.current?.(watched);
  }, [watched]);
}

/** What the list is taken to show before its scroller is measured: at most a screen. Read once per list. */
function screenHeight(): number {
  return typeof window === 'undefined' ? 0 : window.innerHeight;
}

/**
 * Where each row starts, for rows of known sizes: `starts[i]` is row i's offset from the rows'
 * top (after `paddingStart`) and `starts[count]` the end of the last row. One array per list of
 * rows, made once; a scroll step or a render finds its rows in it by binary search.
 */
export function rowStarts(count: number, rowSize: (index: number) => number, paddingStart = 0): Float64Array {
  const starts = new Float64Array(count + 1);
  let at = paddingStart;
  for (let i = 0; i < count; i++) {
    starts[i] = at;
    at += rowSize(i);
  }
  starts[count] = at;
  return starts;
}

/** The largest i below `count` with values[i] ≤ x (values ascending; 0 when none is): the row that holds offset x. */
export function lastAtOrBelow(values: Float64Array | Int32Array, count: number, x: number): number {
  let lo = 0;
  let hi = count - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (values[mid] <= x) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/** The last row (below `count`) that starts above `offset` (the bottom of the visible part). */
function lastRowBefore(starts: Float64Array, count: number, offset: number): number {
  let lo = 0;
  let hi = count - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (starts[mid] < offset) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/** Where the rows' box stands in the scroller, and what the scroller shows: read outside rendering only. */
interface ScrollerView {
  /** The scroller's position. */
  scrollTop: number;
  /** The scroller's height; a screen until it is measured. */
  height: number;
  /** The rows' box's distance from the top of the scroller's content. */
  margin: number;
}

/**
 * Follows the scroller of a list: its scroll position on every scroll event, its height and the
 * rows' place in it whenever the scroller or the rows' box is resized (read in the resize
 * observer's callback, after layout, so that no read forces one), and the rows' place again on a
 * scroll (something above them may have changed). `changed` is told after each new reading.
 */
function useScrollerView(
  scroller: () => HTMLElement | null,
  rowsBox: RefObject<HTMLElement | null>,
  outer: boolean,
  /** Whether a resize of the rows' box is read too: not for measured rows, whose box the virtualizer sizes in its own resize callbacks (a resize seen there would wait for another loop). */
  observeRows: boolean,
  changed: (view: ScrollerView) => void,
): { view: RefObject<ScrollerView>; attached: HTMLElement | null } {
  // Read once: the window's height is a layout read, which in a render would force a layout.
  const [first] = useState<ScrollerView>(() => ({ scrollTop: 0, height: screenHeight(), margin: 0 }));
  const view = useRef<ScrollerView>(first);
  const tell = useRef(changed);
  tell.current = changed;
  // The scroller is attached after this list's effects on the first commit when it is an outer
  // one (parents attach after their children): look again once everything is in place.
  const [attached, setAttached] = useState<HTMLElement | null>(null);
  useEffect(() => {
    const el = scroller();
    if (el !== attached) setAttached(el);
  });
  useEffect(() => {
    const el = attached;
    if (!el) return undefined;
    const v = view.current;
    const readMargin = () => {
      const box = rowsBox.current;
      if (outer && box) v.margin = offsetWithin(box, el);
    };
    const onScroll = () => {
      dropStrayCaret(el.ownerDocument);
      v.scrollTop = el.scrollTop;
      v.height = el.clientHeight;
      readMargin();
      tell.current(v);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    let observer: ResizeObserver | undefined;
    if (typeof ResizeObserver !== 'undefined') {
      observer = new ResizeObserver(() => {
        v.height = el.clientHeight;
        v.scrollTop = el.scrollTop;
        readMargin();
        tell.current(v);
      });
      observer.observe(el);
      if (outer && observeRows && rowsBox.current) observer.observe(rowsBox.current);
    }
    // A scroller that is already scrolled (the list came back into it) is read at once.
    if (el.scrollTop !== 0) onScroll();
    return () => {
      el.removeEventListener('scroll', onScroll);
      observer?.disconnect();
    };
  }, [attached, outer, observeRows, rowsBox]);
  return { view, attached };
}

interface FixedRowProps {
  index: number;
  top: number;
  size: number;
  /** What `renderRow` gave for the row (the element it had while it shows the same). */
  content: ReactNode;
}

/**
 * Whether two renderings of a row are the same: the same value, or elements of the same component
 * with the same props. A new `renderRow` (a new list of rows) builds new elements for every row;
 * rows that show what they showed keep the elements they had.
 */
function sameContent(a: ReactNode, b: ReactNode): boolean {
  if (Object.is(a, b)) return true;
  return isValidElement(a) && isValidElement(b) && a.type === b.type && a.key === b.key && shallowEqual(a.props, b.props);
}

/** One row of a fixed size, placed where the render puts it; never measured. It renders again only when its place or its content changes. */
const FixedRow = memo(function FixedRow({ index, top, size, content }: FixedRowProps): ReactElement {
  return (
    <div data-index={index} className="k-windowed-row k-windowed-row-fixed" style={{ top, height: size }}>
      {content}
    </div>
  );
});

/** The rows of `[from, to]` a window holds, as the extractor gives them. */
function windowOf(starts: Float64Array, count: number, view: ScrollerView, overscan: number, extract: (range: Range) => number[]): number[] {
  if (count === 0) return [];
  const top = view.scrollTop - view.margin;
  const startIndex = lastAtOrBelow(starts, count, Math.max(0, top));
  const endIndex = Math.max(startIndex, lastRowBefore(starts, count, Math.max(0, top) + view.height));
  return extract({ startIndex, endIndex, overscan, count });
}

const sameRows = (a: readonly number[], b: readonly number[]) => a.length === b.length && a.every((x, i) => x === b[i]);

/**
 * The rows a window of fixed rows holds, given the rows it held (`before`, in order) and the rows
 * it must hold now (`needed`, in order, the visible ones and the overscan): the same rows while
 * they cover what is needed (and are no more than `step - 1` rows beyond it); else the needed rows
 * and `step - 1` rows more on the side the list moved to, so that the next rows' edges pass
 * without a render. Both lists are runs of indexes.
 */
export function movedWindow(before: readonly number[], needed: readonly number[], count: number, step: number): number[] {
  if (needed.length === 0) return needed as number[];
  const from = needed[0];
  const to = needed[needed.length - 1];
  // A window longer than a step beyond what is needed (the screen got shorter) is made again.
  const covers = before.length > 0 && before[0] <= from && before[before.length - 1] >= to && before[before.length - 1] < count;
  if (covers && before.length <= needed.length + step - 1) return before as number[];
  let first = from;
  let last = to;
  if (before.length > 0 && to > before[before.length - 1]) last = Math.min(count - 1, to + step - 1);
  else if (before.length > 0 && from < before[0]) first = Math.max(0, from - step + 1);
  const rows: number[] = [];
  for (let i = first; i <= last; i++) rows.push(i);
  return rows;
}

/** A row element the list writes itself, with the place and row it was last given. */
interface WrittenRow {
  el: HTMLElement;
  index: number;
  top: number;
  size: number;
}

/**
 * Puts the rows of `placed` into `box` as elements of their own, one per slot, in the slots' order:
 * a slot's element is placed again and its row written into it; elements of slots no longer used
 * are taken out.
 */
function writeRows(box: HTMLElement, written: Map<number, WrittenRow>, placed: readonly { index: number; slot: number }[], starts: Float64Array, writeRow: (el: HTMLElement, index: number) => void): void {
  const used = new Set<number>();
  for (const { index, slot } of placed) {
    used.add(slot);
    let row = written.get(slot);
    if (!row) {
      const el = box.ownerDocument.createElement('div');
      el.className = 'k-windowed-row k-windowed-row-fixed';
      row = { el, index: -1, top: NaN, size: NaN };
      written.set(slot, row);
    }
    const top = starts[index];
    const size = starts[index + 1] - top;
    if (row.index !== index) row.el.setAttribute('data-index', String(index));
    if (row.top !== top) row.el.style.top = `${top}px`;
    if (row.size !== size) row.el.style.height = `${size}px`;
    row.index = index;
    row.top = top;
    row.size = size;
    writeRow(row.el, index);
  }
  for (const [slot, row] of written) {
    if (used.has(slot)) continue;
    row.el.remove();
    written.delete(slot);
  }
  // New slots come last in the slots' order; the document follows it.
  let before: Element | null = null;
  for (const { slot } of placed) {
    const el = written.get(slot)!.el;
    if (el.parentNode !== box || el.previousElementSibling !== before) box.insertBefore(el, before ? before.nextSibling : box.firstChild);
    before = el;
  }
}

/**
 * The list of rows of fixed sizes. Their offsets are one prefix-sum array per list of rows (made
 * when `count` or `rowSize` changes, never measured), so a new filter lays out its rows in the
 * same render; the window follows the scroll position by binary search in it, and renders again
 * only when the rows it holds change. Rows' elements are lent from rows that left (`RowSlots`).
 */
function FixedRowsList({
  count,
  rowSize,
  rowKey,
  renderRow,
  writeRow,
  overscan = DEFAULT_OVERSCAN,
  step = FIXED_STEP,
  scrollRef,
  className,
  paddingStart = 0,
  paddingEnd = 0,
  onFirstVisibleChange,
  onRowClick,
  ref,
}: WindowedListProps): ReactElement {
  const ownScroller = useRef<HTMLDivElement | null>(null);
  const rowsBox = useRef<HTMLDivElement | null>(null);
  const scroller = useCallback((): HTMLElement | null => (scrollRef ? scrollRef.current : ownScroller.current), [scrollRef]);
  const starts = useMemo(() => rowStarts(count, rowSize, paddingStart), [count, rowSize, paddingStart]);
  const [extract] = useState(() => steadyWindow(() => view.current.height));
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const latest = useRef({ starts, count, overscan, step, rows: [] as number[] });
  const { view, attached } = useScrollerView(scroller, rowsBox, scrollRef !== undefined, true, (v) => {
    const l = latest.current;
    // Renders again, before this frame is painted, only when the window holds other rows.
    const rows = movedWindow(l.rows, windowOf(l.starts, l.count, v, l.overscan, extract), l.count, l.step);
    if (!sameRows(rows, l.rows)) flushSync(bump);
  });
  const rows = movedWindow(latest.current.rows, windowOf(starts, count, view.current, overscan, extract), count, step);
  latest.current = { starts, count, overscan, step, rows };

  useFirstVisibleReport(count === 0 ? -1 : lastAtOrBelow(starts, count, Math.max(0, view.current.scrollTop - view.current.margin)), onFirstVisibleChange);

  useImperativeHandle(ref, (): WindowedListHandle => {
    const scrollTo = (top: number, smooth: boolean, onSettled?: (reached: boolean) => void) => {
      const el = scroller();
      if (!el) return onSettled?.(false);
      const target = Math.max(0, top);
      el.scrollTo({ top: target, behavior: smooth ? 'smooth' : 'auto' });
      if (!onSettled) return undefined;
      if (!smooth) return onSettled(true);
      const done = (reached: boolean) => {
        el.removeEventListener('scrollend', end);
        onSettled(reached);
      };
      const end = () => done(Math.abs(el.scrollTop - target) <= 1);
      el.addEventListener('scrollend', end);
      return undefined;
    };
    const startOf = (index: number) => latest.current.starts[Math.max(0, Math.min(index, latest.current.count))];
    return {
      scrollToIndex: (index, { align = 'start', smooth = false, onSettled } = {}) => {
        const { starts: s, count: n } = latest.current;
        if (n === 0) return onSettled?.(false);
        const i = Math.max(0, Math.min(index, n - 1));
        const v = view.current;
        const start = s[i] + v.margin;
        const end = s[i + 1] + v.margin;
        let top = start;
        if (align === 'end') top = end - v.height;
        else if (align === 'center') top = (start + end - v.height) / 2;
        else if (align === 'auto') {
          if (start >= v.scrollTop && end <= v.scrollTop + v.height) return onSettled?.(true);
          top = start < v.scrollTop ? start : end - v.height;
        }
        return scrollTo(top, smooth, onSettled);
      },
      scrollToOffset: (offset, { smooth = false, onSettled } = {}) => scrollTo(offset + view.current.margin, smooth, onSettled),
      offsetOf: (index) => startOf(index),
      firstVisibleIndex: () => {
        const { starts: s, count: n } = latest.current;
        return n === 0 ? -1 : lastAtOrBelow(s, n, Math.max(0, view.current.scrollTop - view.current.margin));
      },
      scrollOffset: () => Math.max(0, view.current.scrollTop - view.current.margin),
    };
  }, [scroller, view]);

  const [slots] = useState(() => new RowSlots());
  const keys = slots.assign(rows.map((i) => (rowKey ? rowKey(i) : i)));
  // Each element keeps its place in the document (its slot's), whatever row it shows.
  const placed = rows.map((index, i) => ({ index, slot: keys[i] })).sort((a, b) => a.slot - b.slot);
  // What each element shows, kept as long as it shows the same: a row that only moves (a new
  // filter, a scroll) keeps its content's element, and React leaves the content alone.
  const shown = useRef(new Map<number, ReactNode>());
  const contents = new Map<number, ReactNode>();
  if (!writeRow) {
    for (const { index, slot } of placed) {
      const content = renderRow(index);
      const before = shown.current.get(slot);
      contents.set(slot, before !== undefined && sameContent(before, content) ? before : content);
    }
  }
  shown.current = contents;
  const written = useRef(new Map<number, WrittenRow>());
  useLayoutEffect(() => {
    // A list that stops writing its rows leaves them to React; one that never wrote any has nothing to do.
    if (!writeRow && written.current.size === 0) return;
    if (rowsBox.current) writeRows(rowsBox.current, written.current, writeRow ? placed : [], starts, writeRow ?? (() => undefined));
  });
  const onClick = useRowClick(onRowClick);
  const box = (
    <div ref={rowsBox} className="k-windowed-rows" style={{ height: starts[count] + paddingEnd }} onClick={onClick} data-scroller={attached ? undefined : 'pending'}>
      {writeRow
        ? undefined
        : placed.map(({ index, slot }) => <FixedRow key={slot} index={index} top={starts[index]} size={starts[index + 1] - starts[index]} content={contents.get(slot)} />)}
    </div>
  );
  return withFrame(box, ownScroller, scrollRef, className);
}

type RowVirtualizer = Virtualizer<HTMLElement, HTMLElement>;

interface MeasuredRowProps {
  index: number;
  attach: (el: HTMLElement | null) => void;
  renderRow: (index: number) => ReactNode;
}

/**
 * One measured row; the virtualizer places it (its top) and follows its size. While the list
 * scrolls only the rows that come into view are built and painted: a row whose content stays the
 * same is neither rendered nor painted again.
 */
const MeasuredRow = memo(function MeasuredRow({ index, attach, renderRow }: MeasuredRowProps): ReactElement {
  return (
    <div data-index={index} ref={attach} className="k-windowed-row">
      {renderRow(index)}
    </div>
  );
});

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
 * The list of measured rows, on `@tanstack/react-virtual`: the virtualizer keeps the rows' sizes as
 * prefix sums and finds the first visible row by binary search. A resize observer follows every
 * rendered row: once a row is measured (after layout, before the frame is painted) the prefix sums
 * are corrected, the rows below it move, and so does the scroll position when the row lies above
 * the visible part.
 */
function MeasuredRowsList({
  count,
  rowSize,
  rowKey,
  renderRow,
  overscan = DEFAULT_OVERSCAN,
  scrollRef,
  className,
  paddingStart = 0,
  paddingEnd = 0,
  onFirstVisibleChange,
  onRowClick,
  ref,
}: WindowedListProps): ReactElement {
  const ownScroller = useRef<HTMLDivElement | null>(null);
  const rowsBox = useRef<HTMLDivElement | null>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const scroller = useCallback((): HTMLElement | null => (scrollRef ? scrollRef.current : ownScroller.current), [scrollRef]);
  const itemKey = useMemo(() => rowKey ?? ((i: number): RowKey => i), [rowKey]);
  const [initialRect] = useState(() => ({ width: 0, height: screenHeight() }));
  // Inside an outer scroller the rows start below whatever precedes them there: read after layout
  // (resizes) and on scrolls, never while rendering.
  const { attached } = useScrollerView(scroller, rowsBox, scrollRef !== undefined, false, (v) => setScrollMargin((m) => (m === v.margin ? m : v.margin)));
  const v = useVirtualizer<HTMLElement, HTMLElement>({
    count,
    getScrollElement: () => attached ?? scroller(),
    estimateSize: rowSize,
    getItemKey: itemKey,
    overscan,
    paddingStart,
    paddingEnd,
    scrollMargin,
    measureElement: observedRowSize,
    // Until the scroller is measured (after its first frame), the rows of one screen are laid out:
    // a list shows its first rows in its first frame.
    initialRect,
    // Rows are moved and the rows' box sized by writing their styles, not by rendering them again:
    // a measurement that arrives after layout is in place before the frame is painted.
    directDomUpdates: true,
    directDomUpdatesMode: 'position',
  });

  useFirstVisibleReport(v.range ? v.range.startIndex : -1, onFirstVisibleChange);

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
      firstVisibleIndex: () => (v.range ? v.range.startIndex : -1),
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
  const onClick = useRowClick(onRowClick);
  const rows = (
    <div ref={attachBox} className="k-windowed-rows" onClick={onClick}>
      {v.getVirtualItems().map((item) => (
        <MeasuredRow key={item.key} index={item.index} attach={v.measureElement} renderRow={renderRow} />
      ))}
    </div>
  );
  return withFrame(rows, ownScroller, scrollRef, className);
}

/**
 * A long list that keeps in the document only the rows near its visible part.
 *
 * Sizes and offsets are design units throughout. The screen is scaled with CSS `zoom` on `<html>`;
 * `scrollTop`, `clientHeight`, `offsetHeight` and the resize observer's border box are all in the
 * zoomed element's own units, which is what the list reads (never `getBoundingClientRect`, which is
 * in window pixels). Nothing is read from the layout while the list renders: the scroller is read
 * in its scroll events and resize observations.
 *
 * Rows of a fixed size (`fixedSize`) are placed by arithmetic over their sizes and reuse their
 * elements as the list scrolls; other rows are measured once they are in the document.
 */
export function WindowedList(props: WindowedListProps): ReactElement {
  return props.fixedSize ? <FixedRowsList {...props} /> : <MeasuredRowsList {...props} />;
}
