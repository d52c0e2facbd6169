
export type ParamPageState = Record<string, never>;

export function initState(): ParamPageState {
  return {};
}

export function clone(_state: ParamPageState): ParamPageState {
  return {};
}
