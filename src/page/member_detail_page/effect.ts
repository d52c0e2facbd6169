import { QZAction } from '../../action/qz_action';
import { MemberActionCreator } from '../../component/member_component/action';
import { CAR_EDITION } from '../../component/member_component/effect';
import { DialogUtils } from '../../common/util/dialog_utils';
import { StringUtil } from '../../common/util/string_util';
import { Lifecycle } from '../../framework/action';
import type { EffectContext, EffectMap } from '../../framework/types';
import type { ArgsParam, CatalogueBehavior, RouteArgsOf, RouteName } from '../../routes';
import { ApiService } from '../../server/api_service';
import type { MemberDetailResponse } from '../../server/response/member_detail_response';
import { MemberDetailAction, MemberDetailActionCreator, type MemberDetailActionOf, type MemberDetailActions } from './action';
import { ask, birthdayText, cancelOk, pick, pickDate, tell, unixSeconds } from './member_dialogs';
import { _getTempMemberDetail, EMPTY_INPUT, HEADER_EDIT_ITEMS, payPasswordProblem, TEXT_EDITS, type TextField } from './member_edits';
import type { MemberDetailState } from './state';

type Ctx = EffectContext<MemberDetailState>;

/**
 * Sends a changed copy of the member; true when the back end accepted it. A refusal has been
 * shown ("修改失败," and the message) by the time it completes with false.
 */
export async function _updateMemberDetail(ctx: Ctx, copy: MemberDetailResponse): Promise<boolean> {
  const result = await DialogUtils.withLoading(() => ApiService.getInstance().editMemberDetail({ memberId: ctx.state.memberId, memberDetail: copy }));
  if (result.isSuccess()) return true;
  await tell('修改失败,' + (result.msg ?? ''));
  return false;
}

/** Makes a copy with `change`, sends it, and completes with whether it was accepted. */
async function edit(ctx: Ctx, change: (copy: MemberDetailResponse) => void): Promise<boolean> {
  const shown = ctx.state.memberDetail;
  if (!shown) return false;
  const copy = _getTempMemberDetail(shown);
  change(copy);
  return _updateMemberDetail(ctx, copy);
}

/** Loads the level rules and sets the level names, the member's level name and its discount. */
export async function _refreshDiscount(ctx: Ctx): Promise<void> {
  const result = await ApiService.getInstance().getMemberRule();
  if (!result.isSuccess() || !ctx.isAlive) return;
  const rows = result.data;
  const detail = ctx.state.memberDetail;
  if (!detail) return;
  const level = detail.level ?? 0;
  ctx.dispatch(MemberDetailActionCreator.onSetLevelList(rows.map((row) => row.name ?? '')));
  const row = rows[level];
  if (row) {
    ctx.dispatch(MemberDetailActionCreator.onSetLevel(level, row.name));
    ctx.dispatch(MemberDetailActionCreator.onSetMemberDiscount(row.discount));
  } else {
    ctx.dispatch(MemberDetailActionCreator.onSetMemberDiscount(100));
  }
}

async function _onInit(ctx: Ctx): Promise<void> {
  const api = ApiService.getInstance();
  try {
    const result = await api.getMemberDetail(ctx.state.memberId);
    if (!ctx.isAlive) return;
    if (!result.isSuccess()) {
      ctx.dispatch(MemberDetailActionCreator.onSetLoadFailed(true));
      return;
    }
    ctx.dispatch(MemberDetailActionCreator.onGetMemberDetail(result.data));
    const credit = await api.getCreditOrderList({ memberId: ctx.state.memberId, onlyCalculate: true });
    if (credit.isSuccess()) ctx.dispatch(MemberDetailActionCreator.onSetCreditOrderMoney(credit.data.value));
  } finally {
    void _refreshDiscount(ctx);
  }
}

function _onStartAddMoney(action: MemberDetailActionOf<typeof MemberDetailAction.startAddMoney>, ctx: Ctx): void {
  const money = action.payload;
  if (Number.isFinite(money)) ctx.dispatch(MemberDetailActionCreator.onAddMoney(money));
}

const TEXT_REDUCERS: Record<TextField, (text: string) => MemberDetailActions> = {
  name: MemberDetailActionCreator.onSetName,
  label: MemberDetailActionCreator.onSetRemarks,
  mobile: MemberDetailActionCreator.onSetPhoneNumber,
  nameLogogramSpell: MemberDetailActionCreator.onSetNameLoSpell,
  clubCard: MemberDetailActionCreator.onSetClubCard,
};

async function _onClickHeader(ctx: Ctx): Promise<void> {
  const item = await DialogUtils.showMenu({ items: HEADER_EDIT_ITEMS, actions: [new QZAction('返回')] });
  const detail = ctx.state.memberDetail;
  if (!detail || !ctx.isAlive) return;
  if (item === '修改性别') {
    const chosen = await pick(StringUtil.getGenderList());
    if (chosen && (await edit(ctx, (copy) => (copy.gender = chosen[1])))) ctx.dispatch(MemberDetailActionCreator.onSetGender(chosen[1]));
    return;
  }
  if (item === '修改生日') {
    const date = await pickDate({ maxValue: new Date() });
    if (!date) return;
    const birthday = birthdayText(date);
    if (await edit(ctx, (copy) => (copy.birthday = birthday))) ctx.dispatch(MemberDetailActionCreator.onSetBirthday(birthday));
    return;
  }
  const textEdit = item === undefined ? undefined : TEXT_EDITS[item as keyof typeof TEXT_EDITS];
  if (!textEdit) return;
  const text = await ask(textEdit.title, detail[textEdit.field] ?? '');
  if (text === undefined) return;
  const problem = textEdit.problem(text);
  if (problem !== null) {
    await tell(problem);
    return;
  }
  if (!(await edit(ctx, (copy) => (copy[textEdit.field] = text)))) return;
  ctx.dispatch(TEXT_REDUCERS[textEdit.field](text));
  if (textEdit.refreshesList) ctx.broadcast(MemberActionCreator.onStartRefresh());
}

async function _onClickLevel(ctx: Ctx): Promise<void> {
  // Until the levels have arrived the picker has no rows, as on the add page.
  const chosen = await pick(ctx.state.levelList ?? []);
  if (!chosen) return;
  const [index, name] = chosen;
  if (!(await edit(ctx, (copy) => (copy.level = index)))) return;
  ctx.dispatch(MemberDetailActionCreator.onSetLevel(index, name));
  void _refreshDiscount(ctx);
}

async function _onClickExpireTime(ctx: Ctx): Promise<void> {
  const item = await DialogUtils.showMenu({ tips: '修改有效期', items: ['永久', '设置到期日期'], actions: [new QZAction('返回')] });
  let seconds: number;
  if (item === '永久') {
    seconds = 0;
  } else if (item === '设置到期日期') {
    const date = await pickDate({ minValue: new Date() });
    if (!date) return;
    seconds = unixSeconds(date);
  } else {
    return;
  }
  if (await edit(ctx, (copy) => (copy.expirationTime = seconds))) ctx.dispatch(MemberDetailActionCreator.onSetExpireTime(seconds));
}

async function _onClickPayPassword(ctx: Ctx): Promise<void> {
  const text = await ask('支付密码', '', true);
  if (text === undefined) return;
  const problem = payPasswordProblem(text);
  if (problem !== null) {
    await tell(problem);
    return;
  }
  if (await edit(ctx, (copy) => (copy.password = text))) ctx.dispatch(MemberDetailActionCreator.onSetPayPwd(text));
}

async function _onClickDelete(ctx: Ctx): Promise<void> {
  const sure = await DialogUtils.showMsg({ message: '确定要删除此会员吗?', actions: cancelOk() });
  if (sure !== '确定') return;
  const password = await ask('请输入密码', '', true);
  if (password === undefined) return;
  if (password === '') {
    await tell(EMPTY_INPUT);
    return;
  }
  const result = await DialogUtils.withLoading(() => ApiService.getInstance().deleteMember({ memberId: ctx.state.memberId, password }));
  if (result.isSuccess()) {
    ctx.broadcast(MemberActionCreator.onStartRefresh());
  } else {
    await tell('删除失败,' + (result.msg ?? ''));
  }
  if (ctx.isAlive) ctx.navigator.pop();
}

// ---- the functions that leave the page --------------------------------------------------------

function open<N extends RouteName>(ctx: Ctx, route: N, ...args: ArgsParam<N>): void {
  void ctx.navigator.pushNamed(route, ...args);
}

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
  if (body === null) return;
  ctx.state.consumeDirectModel.customOrderNo = Math.floor(Date.now() / 1000);
  void DialogUtils.showComponent(body);
}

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
  if (!ctx.isAlive || !Array.isArray(picked) || picked.length !== 3 || typeof picked[2] !== 'string') return;
  open(ctx, 'statsPage', { behavior: '会员计次使用记录', serviceUseOrderNo: picked[2] });
}

export function buildEffect(): EffectMap<MemberDetailState, MemberDetailActions> {
  return {
    [Lifecycle.init]: (_a, ctx) => _onInit(ctx),
    [MemberDetailAction.reload]: (_a, ctx) => {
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
      if (ApiService.getInstance().edition === CAR_EDITION) open(ctx, 'carPage', { memberId: ctx.state.memberId });
    },
    [MemberDetailAction.clickCoupon]: (_a, ctx) => open(ctx, 'memberCouponPage', { memberId: ctx.state.memberId }),
  };
}
