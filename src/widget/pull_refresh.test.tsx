/*
 * Drives the pull-to-refresh gesture with touch events on a mounted list and reads back the
 * indicator's inline height and text. `mount` pairs the component with a real controller, so a
 * test can play the loader and end the refresh itself. Timers are faked, so the indicator closes
 * only as a test advances the clock; this happens inside an async `act`, which also lets the
 * promise steps between two timers run.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pullHeight, PullRefresh, SETTLE_MS } from './pull_refresh';
import { RefreshController } from './refresh_controller';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

function mount(doneText?: (succeeded: boolean) => string) {
  const controller = new RefreshController();
  const onRefresh = vi.fn();
  const r = render(
    <PullRefresh controller={controller} onRefresh={onRefresh} doneText={doneText}>
      <div className="scroller" style={{ overflow: 'auto' }}>
        <div className="row">row</div>
      </div>
    </PullRefresh>,
  );
  const head = r.container.querySelector<HTMLElement>('.k-pull-refresh-head')!;
  const row = r.container.querySelector<HTMLElement>('.row')!;
  const text = () => r.container.querySelector('.k-pull-refresh-head-content')!.textContent;
  return { ...r, controller, onRefresh, head, row, text };
}

/**
 * No identifier is given, so the component takes every such touch for the same finger; a test with
 * two fingers has to set identifiers.
 */
const at = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] });

/** A finger put on `target` at (100, 100) and moved through `moves`; returns whether any move was kept from the browser. */
function drag(target: HTMLElement, moves: [number, number][], lift = true): boolean {
  fireEvent.touchStart(target, at(100, 100));
  let kept = false;
  // `fireEvent` returns false when a listener called `preventDefault`, which is what keeping a
  // move from the browser means here.
  for (const [x, y] of moves) if (!fireEvent.touchMove(target, at(x, y))) kept = true;
  // `touches` lists the fingers still down. The component ends a gesture only once its own finger
  // is missing from that list.
  if (lift) fireEvent.touchEnd(target, { touches: [] });
  return kept;
}

describe('the pull-down gesture', () => {
  it('stretches like a rubber band: ever less per pixel, opening past the threshold only after a long pull', () => {
    expect(pullHeight(-20)).toBe(0);
    expect(pullHeight(0)).toBe(0);
    expect(pullHeight(100)).toBe(40);
    // The height is 100 * dy / (200 + dy / 2), rounded. A pull of 171 gives 59.9, so 60, which is
    // not yet past the threshold of 60; 175 gives 60.9, so 61, which is. At 10,000 it is 192.
    expect(pullHeight(171)).toBeLessThanOrEqual(60);
    expect(pullHeight(175)).toBeGreaterThan(60);
    expect(pullHeight(10_000)).toBeLessThan(200);
  });

  it('pulled past the threshold and let go, refreshes once; the indicator holds until the loader ends it, shows the result, then closes', async () => {
    const { controller, onRefresh, head, row, text } = mount();
    expect(text()).toBe('下拉刷新');
    drag(row, [[100, 150]], false);
    // A pull of 50 pixels gives 5000 / 225, rounded to 22.
    expect(head.style.height).toBe('22px');
    expect(text()).toBe('下拉刷新');
    fireEvent.touchMove(row, at(100, 400));
    expect(text()).toBe('释放立即刷新');
    fireEvent.touchEnd(row, { touches: [] });
    // The refresh runs up to its first await inside the touchend, so its effects show without
    // advancing the clock.
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(controller.isRefreshing).toBe(true);
    expect(text()).toBe('加载中...');
    expect(head.style.height).toBe('40px');

    // A second pull while it refreshes does nothing.
    drag(row, [[100, 500]]);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(head.style.height).toBe('40px');

    await act(async () => controller.refreshCompleted());
    expect(text()).toBe('刷新成功');
    // Ends the stay of the result text. The closing timer is created only after this one has
    // resolved, so one single advance over both delays would leave the indicator unfinished.
    await act(async () => vi.advanceTimersByTime(500));
    expect(head.style.height).toBe('0px');
    await act(async () => vi.advanceTimersByTime(SETTLE_MS));
    expect(text()).toBe('下拉刷新');
    // Touches are ignored until the status is back at 'pulling', so this pull has to come after
    // both delays.
    drag(row, [[100, 400]]);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('a failed refresh ends with its own text', async () => {
    const failedText = mount();
    drag(failedText.row, [[100, 400]]);
    await act(async () => failedText.controller.refreshFailed());
    expect(failedText.text()).toBe('刷新失败');
    failedText.unmount();

    const ownText = mount((ok) => (ok ? '已更新' : '未更新'));
    drag(ownText.row, [[100, 400]]);
    await act(async () => ownText.controller.refreshFailed());
    expect(ownText.text()).toBe('未更新');
  });

  // The first move decides for the whole touch. In the second and third case the later move to y
  // 400 would open the indicator far enough, but the touch was already given up: first for going
  // up, then for 60 pixels sideways against 20 down. The first case does pull, but only to a
  // height of 40.
  it.each<[string, [number, number][], (row: HTMLElement) => void]>([
    ['a pull short of the threshold', [[100, 200]], () => undefined],
    ['a move upwards first', [[100, 90], [100, 400]], () => undefined],
    ['a sideways swipe', [[160, 120], [300, 400]], () => undefined],
    ['a pull inside a list scrolled down', [[100, 400]], (row) => (row.parentElement!.scrollTop = 120)],
  ])('%s refreshes nothing and leaves the indicator closed', async (_name, moves, before) => {
    const { onRefresh, head, row, text } = mount();
    before(row);
    drag(row, moves);
    expect(onRefresh).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(SETTLE_MS));
    // The height stays unset when the touch never pulled, and is 0px after a short pull has closed
    // again.
    expect(head.style.height === '' || head.style.height === '0px').toBe(true);
    expect(text()).toBe('下拉刷新');
  });

  it('never keeps a move from the browser, which so scrolls the list without waiting for the page; the list is kept from bouncing at its top instead', () => {
    const scroller = document.body.appendChild(document.createElement('div'));
    scroller.style.overscrollBehaviorY = 'contain';
    // With its own container, the component's parent element is `scroller`, the element whose
    // overscroll style it changes and later restores.
    const { unmount } = render(
      <PullRefresh controller={new RefreshController()} onRefresh={() => undefined}>
        <div className="row">row</div>
      </PullRefresh>,
      { container: scroller },
    );
    const row = scroller.querySelector<HTMLElement>('.row')!;
    expect(scroller.style.overscrollBehaviorY).toBe('none');
    expect(drag(row, [[100, 90]])).toBe(false);
    // The finger stays down so that the open height can be read before a release changes it.
    expect(drag(row, [[100, 200], [100, 400]], false)).toBe(false);
    expect(scroller.querySelector<HTMLElement>('.k-pull-refresh-head')!.style.height).not.toBe('0px');
    fireEvent.touchEnd(row, { touches: [] });
    unmount();
    expect(scroller.style.overscrollBehaviorY).toBe('contain');
    scroller.remove();
  });

  it('follows the first finger alone: a second one that joins and lets go neither ends the pull nor moves it', () => {
    const { onRefresh, head, row, text } = mount();
    const a = (y: number) => ({ identifier: 1, clientX: 100, clientY: y });
    const b = (y: number) => ({ identifier: 2, clientX: 300, clientY: y });
    fireEvent.touchStart(row, { touches: [a(100)] });
    fireEvent.touchMove(row, { touches: [a(400)] });
    expect(text()).toBe('释放立即刷新');
    const height = head.style.height;
    fireEvent.touchStart(row, { touches: [a(400), b(100)] });
    // Only the second finger moved. The first is still 300 pixels below its start, so the height
    // must not change.
    fireEvent.touchMove(row, { touches: [a(400), b(120)] });
    expect(head.style.height).toBe(height);
    fireEvent.touchEnd(row, { touches: [a(400)] });
    expect(onRefresh).not.toHaveBeenCalled();
    expect(text()).toBe('释放立即刷新');
    fireEvent.touchEnd(row, { touches: [] });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('leaving the page while it refreshes or closes leaves no timer behind', async () => {
    const { controller, row, unmount } = mount();
    drag(row, [[100, 400]]);
    // Waiting here lets the component start the timer of its result text; without a pending timer
    // the count after unmounting would prove nothing.
    await act(async () => controller.refreshCompleted());
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
