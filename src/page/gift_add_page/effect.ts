import { asciiDigits, cleanName, readPositiveMoney, readTypedWhole } from '../../common/num';
import { ask, chooseFromMenu, tell } from '../../common/util/dialog_questions';
import { OneAtATime } from '../../common/util/one_at_a_time';
import type { Presence } from '../../common/util/page_requests';
import { showToast } from '../../common/util/toast';
import { createThenClose } from '../../common/util/page_writes';
import type { EffectContext, EffectMap } from '../../framework/types';
import { ApiService } from '../../server/api_service';
import { GiftBroadcastCreator } from '../../action/gift_broadcasts';
import { GiftAddAction, GiftAddActionCreator as Creator, type GiftAddActions } from './action';
import type { GiftAddState } from './state';

type Ctx = EffectContext<GiftAddState>;

export const POINTS_ZERO = '所需积分需要大于0';
export const BAD_POINTS = '请输入正确的所需积分';

/** What the form would send, or the first check that fails, in the order the form checks. */
export function giftToAdd(state: GiftAddState): { name: string; needPoint: number; balance: number } | { problem: string } {
  const name = cleanName(state.name ?? '');
  const needPoint = state.needPoint ?? '';
  const balance = state.balance;
  if (!name || needPoint.trim() === '') return { problem: '请填写好必填信息' };
  const points = readTypedWhole(needPoint);
  if (points === null) return { problem: BAD_POINTS };
  if (points < 1) return { problem: POINTS_ZERO };
  if (balance === undefined) return { name, needPoint: points, balance: 0 };
  const amount = readPositiveMoney(balance);
  if (amount === null) return { problem: '请填写有效的可兑换的余额' };
  return { name, needPoint: points, balance: amount };
}

/** Whether the shop's gifts now hold one of this name: a name names one gift. */
async function giftListed(name: string): Promise<Presence> {
  const r = await ApiService.getInstance().getGiftList();
  if (!r.isSuccess()) return 'unknown';
  return r.data.some((g) => g.name === name) ? 'found' : 'absent';
}

// One question at a time, and one add: a second tap while either is open or under way does nothing.
const busy = new OneAtATime();

function guarded(ctx: Ctx, task: () => Promise<void>): Promise<void> | undefined {
  return busy.isRunning(ctx) ? undefined : busy.run(ctx, task);
}

async function _onClickExBalance(ctx: Ctx): Promise<void> {
  const item = await chooseFromMenu(['不可兑换', '设置兑换余额']);
  if (item === '不可兑换') {
    ctx.dispatch(Creator.onSetBalance(undefined));
    return;
  }
  if (item !== '设置兑换余额') return;
  const text = await ask('设置兑换余额', { text: ctx.state.balance ?? '', keyboard: 'decimal' });
  if (text === undefined) return;
  // The cell shows the amount as typed, in ASCII digits.
  if (readPositiveMoney(text) === null) showToast('请输入一个有效数字');
  else ctx.dispatch(Creator.onSetBalance(asciiDigits(text).trim()));
}

async function _onClickSubmit(ctx: Ctx): Promise<void> {
  const gift = giftToAdd(ctx.state);
  if ('problem' in gift) {
    await tell(gift.problem);
    return;
  }
  // After a lost answer the form stays as typed: the shop's gifts tell whether it was added.
  await createThenClose(ctx, () => ApiService.getInstance().addGift(gift), {
    done: '添加成功',
    failurePrefix: '添加失败,',
    lookup: () => giftListed(gift.name),
    refresh: () => ctx.broadcast(GiftBroadcastCreator.onStartRefresh()),
  });
}

export function buildEffect(): EffectMap<GiftAddState, GiftAddActions> {
  return {
    [GiftAddAction.clickExBalance]: (_a, ctx) => guarded(ctx, () => _onClickExBalance(ctx)),
    [GiftAddAction.clickSubmit]: (_a, ctx) => guarded(ctx, () => _onClickSubmit(ctx)),
  };
}
