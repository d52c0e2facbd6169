import { QZAction } from '../../action/qz_action';
import { DialogUtils } from '../../common/util/dialog_utils';
import { OneAtATime } from '../../common/util/one_at_a_time';
import type { EffectContext, EffectMap } from '../../framework/types';
import { ApiService } from '../../server/api_service';
import { readSession, sessionToken, storeSessionTimes } from '../../server/network/session';
import { ChangePwdAction, type ChangePwdActions } from './action';
import type { ChangePwdState } from './state';

type Ctx = EffectContext<ChangePwdState>;

function message(text: string): Promise<string | undefined> {
  return DialogUtils.showMsg({ message: text, actions: [new QZAction('我知道了')] });
}

const filled = (t: string | undefined): t is string => t !== undefined && t !== '';

/** One tap, one request: a second "提交" while the change is on its way is ignored. */
const submitting = new OneAtATime();

async function _onClickSubmit(ctx: Ctx): Promise<void> {
  if (submitting.isRunning(ctx)) return;
  const { oldPWd, newPWd, newPWd2 } = ctx.state;
  if (!filled(oldPWd) || !filled(newPWd) || !filled(newPWd2)) {
    await message('不可有内容为空');
    return;
  }
  if (newPWd !== newPWd2) {
    await message('两次输入的新密码不一致');
    return;
  }
  const api = ApiService.getInstance();
  const r = await submitting.run(ctx, () => api.changePwd({ oldPwd: oldPWd, newPwd: newPWd, newPwd2: newPWd2 }));
  if (r.code !== 1) {
    await message('修改失败,' + (r.msg ?? ''));
    return;
  }
  await message('修改成功,下次登录请使用新密码');
  const login = readSession(r.data);
  // Without a whole new sign-in (type and token) in the answer the current one stays in force.
  if (!login || login.type === undefined) return;
  await api.setApiToken(sessionToken(login));
  await storeSessionTimes(login);
}

export function buildEffect(): EffectMap<ChangePwdState, ChangePwdActions> {
  return {
    [ChangePwdAction.clickSubmit]: (_a, ctx) => _onClickSubmit(ctx),
  };
}
