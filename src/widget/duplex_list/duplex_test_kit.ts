// A test DOM has no layout: the sectioned list's scroller measures 0 and cannot scroll, so the
// virtualizer would render no row. These tests give the scroller a viewport and a scroll position
// that takes any value.
import { afterEach, beforeEach } from 'vitest';

const SCROLLER = 'k-duplex-list-scroller';

/** Gives every sectioned list's scroller a viewport `height` high, for the tests of the file. */
export function useDuplexViewport(height = 731): void {
  const proto = HTMLElement.prototype;
  const clientHeight = Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight') ?? Object.getOwnPropertyDescriptor(proto, 'clientHeight');
  const scrollTop = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollTop') ?? Object.getOwnPropertyDescriptor(proto, 'scrollTop');
  const positions = new WeakMap<Element, number>();
  beforeEach(() => {
    Object.defineProperty(proto, 'clientHeight', {
      configurable: true,
      get(this: HTMLElement) {
        return this.classList.contains(SCROLLER) ? height : (clientHeight?.get?.call(this) ?? 0);
      },
    });
    Object.defineProperty(proto, 'scrollTop', {
      configurable: true,
      get(this: HTMLElement) {
        return this.classList.contains(SCROLLER) ? (positions.get(this) ?? 0) : (scrollTop?.get?.call(this) ?? 0);
      },
      set(this: HTMLElement, v: number) {
        if (this.classList.contains(SCROLLER)) {
          positions.set(this, v);
          this.dispatchEvent(new Event('scroll'));
        } else scrollTop?.set?.call(this, v);
      },
    });
  });
  afterEach(() => {
    delete (proto as { clientHeight?: number }).clientHeight;
    delete (proto as { scrollTop?: number }).scrollTop;
  });
}
