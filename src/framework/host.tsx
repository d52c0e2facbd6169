import { createContext, memo, useCallback, useContext, useEffect, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import type { Action, Dispatch } from './action';
import type { ComponentDefinition, Dependencies, PageConfig } from './definitions';
import { useDialogHandle } from './dialog_layer';
import { useRouteScope } from './navigator_view';
import { adapterItemLens, ComponentInstance, PageInstance, setSlotBuilder, slotLens, type Lens, identityLens, type AnyPageInstance } from './runtime';
import { shallowEqual, useStoreSlice } from './store';
import type { ViewService } from './types';

const PageInstanceContext = createContext<AnyPageInstance | null>(null);

/** The state a view is built from: its page's store and how the view's own state is read from the page's. */
interface ViewStateSource {
  page: AnyPageInstance;
  read: (pageState: unknown) => unknown;
}

const ViewStateContext = createContext<ViewStateSource | null>(null);

/**
 * A part of the state of the page or component whose view holds the caller, for a part of a view
 * that renders on its own: it renders again only when what `select` picks changes (`isEqual`,
 * `Object.is` by default; `shallowEqual` for a picked object of fields), not whenever the view
 * does. A view keeps a long list, say, out of its own render and lets the list's part read it:
 *
 * ```tsx
 * const Rows = memo(function Rows() {
 *   const rows = useViewState((s: MemberState) => s.infoList);
 *   return <WindowedList count={rows.length} ... />;
 * });
 * ```
 */
export function useViewState<S, T>(select: (state: S) => T, isEqual?: (a: T, b: T) => boolean): T {
  const source = useContext(ViewStateContext);
  if (!source) throw new Error('useViewState is for the views of pages and components');
  const { page, read } = source;
  const pick = useCallback((pageState: unknown) => select(read(pageState) as S), [select, read]);
  return useStoreSlice(page.store, pick, isEqual);
}

// The lens of each slot and adapter item, made once per host lens: a host's view built again
// hands its components the same lenses, and a component whose state is as it was is left alone.
const childLenses = new WeakMap<Lens, WeakMap<object, Lens[]>>();

/** The lens `make` gives for `connector`'s child `index` under `host`, made on first use only. */
function childLensOf(host: Lens, connector: object, index: number, make: () => Lens): Lens {
  let byConnector = childLenses.get(host);
  if (!byConnector) childLenses.set(host, (byConnector = new WeakMap()));
  let lenses = byConnector.get(connector);
  if (!lenses) byConnector.set(connector, (lenses = []));
  return (lenses[index] ??= make());
}

const slotLensOf = (host: Lens, connector: Parameters<typeof slotLens>[1]) => childLensOf(host, connector, 0, () => slotLens(host, connector));
const itemLensOf = (host: Lens, connector: Parameters<typeof adapterItemLens>[1], index: number) =>
  childLensOf(host, connector, index, () => adapterItemLens(host, connector, index));

function makeViewService(
  page: AnyPageInstance,
  deps: Dependencies<unknown> | undefined,
  hostLens: Lens,
  hostState: unknown,
): ViewService {
  const adapter = deps?.adapter;
  const items = () => (adapter ? adapter.connector.get(hostState) : []);
  const buildItem = (index: number): ReactNode => {
    const list = items();
    const item = list[index];
    if (!adapter || !item) return null;
    const comp = adapter.pool[item.type];
    if (!comp) return null;
    return (
      <ComponentHost
        key={item.key ?? `${index}:${item.type}`}
        page={page}
        definition={comp}
        lens={itemLensOf(hostLens, adapter.connector, index)}
      />
    );
  };
  return {
    buildComponent(key: string): ReactNode {
      const dep = deps?.slots?.[key];
      if (!dep) return null;
      return <ComponentHost key={key} page={page} definition={dep.component} lens={slotLensOf(hostLens, dep.connector)} />;
    },
    buildAdapter(): ReactNode[] {
      return items().map((_it, i) => buildItem(i));
    },
    adapterCount: () => items().length,
    buildAdapterItem: buildItem,
  };
}

/**
 * The state a host builds its view from, read through `read` from its page's store; the host
 * renders again when `slice` of it changes (every field compared), or, without a slice, when
 * `wholeChanged` says the state itself did.
 */
function useHostState<S>(
  page: AnyPageInstance,
  read: (pageState: unknown) => S,
  slice: ((state: S) => object) | undefined,
  wholeChanged: (a: S, b: S) => boolean,
): S {
  const pick = useCallback((pageState: unknown): unknown => (slice ? slice(read(pageState)) : read(pageState)), [read, slice]);
  const same = useCallback((a: unknown, b: unknown) => (slice ? shallowEqual(a, b) : !wholeChanged(a as S, b as S)), [slice, wholeChanged]);
  const picked = useStoreSlice(page.store, pick, same);
  // With a slice the view is built from the state as it is now, the slice being what decides when.
  return slice ? read(page.store.getState()) : (picked as S);
}

/** A component's state is built by its connector, a new object each time: it changed when one of its fields did. */
const componentStateChanged = (a: unknown, b: unknown) => !shallowEqual(a, b);
/** A page's state is one object, replaced on each change. */
const pageStateChanged = (a: unknown, b: unknown) => !Object.is(a, b);

interface ComponentHostProps {
  page: AnyPageInstance;
  definition: ComponentDefinition<unknown>;
  lens: Lens;
}

/** One component: it renders when its own state does (or its slice, `viewSlice`), not with its host's view. */
const ComponentHost = memo(function ComponentHost({ page, definition, lens }: ComponentHostProps): ReactElement {
  const [instance] = useState(() => new ComponentInstance(page, definition, lens));
  // The lens of an adapter item follows its index; keep the newest one.
  (instance as { lens: Lens }).lens = lens;
  instance.dialog = useDialogHandle();
  const read = useCallback((p: unknown) => instance.lens.get(p), [instance]);
  // A change elsewhere in the page leaves the component alone.
  const state = useHostState(page, read, definition.config.viewSlice, componentStateChanged);
  useEffect(() => {
    instance.mount();
    return () => instance.dispose();
  }, [instance]);
  const dispatch = useMemo<Dispatch>(() => (a: Action) => instance.dispatch(a), [instance]);
  const source = useMemo<ViewStateSource>(() => ({ page, read }), [page, read]);
  const viewService = makeViewService(page, definition.config.dependencies, lens, state);
  return <ViewStateContext.Provider value={source}>{definition.config.view(state, dispatch, viewService)}</ViewStateContext.Provider>;
});

// Effects build slot components for dialogs and sheets (`ctx.buildComponent`) the way views do.
setSlotBuilder((page, deps, hostLens, key) => {
  const dep = deps?.slots?.[key];
  if (!dep) return null;
  return <ComponentHost key={key} page={page} definition={dep.component} lens={slotLensOf(hostLens, dep.connector)} />;
});

const readWhole = (pageState: unknown) => pageState;

interface PageHostProps<S, A> {
  config: PageConfig<S, A>;
  args: A | undefined;
  label: string;
}

/** Mounts one page: creates its state from the arguments, runs init on mount and dispose on unmount. */
export function PageHost<S, A>({ config, args, label }: PageHostProps<S, A>): ReactElement {
  const [page] = useState(() => new PageInstance(config, args, label));
  page.dialog = useDialogHandle();
  const scope = useRouteScope();
  page.route = scope?.route ?? null;
  // A page whose route has left the stack takes no more actions while it slides out.
  if (scope && !scope.onStack) page.leaving = true;
  const state = useHostState(page, readWhole, config.viewSlice as ((state: unknown) => object) | undefined, pageStateChanged) as S;
  useEffect(() => {
    page.init();
    return () => page.dispose();
  }, [page]);
  const dispatch = useMemo<Dispatch>(() => (a: Action) => page.dispatch(a), [page]);
  const source = useMemo<ViewStateSource>(() => ({ page, read: (p) => p }), [page]);
  const viewService = makeViewService(page, config.dependencies, identityLens, state);
  return (
    <PageInstanceContext.Provider value={page}>
      <ViewStateContext.Provider value={source}>{config.view(state, dispatch, viewService)}</ViewStateContext.Provider>
    </PageInstanceContext.Provider>
  );
}
