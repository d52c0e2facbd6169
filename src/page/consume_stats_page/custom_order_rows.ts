import { fillNameSearchFields } from '../../common/pinyin';
import { textForm } from '../../common/num';
import { dateTimeText } from '../../common/stats/day_range';
import { GUEST } from '../../model/figures/names';
import { readList, required, yuanOfCents, type ReadRows } from '../../model/figures/unreadable';
import { ConsumeStatsModel } from '../../model/consume_stats_model';
import { addItemLines } from '../../server/api/consume_stats_api';
import { isJsonObject, parseJson, type JsonObject, type JsonValue } from '../../common/json';

const textOf = (value: JsonValue | undefined): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * The first row of a query: the manual order numbers of the range that no order carries, as the
 * back end found them ("手工单号:102,104不存在"), or that every number is taken.
 */
export function missingNumbersRow(storage: JsonValue | undefined): ConsumeStatsModel {
  const numbers = Array.isArray(storage) ? storage.map((n) => textForm(n)).join(',') : '';
  const row = new ConsumeStatsModel();
  row.name = numbers === '' ? '手工单号:全部存在' : `手工单号:${numbers}不存在`;
  row.namePinyin = numbers;
  row.nameShortPinyin = numbers;
  row.dateTime = '';
  row.value = '';
  return row;
}

/**
 * One order the query found. Its lines arrive as JSON text. It has no id, so it offers no
 * re-check. An order whose amount is missing or no number does not read: it throws.
 */
export function customOrderRow(order: JsonObject): ConsumeStatsModel {
  const row = new ConsumeStatsModel();
  row.name = textOf(order.get('member_name')) ?? GUEST;
  fillNameSearchFields(row, row.name, { person: true });
  const created = order.get('create_time');
  row.dateTime = typeof created === 'number' ? dateTimeText(created) : '';
  row.value = required(yuanOfCents(order.get('actually_price')), 'the amount') + '元';
  row.orderNo = textOf(order.get('order_no'));
  const custom = order.get('custom_order_no');
  row.customOrderNo = custom === undefined || custom === null ? '' : textForm(custom);
  row.paymentPattern = textOf(order.get('payment_pattern'));
  const infoBak = order.get('info_bak');
  addItemLines(row, typeof infoBak === 'string' ? parseJson(infoBak) : infoBak);
  return row;
}

/**
 * The rows of a query's answer: the missing numbers first, then the orders found, in order, and
 * how many orders were left out because they do not read. Throws when the answer is no object.
 */
export function customOrderRows(data: unknown): ReadRows<ConsumeStatsModel> {
  if (!isJsonObject(data)) throw new TypeError('the manual order numbers are not an object');
  const list = data.get('list');
  const found = Array.isArray(list) ? readList(list, customOrderRow) : { rows: [], unreadable: 0 };
  return { rows: [missingNumbersRow(data.get('storage')), ...found.rows], unreadable: found.unreadable };
}
