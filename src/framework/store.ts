import { useCallback, useRef, useSyncExternalStore } from 'react';

/** The state holder of one page: one immutable state object, replaced on each change. */
export class Store<S> {
  private current: S;
  private readonly listeners = new Set<() => void>();

  constructor(initial: S) {
    this.current = initial;
  }

  readonly getState = (): S => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  replace(next: S): void {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const l of [...this.listeners]) l();
  }
}

/** A shallow copy that keeps the prototype, for states written as classes. */
export function clone<S>(state: S): S {
  if (state === null || typeof state !== 'object') return state;
  if (Array.isArray(state)) return [...state] as S;
  return Object.assign(Object.create(Object.getPrototypeOf(state) as object) as object, state) as S;
}

/** A copy of `state` with `changes` applied. */
export function copyWith<S extends object>(state: S, changes: Partial<S>): S {
  return Object.assign(clone(state), changes);
}

/**
 * Runs the reducer that `reducers` holds for `action`; the state as it is when none does. For
 * tests that drive a reducer map, and for a reducer that hands an action on to another map.
 */
export function applyReducer<S, A extends { readonly type: string }>(
  reducers: { readonly [T in A['type']]?: (state: S, action: Extract<A, { type: T }>) => S },
  state: S,
  action: A,
): S {
  const reducer = reducers[action.type as A['type']] as ((state: S, action: A) => S) | undefined;
  return reducer ? reducer(state, action) : state;
}

/** Whether two values hold the same own fields (`Object.is` on each), or are the same value. */
export function shallowEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  for (const k of keys) if (!Object.prototype.hasOwnProperty.call(y, k) || !Object.is(x[k], y[k])) return false;
  return true;
}

/**
 * A part of the store's state, re-read on every change and kept while it stays equal (`isEqual`)
 * to the part last given: the caller renders again only when its own part changes, not on every
 * change of the state. `select` may build a new object each time (a component's state read through
 * its connector); `isEqual` then compares its fields.
 */
export function useStoreSlice<S, T>(store: Pick<Store<S>, 'subscribe' | 'getState'>, select: (state: S) => T, isEqual: (a: T, b: T) => boolean = Object.is): T {
  const last = useRef<{ state: S; select: (state: S) => T; slice: T } | null>(null);
  const latest = useRef({ select, isEqual });
  latest.current = { select, isEqual };
  const getSlice = useCallback((): T => {
    const state = store.getState();
    const before = last.current;
    const { select: pick, isEqual: same } = latest.current;
    // A new selector (one that reads other fields) is applied at once, not at the next change.
    if (before && Object.is(before.state, state) && before.select === pick) return before.slice;
    const next = pick(state);
    const slice = before && same(before.slice, next) ? before.slice : next;
    last.current = { state, select: pick, slice };
    return slice;
  }, [store]);
  return useSyncExternalStore(store.subscribe, getSlice, getSlice);
}
