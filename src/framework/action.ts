/** One action: a type and an optional payload. */
export interface Action<P = unknown> {
  readonly type: string;
  readonly payload?: P;
}

export type Dispatch = (action: Action) => unknown;

/**
 * Builds an action enumeration whose values carry the enumeration's name, so that
 * two pages' actions never share a type even when they share a member name:
 * `defineActions('MemberAction', ['action', 'startRefresh'])` gives
 * `{ action: 'MemberAction.action', startRefresh: 'MemberAction.startRefresh' }`.
 */
export function defineActions<const K extends readonly string[]>(
  name: string,
  members: K,
): { readonly [M in K[number]]: `${string}.${M}` } {
  const out: Record<string, string> = {};
  for (const m of members) out[m] = `${name}.${m}`;
  return Object.freeze(out) as { readonly [M in K[number]]: `${string}.${M}` };
}

export function createAction<P>(type: string, payload?: P): Action<P> {
  return payload === undefined ? { type } : { type, payload };
}

/** Lifecycle events of pages and components. They reach effects only. */
export const Lifecycle = Object.freeze({
  init: '@@Lifecycle.init',
  dispose: '@@Lifecycle.dispose',
});
