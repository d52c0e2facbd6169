
/** The launch page keeps nothing of its own. */
export type LaunchState = Record<string, never>;

export function initState(): LaunchState {
  return {};
}
