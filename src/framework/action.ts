/**
 * One action: a type and a payload. `T` is the literal type of the action (its enumeration
 * value) and `P` the payload's type, so that an effect or reducer written for one action
 * reads its payload without a cast.
 */
export interface Action<P = unknown, T extends string = string> {
  readonly type: T;
  readonly payload?: P;
}

/** An action whose payload is known to be there (what a creator with a payload returns). */
export interface PayloadAction<P, T extends string = string> extends Action<P, T> {
  readonly payload: P;
}

export type Dispatch = (action: Action) => unknown;

/**
 * Builds an action enumeration whose values carry the enumeration's name, so that
 * two pages' actions never share a type even when they share a member name:
 * `defineActions('MemberAction', ['startRefresh'])` gives
 * `{ startRefresh: 'MemberAction.startRefresh' }`, typed as that literal.
 */
export function defineActions<const N extends string, const K extends readonly string[]>(
  name: N,
  members: K,
): { readonly [M in K[number]]: `${N}.${M}` } {
  const out: Record<string, string> = {};
  for (const m of members) out[m] = `${name}.${m}`;
  return Object.freeze(out) as { readonly [M in K[number]]: `${N}.${M}` };
}

/** An action without a payload. */
export function createAction<T extends string>(type: T): Action<undefined, T>;
/** An action carrying `payload`; its type is what the effects and reducers of `type` read. */
export function createAction<T extends string, P>(type: T, payload: P): PayloadAction<P, T>;
export function createAction<T extends string, P>(type: T, payload?: P): Action<P, T> {
  return payload === undefined ? { type } : { type, payload };
}

/** Lifecycle events of pages and components. They reach effects only. */
export const Lifecycle = Object.freeze({
  init: '@@Lifecycle.init',
  dispose: '@@Lifecycle.dispose',
} as const);

export type LifecycleAction = Action<undefined, (typeof Lifecycle)[keyof typeof Lifecycle]>;

/**
 * The actions a creator object makes, as one union: the declaration that creators, effect maps
 * and reducer maps share. `type MemberActions = ActionsOf<typeof MemberActionCreator>`.
 */
export type ActionsOf<C> = {
  [K in keyof C]: C[K] extends (...args: never[]) => infer R ? (R extends Action<unknown, string> ? R : never) : never;
}[keyof C];

/** The member of the union `A` whose type is `T`: `ActionOf<MemberActions, typeof MemberAction.setKeyword>`. */
export type ActionOf<A extends Action<unknown, string>, T extends A['type']> = Extract<A, { type: T }>;
