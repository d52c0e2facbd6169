import { ConsumeNavBroadcastCreator } from '../../action/consume_nav_broadcasts';
import { HomeBroadcastCreator } from '../../action/home_broadcasts';
import { MemberDetailBroadcastCreator } from '../../action/member_detail_broadcasts';
import { nameListEffects } from '../../flow/catalogue/name_list';
import { pickOption, tell } from '../../widget/dialog/dialog_questions';
import { isWriting, submitWrite } from '../../flow/page_requests';
import { MemberBroadcastCreator } from '../../action/member_broadcasts';
import { Lifecycle } from '../../framework/action';
import type { EffectContext, EffectMap } from '../../framework/types';
import { ApiService } from '../../server/api_service';
import type { CreditOrderResponse } from '../../server/response/credit_order_response';
import { CreditOrderAction, CreditOrderActionCreator as Creator, type CreditOrderActions } from './action';
import type { CreditOrderState } from './state';
import { PayType, payTypeOptions } from '../../model/pay_type';

type Ctx = EffectContext<CreditOrderState>;

const list = nameListEffects<CreditOrderResponse, CreditOrderState>({
  items: (s) => s.infoList,
  load: (s) => ApiService.getInstance().getCreditOrderList({ memberId: s.memberId }),
  nameOf: (o) => o.name,
  onRefresh: Creator.onRefresh,
  onSetInfoList: Creator.onSetInfoList,
  onSetLoadFailed: Creator.onSetLoadFailed,
});

const startRefresh = (ctx: Ctx): Promise<void> => list.startRefresh(ctx);

/** The pages that show a member's account: the member's balance and credit have changed. */
function tellAccountPages(ctx: Ctx, payType: PayType): void {
  if (ctx.state.memberId <= 0) return;
  ctx.broadcast(ConsumeNavBroadcastCreator.onRefreshMemberDetail());
  ctx.broadcast(MemberDetailBroadcastCreator.onReload());
  if (payType === PayType.balance) ctx.broadcast(MemberBroadcastCreator.onStartRefresh());
}

/**
 * "立即结账": the pay type chosen on the wheel ("余额" first; never credit or free), one settlement
 * per tap. A success says "结单成功" while the list reloads behind it; a refusal says why; after
 * an unknown outcome the list is reloaded first, so that the order shows whether it is still open.
 */
async function _onClickItemDone(orderNo: string, ctx: Ctx): Promise<void> {
  if (isWriting(ctx)) return;
  const payType = await pickOption(payTypeOptions(true), PayType.balance, '请选择支付方式');
  if (!payType || !ctx.isAlive) return;
  const outcome = await submitWrite(ctx, () => ApiService.getInstance().finishCreditOrder({ orderNo, payType }), {
    failurePrefix: '结单失败,',
    reload: async () => {
      tellAccountPages(ctx, payType);
      await startRefresh(ctx);
    },
  });
  if (outcome.kind !== 'done') return;
  const told = tell('结单成功');
  ctx.broadcast(HomeBroadcastCreator.onUpdateTopInfo());
  tellAccountPages(ctx, payType);
  void startRefresh(ctx);
  await told;
}

export function buildEffect(): EffectMap<CreditOrderState, CreditOrderActions> {
  return {
    [Lifecycle.init]: (_a, ctx) => void startRefresh(ctx),
    [Lifecycle.dispose]: (_a, ctx) => {
      ctx.state.refreshController.dispose();
      ctx.state.keywordController.dispose();
    },
    [CreditOrderAction.startRefresh]: (_a, ctx) => startRefresh(ctx),
    [CreditOrderAction.keywordChanged]: (a, ctx) => list.keywordChanged(a.payload, ctx),
    [CreditOrderAction.clickItemDone]: (a, ctx) => _onClickItemDone(a.payload, ctx),
  };
}
