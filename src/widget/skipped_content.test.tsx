/*
 * Covers a board tile with a pushed detail route, then pops it, and checks how the tile's skipped
 * state and its waiting callback follow. The clock is faked, so the route transition advances only
 * when a test moves the time.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '../framework/navigator';
import { NavigatorView } from '../framework/navigator_view';
import { PageRoute, TRANSITION_MS } from '../framework/route';
import { isSkipped, isSkippedWithin, whenShown } from './skipped_content';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Moves one millisecond past the transition's length, inside `act` so that the state updates this
 * causes are rendered before the test goes on.
 */
async function settle() {
  await act(async () => {
    vi.advanceTimersByTime(TRANSITION_MS + 1);
  });
}

describe('content of a page covered by another', () => {
  it('counts as skipped while covered, and what waits for it runs once the page above starts leaving', async () => {
    const nav = new NavigatorState(() => undefined, [new PageRoute(() => <div className="tile">board</div>, '/')]);
    render(<NavigatorView navigator={nav} />);
    const clock = screen.getByText('board');
    act(() => {
      void nav.push(new PageRoute(() => <div>detail</div>, 'detail'));
    });
    await settle();
    // The browser's last word on a tile (shown) does not count while the page is covered.
    clock.dispatchEvent(Object.assign(new Event('contentvisibilityautostatechange', { bubbles: true }), { skipped: false }));
    expect(isSkipped(clock)).toBe(true);
    expect(isSkippedWithin(clock, clock)).toBe(true);
    const then = vi.fn();
    whenShown(clock, then);
    expect(then).not.toHaveBeenCalled();
    act(() => {
      nav.pop();
    });
    // No time has passed since the pop, so the callback must run as the leaving starts, not when
    // the transition ends.
    expect(then).toHaveBeenCalledTimes(1);
    expect(isSkippedWithin(clock, clock)).toBe(false);
  });
});
