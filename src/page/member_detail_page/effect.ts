/*
 * Carries out the taps and broadcasts of the member detail page: loading the member, editing the
 * record, deleting it and opening other pages. A load fetches the record and the credit total, and
 * the level rules follow, because level name and discount depend on the record. Every edit goes
 * the same way: ask the user, then let _updateMemberDetail read the record again, change a copy,
 * send it and store it once accepted. Handlers that write check isWriting first, so their dialogs
 * do not open while a write is under way.
 */
import { QZAction } from '../../action/qz_action';
import { MemberActionCreator } from '../../component/member_component/action';
import { CAR_EDITION } from '../../common/edition';
import { DialogUtils } from '../../common/util/dialog_utils';
import { isWriting, submitWrite } from '../../common/util/page_requests';
import { StringUtil } from '../../common/util/string_util';
import { Lifecycle } from '../../framework/action';
import type { EffectContext, EffectMap } from '../../framework/types';
import type { ArgsParam, CatalogueBehavior, RouteArgsOf, RouteName } from '../../routes';
import { ApiService } from '../../server/api_service';
import { ResultData } from '../../server/network/result_data';
import type { MemberDetailResponse } from '../../server/response/member_detail_response';
import { MemberDetailAction, MemberDetailActionCreator, type MemberDetailActionOf, type MemberDetailActions } from './action';
import { ask, cancelOk, pick, pickDate, tell } from '../../common/util/dialog_questions';
import { birthdayDate, birthdayText, expiryDate, pickLevel, rowOf, unixSeconds } from '../../common/util/member_dialogs';
import { _getTempMemberDetail, EMPTY_INPUT, HEADER_EDIT_ITEMS, payPasswordProblem, TEXT_EDITS, typedEdit } from './member_edits';
import type { MemberDetailState } from './state';

type Ctx = EffectContext<MemberDetailState>;

/** A failure of the re-read before an edit: nothing was sent, so nothing is unknown about it. */
function notSent<T>(read: ResultData<unknown>): ResultData<T> {
  const r = new ResultData<T>(-1, read.msg);
  // The session and status values of the failed read go along, so that the failure can still be
  // judged as what it was.
  r.sessionEnded = read.sessionEnded;
  r.status = read.status;
  return r;
}

/**
 * Applies `change` to the member as the back end holds it now (read again first, so that an edit
 * never restores what another device changed since the page loaded) and sends the whole record.
 * Gives the record as it was accepted, or nothing: a refusal has been shown ("修改失败," and the
 * reason), and after an unknown outcome the member has been reloaded and the page said so.
 */
export async function _updateMemberDetail(ctx: Ctx, change: (copy: MemberDetailResponse) => void): Promise<MemberDetailResponse | undefined> {
  const api = ApiService.getInstance();
  const memberId = ctx.state.memberId;
  // Filled only after the read succeeded and the change was applied, so it stays undefined when
  // nothing was sent.
  let sent: MemberDetailResponse | undefined;
  const outcome = await submitWrite(
    ctx,
    async () => {
      const now = await api.getMemberDetail(memberId);
      if (!now.isSuccess()) return notSent(now);
      const copy = _getTempMemberDetail(now.data);
      change(copy);
      sent = copy;
      return api.editMemberDetail({ memberId, memberDetail: copy });
    },
    { failurePrefix: '修改失败,', reload: () => _loadMember(ctx) },
  );
  // An outcome other than done ends here, and so does a page closed meanwhile; callers take
  // undefined as the sign to skip their follow-up.
  if (outcome.kind !== 'done' || !sent || !ctx.isAlive) return undefined;
  ctx.dispatch(MemberDetailActionCreator.onGetMemberDetail(sent));
  return sent;
}

/** Loads the level rules and sets the level names, the member's level name and its discount; false when they did not load. */
export async function _refreshDiscount(ctx: Ctx): Promise<boolean> {
  const result = await ApiService.getInstance().getMemberRule();
  if (!result.isSuccess() || !ctx.isAlive) return false;
  const rows = result.data;
  // The names keep the order of the rules, because a level number is an index into both; a
  // nameless rule holds its place with ''.
  ctx.dispatch(MemberDetailActionCreator.onSetLevelList(rows.map((row) => row.name ?? '')));
  const detail = ctx.state.memberDetail;
  // The rules did load, so this counts as a success even without a member to apply them to.
  if (!detail) return true;
  // A record without a level counts as level 0. With two rules, level 1 takes the second one's
  // name and discount, while level 2 finds no row and gets a discount of 100, with the level name
  // left alone.
  const level = detail.level ?? 0;
  const row = rows[level];
  if (row) {
    ctx.dispatch(MemberDetailActionCreator.onSetLevel(level, row.name));
    ctx.dispatch(MemberDetailActionCreator.onSetMemberDiscount(row.discount));
  } else {
    ctx.dispatch(MemberDetailActionCreator.onSetMemberDiscount(100));
  }
  return true;
}

/** Loads the member (a record that is not this member's is a failed load), then its credit total. */
async function _loadMember(ctx: Ctx): Promise<boolean> {
  const api = ApiService.getInstance();
  const result = await api.getMemberDetail(ctx.state.memberId);
  if (!ctx.isAlive) return false;
  if (!result.isSuccess()) {
    ctx.dispatch(MemberDetailActionCreator.onSetLoadFailed(true));
    return false;
  }
  ctx.dispatch(MemberDetailActionCreator.onGetMemberDetail(result.data));
  // Asks for the total only. If that fails, the member still counts as loaded and the credit
  // amount in the state stays as it was.
  const credit = await api.getCreditOrderList({ memberId: ctx.state.memberId, onlyCalculate: true });
  if (credit.isSuccess() && ctx.isAlive) ctx.dispatch(MemberDetailActionCreator.onSetCreditOrderMoney(credit.data.value));
  return true;
}

async function _onInit(ctx: Ctx): Promise<void> {
  try {
    await _loadMember(ctx);
  } finally {
    // Runs even when the load fails or throws, since the level names do not depend on the member.
    // It comes after the load so that the record's level can be looked up, and nobody waits for
    // it.
    void _refreshDiscount(ctx);
  }
}

/** A recharge of this page's member: its amount goes onto the shown balance at once. */
function _onStartAddMoney(action: MemberDetailActionOf<typeof MemberDetailAction.startAddMoney>, ctx: Ctx): void {
  const { memberId, money } = action.payload;
  // A recharge of another member is ignored, and so is an amount that is NaN or infinite, which
  // would spoil the balance.
  if (memberId === ctx.state.memberId && Number.isFinite(money)) ctx.dispatch(MemberDetailActionCreator.onAddMoney(money));
}

async function _onClickHeader(ctx: Ctx): Promise<void> {
  if (isWriting(ctx)) return;
  const item = await DialogUtils.showMenu({ items: HEADER_EDIT_ITEMS, actions: [new QZAction('返回')] });
  // Read after the menu closes, so that the edit starts from the record the page holds by then.
  const detail = ctx.state.memberDetail;
  if (!detail || !ctx.isAlive) return;
  if (item === '修改性别') {
    const genders = StringUtil.getGenderList();
    const chosen = await pick(genders, rowOf(genders, detail.gender));
    if (chosen) await _updateMemberDetail(ctx, (copy) => (copy.gender = chosen[1]));
    return;
  }
  if (item === '修改生日') {
    const date = await pickDate({ maxValue: new Date(), initialValue: birthdayDate(detail.birthday) });
    if (!date) return;
    const birthday = birthdayText(date);
    await _updateMemberDetail(ctx, (copy) => (copy.birthday = birthday));
    return;
  }
  // The remaining entries are texts described in TEXT_EDITS; a menu closed without a choice or an
  // entry not found there ends the edit.
  const textEdit = item === undefined ? undefined : TEXT_EDITS[item as keyof typeof TEXT_EDITS];
  if (!textEdit) return;
  const text = await ask(textEdit.title, { text: detail[textEdit.field] ?? '' });
  if (text === undefined) return;
  const edit = typedEdit(textEdit, text);
  // The typed text comes back either as a problem to tell the user or as the text to store, so a
  // rejected entry is not sent.
  if ('problem' in edit) {
    await tell(edit.problem);
    return;
  }
  if (!(await _updateMemberDetail(ctx, (copy) => (copy[textEdit.field] = edit.text)))) return;
  if (textEdit.refreshesList) ctx.broadcast(MemberActionCreator.onStartRefresh());
}

async function _onClickLevel(ctx: Ctx): Promise<void> {
  const detail = ctx.state.memberDetail;
  if (!detail || isWriting(ctx)) return;
  // The last argument loads the rules again and gives the names then in the state, or undefined
  // when that failed, so a level can be picked even if the first load did not come through.
  const chosen = await pickLevel(ctx, ctx.state.levelList, detail.level ?? 0, async () =>
    (await _refreshDiscount(ctx)) ? ctx.state.levelList : undefined,
  );
  if (!chosen) return;
  const [index] = chosen;
  if (!(await _updateMemberDetail(ctx, (copy) => (copy.level = index)))) return;
  // The new level has its own name and discount, so both are looked up again once the edit is
  // accepted.
  void _refreshDiscount(ctx);
}

async function _onClickExpireTime(ctx: Ctx): Promise<void> {
  if (isWriting(ctx)) return;
  const item = await DialogUtils.showMenu({ tips: '修改有效期', items: ['永久', '设置到期日期'], actions: [new QZAction('返回')] });
  let seconds: number;
  if (item === '永久') {
    seconds = 0;
  } else if (item === '设置到期日期') {
    // The picker offers no day before the present one and starts from the member's current expiry.
    const date = await pickDate({ minValue: new Date(), initialValue: expiryDate(ctx.state.memberDetail?.expirationTime) });
    if (!date) return;
    seconds = unixSeconds(date);
  } else {
    return;
  }
  await _updateMemberDetail(ctx, (copy) => (copy.expirationTime = seconds));
}

async function _onClickPayPassword(ctx: Ctx): Promise<void> {
  if (isWriting(ctx)) return;
  const text = await ask('支付密码', { obscureText: true });
  if (text === undefined) return;
  const problem = payPasswordProblem(text);
  // The problem is told before anything is sent; null means that the password can be used.
  if (problem !== null) {
    await tell(problem);
    return;
  }
  await _updateMemberDetail(ctx, (copy) => (copy.password = text));
}

async function _onClickDelete(ctx: Ctx): Promise<void> {
  if (isWriting(ctx)) return;
  const sure = await DialogUtils.showMsg({ message: '确定要删除此会员吗?', actions: cancelOk() });
  if (sure !== '确定') return;
  const password = await ask('请输入密码', { obscureText: true });
  if (password === undefined) return;
  // An undefined answer ends quietly, but an empty text was confirmed by the user, who is
  // therefore told.
  if (password === '') {
    await tell(EMPTY_INPUT);
    return;
  }
  const outcome = await submitWrite(ctx, () => ApiService.getInstance().deleteMember({ memberId: ctx.state.memberId, password }), {
    failurePrefix: '删除失败,',
    // The list shows whether the member is still there.
    reload: async () => ctx.broadcast(MemberActionCreator.onStartRefresh()),
  });
  // Busy is the one outcome that keeps the page open.
  if (outcome.kind === 'busy') return;
  // The member list reloads here after a success and through the reload above after an unknown
  // outcome; a refusal sends no broadcast.
  if (outcome.kind === 'done') ctx.broadcast(MemberActionCreator.onStartRefresh());
  // Deleted or not, the page closes (unless it is gone already).
  ctx.navigator.pop();
}

// ---- the functions that leave the page --------------------------------------------------------

function open<N extends RouteName>(ctx: Ctx, route: N, ...args: ArgsParam<N>): void {
  // Nothing here waits for the opened page's result; _onClickCountServiceUseStats needs one and so
  // calls the navigator itself.
  void ctx.navigator.pushNamed(route, ...args);
}

/**
 * The recharge page is given its data from the loaded record, so before the first load the tap
 * does nothing. The level travels as text, and a missing one becomes '0'.
 */
function _onClickMemberRecharge(ctx: Ctx): void {
  const d = ctx.state.memberDetail;
  if (!d) return;
  open(ctx, 'memberRechargePage', {
    memberId: ctx.state.memberId,
    memberName: d.name,
    memberLevel: String(d.level ?? 0),
    memberBalance: d.balance,
    memberPhoneNumber: d.mobile,
  });
}

function _onClickConsumeDirect(ctx: Ctx): void {
  const body = ctx.buildComponent('consume_direct');
  // Without a body there is no dialog, and the order number stays as it was.
  if (body === null) return;
  // Set anew at each opening, in whole seconds since 1970: 1709634600999 ms gives 1709634600.
  ctx.state.consumeDirectModel.customOrderNo = Math.floor(Date.now() / 1000);
  void DialogUtils.showComponent(body, { dismissible: true });
}

/**
 * Arguments for the two sales, of goods and of counted services, which need the member and the
 * discount. Using up a counted service passes its own arguments, without a discount.
 */
function saleArgs(ctx: Ctx, behavior: CatalogueBehavior): RouteArgsOf<'duplexListPage'> {
  return { behavior, selectMode: true, memberDetail: ctx.state.memberDetail, memberDiscount: ctx.state.memberDiscount };
}

async function _onClickCountServiceUseStats(ctx: Ctx): Promise<void> {
  const picked = await ctx.navigator.pushNamed('duplexListPage', {
    behavior: 'countService',
    selectMode: true,
    rewardMode: true,
    useMode: true,
    memberId: ctx.state.memberId,
  });
  // Going on takes an answer of three items whose third is an order number as text; any other
  // result, such as none, opens nothing.
  if (!ctx.isAlive || !Array.isArray(picked) || picked.length !== 3 || typeof picked[2] !== 'string') return;
  open(ctx, 'statsPage', { behavior: '会员计次使用记录', serviceUseOrderNo: picked[2] });
}

export function buildEffect(): EffectMap<MemberDetailState, MemberDetailActions> {
  return {
    [Lifecycle.init]: (_a, ctx) => _onInit(ctx),
    [MemberDetailAction.reload]: (_a, ctx) => {
      // Clears the failure before the new load, so that an earlier one does not stay in the state
      // while the load runs.
      ctx.dispatch(MemberDetailActionCreator.onSetLoadFailed(false));
      return _onInit(ctx);
    },
    [MemberDetailAction.startAddMoney]: _onStartAddMoney,
    [MemberDetailAction.clickHeader]: (_a, ctx) => _onClickHeader(ctx),
    [MemberDetailAction.clickLevel]: (_a, ctx) => _onClickLevel(ctx),
    [MemberDetailAction.clickExpireTime]: (_a, ctx) => _onClickExpireTime(ctx),
    [MemberDetailAction.clickPayPwd]: (_a, ctx) => _onClickPayPassword(ctx),
    [MemberDetailAction.clickDelete]: (_a, ctx) => _onClickDelete(ctx),
    [MemberDetailAction.clickMemberRecharge]: (_a, ctx) => _onClickMemberRecharge(ctx),
    [MemberDetailAction.clickCreditOrder]: (_a, ctx) => open(ctx, 'creditOrderPage', { memberId: ctx.state.memberId }),
    [MemberDetailAction.clickConsumeDirect]: (_a, ctx) => _onClickConsumeDirect(ctx),
    [MemberDetailAction.clickConsumeCommodity]: (_a, ctx) => open(ctx, 'duplexListPage', saleArgs(ctx, 'commodity')),
    [MemberDetailAction.clickBuyCountService]: (_a, ctx) => open(ctx, 'duplexListPage', saleArgs(ctx, 'countService')),
    [MemberDetailAction.clickConsumeCountService]: (_a, ctx) =>
      open(ctx, 'duplexListPage', {
        behavior: 'countService',
        useMode: true,
        selectMode: true,
        memberId: ctx.state.memberId,
        memberDetail: ctx.state.memberDetail,
      }),
    [MemberDetailAction.clickGift]: (_a, ctx) => open(ctx, 'giftPage', { memberId: ctx.state.memberId }),
    [MemberDetailAction.clickConsumeStats]: (_a, ctx) => open(ctx, 'statsPage', { behavior: '消费记录', memberId: ctx.state.memberId }),
    [MemberDetailAction.clickCountServiceUseStats]: (_a, ctx) => _onClickCountServiceUseStats(ctx),
    [MemberDetailAction.clickCar]: (_a, ctx) => {
      // The car page opens only in the car edition; in another one the tap does nothing.
      if (ApiService.getInstance().edition === CAR_EDITION) open(ctx, 'carPage', { memberId: ctx.state.memberId });
    },
    [MemberDetailAction.clickCoupon]: (_a, ctx) => open(ctx, 'memberCouponPage', { memberId: ctx.state.memberId }),
  };
}
