import type { ArgsParam, RouteArgsOf, RouteName, RouteResultOf } from '../navigation/route_names';
import type { LazyPage } from './lazy_page';
import type { FadeRoute } from './route';

/*
 * The route table's pages as code below the table reaches them. The table (`src/routes.ts`)
 * imports every page, so a page or a flow that builds a route itself, prefetches a page or embeds
 * one cannot import it; the table registers these when it loads, before the first page is built.
 */

/** What the route table lends to the code below it. */
export interface PageRoutes {
  fadeRoute<N extends RouteName>(name: N, ...args: ArgsParam<N>): FadeRoute<RouteResultOf<N>>;
  prefetchPage(name: RouteName): void;
  routePage<N extends RouteName>(name: N): LazyPage<RouteArgsOf<N>> | undefined;
}

let registered: PageRoutes | undefined;

/** Called once by the route table as it loads. */
export function registerPageRoutes(routes: PageRoutes): void {
  registered = routes;
}

function table(): PageRoutes {
  if (!registered) throw new Error('the route table is not loaded');
  return registered;
}

/** A route built directly (no name) that fades in the page of `name` (the sign-in and main pages). */
export function fadeRoute<N extends RouteName>(name: N, ...args: ArgsParam<N>): FadeRoute<RouteResultOf<N>> {
  return table().fadeRoute(name, ...args);
}

/** Fetches the code of the page of `name` once the page now opening is in and the browser is idle. */
export function prefetchPage(name: RouteName): void {
  table().prefetchPage(name);
}

/** The lazily loaded page of `name`. */
export function routePage<N extends RouteName>(name: N): LazyPage<RouteArgsOf<N>> | undefined {
  return table().routePage(name);
}
