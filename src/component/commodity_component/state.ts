import type { DuplexSections } from '../../model/duplex_list_item_model';
import type { StoredCart } from '../../model/room_cart';
import type { Clocks } from '../../server/response/room_response';
import type { DuplexPaneState } from '../duplex_pane/pane_state';

/**
 * The commodity pane's view of the item picker: the host's sections as `commodityList`, and in a
 * room's picker the room clock and the cart stored with it (empty outside a room; undefined when
 * the stored text does not read), whose lines the pane chooses again when its list first arrives.
 */
export interface CommodityState extends DuplexPaneState {
  commodityList: DuplexSections;
  clockInfo: Clocks | undefined;
  preSelectItemMap: StoredCart | undefined;
}
