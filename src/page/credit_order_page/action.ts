import { createAction, defineActions, type ActionsOf } from '../../framework/action';
import type { CreditOrderResponse } from '../../server/response/credit_order_response';

export const CreditOrderAction = defineActions('CreditOrderAction', ['startRefresh', 'keywordChanged', 'clickItemDone', 'refresh', 'setInfoList', 'setLoadFailed']);

export const CreditOrderActionCreator = {
  /** Loads the open credit orders again (a pull-down, a tap on the failure, after a settlement). */
  onStartRefresh: () => createAction(CreditOrderAction.startRefresh),
  onKeywordChanged: (text: string) => createAction(CreditOrderAction.keywordChanged, text),
  /** "立即结账" of the order with this number. */
  onClickItemDone: (orderNo: string) => createAction(CreditOrderAction.clickItemDone, orderNo),
  onRefresh: (list: readonly CreditOrderResponse[]) => createAction(CreditOrderAction.refresh, list),
  onSetInfoList: (list: readonly CreditOrderResponse[]) => createAction(CreditOrderAction.setInfoList, list),
  onSetLoadFailed: (failed: boolean) => createAction(CreditOrderAction.setLoadFailed, failed),
};

export type CreditOrderActions = ActionsOf<typeof CreditOrderActionCreator>;
