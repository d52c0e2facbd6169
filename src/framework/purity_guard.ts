/**
 * Catches a reducer (or a connector's `set`) that changes what it was given instead of returning a
 * copy: every object reachable from the state and the action is read before the reducer runs and
 * compared field by field after it. A view or another page may hold any of those objects, so a
 * change made in place would show there without a render, or not at all.
 *
 * It runs where reducers are exercised by the unit tests (the framework's dispatch and
 * `applyReducer`), not in the built app: walking the state on every action costs more than a phone
 * should pay for a check the tests already make.
 */

/** An object a state holds on purpose to share it (a controller, a page-to-page handle): never walked. */
const handles = new WeakSet<object>();

/** Marks `value` as an explicit shared handle: changing it through its own methods is its purpose. */
export function sharedHandle<T extends object>(value: T): T {
  handles.add(value);
  return value;
}

type Entries = readonly (readonly [unknown, unknown])[];

function entriesOf(value: object): Entries {
  if (value instanceof Map) return [...value.entries()];
  if (value instanceof Set) return [...value.values()].map((v) => [v, v] as const);
  return Reflect.ownKeys(value).map((k) => [k, (value as Record<PropertyKey, unknown>)[k]] as const);
}

function walkable(value: unknown): value is object {
  return (
    typeof value === 'object' &&
    value !== null &&
    !handles.has(value) && !(value instanceof Promise) &&
    // The page's DOM (a controller's element) is not state.
    !(typeof EventTarget !== 'undefined' && value instanceof EventTarget) &&
    typeof (value as { nodeType?: unknown }).nodeType !== 'number' &&
    // Nor is a rendered element a page keeps to show (React's own fibers hang off it).
    !('$$typeof' in value) &&
    !ArrayBuffer.isView(value)
  );
}

interface Seen {
  readonly entries: Entries;
  /** How the object was reached from the state or the action, for the message. */
  readonly path: string;
}

function step(path: string, key: unknown): string {
  return `${path}.${typeof key === 'symbol' ? key.toString() : String(key)}`;
}

/** Every object reachable from the state and the action with its fields as they are now. */
function snapshot(state: unknown, action: unknown): Map<object, Seen> {
  const seen = new Map<object, Seen>();
  const todo: [unknown, string][] = [
    [action, 'action'],
    [state, 'state'],
  ];
  while (todo.length > 0) {
    const [o, path] = todo.pop()!;
    if (!walkable(o) || seen.has(o)) continue;
    const entries = entriesOf(o);
    seen.set(o, { entries, path });
    for (const [k, v] of entries) {
      if (walkable(k)) todo.push([k, `${path} key`]);
      if (walkable(v)) todo.push([v, step(path, k)]);
    }
  }
  return seen;
}

/** The first field of a snapshot that no longer holds what it held, or null. */
function firstChange(before: Map<object, Seen>): string | null {
  for (const [o, { entries, path }] of before) {
    const now = entriesOf(o);
    const name = `${path} (${o.constructor?.name ?? 'object'})`;
    if (now.length !== entries.length) return `${name}: ${entries.length} fields became ${now.length}`;
    for (let i = 0; i < entries.length; i++) {
      if (!Object.is(entries[i][0], now[i][0]) || !Object.is(entries[i][1], now[i][1])) return `${step(name, entries[i][0])} was changed in place`;
    }
  }
  return null;
}

/** On under the unit tests only. */
const enabled = import.meta.env.MODE === 'test';

/** Runs `reduce`, and throws when it changed any object reachable from `state` or `action`. */
export function guardPurity<T>(label: string, state: unknown, action: unknown, reduce: () => T): T {
  if (!enabled) return reduce();
  const before = snapshot(state, action);
  const result = reduce();
  const change = firstChange(before);
  if (change !== null) throw new Error(`Reducer for ${label} mutated its input: ${change}`);
  return result;
}
