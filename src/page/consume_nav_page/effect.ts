/*
 * Handles what the hub does beyond changing its state: loading the member's figures, taking in
 * recharges and opening the pages and the dialog for the sales. Loads start on init, on a retry
 * and on the refresh broadcast, and their answers reach the state through dispatched actions.
 * Loads may overlap, so they are numbered per page context and an outdated one stops at its next
 * check. The click handlers read the state as it is at the moment of the tap.
 */
import { DialogUtils } from '../../widget/dialog/dialog_utils';
import { Lifecycle } from '../../framework/action';
import type { EffectContext, EffectMap } from '../../framework/types';
import type { ArgsParam, RouteName } from '../../navigation/route_names';
import { ApiService } from '../../server/api_service';
import { ConsumeNavAction, ConsumeNavActionCreator, type ConsumeNavActionOf, type ConsumeNavActions } from './action';
import type { ConsumeNavState } from './state';

type Ctx = EffectContext<ConsumeNavState>;

// Loads that overlap: only the newest one's answers are shown.
const newestLoad = new WeakMap<object, number>();

/**
 * Loads the member, then the open credit total, then the level rules for the discount, one after
 * the other. The figures shown stay until new ones arrive; a first load that fails ends in a
 * failure with a retry.
 */
async function _onRefreshMemberDetail(ctx: Ctx): Promise<void> {
  // The first load of a context gets 1 and later ones count up. The weak map is keyed by the
  // context, so an entry does not keep a closed page in memory.
  const ticket = (newestLoad.get(ctx) ?? 0) + 1;
  newestLoad.set(ctx, ticket);
  // Has to be asked again after each await, since the page may have closed or a newer load may
  // have started in the meantime.
  const current = () => ctx.isAlive && newestLoad.get(ctx) === ticket;
  const api = ApiService.getInstance();
  const memberId = ctx.state.memberId;
  // Reports a failure only while the member or the discount is still missing. When a later refresh
  // fails, both are there and the old figures simply stay.
  const failed = () => {
    if (current() && (!ctx.state.memberDetail || ctx.state.memberDiscount === undefined)) ctx.dispatch(ConsumeNavActionCreator.onSetLoadFailed(true));
  };
  const detail = await api.getMemberDetail(memberId);
  if (!current()) return;
  if (!detail.isSuccess()) return failed();
  // Stored before the other loads, because the discount below is looked up by this member's level.
  ctx.dispatch(ConsumeNavActionCreator.onSetMemberDetail(detail.data));
  const credit = await api.getCreditOrderList({ memberId, onlyCalculate: true });
  if (!current()) return;
  // A refused credit total does not stop the load: the amount stays as it was, which is 0 on a
  // first load, and the rules are still asked for.
  if (credit.isSuccess()) ctx.dispatch(ConsumeNavActionCreator.onSetCreditOrderMoney(credit.data.value));
  const rules = await api.getMemberRule();
  if (!current()) return;
  if (!rules.isSuccess()) return failed();
  // The level is the index into the rules: with discounts 100 and 85, level 1 gives 85. A missing
  // level counts as 0, and a level beyond the list, such as 9, gives 100.
  ctx.dispatch(ConsumeNavActionCreator.onSetMemberDiscount(rules.data[ctx.state.memberDetail?.level ?? 0]?.discount ?? 100));
}

/** A recharge of this hub's member: its amount goes onto the shown balance at once. */
function _onStartAddMoney(action: ConsumeNavActionOf<typeof ConsumeNavAction.startAddMoney>, ctx: Ctx): void {
  const { memberId, money } = action.payload;
  // An amount that is NaN or infinite is dropped before it can reach the balance. Zero and
  // negative amounts pass, and the reducer counts them as a consumption.
  if (memberId === ctx.state.memberId && Number.isFinite(money)) ctx.dispatch(ConsumeNavActionCreator.onAddMoney(money));
}

function open<N extends RouteName>(ctx: Ctx, route: N, ...args: ArgsParam<N>): void {
  void ctx.navigator.pushNamed(route, ...args);
}

function _onClickRecharge(ctx: Ctx): void {
  const d = ctx.state.memberDetail;
  // The recharge page needs the member's figures, so nothing opens before they are loaded.
  if (!d) return;
  open(ctx, 'memberRechargePage', { memberId: ctx.state.memberId, memberName: d.name, memberLevel: String(d.level ?? 0), memberBalance: d.balance, memberPhoneNumber: d.mobile });
}

/** The quick sale's dialog, when its component is there; its order number is the moment it opens. */
function _onClickConsumeDirect(ctx: Ctx): void {
  const body = ctx.buildComponent('consume_direct');
  if (body === null) return;
  // Whole seconds since 1970, set on the model before the dialog is shown: 1700000000123 ms
  // becomes 1700000000.
  ctx.state.consumeDirectModel.customOrderNo = Math.floor(Date.now() / 1000);
  void DialogUtils.showComponent(body);
}

/**
 * Sells goods or count services through the same list page; behavior alone tells them apart. The
 * discount goes along for the prices there.
 */
function sale(ctx: Ctx, behavior: 'commodity' | 'countService'): void {
  open(ctx, 'duplexListPage', { behavior, selectMode: true, memberDetail: ctx.state.memberDetail, memberDiscount: ctx.state.memberDiscount });
}

export function buildEffect(): EffectMap<ConsumeNavState, ConsumeNavActions> {
  return {
    [Lifecycle.init]: (_a, ctx) => void _onRefreshMemberDetail(ctx),
    [ConsumeNavAction.reload]: (_a, ctx) => {
      // Clears the failure first, so the spinner shows while the retry runs. Otherwise the failure
      // would stay until the member arrived.
      ctx.dispatch(ConsumeNavActionCreator.onSetLoadFailed(false));
      return _onRefreshMemberDetail(ctx);
    },
    [ConsumeNavAction.refreshMemberDetail]: (_a, ctx) => _onRefreshMemberDetail(ctx),
    [ConsumeNavAction.startAddMoney]: _onStartAddMoney,
    [ConsumeNavAction.clickRecharge]: (_a, ctx) => _onClickRecharge(ctx),
    [ConsumeNavAction.clickCreditOrder]: (_a, ctx) => open(ctx, 'creditOrderPage', { memberId: ctx.state.memberId }),
    [ConsumeNavAction.clickConsumeDirect]: (_a, ctx) => _onClickConsumeDirect(ctx),
    [ConsumeNavAction.clickConsumeCommodity]: (_a, ctx) => sale(ctx, 'commodity'),
    [ConsumeNavAction.clickBuyCountService]: (_a, ctx) => sale(ctx, 'countService'),
    // Using up services already bought differs from buying them by useMode, and it passes the
    // member's id but no discount.
    [ConsumeNavAction.clickConsumeCountService]: (_a, ctx) =>
      open(ctx, 'duplexListPage', { behavior: 'countService', useMode: true, selectMode: true, memberId: ctx.state.memberId, memberDetail: ctx.state.memberDetail }),
    [ConsumeNavAction.clickGift]: (_a, ctx) => open(ctx, 'giftPage', { memberId: ctx.state.memberId }),
    [ConsumeNavAction.clickCoupon]: (_a, ctx) => open(ctx, 'memberCouponPage', { memberId: ctx.state.memberId }),
  };
}
