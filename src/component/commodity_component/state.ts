import type { DuplexSections } from '../../model/duplex_list_item_model';
import type { SellerModel } from '../../model/seller_model';
import type { DuplexPaneState } from '../duplex_pane/pane_state';

/**
 * The commodity pane's view of the item picker: the host's sections as `commodityList`, and the
 * commission staff stored in a room's cart per commodity id (empty outside a room), which the pane
 * puts back as chosen lines whenever it loads.
 */
export interface CommodityState extends DuplexPaneState {
  commodityList: DuplexSections;
  preSelectItemMap: ReadonlyMap<number, readonly SellerModel[]>;
}
