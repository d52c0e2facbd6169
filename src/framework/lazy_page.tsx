import { useEffect, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import type { PageOf } from './page';

/** Loads pages that are still being fetched; a test waits for them before it lets time pass. */
const inFlight = new Set<Promise<unknown>>();

/** Completes once no page is being loaded any more (also those whose loading began meanwhile). */
export async function pageLoadsSettled(): Promise<void> {
  while (inFlight.size > 0) await Promise.allSettled([...inFlight]);
}

/** A wait that ends, either way, when `p` does; nothing for nothing. */
function settled(p: Promise<unknown> | undefined): Promise<void> | undefined {
  return p?.then(
    () => undefined,
    () => undefined,
  );
}

type LoadState = 'idle' | 'loading' | 'loaded' | 'failed';

/**
 * A page whose code is fetched the first time it is opened (one chunk per page). The definition is
 * kept once it has arrived; a failed fetch can be tried again.
 */
/** A lazily loaded page whatever arguments it takes (its loader hands them in and out). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the one argument type every LazyPage<A> is
export type AnyLazyPage = LazyPage<any>;

export class LazyPage<A = undefined> {
  private definition: PageOf<A> | undefined;
  private loading: Promise<PageOf<A>> | undefined;
  private loadState: LoadState = 'idle';
  private readonly listeners = new Set<() => void>();

  constructor(
    /** The route name it is registered under, for messages. */
    readonly name: string,
    private readonly loader: () => Promise<PageOf<A>>,
  ) {}

  /** The definition, once loaded. */
  get loaded(): PageOf<A> | undefined {
    return this.definition;
  }

  get state(): LoadState {
    return this.loadState;
  }

  readonly subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  };

  readonly getState = (): LoadState => this.loadState;

  private setState(s: LoadState): void {
    this.loadState = s;
    for (const l of [...this.listeners]) l();
  }

  /** Fetches the page's code once; a failure is reported and forgotten, so that a retry fetches again. */
  load(): Promise<PageOf<A>> {
    if (this.definition) return Promise.resolve(this.definition);
    if (!this.loading) {
      this.setState('loading');
      const p = this.loader().then(
        (d) => {
          this.definition = d;
          this.loading = undefined;
          this.setState('loaded');
          return d;
        },
        (e: unknown) => {
          this.loading = undefined;
          console.error(`the page "${this.name}" could not be loaded:`, e instanceof Error ? e.message : e);
          this.setState('failed');
          throw e;
        },
      );
      this.loading = p;
      inFlight.add(p);
      void p.then(
        () => inFlight.delete(p),
        () => inFlight.delete(p),
      );
    }
    return this.loading;
  }

  /**
   * What an opening must wait for before the page can be shown: its code and what the page itself
   * preloads (the pages of its tabs, say). Nothing when all of it is there already. It never fails:
   * a page that could not be loaded shows so, with a retry.
   */
  prepare(): Promise<void> | undefined {
    const ready = this.definition;
    if (ready) return settled(ready.config.preload?.());
    return this.load().then(
      (d) => settled(d.config.preload?.()),
      () => undefined,
    );
  }
}

/** Shows a lazily loaded page with its arguments once its code is there; while it is not, nothing, and after a failed fetch a retry. */
export function LazyPageView<A>({ page, args }: { page: LazyPage<A>; args: A | undefined }): ReactElement | null {
  const state = useSyncExternalStore(page.subscribe, page.getState);
  // Shown before anyone asked for its code (a page mounted directly): fetch it now.
  useEffect(() => {
    if (page.state === 'idle') void page.prepare();
  }, [page]);
  const definition = page.loaded;
  if (definition) return definition.buildPage(args);
  if (state !== 'failed') return null;
  return <PageLoadFailed onRetry={() => void page.prepare()} />;
}

function PageLoadFailed({ onRetry }: { onRetry: () => void }): ReactNode {
  return (
    <div className="k-page k-page-load-failed" role="button" tabIndex={0} onClick={onRetry}>
      页面加载失败,点击重试
    </div>
  );
}
