import { QZAction } from '../../action/qz_action';
import { DialogUtils } from '../../common/util/dialog_utils';
import type { Action } from '../../framework/action';
import type { EffectContext, EffectMap } from '../../framework/types';
import { keyValueStore, type KeyValueStore } from '../../platform/kv_store';
import { ApiService } from '../../server/api_service';
import { isJsonObject } from '../../server/network/json';
import { LoginResponse } from '../../server/response/login_response';
import { ChangePwdAction } from './action';
import type { ChangePwdState } from './state';

type Ctx = EffectContext<ChangePwdState>;

function message(text: string): Promise<string | undefined> {
  return DialogUtils.showMsg({ message: text, actions: [new QZAction('我知道了')] });
}

const filled = (t: string | undefined): t is string => t !== undefined && t !== '';

/** Writes a setting, or removes it when the answer had no value for it. */
function storeOrRemove(sp: KeyValueStore, key: string, value: string | number | undefined): void {
  if (value === undefined) void sp.remove(key);
  else if (typeof value === 'number') void sp.setInt(key, value);
  else void sp.setString(key, value);
}

/** The answer's new sign-in, or nothing when it holds none that could be installed. */
function readSignIn(data: unknown): LoginResponse | undefined {
  if (!isJsonObject(data)) return undefined;
  try {
    const login = LoginResponse.fromJson(data);
    return login.type !== undefined && login.accessToken ? login : undefined;
  } catch {
    return undefined;
  }
}

async function _onClickSubmit(_action: Action, ctx: Ctx): Promise<void> {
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
  const r = await api.changePwd({ oldPwd: oldPWd, newPwd: newPWd, newPwd2: newPWd2 });
  if (r.code !== 1) {
    await message('修改失败,' + (r.msg ?? ''));
    return;
  }
  await message('修改成功,下次登录请使用新密码');
  const login = readSignIn(r.data);
  // Without a new sign-in in the answer the current one stays in force.
  if (!login) return;
  await api.setApiToken(login.type! + login.accessToken!);
  const sp = await keyValueStore();
  storeOrRemove(sp, 'position', login.position);
  storeOrRemove(sp, 'expTime', login.expTime);
  storeOrRemove(sp, 'iatTime', login.iatTime);
  storeOrRemove(sp, 'voeTime', login.voeTime);
}

export function buildEffect(): EffectMap<ChangePwdState> {
  return {
    [ChangePwdAction.action]: () => undefined,
    [ChangePwdAction.clickSubmit]: _onClickSubmit,
  };
}
