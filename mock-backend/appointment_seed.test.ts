/*
 * Checks that the seeded shop has item and service appointments for the records report to show,
 * both waiting and arrived, under names from its own catalogue. Each test resets the shop to one
 * fixed time and signs in afresh, and `lastWeek` then reads the seven days ending at that time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { standIn } from './node';
import { call, get, list } from './test_support';

const NOW = Math.floor(new Date(2024, 4, 17, 15, 0, 0).getTime() / 1000);
const DAY = 86400;
let token: string;

beforeEach(() => {
  standIn.reset({ now: NOW });
  token = standIn.signIn('13800138000');
});

/** The appointments of the last seven days on one side, as the appointment records report asks for them. */
async function lastWeek(serve: number) {
  const answer = await call('GET', 'reserve_history', { token, params: { start_time: NOW - 7 * DAY, end_time: NOW, serve } });
  return list(answer.data).map((a) => ({ type: get(a, 'type'), goods: get(a, 'goods_name'), member: get(a, 'member_name'), serve: get(a, 'serve'), serveTime: get(a, 'serve_time') as number }));
}

describe('the seeded appointments', () => {
  it.each([
    ['waiting', 0],
    ['arrived', 1],
  ])('give the appointment records report items and services %s in the last week, beside the rooms', async (_name, serve) => {
    const rows = await lastWeek(serve);
    const items = rows.filter((r) => r.type !== 'clock');
    // Comparing sets requires both kinds to be present, so the loop below cannot pass on an empty
    // list.
    expect(new Set(items.map((r) => r.type))).toEqual(new Set(['commodity', 'service']));
    for (const r of items) {
      expect(r.serve).toBe(serve);
      expect(r.goods).not.toBe('');
      expect(r.member).not.toBe('');
      // An arrived appointment must carry a positive serve time and a waiting one must not.
      expect(r.serveTime > 0).toBe(serve === 1);
    }
  });

  it('book the items and services by their own names', async () => {
    const data = standIn.data as unknown as { commodities: { name: string }[]; services: { name: string }[] };
    const names = new Set<unknown>([...data.commodities, ...data.services].map((c) => c.name));
    const booked = [...(await lastWeek(0)), ...(await lastWeek(1))].filter((r) => r.type !== 'clock');
    // The second argument names the offending item when the check fails.
    for (const r of booked) expect(names.has(r.goods), String(r.goods)).toBe(true);
  });
});
