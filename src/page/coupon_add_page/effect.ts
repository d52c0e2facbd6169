import dayjs from 'dayjs';
import { cleanName, readDecimal, readTypedMoney, readTypedWhole } from '../../common/num';
import { ask, chooseFromMenu, pickDate } from '../../common/util/dialog_questions';
import { OneAtATime } from '../../common/util/one_at_a_time';
import type { Presence } from '../../common/util/page_requests';
import { showToast } from '../../common/util/toast';
import { createThenClose } from '../../common/util/page_writes';
import type { CouponResponse } from '../../server/response/coupon_response';
import type { EffectContext, EffectMap } from '../../framework/types';
import { ApiService } from '../../server/api_service';
import type { KeyboardType } from '../../widget/keyboard_type';
import { CouponBroadcastCreator } from '../../action/coupon_broadcasts';
import { CouponAddAction, CouponAddActionCreator as Creator, type CouponAddActions } from './action';
import type { CouponAddState } from './state';

type Ctx = EffectContext<CouponAddState>;

const INVALID_NUMBER = '请输入一个有效数字';

/** The end of the chosen day, 23:59:59 local time, in Unix seconds: a coupon dated today lasts the day. */
export function endOfDaySeconds(day: Date): number {
  return dayjs(day).endOf('day').unix();
}

/** The typed text read by `read`; the toast and nothing when it does not read or is out of range. */
async function askNumber(title: string, keyboard: KeyboardType, read: (text: string) => number | null): Promise<number | undefined> {
  const text = await ask(title, { keyboard });
  if (text === undefined) return undefined;
  const value = read(text);
  if (value === null) {
    showToast(INVALID_NUMBER);
    return undefined;
  }
  return value;
}

/** A whole number of at least `min`, or null. */
function readWhole(min: number): (text: string) => number | null {
  return (text) => {
    const n = readTypedWhole(text);
    return n !== null && n >= min ? n : null;
  };
}

type CouponToAdd = { name: string; maxConsume: number; count: number; expireType: number; expireTime: number };

/** Whether `listed` is the template `sent`: its name, with the limit, count and validity it was sent with. */
export function isSentTemplate(listed: CouponResponse, sent: CouponToAdd): boolean {
  return (
    listed.couponName === sent.name &&
    readDecimal(listed.restrainPrice)?.eq(sent.maxConsume) === true &&
    listed.surplusNumber === sent.count &&
    listed.expirationType === sent.expireType &&
    listed.expirationTime === sent.expireTime
  );
}

/** Whether the shop's templates now hold the one sent. */
async function templateListed(sent: CouponToAdd): Promise<Presence> {
  const r = await ApiService.getInstance().getCouponList();
  if (!r.isSuccess()) return 'unknown';
  return r.data.some((c) => isSentTemplate(c, sent)) ? 'found' : 'absent';
}

// One question at a time, and one add: a second tap while either is open or under way does nothing.
const busy = new OneAtATime();

function guarded(ctx: Ctx, task: () => Promise<void>): Promise<void> | undefined {
  return busy.isRunning(ctx) ? undefined : busy.run(ctx, task);
}

async function _onClickMaxConsume(ctx: Ctx): Promise<void> {
  const item = await chooseFromMenu(['不限制', '设置上限'], '修改单次消费抵用金额上限');
  if (item === '不限制') ctx.dispatch(Creator.onSetMaxConsume(-1));
  if (item !== '设置上限') return;
  const value = await askNumber('单次消费抵用金额上限', 'decimal', readTypedMoney);
  if (value !== undefined) ctx.dispatch(Creator.onSetMaxConsume(value));
}

async function _onClickMaxCount(ctx: Ctx): Promise<void> {
  const item = await chooseFromMenu(['无限', '设置数量'], '修改优惠券数量');
  if (item === '无限') ctx.dispatch(Creator.onSetCount(-1));
  if (item !== '设置数量') return;
  const value = await askNumber('优惠券数量', 'number', readWhole(0));
  if (value !== undefined) ctx.dispatch(Creator.onSetCount(value));
}

async function _onClickExpireTime(ctx: Ctx): Promise<void> {
  const item = await chooseFromMenu(['永久', '设置有效天数', '设置到期日期'], '修改有效天数/到期日期');
  if (item === '永久') {
    ctx.dispatch(Creator.onSetExpireTime(0, 0));
  } else if (item === '设置有效天数') {
    const days = await askNumber('有效天数', 'number', readWhole(1));
    if (days !== undefined) ctx.dispatch(Creator.onSetExpireTime(0, days));
  } else if (item === '设置到期日期') {
    // Never a day before today; the template is valid to the end of the day chosen.
    const day = await pickDate({ minValue: new Date() });
    if (day) ctx.dispatch(Creator.onSetExpireTime(1, endOfDaySeconds(day)));
  }
}

async function _onClickSubmit(ctx: Ctx): Promise<void> {
  const { maxConsume, count, expireType, expireTime } = ctx.state;
  const name = cleanName(ctx.state.name ?? '');
  if (name === '') {
    showToast('请填写名称');
    return;
  }
  const coupon: CouponToAdd = { name, maxConsume, count, expireType, expireTime };
  // After a lost answer the form stays as filled in: the shop's templates tell whether it was added.
  await createThenClose(ctx, () => ApiService.getInstance().addCoupon(coupon), {
    done: '添加成功',
    failurePrefix: '添加失败,',
    lookup: () => templateListed(coupon),
    refresh: () => ctx.broadcast(CouponBroadcastCreator.onStartRefresh()),
  });
}

export function buildEffect(): EffectMap<CouponAddState, CouponAddActions> {
  return {
    [CouponAddAction.clickMaxConsume]: (_a, ctx) => guarded(ctx, () => _onClickMaxConsume(ctx)),
    [CouponAddAction.clickCount]: (_a, ctx) => guarded(ctx, () => _onClickMaxCount(ctx)),
    [CouponAddAction.clickExpireTime]: (_a, ctx) => guarded(ctx, () => _onClickExpireTime(ctx)),
    [CouponAddAction.clickSubmit]: (_a, ctx) => guarded(ctx, () => _onClickSubmit(ctx)),
  };
}
