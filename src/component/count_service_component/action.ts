import { createAction, defineActions, type ActionOf, type ActionsOf } from '../../framework/action';
import type { ConsumeCheckItemModel } from '../../model/consume_check_item_model';
import type { DuplexListItemModel, DuplexSections } from '../../model/duplex_list_item_model';

/**
 * The item picker's count-service pane. `refresh` is also broadcast by the count-service details
 * after a save, an add or a delete.
 */
export const CountServiceAction = defineActions('CountServiceAction', [
  'clickItem',
  'longClickItem',
  'refresh',
  'putSelectItem',
  'removeSelectItem',
  'setCountServiceList',
  'setLeftDataList',
  'setLoadFailure',
]);

export const CountServiceActionCreator = {
  onClickItem: (row: DuplexListItemModel) => createAction(CountServiceAction.clickItem, row),
  /** Use mode: change the remaining uses or the expiry of the member's count service. */
  onLongClickItem: (row: DuplexListItemModel) => createAction(CountServiceAction.longClickItem, row),
  onRefresh: () => createAction(CountServiceAction.refresh),
  onPutSelectItem: (line: ConsumeCheckItemModel) => createAction(CountServiceAction.putSelectItem, line),
  /** The key: a count-service id, or in use mode the member count service's order id. */
  onRemoveSelectItem: (key: number) => createAction(CountServiceAction.removeSelectItem, key),
  onSetCountServiceList: (sections: DuplexSections) => createAction(CountServiceAction.setCountServiceList, sections),
  onSetLeftDataList: (titles: readonly string[]) => createAction(CountServiceAction.setLeftDataList, titles),
  /** What the list shows instead of its rows after a failed first load; undefined once a load arrived. */
  onSetLoadFailure: (text: string | undefined) => createAction(CountServiceAction.setLoadFailure, text),
};

export type CountServiceActions = ActionsOf<typeof CountServiceActionCreator>;
export type CountServiceActionOf<T extends CountServiceActions['type']> = ActionOf<CountServiceActions, T>;
