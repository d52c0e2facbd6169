import { createContext, useContext, useLayoutEffect, useRef, useSyncExternalStore, type ReactElement, type ReactNode, type RefObject } from 'react';
import { dropStrayCaret } from './stray_caret';

export type DialogPlacement = 'center' | 'bottom' | 'full';

export interface DialogOptions {
  /** Where the dialog's content sits over the mask. */
  placement?: DialogPlacement;
  /** Whether a tap on the mask closes the dialog (with no value). Off unless asked for. */
  closeOnMaskTap?: boolean;
  /** Whether the back key may close it. On unless asked otherwise. */
  closeOnBack?: boolean;
  /** What the back key does instead when it may not close the dialog (a notice that work goes on). */
  onBackRefused?: () => void;
  /** Mask colour; transparent with 'none'. */
  mask?: string | 'none';
}

/** One open dialog. Closing completes `result`; a second close changes nothing. */
export interface DialogHandle<T> {
  readonly id: number;
  readonly result: Promise<T | undefined>;
  close(value?: T): void;
  readonly isOpen: boolean;
}

interface Entry {
  id: number;
  handle: DialogHandle<unknown>;
  render: () => ReactNode;
  options: DialogOptions;
  close: (value?: unknown) => void;
}

let nextId = 1;

/**
 * The stack of modal dialogs above the routes. Every dialog is a promise of a value; a dialog is
 * closed only through its own handle (or the back key, which closes the topmost one).
 */
export class DialogLayer {
  private entries: Entry[] = [];
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  };

  readonly getSnapshot = (): readonly Entry[] => this.entries;

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }

  open<T>(render: (handle: DialogHandle<T>) => ReactNode, options: DialogOptions = {}): DialogHandle<T> {
    const id = nextId++;
    let open = true;
    let resolve!: (v: T | undefined) => void;
    const result = new Promise<T | undefined>((r) => {
      resolve = r;
    });
    const handle: DialogHandle<T> = {
      id,
      result,
      get isOpen() {
        return open;
      },
      close: (value?: T) => {
        if (!open) return;
        open = false;
        this.entries = this.entries.filter((e) => e.id !== id);
        // What awaits the dialog goes on before React draws the dialog away, so that a change it
        // makes at once (a line the sheet edited) is drawn in the same frame.
        resolve(value);
        this.changed();
      },
    };
    this.entries = [
      ...this.entries,
      { id, handle: handle as DialogHandle<unknown>, render: () => render(handle), options, close: (v) => handle.close(v as T) },
    ];
    this.changed();
    return handle;
  }

  get count(): number {
    return this.entries.length;
  }

  /** Closes the topmost dialog that the back key may close, with no value. */
  closeTop(): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    if (top.options.closeOnBack === false) {
      top.options.onBackRefused?.();
      return true;
    }
    top.close(undefined);
    return true;
  }

  /** Closes every dialog with no value (sign-in expiry replaces the whole screen). */
  closeAll(): void {
    for (const e of [...this.entries].reverse()) e.close(undefined);
  }
}

export const dialogLayer = new DialogLayer();

const DialogContext = createContext<DialogHandle<unknown> | null>(null);

/**
 * The dialog whose content is being rendered, or null outside the dialog layer. Buttons and
 * components inside a dialog close their own dialog through it, never "the top one".
 */
export function useDialogHandle<T = unknown>(): DialogHandle<T> | null {
  return useContext(DialogContext) as DialogHandle<T> | null;
}

/** What takes input in a dialog: the first of these in the top dialog gets the focus when it opens. */
const FIELD_SELECTOR = 'input:not([type="hidden"]):not([disabled]), textarea:not([disabled]), [contenteditable="true"]';

/**
 * Runs `fn` right after the next frame has been drawn (a frame is drawn after its animation-frame
 * callbacks; a message posted from one arrives once the drawing is done).
 */
export function afterNextPaint(fn: () => void): void {
  requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      fn();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * What lies behind the dialogs: the containers of the routes on screen, which register themselves
 * (`useBehindDialogs`). While a dialog is open they are inert. Making an element inert, and taking
 * it back, makes the browser work out the style of its whole subtree again, so a container
 * changes only when the dialog layer goes from empty to open and back, never once per dialog: a
 * dialog that the closing one's result opens at once (the loading dialog after a sheet) finds the
 * page inert still.
 */
class BehindDialogs {
  private readonly containers = new Set<HTMLElement>();
  private blocked = false;
  /** The release waiting for the frame that shows the page without its dialogs. */
  private pending: object | undefined;

  add(container: HTMLElement): () => void {
    this.containers.add(container);
    setInert(container, this.blocked);
    return () => {
      // A container that leaves the screen keeps what it has: nothing can reach it meanwhile, and
      // it is brought in line when it shows again.
      this.containers.delete(container);
    };
  }

  /**
   * From the moment a dialog opens, before React has drawn it: an Enter key or a second click
   * arriving in the same frame no longer reaches the page.
   */
  block(host: HTMLElement): void {
    this.pending = undefined;
    const active = document.activeElement;
    // The field the user was typing in gives up the focus at once; the keyboard's action key then
    // reaches nothing behind the dialog.
    if (active instanceof HTMLElement && active !== document.body && !host.contains(active)) active.blur();
    // The caret of the tap that opened this dialog, in the page or in the dialog below, goes while
    // it still stands where it was tapped: once that is inert, finding it walks the whole page.
    dropStrayCaret(document);
    if (!this.blocked) {
      this.blocked = true;
      for (const c of this.containers) setInert(c, true);
    }
  }

  /**
   * The last dialog has closed: the page takes input again right after the frame that shows it
   * without the dialog, so that this frame shows what the dialog changed without restyling the
   * page first. Whatever the finger reaches once that frame is seen finds the page taking input;
   * a second tap of the dialog's own button while the frame is drawn reaches nothing.
   */
  release(): void {
    // The caret of the tap that closed the dialog goes with it, before the dialog leaves the
    // document: left behind, it would stand beside the page that is still inert.
    dropStrayCaret(document);
    if (!this.blocked || this.pending !== undefined) return;
    const pending = {};
    this.pending = pending;
    afterNextPaint(() => {
      if (this.pending === pending) this.releaseNow();
    });
  }

  releaseNow(): void {
    this.pending = undefined;
    if (!this.blocked) return;
    this.blocked = false;
    for (const c of this.containers) setInert(c, false);
  }
}

/** Changes `inert` only when it differs: even setting the same value again restyles the subtree. */
function setInert(el: HTMLElement, inert: boolean): void {
  if (el.inert !== inert) el.inert = inert;
}

const behindDialogs = new BehindDialogs();

/**
 * Registers `ref`'s element as part of the page behind the dialogs while `shown`: inert whenever a
 * dialog is open. The navigator's route containers use it for the routes on screen.
 */
export function useBehindDialogs(ref: RefObject<HTMLElement | null>, shown: boolean): void {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !shown) return undefined;
    return behindDialogs.add(el);
  }, [ref, shown]);
}

/**
 * Gives the top dialog the focus: its first field when it has one (so the keyboard opens on it),
 * else the dialog itself. Dialogs below the top one take no input either.
 */
function dialogsIn(host: HTMLElement): HTMLElement[] {
  return [...host.children].filter((c): c is HTMLElement => c instanceof HTMLElement && c.classList.contains('k-dialog'));
}

function focusTop(host: HTMLElement | null): void {
  if (!host) return;
  const all = dialogsIn(host);
  const top = all[all.length - 1];
  all.forEach((d) => setInert(d, d !== top));
  if (!top) return;
  if (top.contains(document.activeElement)) return;
  const field = top.querySelector<HTMLElement>(FIELD_SELECTOR);
  (field ?? top).focus({ preventScroll: true });
}

/**
 * Renders the open dialogs above the navigator. While any dialog is open, the page behind takes
 * no input: it is inert, and the focus is in the top dialog and stays there.
 */
export function DialogHost(): ReactElement {
  const entries = useSyncExternalStore(dialogLayer.subscribe, dialogLayer.getSnapshot);
  const hostRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const apply = () => {
      const host = hostRef.current;
      if (!host) return;
      if (dialogLayer.count > 0) behindDialogs.block(host);
      else behindDialogs.release();
    };
    apply();
    const stop = dialogLayer.subscribe(apply);
    return () => {
      stop();
      behindDialogs.releaseNow();
    };
  }, []);
  useLayoutEffect(() => {
    focusTop(hostRef.current);
  }, [entries]);
  useLayoutEffect(() => {
    // Focus that leaves the top dialog (a tap on the mask, a programmatic focus) is brought back.
    const onFocusIn = (e: FocusEvent) => {
      const host = hostRef.current;
      if (!host || dialogLayer.count === 0) return;
      const top = dialogsIn(host).pop();
      if (top && e.target instanceof Node && !top.contains(e.target)) focusTop(host);
    };
    document.addEventListener('focusin', onFocusIn);
    return () => document.removeEventListener('focusin', onFocusIn);
  }, []);
  return (
    // `display: contents`: the dialogs lie over the application as if they were its own children.
    <div ref={hostRef} className="k-dialog-host">
      {entries.map((e, i) => {
        const placement = e.options.placement ?? 'center';
        const mask = e.options.mask === 'none' ? 'transparent' : (e.options.mask ?? 'var(--k-ink-54)');
        return (
          <div
            key={e.id}
            className={`k-dialog k-dialog-${placement}`}
            role="dialog"
            aria-modal="true"
            tabIndex={-1}
            data-dialog-id={e.id}
            style={{ zIndex: 1000 + i, background: mask }}
            onClick={(ev) => {
              if (ev.target === ev.currentTarget && e.options.closeOnMaskTap) e.close(undefined);
            }}
          >
            <DialogContext.Provider value={e.handle}>{e.render()}</DialogContext.Provider>
          </div>
        );
      })}
    </div>
  );
}
