/** The shop's own income and expense entries. */
import { db, nextId, type TallyEntry } from '../core/model';
import { defineOperation, fail, ok } from '../core/router';
import type { ShopState } from '../core/shop';
import { inRange, intParam, numParam, ordered, param, pathId, requireInt, yuanText, yuanToCents } from '../core/util';
import { actorOf, type Actor } from './ledger';
import { DISTRIBUTION_ID, PSIM_ID } from './rewards';

/** Adds an entry (the add operation and the seed); `money` in cents. */
export function addTally(shop: ShopState, actor: Actor, e: { type: number; money: number; memo: string; recordTime: number }): TallyEntry {
  const entry: TallyEntry = { id: nextId(shop, 'tally'), ...e, createTime: shop.now(), ...actor, isDel: false };
  db(shop).tally.push(entry);
  return entry;
}

defineOperation('GET', 'disburse', (req) => {
  const start = intParam(req, 'start_time');
  const end = intParam(req, 'end_time');
  // `filter` builds a new array, so the sort leaves the stored order alone. Rows come newest
  // `recordTime` first, whatever order they were entered in; entries of the same time put the
  // larger id first, which keeps the order fixed.
  const rows = db(req.shop)
    .tally.filter((e) => !e.isDel && inRange(e.recordTime, start, end))
    .sort((a, b) => b.recordTime - a.recordTime || b.id - a.id)
    .map((e) =>
      ordered([
        ['disburse_id', e.id],
        ['id', e.id],
        ['psim_id', PSIM_ID],
        ['distribution_id', DISTRIBUTION_ID],
        ['operator_id', e.operatorId],
        ['operator', e.operator],
        ['type', e.type],
        ['memo', e.memo],
        ['money', yuanText(e.money)],
        ['record_time', e.recordTime],
        ['create_time', e.createTime],
      ]),
    );
  return ok(rows);
});

defineOperation('POST', 'disburse', (req) => {
  const type = requireInt(req, 'type', '请选择收支类型');
  if (type !== 0 && type !== 1) fail('请选择收支类型');
  const money = numParam(req, 'money', '请输入正确的金额');
  // `!(money > 0)` also refuses NaN, which a plain `money <= 0` would let through.
  if (money === undefined || !(money > 0)) fail('请输入正确的金额');
  // Compared before the conversion to cents, so the limit is in yuan; exactly 100,000,000 still
  // passes.
  if (money > 100_000_000) fail('金额过大');
  // Only a missing time becomes now: a 0 survives `??` and is refused by the next check.
  const recordTime = intParam(req, 'record_time') ?? req.shop.now();
  if (recordTime <= 0) fail('请选择日期');
  const entry = addTally(req.shop, actorOf(req.account), { type, money: yuanToCents(money), memo: param(req, 'memo') ?? '', recordTime });
  return ok(ordered([['disburse_id', entry.id]]), '添加成功');
});

defineOperation('DELETE', 'disburse/:id', (req) => {
  const e = db(req.shop).tally.find((x) => x.id === pathId(req) && !x.isDel);
  if (!e) fail('记录不存在');
  // The row stays in the array with its flag set. The list skips it, and deleting the same id
  // again finds nothing and fails.
  e.isDel = true;
  return ok(undefined, '删除成功');
});
