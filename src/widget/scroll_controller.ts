import { Ticker } from './custom_stf_state';

/** An easing curve: progress (0 to 1) for the elapsed fraction (0 to 1). */
export type Curve = (t: number) => number;

/** A cubic Bézier easing from (0, 0) to (1, 1) through the control points (x1, y1) and (x2, y2). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, t: number) => 3 * a * (1 - t) * (1 - t) * t + 3 * b * (1 - t) * t * t + t * t * t;
  return (t: number) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // The curve's parameter whose x is t, by bisection (x grows with the parameter).
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

/** Starts fast and settles slowly: the curve of the list's jumps. */
export const fastOutSlowIn: Curve = cubicBezier(0.4, 0, 0.2, 1);

/**
 * The scroll position of one scrolling element, owned by the page that shows it: the list
 * attaches its element, listeners hear every change of the position, and `animateTo` moves it
 * over a time with a curve, one step an animation frame. A touch or a wheel on the element stops
 * an animation, as a finger does. Nothing of the position is kept once the element is gone.
 */
export class ScrollController {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  private animation: Ticker | null = null;
  private lastOffset: number | null = null;
  /** Tells the listeners of a new position, once per position, whether it came from a scroll event or from here. */
  private readonly onScroll = () => {
    const offset = this.offset;
    if (offset === this.lastOffset) return;
    this.lastOffset = offset;
    for (const l of [...this.listeners]) l();
  };
  private readonly onUserScroll = () => this.stopAnimation();

  /** The element's offset from its top, in design units; 0 while none is attached. */
  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  get isAnimating(): boolean {
    return this.animation !== null;
  }

  /** Binds the scrolling element (null unbinds it). */
  attach(element: HTMLElement | null): void {
    if (element === this.element) return;
    this.stopAnimation();
    if (this.element) {
      this.element.removeEventListener('scroll', this.onScroll);
      this.element.removeEventListener('touchstart', this.onUserScroll);
      this.element.removeEventListener('wheel', this.onUserScroll);
    }
    this.element = element;
    this.lastOffset = null;
    if (element) {
      element.addEventListener('scroll', this.onScroll, { passive: true });
      element.addEventListener('touchstart', this.onUserScroll, { passive: true });
      element.addEventListener('wheel', this.onUserScroll, { passive: true });
    }
  }

  /** Listens to every change of the position; the result stops listening. */
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  jumpTo(offset: number): void {
    this.stopAnimation();
    this.moveTo(offset);
  }

  private moveTo(offset: number): void {
    if (!this.element) return;
    this.element.scrollTop = offset;
    this.onScroll();
  }

  /** Moves the position to `offset` over `durationMs` along `curve`; a new move replaces a running one. */
  animateTo(offset: number, { durationMs, curve }: { durationMs: number; curve: Curve }): void {
    const el = this.element;
    this.stopAnimation();
    if (!el) return;
    const from = el.scrollTop;
    if (durationMs <= 0 || from === offset) {
      this.moveTo(offset);
      return;
    }
    const ticker = new Ticker((elapsed) => {
      const t = Math.min(1, elapsed / durationMs);
      this.moveTo(from + (offset - from) * curve(t));
      if (t >= 1) this.stopAnimation();
    });
    this.animation = ticker;
    ticker.start();
  }

  private stopAnimation(): void {
    this.animation?.dispose();
    this.animation = null;
  }

  dispose(): void {
    this.attach(null);
    this.listeners.clear();
  }
}
