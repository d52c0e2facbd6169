import { Route, TRANSITION_MS, type RoutePredicate, type AnyRoute } from './route';

/**
 * Where a rendered route stands: `loading` while its page's code is fetched (unseen, the page below
 * still showing), `entering` while it slides or fades in, `idle` on the stack, `exiting` while it
 * leaves, `removed` when taken off below an entering route and shown until that one has entered (or
 * has left before it did).
 */
export type RoutePhase = 'loading' | 'entering' | 'idle' | 'exiting' | 'removed';

export interface RenderedRoute {
  route: AnyRoute;
  phase: RoutePhase;
}

/** Makes the route opened by a name with its arguments; nothing for a name without a page. */
export type RouteFactory = (name: string, args: unknown) => AnyRoute | undefined;

/**
 * The navigation stack. Covered routes stay in the list (mounted and hidden); a popped route
 * stays rendered while it slides out; routes removed below a new one stay until it has entered, or
 * until it goes before that.
 */
export class NavigatorState {
  private stack: AnyRoute[] = [];
  private readonly phases = new Map<number, RoutePhase>();
  /** Routes no longer on the stack that are still rendered until their animation ends. */
  private leaving: AnyRoute[] = [];
  private readonly listeners = new Set<() => void>();
  private snapshot: readonly RenderedRoute[] = [];

  constructor(
    private readonly routeFactory: RouteFactory,
    initial: AnyRoute[],
  ) {
    for (const r of initial) {
      this.stack.push(r);
      this.phases.set(r.id, 'idle');
    }
    this.rebuildSnapshot();
  }

  // ---- observation, for the view ----

  readonly subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  };

  readonly getSnapshot = (): readonly RenderedRoute[] => this.snapshot;

  private rebuildSnapshot(): void {
    const out: RenderedRoute[] = [];
    const leavingRemoved = this.leaving.filter((r) => this.phases.get(r.id) === 'removed');
    const leavingExiting = this.leaving.filter((r) => this.phases.get(r.id) === 'exiting');
    for (const r of leavingRemoved) out.push({ route: r, phase: 'removed' });
    for (const r of this.stack) out.push({ route: r, phase: this.phases.get(r.id) ?? 'idle' });
    for (const r of leavingExiting) out.push({ route: r, phase: 'exiting' });
    this.snapshot = out;
  }

  private changed(): void {
    this.rebuildSnapshot();
    for (const l of [...this.listeners]) l();
  }

  /** The routes on the stack, bottom first. */
  get routes(): readonly AnyRoute[] {
    return [...this.stack];
  }

  get top(): AnyRoute | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The top route whose page shows: a route still loading its code leaves the one below showing. */
  get shownTop(): AnyRoute | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      if (this.phases.get(this.stack[i].id) !== 'loading') return this.stack[i];
    }
    return undefined;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  isFirst(route: AnyRoute): boolean {
    return this.stack[0] === route;
  }

  isCurrent(route: AnyRoute): boolean {
    return this.top === route;
  }

  // ---- operations ----

  push<T>(route: Route<T>): Promise<T | undefined> {
    const loading = route.prepare?.();
    this.stack.push(route);
    if (loading) {
      this.phases.set(route.id, 'loading');
      this.changed();
      void loading.then(() => {
        if (this.phases.get(route.id) === 'loading') this.enter(route);
      });
    } else {
      this.enter(route);
    }
    return route.popped;
  }

  /** Starts the route's entrance; it is settled on the stack once the transition has run. */
  private enter(route: AnyRoute): void {
    this.phases.set(route.id, 'entering');
    this.changed();
    setTimeout(() => {
      if (this.phases.get(route.id) === 'entering') {
        this.phases.set(route.id, 'idle');
        this.finishRemovals();
        this.changed();
      }
    }, TRANSITION_MS);
  }

  pushNamed<T>(name: string, args?: unknown): Promise<T | undefined> {
    const route = this.routeFactory(name, args);
    if (!route) {
      console.error(`No page is registered under the route name "${name}"`);
      return Promise.resolve(undefined);
    }
    return this.push(route as Route<T>);
  }

  /** Closes the top route with a value; false when it is the only route. */
  pop<T>(value?: T): boolean {
    if (!this.canPop()) return false;
    const route = this.stack.pop()!;
    if (this.phases.get(route.id) === 'loading') {
      // Never seen: it goes without a transition.
      route.complete(value);
      this.forget(route);
      this.settleRemovals();
      return true;
    }
    this.phases.set(route.id, 'exiting');
    this.leaving.push(route);
    route.complete(value);
    this.changed();
    // Popped while it was still coming in, it no longer holds back the routes it replaced.
    this.settleRemovals();
    setTimeout(() => this.forget(route), TRANSITION_MS);
    return true;
  }

  /**
   * What the back key does: asks the top route's will-pop handlers, then pops.
   * Answers false when nothing could be popped (the only route agreed to go).
   */
  async maybePop<T>(value?: T): Promise<boolean> {
    const route = this.top;
    if (!route) return false;
    for (const handler of [...route.willPopHandlers]) {
      if (!(await handler())) return true;
    }
    if (this.top !== route) return true;
    return this.pop(value);
  }

  popUntil(predicate: RoutePredicate): void {
    while (this.canPop() && !predicate(this.top!)) this.pop();
  }

  pushReplacement<T, R>(route: Route<T>, result?: R): Promise<T | undefined> {
    const old = this.top;
    const p = this.push(route);
    if (old) this.removeBelow(old, result);
    return p;
  }

  pushReplacementNamed<T, R>(name: string, args?: unknown, result?: R): Promise<T | undefined> {
    const route = this.routeFactory(name, args);
    if (!route) return Promise.resolve(undefined);
    return this.pushReplacement(route as Route<T>, result);
  }

  popAndPushNamed<T, R>(name: string, args?: unknown, result?: R): Promise<T | undefined> {
    this.pop(result);
    return this.pushNamed<T>(name, args);
  }

  /**
   * Pushes `route` and removes the routes below it, from the top down, until `predicate`
   * answers true for one. A predicate that never answers true leaves the new route alone.
   */
  pushAndRemoveUntil<T>(route: Route<T>, predicate: RoutePredicate): Promise<T | undefined> {
    const below = [...this.stack];
    const p = this.push(route);
    for (let i = below.length - 1; i >= 0; i--) {
      if (predicate(below[i])) break;
      this.removeBelow(below[i], undefined);
    }
    return p;
  }

  pushNamedAndRemoveUntil<T>(name: string, predicate: RoutePredicate, args?: unknown): Promise<T | undefined> {
    const route = this.routeFactory(name, args);
    if (!route) return Promise.resolve(undefined);
    return this.pushAndRemoveUntil(route as Route<T>, predicate);
  }

  /** Takes a route off the stack at once, without animation. */
  removeRoute(route: AnyRoute): void {
    const i = this.stack.indexOf(route);
    if (i < 0) return;
    this.stack.splice(i, 1);
    route.complete(undefined);
    this.forget(route);
    this.settleRemovals();
  }

  /** Takes `route` off the stack; it stays rendered under the entering route until that has entered. */
  private removeBelow(route: AnyRoute, result: unknown): void {
    const i = this.stack.indexOf(route);
    if (i < 0) return;
    this.stack.splice(i, 1);
    route.complete(result);
    if (this.phases.get(route.id) === 'loading') {
      this.forget(route);
      return;
    }
    this.phases.set(route.id, 'removed');
    this.leaving.push(route);
    this.changed();
    this.settleRemovals();
  }

  private isArriving(route: AnyRoute): boolean {
    const phase = this.phases.get(route.id);
    return phase === 'entering' || phase === 'loading';
  }

  /** The removed routes go once no route is coming in over them any more. */
  private settleRemovals(): void {
    if (!this.stack.some((r) => this.isArriving(r))) this.finishRemovals();
  }

  private finishRemovals(): void {
    const removed = this.leaving.filter((r) => this.phases.get(r.id) === 'removed');
    if (removed.length === 0) return;
    this.leaving = this.leaving.filter((r) => !removed.includes(r));
    for (const r of removed) this.phases.delete(r.id);
    this.changed();
  }

  private forget(route: AnyRoute): void {
    this.leaving = this.leaving.filter((r) => r !== route);
    this.phases.delete(route.id);
    this.changed();
  }
}
