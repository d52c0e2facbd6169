
/**
 * A state without fields, which starts out as an empty object.
 */
export type ServiceState = Record<string, never>;

export function initState(): ServiceState {
  return {};
}
