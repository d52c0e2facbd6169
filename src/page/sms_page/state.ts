
export type SMSState = Record<string, never>;

export function initState(): SMSState {
  return {};
}

export function clone(_state: SMSState): SMSState {
  return {};
}
