import { createAction, defineActions, type ActionOf, type ActionsOf } from '../../framework/action';
import type { ConsumeCheckItemModel } from '../../model/consume_check_item_model';
import type { DuplexListItemModel, DuplexSections } from '../../model/duplex_list_item_model';
import type { StoredCart } from '../../model/room_cart';

/**
 * The item picker's commodity pane. `refresh` is also broadcast by the pages that change the
 * catalogue (the commodity details), and `clickItem` is sent by the picker's bar-code scan with
 * the matching row, which the pane takes exactly as a tap.
 */
export const CommodityAction = defineActions('CommodityAction', [
  'clickItem',
  'refresh',
  'putSelectItem',
  'removeSelectItem',
  'setCommodityList',
  'setLeftDataList',
  'setLoadFailure',
  'setStoredCart',
]);

export const CommodityActionCreator = {
  onClickItem: (row: DuplexListItemModel) => createAction(CommodityAction.clickItem, row),
  onRefresh: () => createAction(CommodityAction.refresh),
  onPutSelectItem: (line: ConsumeCheckItemModel) => createAction(CommodityAction.putSelectItem, line),
  onRemoveSelectItem: (commodityId: number) => createAction(CommodityAction.removeSelectItem, commodityId),
  onSetCommodityList: (sections: DuplexSections) => createAction(CommodityAction.setCommodityList, sections),
  onSetLeftDataList: (titles: readonly string[]) => createAction(CommodityAction.setLeftDataList, titles),
  /** What the list shows instead of its rows after a failed first load; undefined once a load arrived. */
  onSetLoadFailure: (text: string | undefined) => createAction(CommodityAction.setLoadFailure, text),
  /** The room's cart as the back end holds it now, read again for a retry (undefined: it does not read). */
  onSetStoredCart: (cart: StoredCart | undefined) => createAction(CommodityAction.setStoredCart, cart),
};

export type CommodityActions = ActionsOf<typeof CommodityActionCreator>;
export type CommodityActionOf<T extends CommodityActions['type']> = ActionOf<CommodityActions, T>;
