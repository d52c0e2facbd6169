
/**
 * An object type that admits no keys, created empty by `initState`.
 */
export type AboutState = Record<string, never>;

export function initState(): AboutState {
  return {};
}
