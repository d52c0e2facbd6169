/*
 * Drives a windowed list through a stubbed layout and checks which rows are in the document, where
 * they are placed and how long the scroll range is. A test that depends on the screen's height
 * sets the stub's viewport before it renders, then scrolls or reports sizes through the stub and
 * reads the rows back from their data-index and top. The helpers that choose the window and hand
 * out row elements are also tested alone, as sequences in which each call builds on the one
 * before. Rows of fixed size may stand in the document in another order than on screen, so their
 * place is read from the style, not from the sibling order.
 */
import { act, render } from '@testing-library/react';
import { createRef, useLayoutEffect, useRef, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useLayoutStub } from '../../test/layout_stub';
import { movedWindow, RowSlots, steadyWindow, WindowedList, type WindowedListHandle } from './windowed_list';

const layout = useLayoutStub();

/**
 * One mounted list and the window expected from it. The heights serve both as the estimates given
 * to the list and as the heights its row contents declare.
 */
interface Case {
  name: string;
  heights: number[];
  viewport: number;
  overscan: number;
  scrollTop?: number;
  /** The rows in the document, first to last. */
  rows: number[];
  /** The rows' box height (the scroll range). */
  total: number;
  /** Where the first rendered row is placed. */
  shift: number;
}

/**
 * Gives the row numbers in document order. Lists of fixed rows reuse their elements, so there the
 * result need not ascend.
 */
const rowsOf = (container: ParentNode) => [...container.querySelectorAll<HTMLElement>('.k-windowed-row')].map((r) => Number(r.dataset.index));
const box = (container: ParentNode) => container.querySelector<HTMLElement>('.k-windowed-rows')!;
const placeOf = (row: HTMLElement) => parseFloat(row.style.top);
/**
 * An empty list has no first row; it reports 0, which the empty-list case expects as its shift.
 */
const windowShift = (container: ParentNode) => {
  const first = container.querySelector<HTMLElement>('.k-windowed-row');
  return first ? placeOf(first) : 0;
};

/**
 * The data-h attribute is how a row's content declares its height to the layout stub; a test can
 * change it in place to make a mounted row grow.
 */
function Row({ h, i }: { h: number; i: number }) {
  return <div data-h={h}>{`row ${i}`}</div>;
}

function mountList(heights: number[], overscan: number, extra: Partial<Parameters<typeof WindowedList>[0]> = {}) {
  // Both callbacks read the heights through this object, so a test can swap the array after
  // mounting. The count is taken from the original array and changes only with a rerender. The
  // extra props are spread last and therefore override the defaults.
  const current = { heights };
  const handle = createRef<WindowedListHandle>();
  const r = render(
    <div style={{ height: 800 }}>
      <WindowedList
        ref={handle}
        count={heights.length}
        rowSize={(i) => current.heights[i] ?? 50}
        overscan={overscan}
        renderRow={(i) => <Row h={current.heights[i]} i={i} />}
        {...extra}
      />
    </div>,
  );
  const scroller = r.container.querySelector<HTMLElement>('.k-windowed-list')!;
  return { ...r, current, handle, scroller };
}

const uniform = (n: number, h: number) => Array.from({ length: n }, () => h);

describe('what a windowed list renders', () => {
  // Six 50-unit rows fill 300 units. At 10,000 the screen shows 200 to 205, and two rows of
  // overscan on either side make it 198 to 207, placed from 198 × 50 = 9900. With mixed heights,
  // row 4 spans 160 to 460 and so fills the whole screen from 170 to 270; one row of overscan adds
  // 3 and 5, and row 3 starts at 140.
  it.each<Case>([
    { name: 'the top of a long list of equal rows', heights: uniform(1000, 50), viewport: 300, overscan: 2, rows: [0, 1, 2, 3, 4, 5, 6, 7], total: 50_000, shift: 0 },
    { name: 'no overscan: only the visible rows', heights: uniform(1000, 50), viewport: 300, overscan: 0, rows: [0, 1, 2, 3, 4, 5], total: 50_000, shift: 0 },
    { name: 'scrolled into the middle', heights: uniform(1000, 50), viewport: 300, overscan: 2, scrollTop: 10_000, rows: [198, 199, 200, 201, 202, 203, 204, 205, 206, 207], total: 50_000, shift: 9900 },
    { name: 'half a row scrolled away', heights: uniform(1000, 50), viewport: 300, overscan: 1, scrollTop: 1025, rows: [19, 20, 21, 22, 23, 24, 25, 26, 27], total: 50_000, shift: 950 },
    {
      name: 'rows of different heights: the first row is found among the measured sizes',
      heights: [100, 20, 20, 20, 300, 40, 40, 40, 40, 40, 40, 40],
      viewport: 100,
      overscan: 1,
      scrollTop: 170,
      rows: [3, 4, 5],
      total: 740,
      shift: 140,
    },
    { name: 'a list shorter than its viewport: every row', heights: [60, 60, 60], viewport: 600, overscan: 5, rows: [0, 1, 2], total: 180, shift: 0 },
    { name: 'an empty list', heights: [], viewport: 600, overscan: 5, rows: [], total: 0, shift: 0 },
    { name: 'the very end', heights: uniform(100, 50), viewport: 300, overscan: 2, scrollTop: 4700, rows: [92, 93, 94, 95, 96, 97, 98, 99], total: 5000, shift: 4600 },
  ])('$name', async ({ heights, viewport, overscan, scrollTop, rows, total, shift }) => {
    layout.viewport = viewport;
    const { container, scroller } = mountList(heights, overscan);
    // The first rows are measured when they mount; scrolling measures the rows it brings in.
    await layout.resizeAll();
    // Compared with undefined rather than tested for truth, so a case that asked for position 0
    // would still scroll. The second measuring round is needed because the rows brought in by the
    // scroll have only their estimates until then.
    if (scrollTop !== undefined) {
      await layout.scrollTo(scroller, scrollTop);
      await layout.resizeAll();
    }
    expect(rowsOf(container)).toEqual(rows);
    expect(box(container).style.height).toBe(`${total}px`);
    expect(windowShift(container)).toBe(shift);
  });

  it('a scroll position past the end (the list got shorter under it) shows the last rows, not a blank', async () => {
    layout.viewport = 300;
    const { container, scroller, rerender, current } = mountList(uniform(1000, 50), 1);
    await layout.resizeAll();
    // 30,000 / 50 puts row 600 at the top, and one row of overscan makes 599 the first in the
    // document.
    await layout.scrollTo(scroller, 30_000);
    expect(rowsOf(container)[0]).toBe(599);
    // A filter leaves ten rows while the scroller still stands far below them.
    current.heights = uniform(10, 50);
    // The tree has the same shape as the one mounted, so React updates the existing list and the
    // scroller keeps its position of 30,000.
    rerender(
      <div style={{ height: 800 }}>
        <WindowedList count={10} rowSize={() => 50} overscan={1} renderRow={(i) => <Row h={current.heights[i]} i={i} />} />
      </div>,
    );
    // Ten rows are 500 units long, so the last full screen starts at 200, with row 4. One row of
    // overscan above gives 3, and below there is nothing past 9. This must hold right after the
    // render, without another scroll or measurement.
    expect(rowsOf(container)).toEqual([3, 4, 5, 6, 7, 8, 9]);
    expect(box(container).style.height).toBe('500px');
  });

  it('a re-measured row moves the rows below it and the scroll range', async () => {
    layout.viewport = 200;
    // The estimate is pinned to 50 so that the change below can reach the list only through
    // measuring, not through rowSize reading the new heights.
    const { container, current, handle } = mountList(uniform(100, 50), 0, { rowSize: () => 50 });
    await layout.resizeAll();
    expect(rowsOf(container)).toEqual([0, 1, 2, 3]);
    // Row 1 grows (a label wraps onto a second line): fewer rows fit.
    current.heights = [50, 150, ...uniform(98, 50)];
    // No render takes place here, so the mounted element is changed directly. Row 1 now covers 50
    // to 200 and ends the 200-unit screen, which leaves two rows; the range becomes 50 + 150 + 98
    // × 50 = 5100.
    container.querySelectorAll<HTMLElement>('.k-windowed-row [data-h]')[1].dataset.h = '150';
    await layout.resizeAll();
    expect(rowsOf(container)).toEqual([0, 1]);
    expect(box(container).style.height).toBe('5100px');
    // Each rendered row stands where the rows above it end.
    expect([...container.querySelectorAll<HTMLElement>('.k-windowed-row')].map(placeOf)).toEqual([0, 50]);
    expect(handle.current!.offsetOf(2)).toBe(200);
  });

  it('rows not yet measured count with their estimate in the scroll range', async () => {
    layout.viewport = 300;
    // Estimated at 25, the rows measure 50 once they are in the document.
    const { container } = mountList(uniform(100, 50), 0, { rowSize: () => 25 });
    await layout.resizeAll();
    // Once measured at 50, six rows fill the screen. The other six of the first twelve leave the
    // document, but their measured heights still count below: 12 × 50 + 88 × 25 = 2800.
    expect(rowsOf(container)).toEqual([0, 1, 2, 3, 4, 5]);
    const measured = 12; // the first render's rows: 300 units of 25-unit estimates
    expect(box(container).style.height).toBe(`${measured * 50 + (100 - measured) * 25}px`);
  });

  it('fixed sizes are never measured and each row is given its size', async () => {
    layout.viewport = 300;
    // A sectioned list: a 50-unit header before every ten 80-unit rows.
    const size = (i: number) => (i % 11 === 0 ? 50 : 80);
    // The contents declare 999 units, so a single measurement would upset the numbers below. A
    // step of 1 adds no rows in the direction of the scroll, which leaves exactly the visible rows
    // to compare.
    const { container, scroller } = mountList(uniform(110, 999), 0, { rowSize: size, fixedSize: true, step: 1 });
    await layout.resizeAll();
    // The header and three rows end at 290, so row 4 still shows its first ten units in the
    // 300-unit screen.
    expect(rowsOf(container)).toEqual([0, 1, 2, 3, 4]);
    expect([...container.querySelectorAll<HTMLElement>('.k-windowed-row')].map((r) => r.style.height)).toEqual(['50px', '80px', '80px', '80px', '80px']);
    // The second section starts at 50 + 10 × 80.
    await layout.scrollTo(scroller, 850);
    expect(rowsOf(container)).toEqual([11, 12, 13, 14, 15]);
    expect(windowShift(container)).toBe(850);
    expect(box(container).style.height).toBe(`${10 * 50 + 100 * 80}px`);
  });
});

describe('the elements of fixed rows', () => {
  // Each window lists row keys, and the slots give the element number for each key in the same
  // order. From a, b, c to b, c, d, the two that stay keep 1 and 2, and d takes the 0 that a left.
  // When several are free, the lowest goes first: x gets 0 although 2 is free as well. Numbers are
  // not kept across an empty window, so c then starts at 2.
  it.each<{ name: string; windows: string[][]; slots: number[][] }>([
    { name: 'a first window: one element per row, in order', windows: [['a', 'b', 'c']], slots: [[0, 1, 2]] },
    { name: 'scrolling down a row: the row that left lends its element to the row that came in', windows: [['a', 'b', 'c'], ['b', 'c', 'd']], slots: [[0, 1, 2], [1, 2, 0]] },
    { name: 'scrolling up a row', windows: [['b', 'c', 'd'], ['a', 'b', 'c']], slots: [[0, 1, 2], [2, 0, 1]] },
    { name: 'a new filter with none of the rows before: every element keeps its place', windows: [['a', 'b', 'c'], ['x', 'y', 'z']], slots: [[0, 1, 2], [0, 1, 2]] },
    { name: 'a filter that keeps some rows: they keep their elements, new rows take the freed ones', windows: [['a', 'b', 'c', 'd'], ['b', 'x', 'd']], slots: [[0, 1, 2, 3], [1, 0, 3]] },
    { name: 'a longer window: new elements past the ones freed', windows: [['a'], ['b', 'c', 'd']], slots: [[0], [0, 1, 2]] },
    { name: 'an empty window, then rows again', windows: [['a', 'b'], [], ['c']], slots: [[0, 1], [], [2]] },
  ])('$name', ({ windows, slots }) => {
    // One instance goes through all the windows of a case, because an assignment depends on who
    // held which element after the previous call.
    const rowSlots = new RowSlots();
    expect(windows.map((keys) => rowSlots.assign(keys))).toEqual(slots);
  });

  // With one row of overscan, visible rows 2 to 4 make a window of five. Rows 3 to 4 alone would
  // need 2 to 5, so the window is extended to 6 to stay five long. It is not extended past the
  // last row: visible row 8 of ten gives 7 to 9. A changed screen height drops the remembered
  // length.
  it.each<{ name: string; steps: { visible: [number, number]; count?: number; viewport?: number; rows: number[] }[] }>([
    {
      name: 'a window one row shorter than before keeps its length',
      steps: [
        { visible: [2, 4], rows: [1, 2, 3, 4, 5] },
        { visible: [3, 4], rows: [2, 3, 4, 5, 6] },
        { visible: [3, 5], rows: [2, 3, 4, 5, 6] },
      ],
    },
    {
      name: 'near the end it holds what is left',
      steps: [
        { visible: [2, 4], rows: [1, 2, 3, 4, 5] },
        { visible: [8, 8], rows: [7, 8, 9] },
      ],
    },
    {
      name: 'a new scroller height starts over',
      steps: [
        { visible: [0, 4], rows: [0, 1, 2, 3, 4, 5] },
        { visible: [0, 1], viewport: 100, rows: [0, 1, 2] },
      ],
    },
    { name: 'an empty list has no rows', steps: [{ visible: [0, 3], rows: [0, 1, 2, 3, 4] }, { visible: [0, -1], count: 0, rows: [] }] },
  ])('the rendered window: $name', ({ steps }) => {
    // The height sits in an object so that the one extractor, which remembers its last window,
    // sees a new height between two steps.
    const viewport = { height: 300 };
    const extract = steadyWindow(() => viewport.height);
    const seen = steps.map(({ visible, count = 10, viewport: height = 300 }) => {
      viewport.height = height;
      return extract({ startIndex: visible[0], endIndex: visible[1], overscan: 1, count });
    });
    expect(seen).toEqual(steps.map((step) => step.rows));
  });

  it('scrolling a row at a time builds no row and removes none, though the screen shows one row more or less as it goes', async () => {
    // 60-unit rows in a 100-unit screen: two or three rows show, by turns.
    layout.viewport = 100;
    const { container, scroller } = mountList(uniform(100, 60), 1, { rowSize: () => 60, fixedSize: true, step: 1 });
    // The baseline is taken at 90 rather than at the top, where there is no row above to render.
    // From 90 to 190 the screen touches rows 1, 2 and 3, and overscan makes it five, the longest
    // window the scrolling below needs.
    await layout.scrollTo(scroller, 90);
    const elements = new Set(container.querySelectorAll('.k-windowed-row'));
    expect(elements.size).toBe(5);
    for (let top = 120; top <= 1200; top += 30) {
      await layout.scrollTo(scroller, top);
      // The elements keep their places in the document; the rows they show, in order:
      const rows = rowsOf(container).sort((a, b) => a - b);
      const first = Math.floor(top / 60);
      // The screen's rows, one above, one below, and as many as the window held before.
      expect(rows[0]).toBe(first - 1);
      expect(rows.at(-1)).toBeGreaterThanOrEqual(Math.floor((top + 99) / 60) + 1);
      // Rules out gaps: the rows must be consecutive numbers from the one above the screen.
      expect(rows).toEqual(rows.map((_, i) => first - 1 + i));
      expect(new Set(container.querySelectorAll('.k-windowed-row'))).toEqual(elements);
    }
  });

  // Both ends are included: run(0, 5) gives six rows.
  const run = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
  // The step is 4, which means up to three rows beyond what is needed, on the side the list moves
  // to: needing 1 to 6 after holding 0 to 5 gives 1 to 9. A held window may be at most that much
  // longer. 2 to 10 is nine rows for six needed and stays; 0 to 9 is ten rows for three needed and
  // is replaced by just those three.
  it.each<{ name: string; before: number[]; needed: number[]; count?: number; rows: number[] }>([
    { name: 'a first window is what is needed', before: [], needed: run(0, 5), rows: run(0, 5) },
    { name: 'the window holds while it covers what is needed', before: run(2, 10), needed: run(3, 8), rows: run(2, 10) },
    { name: 'past its lower edge it takes the step ahead', before: run(0, 5), needed: run(1, 6), rows: run(1, 9) },
    { name: 'past its upper edge it takes the step above', before: run(5, 10), needed: run(4, 9), rows: run(1, 9) },
    { name: 'a jump far away is what is needed and the step on its side', before: run(0, 5), needed: run(50, 55), rows: run(50, 58) },
    { name: 'the step stops at the first row', before: run(2, 7), needed: run(1, 6), rows: run(0, 6) },
    { name: 'the step stops at the last row', before: run(90, 95), needed: run(92, 97), count: 99, rows: run(92, 98) },
    { name: 'a list shorter than the window is made again', before: run(0, 9), needed: run(0, 4), count: 5, rows: run(0, 4) },
    { name: 'a window longer than a step beyond what is needed (a shorter screen) is made again', before: run(0, 9), needed: run(0, 2), rows: run(0, 2) },
    { name: 'no rows needed, none held', before: run(0, 5), needed: [], rows: [] },
  ])('the window of fixed rows as the list moves: $name', ({ before, needed, count = 100, rows }) => {
    expect(movedWindow(before, needed, count, 4)).toEqual(rows);
  });

  it('scrolling fixed rows renders them a step of rows at a time, the rows of the screen always in the document', async () => {
    layout.viewport = 300;
    const rendered: number[] = [];
    function Counted({ i }: { i: number }) {
      rendered.push(i);
      return <span>{`row ${i}`}</span>;
    }
    const { container, scroller } = mountList(uniform(1000, 50), 2, { rowSize: () => 50, fixedSize: true, renderRow: (i) => <Counted i={i} /> });
    await layout.resizeAll();
    // Forgets the rows rendered while mounting, so that what follows counts scrolling alone.
    rendered.length = 0;
    let renders = 0;
    for (let top = 25; top <= 2000; top += 25) {
      const before = rendered.length;
      await layout.scrollTo(scroller, top);
      // Counts scrolls that rendered something, not rows. Half a row is scrolled at a time, so
      // most of the 80 scrolls should find their rows already in the document.
      if (rendered.length > before) renders++;
      const rows = rowsOf(container);
      // The last visible unit is top + 299: at 25 that is 324, so rows 0 to 6 must be present.
      // This is checked after each scroll, since rendering in steps must not leave a blank edge.
      for (let i = Math.floor(top / 50); i <= Math.floor((top + 299) / 50); i++) expect(rows).toContain(i);
    }
    // 40 rows' height scrolled, four rows at a time; each row that came in rendered once.
    expect(renders).toBeLessThanOrEqual(11);
    // Equal sizes mean that no row number occurs twice, so rows that merely stay in the window
    // were not rendered again.
    expect(new Set(rendered).size).toBe(rendered.length);
  });

  it('a new list of fixed rows renders only the rows whose content changed, not those that stay or move', async () => {
    layout.viewport = 300;
    const rendered: string[] = [];
    function Named({ name }: { name: string }) {
      rendered.push(name);
      return <span>{name}</span>;
    }
    // Each call makes new arrays and new callbacks. The list therefore cannot rely on the identity
    // of its props to see that nothing changed; the names serve as keys that tie a row to its
    // element.
    const list = (names: string[]) => (
      <div style={{ height: 800 }}>
        <WindowedList count={names.length} rowSize={() => 50} fixedSize rowKey={(i) => names[i]} overscan={0} renderRow={(i) => <Named name={names[i]} />} />
      </div>
    );
    const r = render(list(['a', 'b', 'c', 'd']));
    await layout.resizeAll();
    rendered.length = 0;
    // The same rows from a new list: nothing renders.
    r.rerender(list(['a', 'b', 'c', 'd']));
    expect(rendered).toEqual([]);
    // "b" leaves: "c" and "d" move up in their elements, "e" comes in at the end.
    r.rerender(list(['a', 'c', 'd', 'e']));
    expect(rendered).toEqual(['e']);
    // Read in document order. "e" stands second because it took over the element of "b", yet it is
    // row 3 and is placed at 150.
    expect(rowsOf(r.container).map((i) => r.container.querySelector(`[data-index="${i}"]`)!.textContent)).toEqual(['a', 'e', 'c', 'd']);
    expect([...r.container.querySelectorAll<HTMLElement>('.k-windowed-row')].map(placeOf)).toEqual([0, 150, 50, 100]);
  });

  it('rows written by the page keep their elements as the list changes; elements no longer needed leave the document', async () => {
    layout.viewport = 300;
    const writes: string[] = [];
    const list = (names: string[]) => (
      <div style={{ height: 800 }}>
        <WindowedList
          count={names.length}
          rowSize={() => 50}
          fixedSize
          rowKey={(i) => names[i]}
          overscan={0}
          renderRow={() => {
            throw new Error('written rows are not rendered');
          }}
          writeRow={(el, i) => {
            // Leaves an element alone when it already shows the name, so the log holds just the
            // rows whose content was really replaced.
            if (el.textContent === names[i]) return;
            writes.push(names[i]);
            el.textContent = names[i];
          }}
        />
      </div>
    );
    const shown = (c: HTMLElement) => [...c.querySelectorAll<HTMLElement>('.k-windowed-row')].map((r) => [r.textContent, r.dataset.index, placeOf(r), r.style.height]);
    const r = render(list(['a', 'b', 'c', 'd']));
    await layout.resizeAll();
    // Kept to compare with the document after the list has changed, and to recognise below the
    // element that "d" holds.
    const elements = [...r.container.querySelectorAll('.k-windowed-row')];
    expect(shown(r.container)).toEqual([
      ['a', '0', 0, '50px'],
      ['b', '1', 50, '50px'],
      ['c', '2', 100, '50px'],
      ['d', '3', 150, '50px'],
    ]);
    writes.length = 0;
    // "b" leaves: "c" and "d" move up in their elements, "e" is written into the element "b" had.
    r.rerender(list(['a', 'c', 'd', 'e']));
    expect(writes).toEqual(['e']);
    expect([...r.container.querySelectorAll('.k-windowed-row')]).toEqual(elements);
    expect(shown(r.container)).toEqual([
      ['a', '0', 0, '50px'],
      ['e', '3', 150, '50px'],
      ['c', '1', 50, '50px'],
      ['d', '2', 100, '50px'],
    ]);
    // One row left: the other elements go.
    r.rerender(list(['d']));
    // "d" becomes row 0 and moves to the top, but stays in its old element, the fourth; the three
    // freed ones are removed instead of being kept for later.
    expect(shown(r.container)).toEqual([['d', '0', 0, '50px']]);
    // New rows around it: "d" keeps its element, the new ones follow it in the document.
    writes.length = 0;
    r.rerender(list(['x', 'd', 'y']));
    expect(writes).toEqual(['x', 'y']);
    // toBe compares identity, so this is the very element "d" had from the start. It comes first
    // in the document although "x" is the row above it on screen; the offsets of 50 and 0 put them
    // right.
    expect(r.container.querySelector('.k-windowed-row')).toBe(elements[3]);
    expect(shown(r.container)).toEqual([
      ['d', '1', 50, '50px'],
      ['x', '0', 0, '50px'],
      ['y', '2', 100, '50px'],
    ]);
  });

  it('scrolling changes the rows in their elements, which keep their places in the document', async () => {
    layout.viewport = 100;
    // A step of 1 and no overscan leave just the two rows that fill 100 units, so moving down one
    // row swaps exactly one of them.
    const { container, scroller } = mountList(uniform(100, 50), 0, { rowSize: () => 50, fixedSize: true, step: 1 });
    await layout.resizeAll();
    const before = [...container.querySelectorAll<HTMLElement>('.k-windowed-row')];
    expect(rowsOf(container)).toEqual([0, 1]);
    await layout.scrollTo(scroller, 50);
    const after = [...container.querySelectorAll<HTMLElement>('.k-windowed-row')];
    // Row 1 kept its element; row 2 shows in the element row 0 had, which stays where it was in
    // the document and is placed below row 1 by its offset.
    expect(after).toEqual(before);
    expect(after.map((r) => [r.textContent, r.style.top])).toEqual([
      ['row 2', '100px'],
      ['row 1', '50px'],
    ]);
  });
});

describe('steering a windowed list', () => {
  it('jumps to a row, to an offset, and reports the first visible row as it goes', async () => {
    layout.viewport = 300;
    const seen: number[] = [];
    const size = (i: number) => (i % 11 === 0 ? 50 : 80);
    // Eleven rows make a section of 50 + 10 × 80 = 850 units, so row 22 is the header of the third
    // section and starts at 1700.
    const { handle, scroller } = mountList(uniform(110, 0), 0, { rowSize: size, fixedSize: true, onFirstVisibleChange: (i) => seen.push(i) });
    expect(seen).toEqual([0]);
    expect(handle.current!.offsetOf(22)).toBe(2 * 850);
    await act(async () => handle.current!.scrollToIndex(22));
    expect(scroller.scrollTop).toBe(1700);
    // The test sends the scroll event itself so that the list notices the new position; the empty
    // act after it lets pending updates finish before the handle is asked.
    scroller.dispatchEvent(new Event('scroll'));
    await act(async () => undefined);
    expect(handle.current!.firstVisibleIndex()).toBe(22);
    // This is position 2000. The header of the section ends at 1750 and its first three rows at
    // 1990, so the first visible row is 26, ten units of which are already scrolled away.
    await layout.scrollTo(scroller, 1700 + 50 + 80 * 3 + 10);
    await act(async () => handle.current!.scrollToOffset(0));
    expect(scroller.scrollTop).toBe(0);
    scroller.dispatchEvent(new Event('scroll'));
    await act(async () => undefined);
    // One entry for each change of the top row, beginning with the row reported on mounting.
    expect(seen).toEqual([0, 22, 26, 0]);
  });

  it('a listener given after the list has scrolled is told the row at the top then, and one taken away is told nothing more', async () => {
    layout.viewport = 300;
    const seen: number[] = [];
    const listen = (i: number) => seen.push(i);
    const heights = uniform(100, 50);
    const list = (onFirstVisibleChange?: (i: number) => void) => (
      <div style={{ height: 800 }}>
        <WindowedList count={heights.length} rowSize={() => 50} fixedSize overscan={0} renderRow={(i) => <Row h={50} i={i} />} onFirstVisibleChange={onFirstVisibleChange} />
      </div>
    );
    const r = render(list());
    const scroller = r.container.querySelector<HTMLElement>('.k-windowed-list')!;
    await layout.scrollTo(scroller, 500);
    // Without a listener nothing is recorded, but the list must still know its position: the
    // render that adds the listener reports row 500 / 50 = 10 at once, with no scroll in between.
    expect(seen).toEqual([]);
    r.rerender(list(listen));
    expect(seen).toEqual([10]);
    await layout.scrollTo(scroller, 1000);
    expect(seen).toEqual([10, 20]);
    r.rerender(list());
    await layout.scrollTo(scroller, 1500);
    expect(seen).toEqual([10, 20]);
  });

  it.each([
    { fixedSize: true, written: false },
    { fixedSize: false, written: false },
    { fixedSize: true, written: true },
  ])('one click handler for every row tells which row was tapped (fixed rows: $fixedSize, written: $written)', async ({ fixedSize, written }) => {
    layout.viewport = 300;
    const tapped: number[] = [];
    const writeRow = (el: HTMLElement, i: number) => {
      // The child is created once per element and reused when another row moves in. Its data-h
      // holds the row number here, not a height; it merely gives the tap below something to find,
      // as the sizes are fixed.
      if (!el.firstElementChild) el.append(document.createElement('div'));
      el.firstElementChild!.setAttribute('data-h', String(i));
    };
    const { container, scroller } = mountList(uniform(100, 50), 0, { rowSize: () => 50, fixedSize, onRowClick: (i) => tapped.push(i), ...(written ? { writeRow } : {}) });
    await layout.resizeAll();
    await layout.scrollTo(scroller, 1000);
    await layout.resizeAll();
    // Looked up by data-index because the position among the siblings does not tell the row when
    // elements are reused.
    const row = (i: number) => [...container.querySelectorAll<HTMLElement>('.k-windowed-row')].find((r) => r.dataset.index === String(i))!;
    // A tap on the row's content, on the row's own box, and beside the rows.
    row(21).querySelector<HTMLElement>('[data-h]')!.click();
    row(23).click();
    box(container).click();
    expect(tapped).toEqual([21, 23]);
  });

  it('an animated jump asks the scroller for smooth scrolling', async () => {
    layout.viewport = 300;
    const { handle, scroller } = mountList(uniform(100, 50), 0);
    const scrollTo = vi.spyOn(scroller, 'scrollTo');
    await act(async () => handle.current!.scrollToIndex(40, { smooth: true }));
    // Row 40 starts at 40 × 50 = 2000. objectContaining leaves the list free to pass further
    // scroll options.
    expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ top: 2000, behavior: 'smooth' }));
  });

  it('inside an outer scroller the first commit holds the rows of one screen, before the scroller is measured', async () => {
    layout.viewport = 300;
    let atFirstCommit: number[] | undefined;
    function Page() {
      const ref = useRef<HTMLDivElement>(null);
      // The page's layout effect runs after the list's first commit, before anything is measured.
      useLayoutEffect(() => {
        // Keeps the first reading and ignores later ones. Effects of a child run before those of
        // its parent, so the list's own layout effects have already run by now.
        atFirstCommit ??= rowsOf(document);
      }, []);
      return (
        <div ref={ref} data-test-scroller="">
          <WindowedList scrollRef={ref} count={100} rowSize={() => 50} overscan={0} renderRow={(i) => <Row h={50} i={i} />} />
        </div>
      );
    }
    const { container } = render(<Page />);
    // Before the scroller is measured the window's height stands in for it: an inner height of 768
    // would give 16 rows of 50. After measuring, the 300-unit viewport cuts this to six.
    expect(atFirstCommit).toEqual(Array.from({ length: Math.ceil(window.innerHeight / 50) }, (_x, i) => i));
    await act(async () => undefined);
    await layout.resizeAll();
    expect(rowsOf(container)).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it('inside an outer scroller the rows start below what precedes them', async () => {
    layout.viewport = 300;
    function Page() {
      const ref = useRef<HTMLDivElement>(null);
      const [, redraw] = useState(0);
      return (
        <div ref={ref} data-test-scroller="" onClick={() => redraw((n) => n + 1)}>
          <div data-h={120} style={{ height: 120 }}>
            header
          </div>
          <WindowedList scrollRef={ref} count={100} rowSize={() => 50} overscan={0} renderRow={(i) => <Row h={50} i={i} />} />
        </div>
      );
    }
    const { container } = render(<Page />);
    await act(async () => undefined);
    await layout.resizeAll();
    const scroller = container.querySelector<HTMLElement>('[data-test-scroller]')!;
    // 120 units of header leave 180 for rows 0–3.
    expect(rowsOf(container)).toEqual([0, 1, 2, 3]);
    // Scrolling by the header's 120 units and ten rows puts row 10 at the top. Its place is still
    // 500, not 620, because rows are placed relative to their own box, which begins below the
    // header.
    await layout.scrollTo(scroller, 120 + 50 * 10);
    expect(rowsOf(container)).toEqual([10, 11, 12, 13, 14, 15]);
    expect(windowShift(container)).toBe(500);
  });
});

describe('a scroll and the caret a tap left', () => {
  // Puts other markup next to a scrolling list, outside the tree React rendered. The tests that
  // use it therefore remove the element themselves.
  function mountBeside(aside: string) {
    const r = mountList(uniform(100, 50), 0, { fixedSize: true, rowSize: () => 50 });
    const other = document.createElement('div');
    other.innerHTML = aside;
    document.body.append(other);
    return { ...r, other };
  }

  // A caret is a collapsed selection, with both ends at one point. Scrolling drops it in plain
  // text, where it has no use, and must leave alone a selection that spans text or a caret in an
  // editable element.
  it.each<{ name: string; aside: string; select: (other: HTMLElement, s: Selection) => void; kept: boolean }>([
    { name: 'a caret in a title is dropped', aside: '<h1>员工管理</h1>', select: (o, s) => s.collapse(o.querySelector('h1')!.firstChild, 2), kept: false },
    { name: 'text the user selected stays selected', aside: '<h1>员工管理</h1>', select: (o, s) => s.setBaseAndExtent(o.querySelector('h1')!.firstChild!, 0, o.querySelector('h1')!.firstChild!, 2), kept: true },
    { name: 'the caret of an editable text stays', aside: '<div contenteditable="true">备注</div>', select: (o, s) => s.collapse(o.querySelector('div')!.firstChild, 1), kept: true },
  ])('$name', async ({ aside, select, kept }) => {
    const { scroller, other } = mountBeside(aside);
    const selection = document.getSelection()!;
    select(other, selection);
    await layout.scrollTo(scroller, 500);
    // Dropping the caret means that the document's selection has no range left; a kept one still
    // has its single range.
    expect(selection.rangeCount).toBe(kept ? 1 : 0);
    other.remove();
    // The selection belongs to the document and outlives the removed element's test, so it is
    // cleared for the next case.
    selection.removeAllRanges();
  });

  // An input keeps its caret in selectionStart and selectionEnd, so these are read instead of the
  // document's ranges. Focus is checked as well, since losing it would interrupt typing even with
  // the caret position intact.
  it('the caret of a focused field stays', async () => {
    const { scroller, other } = mountBeside('<input value="张三">');
    const input = other.querySelector('input')!;
    input.focus();
    input.setSelectionRange(1, 1);
    await layout.scrollTo(scroller, 500);
    expect(document.activeElement).toBe(input);
    expect([input.selectionStart, input.selectionEnd]).toEqual([1, 1]);
    other.remove();
  });
});
