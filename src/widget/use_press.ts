import { useEffect, useRef, type PointerEvent } from 'react';

/** How long a finger rests on a row for a long press. */
export const LONG_PRESS_MS = 500;
/** How far a finger may move before a press becomes a scroll. */
const PRESS_SLOP = 10;

/**
 * A tap, and a long press when `onLongPress` is given: a finger held still for 500 ms presses
 * long, and the tap that would follow is dropped; moving the finger cancels both.
 */
export function usePress(onTap: () => void, onLongPress: (() => void) | undefined) {
  const state = useRef<{ timer: ReturnType<typeof setTimeout> | null; x: number; y: number; fired: boolean }>({ timer: null, x: 0, y: 0, fired: false });
  const cancel = () => {
    const s = state.current;
    if (s.timer !== null) clearTimeout(s.timer);
    s.timer = null;
  };
  useEffect(() => cancel, []);
  return {
    onPointerDown: (e: PointerEvent) => {
      const s = state.current;
      s.fired = false;
      cancel();
      if (!onLongPress) return;
      s.x = e.clientX;
      s.y = e.clientY;
      s.timer = setTimeout(() => {
        s.timer = null;
        s.fired = true;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerMove: (e: PointerEvent) => {
      const s = state.current;
      if (s.timer !== null && Math.hypot(e.clientX - s.x, e.clientY - s.y) > PRESS_SLOP) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onContextMenu: (e: { preventDefault(): void }) => {
      if (onLongPress) e.preventDefault();
    },
    onClick: () => {
      const s = state.current;
      if (s.fired) {
        s.fired = false;
        return;
      }
      onTap();
    },
  };
}
