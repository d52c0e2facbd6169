import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../src/common/json';
import type { Order } from './core/model';
import { standIn } from './node';
import { call, get, list } from './test_support';

const NOW = Math.floor(new Date(2024, 4, 17, 15, 0, 0).getTime() / 1000);
let records: JsonObject[];

beforeEach(async () => {
  standIn.reset({ now: NOW });
  const token = standIn.signIn('13800138000');
  // Without a range: every record of the seeded month, sales of every kind among them.
  records = list(get((await call('GET', 'performance', { token, params: { index: 0 } })).data, 'lists'));
});

const orderOf = (r: JsonObject): Order => standIn.data.orders.find((o) => o.orderNo === r.get('order_no'))!;

describe('the commission records of a sale', () => {
  // the order's kind → the record's kind, and the item the commission records page names with it
  it.each([
    ['an item sale', 'commodity_order', '项目消费', (o: Order) => o.lines.map((l) => l.name)],
    ['a count-service purchase', 'service_order', '计次购买', (o: Order) => [o.serviceName]],
    ['a count-service use', 'service_employ', '计次消费', (o: Order) => [o.serviceName]],
  ])('%s (%s) is recorded as "%s", naming what was sold', (_name, table, kind, items) => {
    const ofKind = records.filter((r) => r.get('sell_type_table') === table && r.get('sell_type') !== '追加提成');
    expect(ofKind.length).toBeGreaterThan(0);
    for (const r of ofKind) {
      expect(r.get('sell_type')).toBe(kind);
      expect(items(orderOf(r))).toContain(r.get('order_name'));
    }
  });
});
