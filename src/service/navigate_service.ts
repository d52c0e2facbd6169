import type { NavigatorState } from '../framework/navigator';
import type { Route, RoutePredicate } from '../framework/route';
import type { RouteArgs } from '../framework/types';
import { getIt } from './get_it';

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
  mayPop(top: Route<any> | undefined): boolean;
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

  pushNamed<T = unknown>(name: string, args?: RouteArgs): Promise<T | undefined> {
    return this.nav.pushNamed<T>(name, args);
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

  pushReplacementNamed<T = unknown, R = unknown>(name: string, args?: RouteArgs, result?: R): Promise<T | undefined> {
    return this.nav.pushReplacementNamed<T, R>(name, args, result);
  }

  pushNamedAndRemoveUntil<T = unknown>(name: string, predicate: RoutePredicate, args?: RouteArgs): Promise<T | undefined> {
    return this.nav.pushNamedAndRemoveUntil<T>(name, predicate, args);
  }

  popAndPushNamed<T = unknown, R = unknown>(name: string, args?: RouteArgs, result?: R): Promise<T | undefined> {
    return this.nav.popAndPushNamed<T, R>(name, args, result);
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

  override pushNamed<T = unknown>(...a: [name: string, args?: RouteArgs]): Promise<T | undefined> {
    return this.allowed ? this.service.pushNamed<T>(...a) : nothing();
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

  override pushReplacementNamed<T = unknown, R = unknown>(...a: [name: string, args?: RouteArgs, result?: R]): Promise<T | undefined> {
    return this.mayPop ? this.service.pushReplacementNamed<T, R>(...a) : nothing();
  }

  override pushNamedAndRemoveUntil<T = unknown>(...a: [name: string, predicate: RoutePredicate, args?: RouteArgs]): Promise<T | undefined> {
    return this.allowed ? this.service.pushNamedAndRemoveUntil<T>(...a) : nothing();
  }

  override popAndPushNamed<T = unknown, R = unknown>(...a: [name: string, args?: RouteArgs, result?: R]): Promise<T | undefined> {
    return this.mayPop ? this.service.popAndPushNamed<T, R>(...a) : nothing();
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
