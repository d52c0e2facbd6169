import type { ReactNode } from 'react';
import type { Action, Dispatch, LifecycleAction } from './action';
import type { NavigateService } from './navigate_service';
import type { DialogHandle, DialogLayer } from './dialog_layer';

export type RouteArgs = Readonly<Record<string, unknown>>;

/** What an effect sees of its page or component. */
export interface EffectContext<S> {
  /** The current state, always the latest. */
  readonly state: S;
  /** Dispatches like the view does: effects first, then reducers. Ignored once the page closed. */
  dispatch: Dispatch;
  /** Sends an action to the effects of every living page and of their components. */
  broadcast(action: Action): void;
  /** Sends an action to the effects of the components of this page only. */
  dispatchToComponents(action: Action): void;
  /** False once the page (or the component) has been disposed. */
  readonly isAlive: boolean;
  /**
   * Newest wins: starts a load of `kind` (one per kind of load of this page or component) and
   * returns the test to make after each of its answers: true while the page lives and no later
   * load of the same kind began here. An older answer arriving after a newer one then changes
   * nothing. What it counts goes with the page.
   */
  latestOnly(kind?: string): () => boolean;
  /**
   * What the page or component made besides its state (a timer, a subscription, a running
   * download, what identifies the record it last sent): its own object under `name`, made by
   * `make` on first use and dropped with the page, whose dispose effect still reads it.
   */
  own<T extends object>(name: string, make: () => T): T;
  /** The application's navigator. */
  readonly navigator: NavigateService;
  /** The dialog layer above the routes. */
  readonly dialogs: DialogLayer;
  /**
   * Builds the slot component under `key` of this page or component, connected to the same
   * state as the view's `buildComponent`, so that an effect can show it in a dialog or a sheet:
   * `await DialogUtils.showComponent(ctx.buildComponent('consume_direct'))`. Null for an unknown key.
   */
  buildComponent(key: string): ReactNode;
  /**
   * The dialog this page or component is shown in, null when it is shown on a route. Closing it
   * completes the opener's await with the value given.
   */
  readonly dialog: DialogHandle<unknown> | null;
}

export type Effect<S, A extends Action<unknown, string> = Action> = (action: A, ctx: EffectContext<S>) => unknown;
export type Reducer<S, A extends Action<unknown, string> = Action> = (state: S, action: A) => S;

/**
 * The effects of a page or component. With the union of its actions (`ActionsOf` its creator
 * object) every handler is keyed by an action type and receives that action with its payload
 * typed; the lifecycle events are always allowed. Without it, any type maps to a plain handler.
 */
export type EffectMap<S, A extends Action<unknown, string> = never> = [A] extends [never]
  ? Readonly<Record<string, Effect<S>>>
  : { readonly [T in A['type'] | LifecycleAction['type']]?: Effect<S, T extends A['type'] ? Extract<A, { type: T }> : LifecycleAction> };

/** The reducers of a page or component, keyed like `EffectMap`. */
export type ReducerMap<S, A extends Action<unknown, string> = never> = [A] extends [never]
  ? Readonly<Record<string, Reducer<S>>>
  : { readonly [T in A['type']]?: Reducer<S, Extract<A, { type: T }>> };

/** What the framework itself holds of a page's maps, whatever their action types. */
// Each handler takes the action of its own key, and the runtime hands it only that one: no one
// parameter type but `any` takes every page's handlers.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the action of the handler's own key
export type AnyEffectMap<S> = Readonly<Record<string, ((action: any, ctx: EffectContext<S>) => unknown) | undefined>>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the action of the reducer's own key
export type AnyReducerMap<S> = Readonly<Record<string, ((state: S, action: any) => S) | undefined>>;

/** Builds the pieces a view embeds: its slot components and its adapter's list. */
export interface ViewService {
  buildComponent(key: string): ReactNode;
  /** The adapter's items as rendered components, in order. */
  buildAdapter(): ReactNode[];
  /** How many items the adapter currently gives. */
  adapterCount(): number;
  /** One adapter item as a rendered component. */
  buildAdapterItem(index: number): ReactNode;
}

export type ViewBuilder<S> = (state: S, dispatch: Dispatch, viewService: ViewService) => ReactNode;

/** Projects a host state into a component state and writes the component's changes back. */
export interface Connector<P, C> {
  get(hostState: P): C;
  set(hostState: P, componentState: C): P;
}

export interface AdapterItem {
  /** A key of the adapter's pool. */
  readonly type: string;
  readonly state: unknown;
  /** Keeps an item's component alive across reorders; the index is used when absent. */
  readonly key?: string;
}

export interface AdapterConnector<P> {
  get(hostState: P): readonly AdapterItem[];
  set(hostState: P, items: readonly AdapterItem[]): P;
}
