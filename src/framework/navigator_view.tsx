import { createContext, memo, useContext, useRef, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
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
  const cls = ['k-route', `k-route-${route.kind}`, `k-route-${phase}`].join(' ');
  const ref = useRef<HTMLDivElement>(null);
  // A route on screen is the page behind the dialogs; a hidden one takes no input anyway.
  useBehindDialogs(ref, !hidden);
  return (
    <div
      ref={ref}
      className={cls}
      data-route-id={route.id}
      data-route-name={route.name ?? ''}
      aria-hidden={hidden || phase === 'loading' || undefined}
      style={{ zIndex: index + 1, visibility: hidden ? 'hidden' : undefined, pointerEvents: phase === 'exiting' ? 'none' : undefined }}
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
