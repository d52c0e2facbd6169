import { createContext, memo, useContext, useLayoutEffect, useRef, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { useBehindDialogs } from './dialog_layer';
import type { NavigatorState, RenderedRoute } from './navigator';
import type { AnyRoute } from './route';

interface RouteScope {
  route: AnyRoute;
  navigator: NavigatorState;
  canPop: boolean;
  isCurrent: boolean;
  /** False once the route has been popped or removed and is only shown leaving. */
  onStack: boolean;
}

const RouteContext = createContext<RouteScope | null>(null);

/** The route that encloses the calling view, with whether it can be popped. */
export function useRouteScope(): RouteScope | null {
  return useContext(RouteContext);
}

/**
 * A route covered by a fully entered one: not seen, and its content skipped by the browser
 * (`content-visibility: hidden`, app.css), which keeps its layout and scroll positions but gives
 * it no style, layout or paint work in any frame until it shows again. A frame of a scroll on the
 * top page then costs what that page costs, whatever is open below it.
 */
const COVERED = 'k-route-covered';

/**
 * Whether `el` lies in a covered route. What measures itself there waits until it shows again
 * (`whenUncovered`): a layout read in skipped content lays its subtree out for that read alone.
 */
export function inCoveredRoute(el: Element): boolean {
  return el.closest(`.${COVERED}`) !== null;
}

const uncovered = new Set<(route: HTMLElement) => void>();

/** Tells `listener` the element of each route that shows again after being covered; the function returned stops it. */
export function whenUncovered(listener: (route: HTMLElement) => void): () => void {
  uncovered.add(listener);
  return () => {
    uncovered.delete(listener);
  };
}

const RoutePage = memo(function RoutePage({ route }: { route: AnyRoute }): ReactNode {
  return route.page;
});

function RouteFrame({ entry, hidden, navigator, index }: { entry: RenderedRoute; hidden: boolean; navigator: NavigatorState; index: number }): ReactElement {
  const { route, phase } = entry;
  const onStack = phase !== 'exiting' && phase !== 'removed';
  const scope: RouteScope = {
    route,
    navigator,
    canPop: onStack && !navigator.isFirst(route),
    isCurrent: onStack && navigator.isCurrent(route),
    onStack,
  };
  const cls = ['k-route', `k-route-${route.kind}`, `k-route-${phase}`, hidden ? COVERED : undefined].filter(Boolean).join(' ');
  const ref = useRef<HTMLDivElement>(null);
  // A route on screen is the page behind the dialogs; a hidden one takes no input anyway.
  useBehindDialogs(ref, !hidden);
  // Uncovered before the route above it starts leaving, so it shows while that one slides away.
  const wasCovered = useRef(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (hidden) wasCovered.current = true;
    else if (wasCovered.current && el) {
      wasCovered.current = false;
      for (const tell of [...uncovered]) tell(el);
    }
  }, [hidden]);
  return (
    <div
      ref={ref}
      className={cls}
      data-route-id={route.id}
      data-route-name={route.name ?? ''}
      aria-hidden={hidden || phase === 'loading' || undefined}
      style={{ zIndex: index + 1, pointerEvents: phase === 'exiting' ? 'none' : undefined }}
    >
      <RouteContext.Provider value={scope}>
        <RoutePage route={route} />
      </RouteContext.Provider>
    </div>
  );
}

/** Renders the stack: every route stays mounted; those covered by a fully entered route are hidden. */
export function NavigatorView({ navigator }: { navigator: NavigatorState }): ReactElement {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const lastIdle = (() => {
    for (let i = entries.length - 1; i >= 0; i--) {
      if (entries[i].phase === 'idle') return i;
    }
    return -1;
  })();
  return (
    <div className="k-navigator">
      {entries.map((e, i) => (
        <RouteFrame key={e.route.id} entry={e} index={i} navigator={navigator} hidden={i < lastIdle} />
      ))}
    </div>
  );
}
