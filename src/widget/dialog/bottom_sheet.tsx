import { createContext, useContext, useRef, type ReactElement, type ReactNode, type TouchEvent } from 'react';
import { useDialogHandle } from '../../framework/dialog_layer';
import './dialogs.css';

/** How far (design units) a sheet must be dragged down to close. */
export const SHEET_DRAG_CLOSE_DISTANCE = 80;

/** Whether something between the touched element and the sheet is scrolled away from its top. */
function scrolledInside(target: EventTarget | null, sheet: HTMLElement): boolean {
  let el = target instanceof HTMLElement ? target : null;
  while (el && el !== sheet) {
    if (el.scrollTop > 0) return true;
    el = el.parentElement;
  }
  return false;
}

const InSheet = createContext(false);

/**
 * A modal bottom sheet's frame: the body stands at the bottom of the screen (up to its full
 * height) on a transparent background, so it draws its own sheet shape. Dragging it down closes
 * it with no value; a drag that starts inside a list scrolled away from its top scrolls the list.
 * `DialogUtils.showBottomSheet` puts its body in one; a body that brings its own frame gets
 * just one all the same.
 */
export function BottomSheetFrame({ children }: { children: ReactNode }): ReactElement {
  if (useContext(InSheet)) return <>{children}</>;
  return <SheetFrame>{children}</SheetFrame>;
}

function SheetFrame({ children }: { children: ReactNode }): ReactElement {
  const dialog = useDialogHandle();
  const ref = useRef<HTMLDivElement>(null);
  const drag = useRef<{ startY: number; dy: number; active: boolean } | null>(null);

  const setOffset = (dy: number, animate: boolean) => {
    const el = ref.current;
    if (!el) return;
    el.style.transition = animate ? 'transform 200ms ease-out' : 'none';
    el.style.transform = dy > 0 ? `translateY(${dy}px)` : '';
  };

  const onTouchStart = (e: TouchEvent) => {
    const sheet = ref.current;
    if (!sheet || e.touches.length !== 1) return;
    drag.current = { startY: e.touches[0].clientY, dy: 0, active: !scrolledInside(e.target, sheet) };
  };
  const onTouchMove = (e: TouchEvent) => {
    const d = drag.current;
    if (!d || !d.active) return;
    d.dy = Math.max(0, e.touches[0].clientY - d.startY);
    setOffset(d.dy, false);
  };
  const onTouchEnd = () => {
    const d = drag.current;
    drag.current = null;
    if (!d || !d.active) return;
    if (d.dy >= SHEET_DRAG_CLOSE_DISTANCE) dialog?.close(undefined);
    // A tap (no drag) leaves the sheet's style alone: a write would restyle it for nothing.
    else if (d.dy > 0) setOffset(0, true);
  };

  return (
    <div
      ref={ref}
      className="k-bottom-sheet"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <InSheet.Provider value>{children}</InSheet.Provider>
    </div>
  );
}
