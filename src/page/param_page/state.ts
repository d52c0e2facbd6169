
/**
 * State without any members; each initState call returns a new object.
 */
export type ParamPageState = Record<string, never>;

export function initState(): ParamPageState {
  return {};
}
