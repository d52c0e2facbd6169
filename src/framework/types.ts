import type { ReactNode } from 'react';
import type { Action, Dispatch } from './action';
import type { NavigateService } from '../service/navigate_service';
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
  readonly dialog: DialogHandle<any> | null;
}

export type Effect<S> = (action: Action, ctx: EffectContext<S>) => unknown;
export type EffectMap<S> = Readonly<Record<string, Effect<S>>>;
export type Reducer<S> = (state: S, action: Action) => S;
export type ReducerMap<S> = Readonly<Record<string, Reducer<S>>>;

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
