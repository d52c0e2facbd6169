import type { NavigatorState } from './navigator';
import type { Route, RoutePredicate, AnyRoute } from './route';
import type { ArgsParam, RouteName, RouteResultOf } from '../navigation/route_names';
import { getIt } from '../service/get_it';

/** The arguments after a route name, and then the value the current route completes with. */
type ArgsThenResult<N extends RouteName> = [...ArgsParam<N>, result?: unknown];

/** Identifies the application's one navigator once the root view has been built. */
export class NavigatorKey {
  currentState: NavigatorState | undefined;
  constructor(readonly debugLabel: string) {}
}

/**
 * What a page lets its navigator do: a page that has left the stack moves no route, and a page
 * pops only while its own route is the top one.
 */
export interface NavigationGuard {
  mayNavigate(): boolean;
  mayPop(top: AnyRoute | undefined): boolean;
}

const nothing = <T>(): Promise<T | undefined> => Promise.resolve(undefined);

/** The global access to the application's navigator, for code that has no page of its own. */
export class NavigateService {
  constructor(readonly key = new NavigatorKey('navigate_key')) {}

  /** The same navigator as one page may use it (each page's effects get theirs as `ctx.navigator`). */
  scoped(guard: NavigationGuard): NavigateService {
    return new ScopedNavigateService(this, guard);
  }

  /** The navigator; absent until the application view has been built. */
  get navigator(): NavigatorState | undefined {
    return this.key.currentState;
  }

  private get nav(): NavigatorState {
    const n = this.key.currentState;
    if (!n) throw new Error('The navigator is not built yet');
    return n;
  }

  /** Pushes `route` and removes every route below it until `predicate` answers true for one. */
  get pushAndRemoveUntil(): <T>(route: Route<T>, predicate: RoutePredicate) => Promise<T | undefined> {
    return (route, predicate) => this.nav.pushAndRemoveUntil(route, predicate);
  }

  /**
   * Opens the page of route `name` with its arguments (the route table says which); completes with
   * what the page hands back when it closes.
   */
  pushNamed<N extends RouteName>(name: N, ...args: ArgsParam<N>): Promise<RouteResultOf<N> | undefined> {
    return this.nav.pushNamed<RouteResultOf<N>>(name, args[0]);
  }

  push<T = unknown>(route: Route<T>): Promise<T | undefined> {
    return this.nav.push(route);
  }

  pop<T>(value?: T): boolean {
    return this.nav.pop(value);
  }

  maybePop<T>(value?: T): Promise<boolean> {
    return this.nav.maybePop(value);
  }

  canPop(): boolean {
    return this.navigator?.canPop() ?? false;
  }

  popUntil(predicate: RoutePredicate): void {
    this.nav.popUntil(predicate);
  }

  pushReplacement<T = unknown, R = unknown>(route: Route<T>, result?: R): Promise<T | undefined> {
    return this.nav.pushReplacement(route, result);
  }

  /** Replaces the current route (completing it with `result`) by the page of `name`. */
  pushReplacementNamed<N extends RouteName>(name: N, ...rest: ArgsThenResult<N>): Promise<RouteResultOf<N> | undefined> {
    return this.nav.pushReplacementNamed<RouteResultOf<N>, unknown>(name, rest[0], rest[1]);
  }

  pushNamedAndRemoveUntil<N extends RouteName>(name: N, predicate: RoutePredicate, ...args: ArgsParam<N>): Promise<RouteResultOf<N> | undefined> {
    return this.nav.pushNamedAndRemoveUntil<RouteResultOf<N>>(name, predicate, args[0]);
  }

  /** Closes the current route (completing it with `result`) and opens the page of `name`. */
  popAndPushNamed<N extends RouteName>(name: N, ...rest: ArgsThenResult<N>): Promise<RouteResultOf<N> | undefined> {
    return this.nav.popAndPushNamed<RouteResultOf<N>, unknown>(name, rest[0], rest[1]);
  }
}

/** The application's navigator behind one page's guard; every move that passes goes through the service. */
class ScopedNavigateService extends NavigateService {
  constructor(
    private readonly service: NavigateService,
    private readonly guard: NavigationGuard,
  ) {
    super(service.key);
  }

  private get allowed(): boolean {
    return this.guard.mayNavigate();
  }

  private get mayPop(): boolean {
    return this.allowed && this.guard.mayPop(this.service.navigator?.top);
  }

  // The arguments are handed on exactly as given, so that the service sees what the page asked.
  override get pushAndRemoveUntil(): <T>(route: Route<T>, predicate: RoutePredicate) => Promise<T | undefined> {
    return (route, predicate) => (this.allowed ? this.service.pushAndRemoveUntil(route, predicate) : nothing());
  }

  override pushNamed<N extends RouteName>(name: N, ...args: ArgsParam<N>): Promise<RouteResultOf<N> | undefined> {
    return this.allowed ? this.service.pushNamed(name, ...args) : nothing();
  }

  override push<T = unknown>(route: Route<T>): Promise<T | undefined> {
    return this.allowed ? this.service.push(route) : nothing();
  }

  override pop<T>(...a: [value?: T]): boolean {
    return this.mayPop ? this.service.pop(...a) : false;
  }

  override maybePop<T>(...a: [value?: T]): Promise<boolean> {
    return this.mayPop ? this.service.maybePop(...a) : Promise.resolve(false);
  }

  override canPop(): boolean {
    return this.service.canPop();
  }

  override popUntil(predicate: RoutePredicate): void {
    if (this.mayPop) this.service.popUntil(predicate);
  }

  override pushReplacement<T = unknown, R = unknown>(...a: [route: Route<T>, result?: R]): Promise<T | undefined> {
    return this.mayPop ? this.service.pushReplacement(...a) : nothing();
  }

  override pushReplacementNamed<N extends RouteName>(name: N, ...rest: ArgsThenResult<N>): Promise<RouteResultOf<N> | undefined> {
    return this.mayPop ? this.service.pushReplacementNamed(name, ...rest) : nothing();
  }

  override pushNamedAndRemoveUntil<N extends RouteName>(name: N, predicate: RoutePredicate, ...args: ArgsParam<N>): Promise<RouteResultOf<N> | undefined> {
    return this.allowed ? this.service.pushNamedAndRemoveUntil(name, predicate, ...args) : nothing();
  }

  override popAndPushNamed<N extends RouteName>(name: N, ...rest: ArgsThenResult<N>): Promise<RouteResultOf<N> | undefined> {
    return this.mayPop ? this.service.popAndPushNamed(name, ...rest) : nothing();
  }
}

/** Creates the navigation service and registers it; the only service the registry holds. */
export function registerGetItService(): void {
  if (!getIt.isRegistered(NavigateService)) getIt.registerSingleton(NavigateService, new NavigateService());
}

/** The registered navigation service. */
export function navigateService(): NavigateService {
  return getIt.get(NavigateService);
}
