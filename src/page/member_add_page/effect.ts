import { QZAction } from '../../action/qz_action';
import { MemberActionCreator } from '../../component/member_component/action';
import { tryParseInt } from '../../common/num';
import { hasInitials } from '../../common/pinyin';
import { DialogUtils } from '../../common/util/dialog_utils';
import { OneAtATime } from '../../common/util/one_at_a_time';
import { StringUtil } from '../../common/util/string_util';
import { showToast } from '../../common/util/toast';
import { Lifecycle, type Action } from '../../framework/action';
import type { EffectContext, EffectMap } from '../../framework/types';
import { ApiService } from '../../server/api_service';
import { isJsonObject } from '../../server/network/json';
import { ask, birthdayText, iKnow, pick, pickDate, unixSeconds } from '../member_detail_page/member_dialogs';
import { MemberAddAction, MemberAddActionCreator, type MemberAddActions } from './action';
import type { MemberAddState } from './state';

type Ctx = EffectContext<MemberAddState>;

function isEmpty(text: string | undefined): boolean {
  return text === undefined || text === '';
}

/**
 * Why the form cannot be sent, or null. A name made only of commas has no initials to file the
 * member under and counts as no name.
 */
export function submitProblem(state: MemberAddState): string | null {
  if (isEmpty(state.name) || !hasInitials(state.name)) return '请填写会员名称';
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

async function _onInit(_action: Action, ctx: Ctx): Promise<void> {
  const result = await ApiService.getInstance().getMemberRule({ onlyName: true });
  if (!result.isSuccess() || result.data.length === 0) return;
  const names = result.data.map((n) => String(n));
  ctx.dispatch(MemberAddActionCreator.onSetLevel(0, names[0]));
  ctx.dispatch(MemberAddActionCreator.onSetLevelList(names));
}

async function _onClickGender(_action: Action, ctx: Ctx): Promise<void> {
  const chosen = await pick(StringUtil.getGenderList());
  if (chosen) ctx.dispatch(MemberAddActionCreator.onSetGender(chosen[1]));
}

async function _onClickBirthday(_action: Action, ctx: Ctx): Promise<void> {
  const date = await pickDate({ maxValue: new Date() });
  if (date) ctx.dispatch(MemberAddActionCreator.onSetBirthday(birthdayText(date)));
}

async function _onClickLevel(_action: Action, ctx: Ctx): Promise<void> {
  const chosen = await pick(ctx.state.levelList ?? []);
  if (chosen) ctx.dispatch(MemberAddActionCreator.onSetLevel(chosen[0], chosen[1]));
}

async function _onClickExpireTime(_action: Action, ctx: Ctx): Promise<void> {
  const item = await DialogUtils.showMenu({ tips: '修改有效期', items: ['永久', '设置到期日期'], actions: [new QZAction('返回')] });
  if (item === '永久') {
    ctx.dispatch(MemberAddActionCreator.onSetExpireTime(0));
  } else if (item === '设置到期日期') {
    const date = await pickDate({ minValue: new Date() });
    if (date) ctx.dispatch(MemberAddActionCreator.onSetExpireTime(unixSeconds(date)));
  }
}

async function _onClickPayPassword(_action: Action, ctx: Ctx): Promise<void> {
  const text = await ask('支付密码', '', true);
  if (text === undefined) return;
  ctx.dispatch(MemberAddActionCreator.onSetPayPassword(text === '' ? undefined : text));
}

// One tap, one request: a second "提交" while the first add is on its way is ignored.
const submitting = new OneAtATime();

async function _onClickSubmit(_action: Action, ctx: Ctx): Promise<void> {
  if (submitting.isRunning(ctx)) return;
  const state = ctx.state;
  const problem = submitProblem(state);
  if (problem !== null) {
    showToast(problem);
    return;
  }
  await submitting.run(ctx, async () => {
    const result = await DialogUtils.withLoading(() =>
      ApiService.getInstance().addMember({
        name: state.name!,
        phoneNumber: state.phoneNumber,
        cardNumber: state.cardNumber,
        remarks: state.remarks,
        gender: state.gender,
        birthday: state.birthday,
        level: state.level,
        expireTime: state.expireTime,
        payPassword: state.payPassword,
      }),
    );
    if (!result.isSuccess()) {
      void DialogUtils.showMsg({ message: '添加失败,' + (result.msg ?? ''), actions: iKnow() });
      return;
    }
    ctx.broadcast(MemberActionCreator.onStartRefresh());
    const answer = await DialogUtils.showMsg({
      title: '提示',
      message: '添加成功,是否需要立即充值?',
      actions: [new QZAction('取消'), new QZAction('立即充值')],
    });
    if (!ctx.isAlive) return;
    if (answer !== '立即充值') {
      ctx.navigator.pop();
    } else {
      void ctx.navigator.popAndPushNamed('memberRechargePage', {
        memberId: newMemberId(result.data),
        memberName: state.name,
        memberLevel: String(state.level),
        memberBalance: '0',
        memberPhoneNumber: isEmpty(state.phoneNumber) ? undefined : state.phoneNumber,
      });
    }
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
