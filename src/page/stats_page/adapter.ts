import { defineAdapter } from '../../framework/definitions';
import { copyWith } from '../../framework/store';
import type { AdapterItem } from '../../framework/types';
import type { StatsHeaderState } from './component/stats_header_component/state';
import { reportOf, STATS_POOL } from './reports';
import type { StatsState } from './state';

/**
 * The page state as the list's items: the header (for a ranged report), then the report, whose
 * state is its own state with what it reads of the page; and the items' states written back into
 * the page state. Only the header writes the range; a report writes back its own state alone.
 */
export const StatsConnector = {
  get(s: StatsState): AdapterItem[] {
    const r = reportOf(s.behavior);
    if (!r) return [];
    const items: AdapterItem[] = [];
    if (r.header) items.push({ type: 'header_stats', state: { startTimestamp: s.startTimestamp, endTimestamp: s.endTimestamp, headerIndex: s.headerIndex } satisfies StatsHeaderState });
    items.push({ type: r.type, state: { ...s.report, ...r.reads(s) } });
    return items;
  },
  set(s: StatsState, items: readonly AdapterItem[]): StatsState {
    const r = reportOf(s.behavior);
    if (!r) return s;
    let changes: Partial<StatsState> = {};
    if (r.header) {
      const h = items[0].state as StatsHeaderState;
      changes = { startTimestamp: h.startTimestamp, endTimestamp: h.endTimestamp, headerIndex: h.headerIndex };
    }
    const own = items[r.header ? 1 : 0];
    if (own) {
      const read = r.reads(s);
      changes.report = Object.fromEntries(Object.entries(own.state as object).filter(([field]) => !Object.prototype.hasOwnProperty.call(read, field)));
    }
    return copyWith(s, changes);
  },
};

export const StatsAdapter = defineAdapter<StatsState>(STATS_POOL, StatsConnector);
