import { QZAction } from '../../action/qz_action';
import { MemberActionCreator } from '../../component/member_component/action';
import { cleanName, tryParseInt } from '../../common/num';
import { hasInitials } from '../../common/pinyin';
import { DialogUtils } from '../../common/util/dialog_utils';
import { isWriting, submitCreate, type Presence } from '../../common/util/page_requests';
import { StringUtil } from '../../common/util/string_util';
import { showToast } from '../../common/util/toast';
import { Lifecycle, type Action } from '../../framework/action';
import type { EffectContext, EffectMap } from '../../framework/types';
import { ApiService } from '../../server/api_service';
import { isJsonObject } from '../../server/network/json';
import type { ResultData } from '../../server/network/result_data';
import { ask, pick, pickDate } from '../../common/util/dialog_questions';
import { birthdayDate, birthdayText, expiryDate, pickLevel, rowOf, unixSeconds } from '../../common/util/member_dialogs';
import { MemberAddAction, MemberAddActionCreator, type MemberAddActions } from './action';
import type { MemberAddState } from './state';
import { namesakesOf, needsNamesakes, presenceOf, type NewMemberKey } from './member_lookup';

type Ctx = EffectContext<MemberAddState>;

function isEmpty(text: string | undefined): boolean {
  return text === undefined || text === '';
}

/** The name as it is sent: without the characters that draw nothing or reorder the text, trimmed. */
export function sentName(state: Pick<MemberAddState, 'name'>): string {
  return cleanName(state.name ?? '');
}

/**
 * Why the form cannot be sent, or null. A name made only of commas has no initials to file the
 * member under and counts as no name, and so does a name of blanks or invisible characters only;
 * a mobile number, when one is given, is 11 digits.
 */
export function submitProblem(state: MemberAddState): string | null {
  const name = sentName(state);
  if (name === '' || !hasInitials(name)) return '请填写会员名称';
  if (!isEmpty(state.phoneNumber) && !StringUtil.isMobileNumber(state.phoneNumber)) return '请输入一个11位手机号';
  if (state.level === -1) return '请选择会员等级';
  return null;
}

/** The new member's id in an add answer: "member_id" read as a whole number, 0 when it is none. */
export function newMemberId(data: unknown): number {
  if (!isJsonObject(data)) return 0;
  const id = data.get('member_id');
  if (typeof id === 'string') return tryParseInt(id) ?? 0;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : 0;
}

/** Loads the level names; the first is chosen while none is. False when they did not load. */
async function _loadLevels(ctx: Ctx): Promise<boolean> {
  const result = await ApiService.getInstance().getMemberRule({ onlyName: true });
  if (!ctx.isAlive) return false;
  if (!result.isSuccess()) {
    ctx.dispatch(MemberAddActionCreator.onSetLevelsFailed(true));
    return false;
  }
  const names = result.data.map((n) => String(n));
  if (names.length > 0 && ctx.state.level === -1) ctx.dispatch(MemberAddActionCreator.onSetLevel(0, names[0]));
  ctx.dispatch(MemberAddActionCreator.onSetLevelList(names));
  ctx.dispatch(MemberAddActionCreator.onSetLevelsFailed(false));
  return true;
}

async function _onInit(_action: Action, ctx: Ctx): Promise<void> {
  await _loadLevels(ctx);
}

async function _onClickGender(_action: Action, ctx: Ctx): Promise<void> {
  const genders = StringUtil.getGenderList();
  const chosen = await pick(genders, rowOf(genders, ctx.state.gender));
  if (chosen) ctx.dispatch(MemberAddActionCreator.onSetGender(chosen[1]));
}

async function _onClickBirthday(_action: Action, ctx: Ctx): Promise<void> {
  const date = await pickDate({ maxValue: new Date(), initialValue: birthdayDate(ctx.state.birthday) });
  if (date) ctx.dispatch(MemberAddActionCreator.onSetBirthday(birthdayText(date)));
}

async function _onClickLevel(_action: Action, ctx: Ctx): Promise<void> {
  const chosen = await pickLevel(ctx, ctx.state.levelList, ctx.state.level, async () => ((await _loadLevels(ctx)) ? ctx.state.levelList : undefined));
  if (chosen) ctx.dispatch(MemberAddActionCreator.onSetLevel(chosen[0], chosen[1]));
}

async function _onClickExpireTime(_action: Action, ctx: Ctx): Promise<void> {
  const item = await DialogUtils.showMenu({ tips: '修改有效期', items: ['永久', '设置到期日期'], actions: [new QZAction('返回')] });
  if (item === '永久') {
    ctx.dispatch(MemberAddActionCreator.onSetExpireTime(0));
  } else if (item === '设置到期日期') {
    const date = await pickDate({ minValue: new Date(), initialValue: expiryDate(ctx.state.expireTime) });
    if (date) ctx.dispatch(MemberAddActionCreator.onSetExpireTime(unixSeconds(date)));
  }
}

async function _onClickPayPassword(_action: Action, ctx: Ctx): Promise<void> {
  const text = await ask('支付密码', { obscureText: true });
  if (text === undefined) return;
  ctx.dispatch(MemberAddActionCreator.onSetPayPassword(text === '' ? undefined : text));
}

/** What identifies the member each page last sent, for the lookup after a lost answer. */
const sentKeys = new WeakMap<object, NewMemberKey>();

/** Whether the member the page last sent is now in the member list. */
async function lookUpSent(ctx: Ctx): Promise<Presence> {
  const key = sentKeys.get(ctx);
  if (!key) return 'absent';
  const members = await ApiService.getInstance().getMemberList({ searchFields: false });
  return members.isSuccess() ? presenceOf(members.data, key) : 'unknown';
}

/** Sends the add; a member without a mobile or card number has the namesakes there counted first. */
async function sendAdd(ctx: Ctx, state: MemberAddState, name: string) {
  const api = ApiService.getInstance();
  const key: NewMemberKey = { name, mobile: isEmpty(state.phoneNumber) ? undefined : state.phoneNumber, clubCard: isEmpty(state.cardNumber) ? undefined : state.cardNumber };
  if (needsNamesakes(key)) {
    const before = await api.getMemberList({ searchFields: false });
    if (!before.isSuccess()) {
      // Nothing was sent: a failed count is a plain failure of the add.
      before.outcomeUnknown = false;
      return before as ResultData<unknown>;
    }
    key.namesakes = namesakesOf(before.data, name);
  }
  sentKeys.set(ctx, key);
  return api.addMember({
    name,
    phoneNumber: state.phoneNumber,
    cardNumber: state.cardNumber,
    // Blanks alone are no remark.
    remarks: StringUtil.isBlank(state.remarks) ? undefined : state.remarks,
    gender: state.gender,
    birthday: state.birthday,
    level: state.level,
    expireTime: state.expireTime,
    payPassword: state.payPassword,
  });
}

async function _onClickSubmit(_action: Action, ctx: Ctx): Promise<void> {
  if (isWriting(ctx)) return;
  const state = ctx.state;
  const problem = submitProblem(state);
  if (problem !== null) {
    showToast(problem);
    return;
  }
  const name = sentName(state);
  // A lost answer keeps the form: the member is looked up by what identifies it, and the form is
  // sent again only when the member is not there.
  const outcome = await submitCreate(ctx, () => sendAdd(ctx, state, name), { failurePrefix: '添加失败,', lookup: () => lookUpSent(ctx) });
  if (outcome.kind === 'found') {
    ctx.broadcast(MemberActionCreator.onStartRefresh());
    if (ctx.isAlive) ctx.navigator.pop();
    return;
  }
  if (outcome.kind !== 'done') return;
  ctx.broadcast(MemberActionCreator.onStartRefresh());
  const answer = await DialogUtils.showMsg({
    title: '提示',
    message: '添加成功,是否需要立即充值?',
    actions: [new QZAction('取消'), new QZAction('立即充值')],
  });
  if (!ctx.isAlive) return;
  if (answer !== '立即充值') {
    ctx.navigator.pop();
    return;
  }
  void ctx.navigator.popAndPushNamed('memberRechargePage', {
    memberId: newMemberId(outcome.result.data),
    memberName: name,
    memberLevel: String(state.level),
    memberBalance: '0',
    memberPhoneNumber: isEmpty(state.phoneNumber) ? undefined : state.phoneNumber,
  });
}

export function buildEffect(): EffectMap<MemberAddState, MemberAddActions> {
  return {
    [Lifecycle.init]: _onInit,
    [MemberAddAction.clickSubmit]: _onClickSubmit,
    [MemberAddAction.clickGender]: _onClickGender,
    [MemberAddAction.clickBirthday]: _onClickBirthday,
    [MemberAddAction.clickLevel]: _onClickLevel,
    [MemberAddAction.clickExpireTime]: _onClickExpireTime,
    [MemberAddAction.clickPayPassword]: _onClickPayPassword,
  };
}
