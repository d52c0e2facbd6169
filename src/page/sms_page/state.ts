
/**
 * A state without fields, which starts out as an empty object.
 */
export type SMSState = Record<string, never>;

export function initState(): SMSState {
  return {};
}
