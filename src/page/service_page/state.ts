
export type ServiceState = Record<string, never>;

export function initState(): ServiceState {
  return {};
}

export function clone(_state: ServiceState): ServiceState {
  return {};
}
