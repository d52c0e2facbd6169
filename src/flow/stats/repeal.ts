import { QZAction } from '../../widget/dialog/qz_action';
import type { ResultData } from '../../server/network/result_data';
import { DialogUtils } from '../../widget/dialog/dialog_utils';
import { submitWrite, tellLive, type PageScope } from '../page_requests';

/** How a repeal asked for ended: not sent, done, refused, or sent without a readable answer. */
export type RepealOutcome = 'cancelled' | 'repealed' | 'refused' | 'unknown';

/**
 * Repeals one order after the user confirmed it ("确定要撤回此单吗?"): the request under the
 * loading dialog, once per tap, then "撤单成功" (left open, not awaited) or "撤单失败," with the
 * reason. When no readable answer comes back, the list is reloaded (`reload`) before the user is
 * told, so that the order is not repealed a second time blindly. An order without an order number
 * is never sent. Nothing is shown once the page has closed.
 */
export async function confirmAndRepeal(
  page: PageScope & object,
  orderNo: string | null | undefined,
  repeal: (orderNo: string) => Promise<ResultData<unknown>>,
  reload: () => Promise<unknown>,
): Promise<RepealOutcome> {
  if (typeof orderNo !== 'string' || orderNo.trim() === '') return 'cancelled';
  const answer = await DialogUtils.showMsg({ message: '确定要撤回此单吗?', actions: [new QZAction('cancel', '取消'), new QZAction('confirm', '确定')] });
  if (answer !== 'confirm' || !page.isAlive) return 'cancelled';
  const outcome = await submitWrite(page, () => repeal(orderNo), { failurePrefix: '撤单失败,', reload });
  switch (outcome.kind) {
    case 'done':
      void tellLive(page, '撤单成功');
      return 'repealed';
    case 'unknown':
      return 'unknown';
    default:
      return 'refused';
  }
}
