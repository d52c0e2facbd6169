import type { ReactNode } from 'react';
import { Lifecycle, type Action } from './action';
import type { ComponentDefinition, Dependencies, PageConfig } from './definitions';
import { Store } from './store';
import { guardPurity } from './purity_guard';
import { navigateService, type NavigateService } from './navigate_service';
import { dialogLayer, type DialogHandle } from './dialog_layer';
import type { AnyRoute } from './route';
import type { AdapterItem, AnyReducerMap, EffectContext } from './types';

/** Reads and writes one component's state inside the page state. */
export interface Lens {
  get(pageState: unknown): unknown;
  set(pageState: unknown, componentState: unknown): unknown;
}

export const identityLens: Lens = {
  get: (s) => s,
  set: (_s, c) => c,
};

export function slotLens(parent: Lens, connector: { get(h: unknown): unknown; set(h: unknown, c: unknown): unknown }): Lens {
  return {
    get: (p) => connector.get(parent.get(p)),
    set: (p, c) => parent.set(p, connector.set(parent.get(p), c)),
  };
}

export function adapterItemLens(
  parent: Lens,
  connector: { get(h: unknown): readonly AdapterItem[]; set(h: unknown, items: readonly AdapterItem[]): unknown },
  index: number,
): Lens {
  return {
    get: (p) => connector.get(parent.get(p))[index]?.state,
    set: (p, c) => {
      const host = parent.get(p);
      const items = connector.get(host);
      if (index >= items.length) return p;
      const next = items.map((it, i) => (i === index ? { ...it, state: c } : it));
      return parent.set(p, connector.set(host, next));
    },
  };
}

/** Renders one slot component of a host; set by the view host, which owns component rendering. */
export type SlotBuilder = (page: AnyPageInstance, deps: Dependencies<unknown> | undefined, hostLens: Lens, key: string) => ReactNode;

let slotBuilder: SlotBuilder = () => null;

export function setSlotBuilder(builder: SlotBuilder): void {
  slotBuilder = builder;
}

/** The handler that `map` holds for `type`, if any (own members only, never the prototype's). */
function handlerOf<F>(map: Readonly<Record<string, F | undefined>> | undefined, type: string): F | undefined {
  return map !== undefined && Object.prototype.hasOwnProperty.call(map, type) ? map[type] : undefined;
}

function runGuarded(label: string, fn: () => unknown): unknown {
  try {
    const result = fn();
    if (result instanceof Promise) {
      return result.catch((e: unknown) => {
        console.error(`[${label}] effect failed`, e);
        return undefined;
      });
    }
    return result;
  } catch (e) {
    console.error(`[${label}] effect failed`, e);
    return undefined;
  }
}

const livingPages = new Set<AnyPageInstance>();

/** The `own` of one page or component over its own objects by name. */
function ownOver(objects: Map<string, object>): <T extends object>(name: string, make: () => T) => T {
  return <T extends object>(name: string, make: () => T): T => {
    let o = objects.get(name) as T | undefined;
    if (o === undefined) objects.set(name, (o = make()));
    return o;
  };
}

/** The `latestOnly` of one page or component over its own counts of loads by kind. */
function latestOnlyOver(isAlive: () => boolean): (kind?: string) => () => boolean {
  const loads = new Map<string, number>();
  return (kind = '') => {
    const mine = (loads.get(kind) ?? 0) + 1;
    loads.set(kind, mine);
    return () => isAlive() && loads.get(kind) === mine;
  };
}

/** Sends an action to the effects of every living page and of their components. */
export function broadcast(action: Action): void {
  for (const page of [...livingPages]) {
    if (!page.live) continue;
    page.runEffectOnly(action);
    for (const c of [...page.components]) c.runEffectOnly(action);
  }
}

/** The current states of the living pages made from `config` (whatever its arguments), oldest first; for tests and diagnostics. */
export function livingStatesOf<S>(config: PageConfig<S, never>): S[] {
  return [...livingPages].filter((p) => p.config === config && p.live).map((p) => p.store.getState() as S);
}

/**
 * Applies the reducers that handle `action`. An action that came from a page reaches the page's
 * reducer and every component's; one that came from a component reaches the page's reducer and
 * that component's only, so that items of one adapter never change each other.
 */
function reduceTree<S>(
  state: S,
  action: Action,
  pageReducer: AnyReducerMap<S> | undefined,
  deps: Dependencies<unknown> | undefined,
  origin: ComponentInstance | null,
): unknown {
  const pageHandler = handlerOf(pageReducer, action.type);
  const s = pageHandler ? pageHandler(state, action) : state;
  if (origin) {
    return applyThroughLens(s, action, origin.lens, origin.definition.config.reducer);
  }
  return walkReduce(s, action, deps, identityLens);
}

function applyThroughLens(s: unknown, action: Action, lens: Lens, reducer: AnyReducerMap<unknown> | undefined): unknown {
  const handler = handlerOf(reducer, action.type);
  if (!handler) return s;
  const before = lens.get(s);
  const after = handler(before, action);
  return after === before ? s : lens.set(s, after);
}

function walkReduce(s: unknown, action: Action, deps: Dependencies<unknown> | undefined, parent: Lens): unknown {
  if (!deps) return s;
  let out = s;
  if (deps.slots) {
    for (const dep of Object.values(deps.slots)) {
      const lens = slotLens(parent, dep.connector);
      out = applyThroughLens(out, action, lens, dep.component.config.reducer);
      out = walkReduce(out, action, dep.component.config.dependencies, lens);
    }
  }
  if (deps.adapter) {
    const adapter = deps.adapter;
    const items = adapter.connector.get(parent.get(out));
    for (let i = 0; i < items.length; i++) {
      const comp = adapter.pool[items[i].type];
      if (!comp) continue;
      const lens = adapterItemLens(parent, adapter.connector, i);
      out = applyThroughLens(out, action, lens, comp.config.reducer);
      out = walkReduce(out, action, comp.config.dependencies, lens);
    }
  }
  return out;
}

/** One opened page: its store, its living components and the routing of its actions. */
/** A page whatever its state: its effects take its state in and its store hands it out. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the one type every PageInstance<S> is
export type AnyPageInstance = PageInstance<any, any>;

export class PageInstance<S, A = unknown> {
  readonly store: Store<S>;
  readonly components = new Set<ComponentInstance>();
  alive = true;
  /**
   * True once the page's route has left the stack (popped or removed) while it is still shown
   * sliding or fading out: from then on the page takes no more actions, as if already closed.
   */
  leaving = false;
  /** The dialog the page is shown in (a page rendered as a dialog's body), set by its host. */
  dialog: DialogHandle<unknown> | null = null;
  /** The route the page is shown on (a tab page: its main page's route), set by its host. */
  route: AnyRoute | null = null;
  private initialised = false;
  private readonly owned = new Map<string, object>();
  readonly ctx: EffectContext<S>;

  constructor(
    readonly config: PageConfig<S, A>,
    args: A | undefined,
    readonly label = 'page',
  ) {
    this.store = new Store(config.initState ? config.initState(args) : ({} as S));
    livingPages.add(this);
    // The context's getters are read on it, so they reach the page through a name, not `this`.
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const self = this;
    this.ctx = {
      get state() {
        return self.store.getState();
      },
      dispatch: (a) => self.dispatch(a),
      broadcast,
      dispatchToComponents: (a) => self.dispatchToComponents(a),
      get isAlive() {
        return self.live;
      },
      latestOnly: latestOnlyOver(() => self.live),
      own: ownOver(this.owned),
      get navigator() {
        return self.navigator;
      },
      dialogs: dialogLayer,
      buildComponent: (key) => slotBuilder(self, self.config.dependencies, identityLens, key),
      get dialog() {
        return self.dialog;
      },
    };
  }

  /**
   * Open and not on its way out: its route is still on the stack (it leaves the moment it is
   * popped or removed, before the page is drawn leaving), and so is the dialog it is shown in.
   */
  get live(): boolean {
    if (!this.alive) return false;
    // Its dispose effects still run (and dispatch) for a page that has left.
    if (this.disposing) return true;
    return !this.leaving && (this.route?.onStack ?? true) && (this.dialog?.isOpen ?? true);
  }

  private disposing = false;

  private scopedNavigator: NavigateService | undefined;

  /**
   * The navigator as this page may use it: once the page has left the stack it moves no route,
   * and it pops only while its own route is the top one (a late answer never pops the page below).
   */
  get navigator(): NavigateService {
    this.scopedNavigator ??= navigateService().scoped({
      mayNavigate: () => this.live,
      mayPop: (top) => this.route === null || this.route === top,
    });
    return this.scopedNavigator;
  }

  /** Effects first; an action no effect handles goes on to the reducers. */
  dispatch(action: Action): unknown {
    if (!this.live) return undefined;
    const effect = handlerOf(this.config.effect, action.type);
    if (effect) {
      return runGuarded(this.label, () => effect(action, this.ctx));
    }
    this.reduce(action, null);
    return undefined;
  }

  reduce(action: Action, origin: ComponentInstance | null): void {
    if (!this.live) return;
    const state = this.store.getState();
    const next = guardPurity(action.type, state, action, () => reduceTree(state, action, this.config.reducer, this.config.dependencies, origin));
    this.store.replace(next as S);
  }

  /** Runs the page's own effect for an action, if it has one; never the reducers. */
  runEffectOnly(action: Action): boolean {
    const effect = handlerOf(this.config.effect, action.type);
    if (!this.live || !effect) return false;
    runGuarded(this.label, () => effect(action, this.ctx));
    return true;
  }

  dispatchToComponents(action: Action): void {
    if (!this.live) return;
    for (const c of [...this.components]) c.runEffectOnly(action);
  }

  init(): void {
    if (this.initialised || !this.live) return;
    this.initialised = true;
    this.runEffectOnly({ type: Lifecycle.init });
  }

  dispose(): void {
    if (!this.alive) return;
    this.disposing = true;
    for (const c of [...this.components]) c.dispose();
    this.runEffectOnly({ type: Lifecycle.dispose });
    this.alive = false;
    this.owned.clear();
    livingPages.delete(this);
  }
}

/** One mounted component of a page. */
export class ComponentInstance {
  alive = true;
  /** The dialog this component is rendered in, if any; set by its host on every render. */
  dialog: DialogHandle<unknown> | null = null;
  private initialised = false;
  private readonly owned = new Map<string, object>();
  readonly ctx: EffectContext<unknown>;

  constructor(
    readonly page: AnyPageInstance,
    readonly definition: ComponentDefinition<unknown>,
    readonly lens: Lens,
  ) {
    // The context's getters are read on it, so they reach the page through a name, not `this`.
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const self = this;
    this.ctx = {
      get state() {
        return self.lens.get(self.page.store.getState());
      },
      dispatch: (a) => self.dispatch(a),
      broadcast,
      dispatchToComponents: (a) => self.page.dispatchToComponents(a),
      get isAlive() {
        return self.alive && self.page.live;
      },
      latestOnly: latestOnlyOver(() => self.isAlive),
      own: ownOver(this.owned),
      get navigator() {
        return self.page.navigator;
      },
      dialogs: dialogLayer,
      buildComponent: (key) => slotBuilder(self.page, self.definition.config.dependencies, self.lens, key),
      get dialog() {
        return self.dialog;
      },
    };
  }

  get isAlive(): boolean {
    return this.alive && this.page.live;
  }

  /** The component's effects, then its page's effects, then the reducers. */
  dispatch(action: Action): unknown {
    if (!this.isAlive) return undefined;
    const effect = handlerOf(this.definition.config.effect, action.type);
    if (effect) {
      return runGuarded(this.page.label, () => effect(action, this.ctx));
    }
    const pageEffect = handlerOf(this.page.config.effect, action.type);
    if (pageEffect) {
      return runGuarded(this.page.label, () => pageEffect(action, this.page.ctx));
    }
    this.page.reduce(action, this);
    return undefined;
  }

  runEffectOnly(action: Action): boolean {
    const effect = handlerOf(this.definition.config.effect, action.type);
    if (!this.isAlive || !effect) return false;
    runGuarded(this.page.label, () => effect(action, this.ctx));
    return true;
  }

  mount(): void {
    if (!this.alive) return;
    this.page.components.add(this);
    if (!this.initialised) {
      this.initialised = true;
      this.runEffectOnly({ type: Lifecycle.init });
    }
  }

  dispose(): void {
    if (!this.alive) return;
    // What it made is released also when its page has already left the stack.
    const effect = handlerOf(this.definition.config.effect, Lifecycle.dispose);
    if (effect) runGuarded(this.page.label, () => effect({ type: Lifecycle.dispose }, this.ctx));
    this.alive = false;
    this.owned.clear();
    this.page.components.delete(this);
  }
}
