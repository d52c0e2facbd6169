/** The load-more footer of a pull-to-refresh list. */
export type LoadState = 'idle' | 'loading' | 'noMore';

/**
 * Drives the indicators of one pull-to-refresh list from the code that loads it: the pull-down
 * indicator runs from the gesture until the loader reports the refresh completed or failed, and
 * the load-more footer shows idle, loading or "no more". The list view subscribes to it; a list
 * without a footer (see `PullRefresh`) uses the refresh indicator alone.
 */
export class RefreshController {
  private refreshing: ((succeeded: boolean) => void)[] = [];
  private footer: LoadState = 'idle';
  private readonly listeners = new Set<() => void>();
  private version = 0;

  readonly subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  };

  /** Changes whenever the footer or the refresh indicator changes. */
  readonly getVersion = (): number => this.version;

  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  get loadState(): LoadState {
    return this.footer;
  }

  get isRefreshing(): boolean {
    return this.refreshing.length > 0;
  }

  /**
   * A promise that settles when the loader ends the current pull-down (for the gesture's
   * indicator): true when the refresh completed, false when it failed.
   */
  requestRefresh(): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      this.refreshing.push(resolve);
      this.changed();
    });
  }

  private endRefresh(succeeded: boolean): void {
    const waiting = this.refreshing;
    this.refreshing = [];
    for (const r of waiting) r(succeeded);
  }

  /** The refresh finished with data: the indicator ends and a "no more" footer is cleared. */
  refreshCompleted(): void {
    this.endRefresh(true);
    this.footer = 'idle';
    this.changed();
  }

  /** The refresh failed: the indicator ends; the footer stays as it was. */
  refreshFailed(): void {
    this.endRefresh(false);
    this.changed();
  }

  /** The load-more gesture started. */
  startLoading(): void {
    if (this.footer === 'loading') return;
    this.footer = 'loading';
    this.changed();
  }

  /** A load-more (or a new filter) finished: the footer returns to idle. */
  loadComplete(): void {
    if (this.footer === 'idle') return;
    this.footer = 'idle';
    this.changed();
  }

  /** There is nothing more to load: the footer shows its "no more" state until the next refresh or filter. */
  loadNoData(): void {
    if (this.footer === 'noMore') return;
    this.footer = 'noMore';
    this.changed();
  }

  /** Ends whatever is pending; the indicator does not outlive its list. */
  dispose(): void {
    this.endRefresh(false);
    this.listeners.clear();
  }
}
