import { useEffect, useRef, type ReactNode } from 'react';
import { useRouteScope } from './navigator_view';

/**
 * Asks `onWillPop` before the back key closes the enclosing route: false keeps the route.
 * On the only route, true lets the back key leave the application.
 */
export function WillPopScope({ onWillPop, children }: { onWillPop: () => boolean | Promise<boolean>; children?: ReactNode }) {
  const scope = useRouteScope();
  const handler = useRef(onWillPop);
  handler.current = onWillPop;
  useEffect(() => {
    if (!scope) return undefined;
    const h = () => handler.current();
    scope.route.willPopHandlers.add(h);
    return () => {
      scope.route.willPopHandlers.delete(h);
    };
  }, [scope?.route]);
  return <>{children}</>;
}
