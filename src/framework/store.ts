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
