
/** The menu keeps nothing: it is drawn from the edition each time. */
export type StatsNavState = Record<string, never>;

export function initState(): StatsNavState {
  return {};
}
