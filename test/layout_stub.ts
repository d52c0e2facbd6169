// A test DOM has no layout: every element measures 0 and nothing scrolls. Windowed lists decide
// what to render from the scroller's height, its scroll position and the rows' heights, so their
// tests give those here: scrollers of a fixed height, rows of the height their content declares
// (`data-h` on a row's first element), scroll positions clamped as a browser clamps them, scroll
// events, and a resize observer that the test fires.
import { act } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';

/** What counts as a scroller: the windowed list's own box, the header scroll view's body, the sectioned list's scroller. */
const SCROLLERS = '.k-windowed-list, .k-header-scroll-body, .k-duplex-list-scroller, .k-stats-list, [data-test-scroller]';
/** A windowed list's row wrapper. */
const ROW = '.k-windowed-row';

export interface LayoutStub {
  /** The height of every scroller. */
  viewport: number;
  /** The height of a row when its content declares none. */
  defaultRowHeight: number;
  /** Scrolls `scroller` to `top` (clamped to its content) and delivers the scroll event. */
  scrollTo(scroller: Element, top: number): Promise<void>;
  /** Delivers a resize observation of every observed element, as a browser does after a layout change. */
  resizeAll(): Promise<void>;
}

function rowHeight(el: HTMLElement, fallback: number): number {
  const declared = (el.firstElementChild as HTMLElement | null)?.dataset?.h;
  return declared === undefined ? fallback : Number(declared);
}

function styleHeight(el: HTMLElement): number {
  const h = parseFloat(el.style.height);
  return Number.isFinite(h) ? h : 0;
}

/**
 * The height of an element's content: a row's declared height, a box with a height in its style
 * that height, otherwise the sum of its children.
 */
function contentHeight(el: HTMLElement, stub: LayoutStub): number {
  if (el.matches(ROW)) return rowHeight(el, stub.defaultRowHeight);
  if (el.style.height !== '') return styleHeight(el);
  let sum = 0;
  for (const child of Array.from(el.children) as HTMLElement[]) sum += contentHeight(child, stub);
  return sum;
}

type Observed = { observer: FakeResizeObserver; target: Element };

const observed = new Set<Observed>();

class FakeResizeObserver {
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe(target: Element): void {
    observed.add({ observer: this, target });
  }
  unobserve(target: Element): void {
    for (const o of observed) if (o.observer === this && o.target === target) observed.delete(o);
  }
  disconnect(): void {
    for (const o of observed) if (o.observer === this) observed.delete(o);
  }
  deliver(targets: Element[]): void {
    const entries = targets.map((target) => {
      const h = (target as HTMLElement).offsetHeight;
      return { target, borderBoxSize: [{ blockSize: h, inlineSize: 0 }], contentBoxSize: [{ blockSize: h, inlineSize: 0 }], contentRect: { height: h, width: 0 } };
    });
    if (entries.length > 0) this.callback(entries as unknown as ResizeObserverEntry[], this as unknown as ResizeObserver);
  }
}

/** Gives the tests of the file a layout; each test may change `viewport` before it renders. */
export function useLayoutStub(initial: { viewport?: number; defaultRowHeight?: number } = {}): LayoutStub {
  const stub: LayoutStub = {
    viewport: 0,
    defaultRowHeight: 0,
    async scrollTo(scroller, top) {
      const el = scroller as HTMLElement;
      const max = Math.max(0, el.scrollHeight - el.clientHeight);
      await act(async () => {
        el.scrollTop = Math.max(0, Math.min(top, max));
        el.dispatchEvent(new Event('scroll'));
      });
    },
    async resizeAll() {
      await act(async () => {
        const byObserver = new Map<FakeResizeObserver, Element[]>();
        for (const o of observed) byObserver.set(o.observer, [...(byObserver.get(o.observer) ?? []), o.target]);
        for (const [observer, targets] of byObserver) observer.deliver(targets);
      });
    },
  };
  const saved: [string, PropertyDescriptor | undefined][] = [];
  let savedObserver: unknown;
  beforeEach(() => {
    stub.viewport = initial.viewport ?? 600;
    stub.defaultRowHeight = initial.defaultRowHeight ?? 0;
    observed.clear();
    const proto = HTMLElement.prototype;
    const define = (name: string, get: (el: HTMLElement, original: () => number) => number) => {
      const own = Object.getOwnPropertyDescriptor(proto, name);
      const inherited = own ?? Object.getOwnPropertyDescriptor(Element.prototype, name);
      saved.push([name, own]);
      Object.defineProperty(proto, name, {
        configurable: true,
        get(this: HTMLElement) {
          return get(this, () => (inherited?.get ? (inherited.get.call(this) as number) : 0));
        },
      });
    };
    define('clientHeight', (el, original) => (el.matches(SCROLLERS) ? stub.viewport : original()));
    define('offsetHeight', (el) => contentHeight(el, stub));
    // Offsets follow the stubbed heights: an element sits below its preceding siblings, inside its
    // parent's top padding, and its parent is its offset parent.
    define('offsetTop', (el) => {
      let top = parseFloat(el.parentElement?.style.paddingTop ?? '') || 0;
      for (let s = el.previousElementSibling as HTMLElement | null; s; s = s.previousElementSibling as HTMLElement | null) top += contentHeight(s, stub);
      return top;
    });
    const parentDescriptor = Object.getOwnPropertyDescriptor(proto, 'offsetParent');
    saved.push(['offsetParent', parentDescriptor]);
    Object.defineProperty(proto, 'offsetParent', { configurable: true, get(this: HTMLElement) { return this.parentElement; } });
    define('scrollHeight', (el, original) => (el.matches(SCROLLERS) ? Math.max(contentHeight(el, stub) + (parseFloat(el.style.paddingTop) || 0), stub.viewport) : original()));
    savedObserver = window.ResizeObserver;
    window.ResizeObserver = FakeResizeObserver as unknown as typeof ResizeObserver;
  });
  afterEach(() => {
    const proto = HTMLElement.prototype;
    for (const [name, own] of saved.reverse()) {
      if (own) Object.defineProperty(proto, name, own);
      else delete (proto as unknown as Record<string, unknown>)[name];
    }
    saved.length = 0;
    window.ResizeObserver = savedObserver as typeof ResizeObserver;
    observed.clear();
  });
  return stub;
}
