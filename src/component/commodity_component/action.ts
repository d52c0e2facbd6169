import { createAction, defineActions } from '../../framework/action';

/**
 * The item picker's commodity pane. `refresh` is broadcast by the pages that change the
 * catalogue (the commodity details): the pane loads the commodity list again.
 */
export const CommodityAction = defineActions('CommodityAction', ['refresh']);

export const CommodityActionCreator = {
  onRefresh: () => createAction(CommodityAction.refresh),
};
