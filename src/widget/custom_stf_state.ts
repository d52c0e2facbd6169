
/** Something that gives animation tickers and stops them all when its owner goes. */
export interface TickerProvider {
  createTicker(onTick: (elapsedMs: number) => void): Ticker;
}

const now = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());

function nextFrame(cb: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(cb);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(cb, 16);
  return () => clearTimeout(id);
}

/** Calls its callback once a frame, with the time since it started, while it runs. */
export class Ticker {
  private cancel: (() => void) | null = null;
  private startedAt = 0;
  private disposed = false;

  constructor(
    private readonly onTick: (elapsedMs: number) => void,
    private readonly owner?: Set<Ticker>,
  ) {}

  get isActive(): boolean {
    return this.cancel !== null;
  }

  start(): void {
    if (this.disposed || this.cancel) return;
    this.startedAt = now();
    const frame = () => {
      this.cancel = nextFrame(frame);
      this.onTick(now() - this.startedAt);
    };
    this.cancel = nextFrame(frame);
  }

  stop(): void {
    this.cancel?.();
    this.cancel = null;
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.owner?.delete(this);
  }
}

/**
 * The base of a page state whose effects drive animations: it gives tickers and keeps them, so
 * that `disposeTickers()` in the page's dispose effect stops every one. Copies of the state made
 * by reducers (`clone`, `copyWith`) share the same set of tickers.
 */
export class CustomStfState implements TickerProvider {
  readonly tickers: Set<Ticker> = new Set();

  createTicker(onTick: (elapsedMs: number) => void): Ticker {
    const ticker = new Ticker(onTick, this.tickers);
    this.tickers.add(ticker);
    return ticker;
  }

  disposeTickers(): void {
    for (const t of [...this.tickers]) t.dispose();
  }
}

export type AnimationStatus = 'dismissed' | 'forward' | 'completed';

/** A value running from 0 to 1 over `durationMs`, ticking from its provider. */
export class AnimationController {
  readonly durationMs: number;
  private current = 0;
  private currentStatus: AnimationStatus = 'dismissed';
  private from = 0;
  private readonly ticker: Ticker;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();

  constructor({ durationMs, vsync }: { durationMs: number; vsync: TickerProvider }) {
    this.durationMs = Math.max(0, durationMs);
    this.ticker = vsync.createTicker((elapsed) => this.tick(elapsed));
  }

  get value(): number {
    return this.current;
  }

  get status(): AnimationStatus {
    return this.currentStatus;
  }

  get isAnimating(): boolean {
    return this.ticker.isActive;
  }

  /** Runs from the current value (or `from`) to 1. */
  forward(from?: number): void {
    this.ticker.stop();
    if (from !== undefined) this.setValue(Math.min(1, Math.max(0, from)));
    this.from = this.current;
    this.setStatus('forward');
    if (this.durationMs === 0) {
      this.finish();
      return;
    }
    this.ticker.start();
  }

  /** Back to 0, stopped. */
  reset(): void {
    this.ticker.stop();
    this.setValue(0);
    this.setStatus('dismissed');
  }

  stop(): void {
    this.ticker.stop();
  }

  addListener(l: () => void): void {
    this.listeners.add(l);
  }

  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }

  addStatusListener(l: (status: AnimationStatus) => void): void {
    this.statusListeners.add(l);
  }

  removeStatusListener(l: (status: AnimationStatus) => void): void {
    this.statusListeners.delete(l);
  }

  readonly subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  };

  readonly getValue = (): number => this.current;

  dispose(): void {
    this.ticker.dispose();
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private tick(elapsed: number): void {
    const t = this.from + elapsed / this.durationMs;
    if (t >= 1) this.finish();
    else this.setValue(t);
  }

  private finish(): void {
    this.ticker.stop();
    this.setValue(1);
    this.setStatus('completed');
  }

  private setValue(v: number): void {
    if (v === this.current) return;
    this.current = v;
    for (const l of [...this.listeners]) l();
  }

  private setStatus(s: AnimationStatus): void {
    if (s === this.currentStatus) return;
    this.currentStatus = s;
    for (const l of [...this.statusListeners]) l(s);
  }
}

