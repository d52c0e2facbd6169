import type { Decimal } from 'decimal.js';
import { orderNoProblem } from '../../common/checkout/order_no';
import { askSellerAmount, showStaffPicker } from '../../common/checkout/staff_edit';
import { maySendAgain, type SaleCheck } from '../../common/checkout/unknown_sale';
import { sum } from '../../common/num';
import { pick, pickDate, tell } from '../../common/util/dialog_questions';
import { DialogUtils } from '../../common/util/dialog_utils';
import { OneAtATime } from '../../common/util/one_at_a_time';
import { failureText } from '../../common/util/page_requests';
import { StringUtil } from '../../common/util/string_util';
import { MemberActionCreator } from '../../component/member_component/action';
import { ConsumeNavBroadcastCreator } from '../../action/consume_nav_broadcasts';
import { HomeBroadcastCreator } from '../../action/home_broadcasts';
import { MemberDetailBroadcastCreator } from '../../action/member_detail_broadcasts';
import type { EffectContext, EffectMap } from '../../framework/types';
import type { SellerModel } from '../../model/seller_model';
import { StaffSelectModel } from '../../model/staff_select_model';
import { ApiService } from '../../server/api_service';
import { MemberRechargeAction, MemberRechargeActionCreator as Creator, type MemberRechargeActions } from './action';
import { confirmProblem, genSellerJson, getPrinterModel, rechargeFigures, ruleBonusOf, sentModel, typedBonus, typedProblem } from './recharge_money';
import { toCent } from '../../common/checkout/sale_money';
import { withFetchedRules } from './staff_rules';
import { rechargeRecordsOf, type MemberRechargeState } from './state';

type Ctx = EffectContext<MemberRechargeState>;

/** What a recharge of unknown outcome says, once the pages that show the balance have been told to reload. */
export function unknownRechargeMessage(records: string): string {
  return '网络异常,充值结果未知,已重新加载:请点击"' + records + '"查看该充值是否已到账,切勿重复充值';
}

const api = (): ApiService => ApiService.getInstance();

/**
 * One recharge at a time on a page: a tap that comes while one runs (after the back key, or a
 * second click in one frame) is dropped, so that nothing is sent twice; no staff are picked
 * meanwhile. A staff pick holds the page under its loading dialog until its rules have come or
 * the pick was given up, so that a recharge always leaves with the staff shown.
 */
const busy = new OneAtATime();

async function _onClickPayType(ctx: Ctx): Promise<void> {
  const list = StringUtil.getPayTypeList();
  // The wheel opens on the pay type the recharge has now.
  const chosen = await pick(list, Math.max(0, list.indexOf(ctx.state.rechargeModel.payType)));
  if (chosen && ctx.isAlive) ctx.dispatch(Creator.onSetPayType(chosen[1]));
}

async function _onClickTimestamp(ctx: Ctx): Promise<void> {
  const held = ctx.state.rechargeModel.timestamp;
  const day = await pickDate({ maxValue: new Date(), initialValue: held !== 0 ? new Date(held * 1000) : undefined });
  if (day && ctx.isAlive) ctx.dispatch(Creator.onSetTimestamp(Math.floor(day.getTime() / 1000)));
}

/** The latest staff pick of each page: an older pick's rules that come late are not taken. */
const staffPicks = new WeakMap<object, number>();

async function _onClickSeller(ctx: Ctx): Promise<void> {
  if (busy.isRunning(ctx) || ctx.state.finished) return;
  ctx.dispatch(Creator.onSetStaffSelectModel(StaffSelectModel.of(ctx.state.rechargeModel.sellers)));
  const picked = await showStaffPicker(ctx);
  if (!picked) return;
  const pick = (staffPicks.get(ctx) ?? 0) + 1;
  staffPicks.set(ctx, pick);
  const level = ctx.state.memberLevel ?? '';
  // The back key may close the loading dialog: that gives the pick up, and the staff shown (and
  // sent with a recharge) stay as they were when its rules come.
  const loaded = await DialogUtils.loadOrAbandon(() => withFetchedRules(api(), picked, level, () => ctx.state.rechargeModel));
  if (loaded.abandoned || !ctx.isAlive || staffPicks.get(ctx) !== pick) return;
  ctx.dispatch(Creator.onSetSeller(loaded.value));
}

async function _onClickSellerSubItem(entry: SellerModel, ctx: Ctx): Promise<void> {
  const typed = await askSellerAmount(entry, true);
  if (!typed || !ctx.isAlive) return;
  ctx.dispatch(typed.field === 'perform' ? Creator.onSetSellerPerform(entry, typed.value) : Creator.onSetSellerReward(entry, typed.value));
}

/**
 * The bonus the rules give `money`, asked before sending: nothing when they do not load, or
 * "abandoned" when the back key closed the loading dialog, which gives the recharge up.
 */
async function ruleBonusBeforeSending(money: Decimal): Promise<Decimal | undefined | 'abandoned'> {
  const loaded = await DialogUtils.loadOrAbandon(() => api().getRechargeRule());
  if (loaded.abandoned) return 'abandoned';
  return loaded.value.isSuccess() ? ruleBonusOf(loaded.value.data, money) : undefined;
}

/** The bonus the shop's rules give `money`; nothing when the rules do not load. */
async function fetchRuleBonus(ctx: Ctx, money: Decimal): Promise<Decimal | undefined> {
  // A page that has left shows no loading dialog; the pages below are still told.
  const rules = ctx.isAlive ? await DialogUtils.withLoading(() => api().getRechargeRule()) : await api().getRechargeRule();
  return rules.isSuccess() ? ruleBonusOf(rules.data, money) : undefined;
}

/**
 * Tells every living page that shows the member's balance (the details, the member sale hub) what
 * was credited, or, when that is not known, to load the member again; then the member lists and
 * the home figures.
 */
function tellPages(ctx: Ctx, credited: Decimal | undefined): void {
  const { memberId } = ctx.state;
  if (credited === undefined) {
    ctx.broadcast(MemberDetailBroadcastCreator.onReload());
    ctx.broadcast(ConsumeNavBroadcastCreator.onRefreshMemberDetail());
  } else {
    ctx.broadcast(MemberDetailBroadcastCreator.onStartAddMoney(memberId, credited.toNumber()));
    ctx.broadcast(ConsumeNavBroadcastCreator.onStartAddMoney(memberId, credited.toNumber()));
  }
  ctx.broadcast(MemberActionCreator.onStartRefresh());
  ctx.broadcast(HomeBroadcastCreator.onUpdateTopInfo());
}

/** The check of a recharge of unknown outcome, when it changes. */
function setCheck(ctx: Ctx, check: SaleCheck | undefined): void {
  if (ctx.state.rechargeCheck !== check) ctx.dispatch(Creator.onSetRechargeCheck(check));
}

/** Opens the member's records, where a recharge of unknown outcome shows; from then on "立即充值" asks before it sends again. */
function _onClickRechargeRecords(ctx: Ctx): void {
  if (ctx.state.rechargeCheck === undefined) return;
  void ctx.navigator.pushNamed('statsPage', rechargeRecordsOf(ctx.state));
  setCheck(ctx, 'checked');
}

async function recharge(ctx: Ctx): Promise<void> {
  const check = ctx.state.rechargeCheck;
  if (!(await maySendAgain(check)) || !ctx.isAlive) return;
  const model = ctx.state.rechargeModel;
  const problem = typedProblem(ctx.state.moneyText, ctx.state.giveMoneyText) ?? orderNoProblem(ctx.state.orderNoController.text) ?? confirmProblem(model, ctx.state.memberBalance);
  if (problem !== null) {
    await tell(problem);
    return;
  }
  const money = toCent(model.money);
  // The balance may not pass the ceiling with the rules' bonus either: it is known before sending.
  let bonusBefore: Decimal | undefined;
  if (typedBonus(model).eq(0)) {
    const before = await ruleBonusBeforeSending(money);
    if (before === 'abandoned' || !ctx.isAlive) return;
    bonusBefore = before;
    const ceiling = confirmProblem(model, ctx.state.memberBalance, bonusBefore ?? 0);
    if (ceiling !== null) {
      await tell(ceiling);
      return;
    }
  }
  const orderNo = ctx.state.orderNoController.text.trim();
  if (orderNo !== '') ctx.dispatch(Creator.onCustomOrderNoChanged(orderNo));
  const { memberId } = ctx.state;
  const sent = sentModel(ctx.state.rechargeModel);
  const sentAt = new Date();
  const result = await DialogUtils.withWriteLoading(() => api().memberRecharge({ memberId, model: sent, sellerJson: genSellerJson(sent.sellers) }));
  if (result.sessionEnded) return;
  if (result.outcomeUnknown) {
    // Never sent again blindly: the pages reload the balance, and the page keeps everything but
    // takes no recharge until the member's records were looked at.
    tellPages(ctx, undefined);
    if (!ctx.isAlive) return;
    setCheck(ctx, 'unknown');
    await tell(unknownRechargeMessage(rechargeRecordsOf(ctx.state).behavior));
    return;
  }
  setCheck(ctx, undefined);
  if (!result.isSuccess()) {
    if (ctx.isAlive) await tell(failureText(result, '充值失败,'));
    return;
  }
  ctx.dispatch(Creator.onSetFinished());
  // The bonus the rules gave this recharge; a typed bonus replaces it.
  const after = await fetchRuleBonus(ctx, money);
  const ruleBonus = typedBonus(sent).gt(0) ? sum() : (after ?? bonusBefore ?? sum());
  const done = rechargeFigures(sent, ruleBonus);
  tellPages(ctx, sum(done.paidPrice));
  if (!ctx.isAlive) return;
  const { memberName, memberPhoneNumber, memberBalance } = ctx.state;
  const printerModel = await getPrinterModel({ memberId, memberName, memberPhoneNumber, memberBalance, timestamp: sent.timestamp }, done, sentAt);
  if (ctx.isAlive) void ctx.navigator.pushReplacementNamed('consumeDonePage', { model: done, printerModel });
}

function _onClickConfirm(ctx: Ctx): Promise<void> | undefined {
  if (ctx.state.finished) return undefined;
  return busy.start(ctx, () => recharge(ctx));
}

export function buildEffect(): EffectMap<MemberRechargeState, MemberRechargeActions> {
  return {
    [MemberRechargeAction.clickPayType]: (_a, ctx) => _onClickPayType(ctx),
    [MemberRechargeAction.clickTimestamp]: (_a, ctx) => _onClickTimestamp(ctx),
    [MemberRechargeAction.clickSeller]: (_a, ctx) => _onClickSeller(ctx),
    [MemberRechargeAction.clickSellerSubItem]: (a, ctx) => _onClickSellerSubItem(a.payload, ctx),
    [MemberRechargeAction.clickConfirm]: (_a, ctx) => _onClickConfirm(ctx),
    [MemberRechargeAction.clickRechargeRecords]: (_a, ctx) => _onClickRechargeRecords(ctx),
  };
}
