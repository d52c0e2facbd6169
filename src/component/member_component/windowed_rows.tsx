import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactElement, type ReactNode, type RefObject } from 'react';

export interface WindowedRowsProps {
  /** Rows of the list (the prefix the paging shows). */
  count: number;
  /** A stable key of a row, so that a measured height survives a new filter. */
  rowKey: (index: number) => string;
  /** The height a row is expected to take before it has been measured. */
  estimate: (index: number) => number;
  renderRow: (index: number) => ReactNode;
  /** The element that scrolls the list. */
  scrollRef: RefObject<HTMLElement | null>;
  /** How far beyond the visible part rows are kept, above and below. */
  overscan?: number;
}

interface Viewport {
  /** The visible part's top, measured from the top of the rows. */
  top: number;
  height: number;
}

/** The distance from the top of `scroller`'s content to `el`. */
function offsetWithin(el: HTMLElement | null, scroller: HTMLElement): number {
  let top = 0;
  let node: HTMLElement | null = el;
  while (node && node !== scroller) {
    top += node.offsetTop;
    const parent = node.offsetParent as HTMLElement | null;
    // An offset parent outside the scroller: the rest of the chain is measured against it.
    if (parent && !scroller.contains(parent) && parent !== scroller) return top - scroller.offsetTop;
    node = parent;
  }
  return top;
}

/**
 * Renders only the rows near the visible part of a long list, with spacers for the rest, so that
 * thousands of rows are never in the document at once. Rows may differ in height: each rendered
 * row is measured and the measurement kept by its key. Without a layout (a scroller of no height)
 * every row is rendered.
 */
export function WindowedRows({ count, rowKey, estimate, renderRow, scrollRef, overscan = 600 }: WindowedRowsProps): ReactElement {
  const heights = useRef(new Map<string, number>());
  const containerRef = useRef<HTMLDivElement>(null);
  const [viewport, setViewport] = useState<Viewport | null>(null);
  const [, remeasured] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const scroller = scrollRef.current;
    if (!scroller) return undefined;
    let frame = 0;
    const update = () => {
      frame = 0;
      const next = { top: scroller.scrollTop - offsetWithin(containerRef.current, scroller), height: scroller.clientHeight };
      setViewport((v) => (v && v.top === next.top && v.height === next.height ? v : next));
    };
    const schedule = () => {
      if (frame === 0) frame = requestAnimationFrame(update);
    };
    update();
    scroller.addEventListener('scroll', schedule, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(schedule);
    resize?.observe(scroller);
    return () => {
      if (frame !== 0) cancelAnimationFrame(frame);
      scroller.removeEventListener('scroll', schedule);
      resize?.disconnect();
    };
  }, [scrollRef]);

  let first = 0;
  let last = count;
  let before = 0;
  let after = 0;
  if (viewport && viewport.height > 0) {
    const from = viewport.top - overscan;
    const to = viewport.top + viewport.height + overscan;
    let offset = 0;
    let i = 0;
    for (; i < count; i++) {
      const h = heights.current.get(rowKey(i)) ?? estimate(i);
      if (offset + h > from) break;
      offset += h;
    }
    first = i;
    before = offset;
    for (; i < count && offset < to; i++) offset += heights.current.get(rowKey(i)) ?? estimate(i);
    last = i;
    for (; i < count; i++) after += heights.current.get(rowKey(i)) ?? estimate(i);
  }

  useLayoutEffect(() => {
    const box = containerRef.current;
    if (!box) return;
    let changed = false;
    for (const child of Array.from(box.children) as HTMLElement[]) {
      const key = child.dataset.rowKey;
      if (key === undefined) continue;
      const h = child.offsetHeight;
      if (h > 0 && heights.current.get(key) !== h) {
        heights.current.set(key, h);
        changed = true;
      }
    }
    if (changed) remeasured();
  });

  const rows: ReactNode[] = [];
  for (let i = first; i < last; i++) {
    const key = rowKey(i);
    rows.push(
      <div key={key} data-row-key={key}>
        {renderRow(i)}
      </div>,
    );
  }
  return (
    <div ref={containerRef} className="k-windowed-rows">
      {before > 0 ? <div className="k-windowed-before" style={{ height: before }} /> : null}
      {rows}
      {after > 0 ? <div className="k-windowed-after" style={{ height: after }} /> : null}
    </div>
  );
}
