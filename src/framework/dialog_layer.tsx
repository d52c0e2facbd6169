import { createContext, useContext, useSyncExternalStore, type CSSProperties, type ReactElement, type ReactNode } from 'react';

export type DialogPlacement = 'center' | 'bottom' | 'full';

export interface DialogOptions {
  /** Where the dialog's content sits over the mask. */
  placement?: DialogPlacement;
  /** Whether a tap on the mask closes the dialog (with no value). Off unless asked for. */
  closeOnMaskTap?: boolean;
  /** Whether the back key may close it. On unless asked otherwise. */
  closeOnBack?: boolean;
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
        this.changed();
        resolve(value);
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
    if (top.options.closeOnBack === false) return true;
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

const placementStyle: Record<DialogPlacement, CSSProperties> = {
  center: { alignItems: 'center', justifyContent: 'center' },
  bottom: { alignItems: 'stretch', justifyContent: 'flex-end' },
  full: { alignItems: 'stretch', justifyContent: 'stretch' },
};

/** Renders the open dialogs above the navigator. */
export function DialogHost(): ReactElement {
  const entries = useSyncExternalStore(dialogLayer.subscribe, dialogLayer.getSnapshot);
  return (
    <>
      {entries.map((e, i) => {
        const placement = e.options.placement ?? 'center';
        const mask = e.options.mask === 'none' ? 'transparent' : (e.options.mask ?? 'rgba(0, 0, 0, 0.54)');
        return (
          <div
            key={e.id}
            className={`k-dialog k-dialog-${placement}`}
            role="dialog"
            aria-modal="true"
            data-dialog-id={e.id}
            style={{
              position: 'absolute',
              inset: 0,
              zIndex: 1000 + i,
              display: 'flex',
              flexDirection: 'column',
              background: mask,
              ...placementStyle[placement],
            }}
            onClick={(ev) => {
              if (ev.target === ev.currentTarget && e.options.closeOnMaskTap) e.close(undefined);
            }}
          >
            <DialogContext.Provider value={e.handle}>{e.render()}</DialogContext.Provider>
          </div>
        );
      })}
    </>
  );
}
