import { createContext, useCallback, useContext, useEffect, useMemo, useState, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import type { Action, Dispatch } from './action';
import type { ComponentDefinition, Dependencies, PageConfig } from './definitions';
import { useDialogHandle } from './dialog_layer';
import { useRouteScope } from './navigator_view';
import { adapterItemLens, ComponentInstance, PageInstance, setSlotBuilder, slotLens, type Lens, identityLens, type AnyPageInstance } from './runtime';
import { useStoreSlice } from './store';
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
        lens={adapterItemLens(hostLens, adapter.connector, index)}
      />
    );
  };
  return {
    buildComponent(key: string): ReactNode {
      const dep = deps?.slots?.[key];
      if (!dep) return null;
      return <ComponentHost key={key} page={page} definition={dep.component} lens={slotLens(hostLens, dep.connector)} />;
    },
    buildAdapter(): ReactNode[] {
      return items().map((_it, i) => buildItem(i));
    },
    adapterCount: () => items().length,
    buildAdapterItem: buildItem,
  };
}

interface ComponentHostProps {
  page: AnyPageInstance;
  definition: ComponentDefinition<unknown>;
  lens: Lens;
}

function ComponentHost({ page, definition, lens }: ComponentHostProps): ReactElement {
  const [instance] = useState(() => new ComponentInstance(page, definition, lens));
  // The lens of an adapter item follows its index; keep the newest one.
  (instance as { lens: Lens }).lens = lens;
  instance.dialog = useDialogHandle();
  const pageState = useSyncExternalStore(page.store.subscribe, page.store.getState);
  useEffect(() => {
    instance.mount();
    return () => instance.dispose();
  }, [instance]);
  const state = lens.get(pageState);
  const dispatch = useMemo<Dispatch>(() => (a: Action) => instance.dispatch(a), [instance]);
  const source = useMemo<ViewStateSource>(() => ({ page, read: (p) => instance.lens.get(p) }), [page, instance]);
  const viewService = makeViewService(page, definition.config.dependencies, lens, state);
  return <ViewStateContext.Provider value={source}>{definition.config.view(state, dispatch, viewService)}</ViewStateContext.Provider>;
}

// Effects build slot components for dialogs and sheets (`ctx.buildComponent`) the way views do.
setSlotBuilder((page, deps, hostLens, key) => {
  const dep = deps?.slots?.[key];
  if (!dep) return null;
  return <ComponentHost key={key} page={page} definition={dep.component} lens={slotLens(hostLens, dep.connector)} />;
});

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
  const state = useSyncExternalStore(page.store.subscribe, page.store.getState);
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
