import { cleanName } from '../../common/num';
import { tell } from '../../common/util/dialog_questions';
import { isWriting, type Presence } from '../../common/util/page_requests';
import { createThenClose } from '../../common/util/page_writes';
import { StringUtil } from '../../common/util/string_util';
import type { EffectContext, EffectMap } from '../../framework/types';
import { ApiService } from '../../server/api_service';
import { BranchBroadcastCreator } from '../../action/branch_broadcasts';
import { BranchAddAction, type BranchAddActions } from './action';
import type { BranchAddState } from './state';

type Ctx = EffectContext<BranchAddState>;

const filled = (t: string | undefined): t is string => !StringUtil.isBlank(t);

/**
 * Whether the chain now lists the account `account` under the name `name`: what tells, after a
 * lost answer, whether the add was made (the back end gives an account to one shop only).
 */
async function branchListed(account: string, name: string): Promise<Presence> {
  const result = await ApiService.getInstance().getBranchList();
  if (!result.isSuccess()) return 'unknown';
  return result.data.some((b) => b.account === account && b.name === name) ? 'found' : 'absent';
}

async function _onClickSubmit(ctx: Ctx): Promise<void> {
  if (isWriting(ctx)) return;
  const { password, phoneNumber, address } = ctx.state;
  // The name as it shows in the list; the account is signed in with as typed but for blanks around it.
  const name = cleanName(ctx.state.name ?? '');
  const account = ctx.state.account?.trim();
  if (name === '' || !filled(account) || !filled(password) || !filled(phoneNumber)) {
    await tell('请填写好必填信息');
    return;
  }
  if (!StringUtil.isMobileNumber(phoneNumber)) {
    await tell('请输入一个11位手机号');
    return;
  }
  // A lost answer keeps the form; the chain's accounts tell whether the add was made.
  await createThenClose(ctx, () => ApiService.getInstance().addBranch({ name, account, password, phoneNumber, address }), {
    done: '添加成功',
    failurePrefix: '添加失败,',
    lookup: () => branchListed(account, name),
    refresh: () => ctx.broadcast(BranchBroadcastCreator.onStartRefresh()),
  });
}

export function buildEffect(): EffectMap<BranchAddState, BranchAddActions> {
  return {
    [BranchAddAction.clickSubmit]: (_a, ctx) => _onClickSubmit(ctx),
  };
}
