import type { SaleCheck } from '../../widget/unknown_sale/unknown_sale';
import type { ConsumeCheckItemModel } from '../../model/consume_check_item_model';
import type { RecordsPlace } from '../../model/stats_report';
import type { ConsumeCheckState } from './state';

/*
 * The check of a sale of unknown outcome stays with its lines: they are the item picker's own
 * objects, so a check page opened again on them (the cart header, the back key, "下一步")
 * still holds the sale back until its records were opened and the user confirms.
 */
const held = new WeakMap<ConsumeCheckItemModel, SaleCheck>();

/** The check the lines carry: 'unknown' when any line's is, else 'checked' when any line's is. */
export function saleCheckOf(lines: readonly ConsumeCheckItemModel[]): SaleCheck | undefined {
  const checks = lines.map((l) => held.get(l));
  if (checks.includes('unknown')) return 'unknown';
  return checks.includes('checked') ? 'checked' : undefined;
}

/** Gives every line `check`, or none. */
export function holdLines(lines: readonly ConsumeCheckItemModel[], check: SaleCheck | undefined): void {
  for (const line of lines) {
    if (check === undefined) held.delete(line);
    else held.set(line, check);
  }
}

/** The records where the page's kind of sale shows; a room's bill is in the room bills report. */
export function recordsOf(state: Pick<ConsumeCheckState, 'behavior' | 'clockInfo'>): RecordsPlace {
  if (state.clockInfo) return { route: 'statsPage', behavior: 'roomBills' };
  if (state.behavior === 'countService') return { route: 'consumeStatsPage', behavior: 'countServiceSales' };
  if (state.behavior === 'countServiceUse') return { route: 'consumeStatsPage', behavior: 'countServiceUses' };
  return { route: 'consumeStatsPage', behavior: 'commoditySales' };
}
