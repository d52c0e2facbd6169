import { useState, useSyncExternalStore } from 'react';
import { sharedHandle } from '../framework/purity_guard';

/**
 * The text of one edit field, held outside the field: a page keeps it in its state, hands it to
 * the field (or to `DialogUtils.showInput`) and reads or sets `text` from its effects. Setting
 * `text` shows at once in every field bound to it.
 */
export class TextController {
  private current: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.current = text;
    // Held by the page's state and its fields alike: setting the text is what it is for.
    sharedHandle(this);
  }

  get text(): string {
    return this.current;
  }

  set text(value: string) {
    if (value === this.current) return;
    this.current = value;
    for (const l of [...this.listeners]) l();
  }

  clear(): void {
    this.text = '';
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getText = (): string => this.current;

  /** Drops every listener; the text stays readable. */
  dispose(): void {
    this.listeners.clear();
  }
}

/** The current text of `controller`, re-rendering on every change. */
export function useControllerText(controller: TextController): string {
  return useSyncExternalStore(controller.subscribe, controller.getText, controller.getText);
}

/** The caller's controller, or one of the field's own that lives as long as the field. */
export function useOwnOrGivenController(given: TextController | undefined): TextController {
  const [own] = useState(() => new TextController());
  return given ?? own;
}
