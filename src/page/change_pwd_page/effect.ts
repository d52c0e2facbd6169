import { QZAction } from '../../widget/dialog/qz_action';
import { DialogUtils } from '../../widget/dialog/dialog_utils';
import { isWriting, submitWrite, tellLive } from '../../flow/page_requests';
import { StringUtil } from '../../common/util/string_util';
import type { EffectContext, EffectMap } from '../../framework/types';
import { ApiService } from '../../server/api_service';
import { readSession, sessionToken, storeSessionTimes } from '../../server/network/session';
import { ChangePwdAction, type ChangePwdActions } from './action';
import type { ChangePwdState } from './state';

type Ctx = EffectContext<ChangePwdState>;

function message(text: string): Promise<string | undefined> {
  return DialogUtils.showMsg({ message: text, actions: [new QZAction('ok', '我知道了')] });
}

const filled = (t: string | undefined): t is string => t !== undefined && t !== '';

/** What the sign-in page says when the session ended after a change whose answer was lost. */
export const MAYBE_CHANGED_NOTICE = '网络异常,密码可能已修改,请使用新密码登录';
/** What the page says when the answer was lost but the sign-in still holds. */
export const CHANGE_UNKNOWN_MSG = '网络异常,结果未知:如果新密码已生效,下次登录请使用新密码';

/** Installs the sign-in of a success answer (type and token), as a sign-in does; none: the current one stays. */
async function installSession(data: unknown): Promise<void> {
  const login = readSession(data);
  if (!login || login.type === undefined) return;
  await ApiService.getInstance().setApiToken(sessionToken(login));
  await storeSessionTimes(login);
}

/**
 * After a change whose answer was lost: the back end revokes the old sign-in when it changes the
 * password, so one request tells. Should it end the session, the sign-in page says why.
 */
async function checkSession(): Promise<void> {
  const api = ApiService.getInstance();
  api.showLoginMsg = MAYBE_CHANGED_NOTICE;
  const r = await api.getUserInfo();
  if (!r.sessionEnded && api.showLoginMsg === MAYBE_CHANGED_NOTICE) api.showLoginMsg = undefined;
}

async function _onClickSubmit(ctx: Ctx): Promise<void> {
  if (isWriting(ctx)) return;
  const { oldPWd, newPWd, newPWd2 } = ctx.state;
  if (!filled(oldPWd) || !filled(newPWd) || !filled(newPWd2) || StringUtil.isBlank(newPWd)) {
    await message('不可有内容为空');
    return;
  }
  if (newPWd !== newPWd2) {
    await message('两次输入的新密码不一致');
    return;
  }
  const api = ApiService.getInstance();
  const outcome = await submitWrite(ctx, () => api.changePwd({ oldPwd: oldPWd, newPwd: newPWd, newPwd2: newPWd2 }), {
    failurePrefix: '修改失败,',
    reload: checkSession,
    unknownMessage: CHANGE_UNKNOWN_MSG,
  });
  if (outcome.kind !== 'done') return;
  // The old sign-in is revoked now: the new one is in force before anything else is asked.
  await installSession(outcome.result.data);
  await tellLive(ctx, '修改成功,下次登录请使用新密码');
}

export function buildEffect(): EffectMap<ChangePwdState, ChangePwdActions> {
  return {
    [ChangePwdAction.clickSubmit]: (_a, ctx) => _onClickSubmit(ctx),
  };
}
