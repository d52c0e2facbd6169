
/**
 * Types the test page's state as an object without entries.
 */
export type TestState = Record<string, never>;

export function initState(): TestState {
  return {};
}
