import type {
  AdapterConnector,
  Connector,
  AnyEffectMap,
  AnyReducerMap,
  ViewBuilder,
} from './types';

/** What a page and a component are alike made of: effects, reducers, a view and what it embeds. */
interface ViewConfig<S> {
  effect?: AnyEffectMap<S>;
  reducer?: AnyReducerMap<S>;
  view: ViewBuilder<S>;
  /**
   * The part of the state the view itself reads, for a view that reads only some of it (its parts
   * that read their own slice through `useViewState` aside): the host then builds the view again
   * only when a field of this part changes (`Object.is` on each), not on every change of the
   * state. The view must read nothing of the state outside it.
   */
  viewSlice?: (state: S) => object;
  dependencies?: Dependencies<S>;
}

/** A component: effects, reducers and view over a state that a connector projects from its host. */
export type ComponentConfig<S> = ViewConfig<S>;

export interface Dependencies<S> {
  /** Components embedded under fixed keys. */
  slots?: Readonly<Record<string, Dependent<S>>>;
  /** A list filled from a pool of components. */
  adapter?: AdapterDependent<S>;
}

/** A component bound to its host by a connector. */
export interface Dependent<P> {
  readonly kind: 'slot';
  readonly component: ComponentDefinition<unknown>;
  readonly connector: Connector<P, unknown>;
}

export interface AdapterDependent<P> {
  readonly kind: 'adapter';
  readonly pool: Readonly<Record<string, ComponentDefinition<unknown>>>;
  readonly connector: AdapterConnector<P>;
}

/** A component whatever its state (a pool's members differ): its state goes both in and out. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the one type every ComponentDefinition<S> is
export type AnyComponentDefinition = ComponentDefinition<any>;

export class ComponentDefinition<S> {
  constructor(readonly config: ComponentConfig<S>) {}

  /** Binds this component to a host state through a connector. */
  connect<P>(connector: Connector<P, S>): Dependent<P> {
    return {
      kind: 'slot',
      component: this as unknown as ComponentDefinition<unknown>,
      connector: connector as unknown as Connector<P, unknown>,
    };
  }
}

export function defineComponent<S>(config: ComponentConfig<S>): ComponentDefinition<S> {
  return new ComponentDefinition(config);
}

export function defineAdapter<P>(
  pool: Readonly<Record<string, AnyComponentDefinition>>,
  connector: AdapterConnector<P>,
): AdapterDependent<P> {
  return { kind: 'adapter', pool: pool as Record<string, ComponentDefinition<unknown>>, connector };
}

export interface PageConfig<S, A = undefined> extends ViewConfig<S> {
  /**
   * Builds the first state from the route's arguments (absent when the opener passed none). `A` is
   * the route's argument type from the route table (`RouteArgsOf<'memberDetailPage'>`). A page
   * without state leaves it out: its state is the empty object.
   */
  initState?: (args: A | undefined) => S;
  /**
   * What must be loaded before the page is shown, beyond its own code (the pages of its tabs);
   * nothing when all of it is there already.
   */
  preload?: () => Promise<unknown> | undefined;
}
