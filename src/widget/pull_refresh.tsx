import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import type { RefreshController } from './refresh_controller';
import './pull_refresh.css';

export interface PullRefreshProps {
  controller: RefreshController;
  /** Starts the refresh; its loader ends the indicator through `controller`. */
  onRefresh: () => void;
  /** The text shown as the indicator closes; "刷新成功", or "刷新失败" after a failed refresh, when absent. */
  doneText?: (succeeded: boolean) => string;
  children: ReactNode;
}

/** Where the gesture stands: pulled less than the threshold, pulled far enough, refreshing, done. */
type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

/** The indicator's height while the list refreshes. */
const HEAD_HEIGHT = 40;
/** How far the indicator is pulled open before a release refreshes. */
const THRESHOLD = 60;
/** How long the done text stays before the indicator closes. */
const COMPLETE_DELAY = 500;
/** How long the indicator takes to open to its height or to close once the finger has let go. */
export const SETTLE_MS = 200;
const SETTLE = `height ${SETTLE_MS}ms ease-out`;
/** The pull stretches the indicator like a rubber band: ever less the further it goes, never past this. */
const STRETCH = HEAD_HEIGHT * 5;
const RESISTANCE = 0.5;

/** How far the indicator opens for a finger moved `dy` pixels down. */
export function pullHeight(dy: number): number {
  if (dy <= 0) return 0;
  return Math.round((dy * STRETCH * RESISTANCE) / (STRETCH + RESISTANCE * dy));
}

/** Whether the touch began inside something scrolled away from its top, where a downward move scrolls it back. */
function scrolledAboveTop(target: EventTarget | null): boolean {
  for (let node = target instanceof Element ? target : null; node; node = node.parentElement) {
    if (node.scrollTop > 0) return true;
  }
  return window.scrollY > 0;
}

const successOrFailure = (succeeded: boolean): string => (succeeded ? '刷新成功' : '刷新失败');

interface Gesture {
  /** The finger the gesture follows: the first one down. Others that join it are ignored. */
  id: number;
  x: number;
  y: number;
  /** Undecided until the first move; then whether this touch pulls the indicator. */
  pulls: boolean | undefined;
}

/**
 * The pull-down gesture of a list: pulled down from the top of the list and let go past the
 * threshold, it starts a refresh, and its indicator runs until the loader reports to the
 * controller that the refresh completed or failed.
 *
 * The indicator follows the finger by writing its height, without rendering: only a change of
 * its text renders it. A touch that starts in something scrolled down, or that moves sideways or
 * up first, is left to the browser.
 */
export function PullRefresh({ controller, onRefresh, doneText = successOrFailure, children }: PullRefreshProps): ReactElement {
  const root = useRef<HTMLDivElement | null>(null);
  const head = useRef<HTMLDivElement | null>(null);
  const [status, setStatus] = useState<PullStatus>('pulling');
  const current = useRef<PullStatus>('pulling');
  const failed = useRef(false);
  const latest = useRef({ controller, onRefresh });
  latest.current = { controller, onRefresh };

  useEffect(() => {
    const el = root.current;
    const box = head.current;
    if (!el || !box) return undefined;
    let alive = true;
    let touch: Gesture | null = null;
    const show = (next: PullStatus) => {
      current.current = next;
      setStatus(next);
    };
    // Each settling of the indicator (a close, a refresh) supersedes the one before it: a timer of
    // an earlier one that fires late changes nothing.
    let run = 0;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const later = (ms: number) =>
      new Promise<void>((resolve) => {
        const t = setTimeout(() => {
          timers.delete(t);
          resolve();
        }, ms);
        timers.add(t);
      });
    const open = (height: number, settle: boolean) => {
      box.style.transition = settle ? SETTLE : '';
      box.style.height = `${height}px`;
    };
    const close = async (mine: number) => {
      open(0, true);
      await later(SETTLE_MS);
      if (alive && run === mine && touch === null) show('pulling');
    };
    const refresh = async () => {
      const mine = ++run;
      show('refreshing');
      open(HEAD_HEIGHT, true);
      const { controller: c, onRefresh: start } = latest.current;
      const done = c.requestRefresh();
      start();
      failed.current = !(await done);
      if (!alive) return;
      show('complete');
      await later(COMPLETE_DELAY);
      if (alive) await close(mine);
    };

    const busy = () => current.current === 'refreshing' || current.current === 'complete';
    const finger = (e: TouchEvent): Touch | undefined => {
      if (!touch) return undefined;
      for (const t of Array.from(e.touches)) if (t.identifier === touch.id) return t;
      return undefined;
    };
    const onStart = (e: TouchEvent) => {
      if (touch) return;
      const t = e.touches[0];
      touch = e.touches.length === 1 && t && !busy() ? { id: t.identifier, x: t.clientX, y: t.clientY, pulls: undefined } : null;
    };
    const onMove = (e: TouchEvent) => {
      const t = finger(e);
      if (!touch || !t) return;
      const dx = t.clientX - touch.x;
      const dy = t.clientY - touch.y;
      if (touch.pulls === undefined) {
        if (dx === 0 && dy === 0) return;
        touch.pulls = dy > 0 && Math.abs(dy) >= Math.abs(dx) && !scrolledAboveTop(e.target);
      }
      if (!touch.pulls) return;
      e.stopPropagation();
      const height = pullHeight(dy);
      open(height, false);
      const next: PullStatus = height > THRESHOLD ? 'canRelease' : 'pulling';
      if (next !== current.current) show(next);
    };
    const onEnd = (e: TouchEvent) => {
      // Another finger let go: the gesture goes on with its own.
      if (!touch || finger(e)) return;
      const pulled = touch.pulls === true;
      touch = null;
      if (!pulled || busy()) return;
      if (current.current === 'canRelease') void refresh();
      else void close(++run);
    };

    // Every listener is passive. A touch listener that may cancel the move makes the browser wait
    // for this page's script on every move of every finger over the list before it scrolls, so a
    // busy frame would hold the list still under the finger. A pull starts only at the list's top,
    // where the list has nothing to scroll; its scroller is kept from bouncing or glowing there.
    const scroller = el.parentElement;
    const overscroll = scroller?.style.overscrollBehaviorY ?? '';
    if (scroller) scroller.style.overscrollBehaviorY = 'none';
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: true });
    el.addEventListener('touchend', onEnd, { passive: true });
    el.addEventListener('touchcancel', onEnd, { passive: true });
    return () => {
      alive = false;
      if (scroller) scroller.style.overscrollBehaviorY = overscroll;
      for (const t of timers) clearTimeout(t);
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  return (
    <div ref={root} className="k-pull-refresh">
      <div ref={head} className="k-pull-refresh-head">
        <div className="k-pull-refresh-head-content" style={{ height: HEAD_HEIGHT }}>
          {statusText(status, doneText, failed.current)}
        </div>
      </div>
      <div className="k-pull-refresh-content">{children}</div>
    </div>
  );
}

function statusText(status: PullStatus, doneText: (succeeded: boolean) => string, failed: boolean): string {
  if (status === 'pulling') return '下拉刷新';
  if (status === 'canRelease') return '释放立即刷新';
  if (status === 'refreshing') return '加载中...';
  return doneText(!failed);
}
