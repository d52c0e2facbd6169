import type { ReactNode } from 'react';
import type { StatusBarIcons } from '../platform/status_bar';

export type RouteKind = 'page' | 'fade';

/** Slide and fade transitions both last this long. */
export const TRANSITION_MS = 300;

export type WillPopHandler = () => boolean | Promise<boolean>;

let nextRouteId = 1;

/** One entry of the navigation stack. Its page is built once, when the route is first shown. */
export class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly popped: Promise<T | undefined>;
  private resolvePopped!: (value: T | undefined) => void;
  private completed = false;
  private content: ReactNode | undefined;
  private built = false;
  readonly willPopHandlers = new Set<WillPopHandler>();

  constructor(
    readonly kind: RouteKind,
    private readonly builder: () => ReactNode,
    /** The route name it was opened by, for remove-until predicates; absent for routes built directly. */
    readonly name?: string,
    /**
     * What must be loaded before the page can be shown (its code); nothing when it is there. The
     * navigator keeps the route unseen until then, with the page below still showing.
     */
    readonly prepare?: () => Promise<void> | undefined,
    /** Light over the pages' blue title bars and dark pages; dark over the white pages without one. */
    readonly statusBarIcons: StatusBarIcons = 'light',
  ) {
    this.popped = new Promise((resolve) => {
      this.resolvePopped = resolve;
    });
  }

  /** The route's page, built on first use and then kept. */
  get page(): ReactNode {
    if (!this.built) {
      this.built = true;
      this.content = this.builder();
    }
    return this.content;
  }

  /**
   * Whether the route is still on the navigation stack: false from the moment it is popped or
   * removed, also while its page is still shown sliding or fading out.
   */
  get onStack(): boolean {
    return !this.completed;
  }

  /** Completes the opener's promise (the route has left the stack); later calls change nothing. */
  complete(value: T | undefined): void {
    if (this.completed) return;
    this.completed = true;
    this.resolvePopped(value);
  }
}

/**
 * A route whatever its page hands back, as the navigator holds them: `T` is both handed out (the
 * opener's promise) and taken in (its completion), so no one type argument takes every route.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the one type every Route<T> is
export type AnyRoute = Route<any>;

/** A route that slides in from the right and keeps its page while covered. */
export class PageRoute<T = unknown> extends Route<T> {
  constructor(builder: () => ReactNode, name?: string, prepare?: () => Promise<void> | undefined, statusBarIcons?: StatusBarIcons) {
    super('page', builder, name, prepare, statusBarIcons);
  }
}

/** A route whose page fades in over 300 ms without other movement. */
export class FadeRoute<T = unknown> extends Route<T> {
  constructor(builder: () => ReactNode, name?: string, prepare?: () => Promise<void> | undefined, statusBarIcons?: StatusBarIcons) {
    super('fade', builder, name, prepare, statusBarIcons);
  }
}

export type RoutePredicate = (route: AnyRoute) => boolean;

/** A predicate that matches the route opened by `name` ("/" for the first route). */
export function withName(name: string): RoutePredicate {
  return (route) => route.name === name;
}
