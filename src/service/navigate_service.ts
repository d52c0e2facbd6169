import type { NavigatorState } from '../framework/navigator';
import type { Route, RoutePredicate } from '../framework/route';
import type { RouteArgs } from '../framework/types';
import { getIt } from './get_it';

/** Identifies the application's one navigator once the root view has been built. */
export class NavigatorKey {
  currentState: NavigatorState | undefined;
  constructor(readonly debugLabel: string) {}
}

/** The global access to the application's navigator, for code that has no page of its own. */
export class NavigateService {
  readonly key = new NavigatorKey('navigate_key');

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

/** Creates the navigation service and registers it; the only service the registry holds. */
export function registerGetItService(): void {
  if (!getIt.isRegistered(NavigateService)) getIt.registerSingleton(NavigateService, new NavigateService());
}

/** The registered navigation service. */
export function navigateService(): NavigateService {
  return getIt.get(NavigateService);
}
