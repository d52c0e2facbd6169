import { QZAction } from '../../action/qz_action';
import { DialogUtils } from '../../common/util/dialog_utils';
import { isWriting, submitCreateThenClose, tellLive } from '../../common/util/page_requests';
import { StringUtil } from '../../common/util/string_util';
import type { EffectContext, EffectMap } from '../../framework/types';
import { ApiService } from '../../server/api_service';
import { BranchBroadcastCreator } from '../../action/branch_broadcasts';
import { BranchAddAction, type BranchAddActions } from './action';
import type { BranchAddState } from './state';

type Ctx = EffectContext<BranchAddState>;

const filled = (t: string | undefined): t is string => !StringUtil.isBlank(t);

function message(text: string): Promise<string | undefined> {
  return DialogUtils.showMsg({ message: text, actions: [new QZAction('我知道了')] });
}

/** Said when the answer to an add was lost: the account may exist, so the form is not sent again. */
export const BRANCH_ADD_UNKNOWN_MSG = '网络异常,结果未知,已重新加载连锁店列表,请确认该账号是否已添加';

async function _onClickSubmit(ctx: Ctx): Promise<void> {
  if (isWriting(ctx)) return;
  const { name, password, phoneNumber, address } = ctx.state;
  // The account is signed in with as typed but for blanks around it.
  const account = ctx.state.account?.trim();
  if (!filled(name) || !filled(account) || !filled(password) || !filled(phoneNumber)) {
    await message('请填写好必填信息');
    return;
  }
  if (!StringUtil.isMobileNumber(phoneNumber)) {
    await message('请输入一个11位手机号');
    return;
  }
  const outcome = await submitCreateThenClose(ctx, () => ApiService.getInstance().addBranch({ name, account, password, phoneNumber, address }), {
    failurePrefix: '添加失败,',
    reload: async () => ctx.broadcast(BranchBroadcastCreator.onStartRefresh()),
    unknownMessage: BRANCH_ADD_UNKNOWN_MSG,
  });
  if (outcome.kind !== 'done') return;
  // Shown only while the page lives; the list reloads either way, and only this page closes.
  await tellLive(ctx, '添加成功');
  ctx.broadcast(BranchBroadcastCreator.onStartRefresh());
  ctx.navigator.pop();
}

export function buildEffect(): EffectMap<BranchAddState, BranchAddActions> {
  return {
    [BranchAddAction.clickSubmit]: (_a, ctx) => _onClickSubmit(ctx),
  };
}
