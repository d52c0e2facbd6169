import { defineComponent } from '../../framework/definitions';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { CommodityState } from './state';
import { buildView } from './view';

/**
 * The item picker's commodity pane (key "commodity"): every commodity of the shop in one section
 * per classification. A tap opens the commodity (browsing), asks to confirm it (pick one: the
 * picker closes with [id, name]) or puts it into the cart and takes it out again (a sale).
 * In a room's picker the lines of the room's stored cart start chosen, with their quantities and staff.
 */
export const CommodityComponent = defineComponent<CommodityState>({
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});
