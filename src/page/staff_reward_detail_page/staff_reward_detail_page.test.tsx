/*
 * Drives the commission page from a mocked answer to the cells and banner on screen. Amounts that
 * do not read and records that do not read are told apart: the first give a failed cell that
 * reloads on a tap, the second are counted in a banner. A failed reload must leave the rows as
 * they were.
 */
import { describe, expect, it, vi } from 'vitest';
import { advance, freshApi, jsonSuccess, refusal, tap, topDialog, useFakeClock } from '../../../test/page_kit';
import { useLayoutStub } from '../../../test/layout_stub';
import { mountRecording } from '../../../test/member_test_kit';
import { StaffRewardDetailPage } from './page';

useFakeClock();
useLayoutStub({ viewport: 731, defaultRowHeight: 66 });

const answer = (lists: string) => jsonSuccess(`{"performance_sum":0,"lists":[${lists}]}`);
/**
 * Amounts are spliced in as raw JSON, so the caller chooses the type: '"100"' becomes a text that
 * reads, '5' a number that makes the whole record unreadable.
 */
const row = (id: number, performance: string, royalty: string) =>
  `{"id":${id},"create_time":0,"sell_type":"充值","performance_price":${performance},"royalty_price":${royalty}}`;

async function open(first: ReturnType<typeof answer>) {
  const api = freshApi();
  const load = vi.spyOn(api, 'getStaffRewardStats').mockResolvedValue(first);
  mountRecording(StaffRewardDetailPage, { staffId: 7 });
  await advance();
  return { load };
}

const cells = () =>
  [...document.querySelectorAll('.k-reward-record')].map((r) => [...r.querySelectorAll('.k-combo-cell-item')].map((c) => c.querySelector('.k-combo-cell-value')!.textContent));
const banner = () => document.querySelector('.k-reward-records-unreadable')?.textContent;

describe('the commission records', () => {
  it('show an amount that cannot be read as "获取失败", never as a number, and a tap on it loads again', async () => {
    // Only the commission of the first record is bad, so its performance and the second row must
    // still show.
    const { load } = await open(answer([row(1, '"12345"', '"abc"'), row(2, '"100"', '"200"')].join(',')));
    expect(cells()).toEqual([
      ['123.45元', '获取失败'],
      ['1.00元', '2.00元'],
    ]);
    expect(banner()).toBeUndefined();
    // Replaces the answer before the tap, so the reload gets 500 cents and the failed cell turns
    // into 5.00元.
    load.mockResolvedValue(answer([row(1, '"12345"', '"500"'), row(2, '"100"', '"200"')].join(',')));
    const failed = [...document.querySelectorAll<HTMLElement>('.k-combo-cell-item')].find((c) => c.textContent?.includes('获取失败'));
    await tap(failed);
    await advance();
    expect(cells()[0]).toEqual(['123.45元', '5.00元']);
  });

  it('say how many records could not be read, and show the others', async () => {
    // Four entries, of which the bare 7 and record 2 with its numeric amount are lost: two
    // counted, two shown.
    await open(answer([row(1, '"100"', '"100"'), '7', row(2, '5', '"1"'), row(3, '"300"', '"300"')].join(',')));
    expect(banner()).toBe('2条记录无法读取');
    expect(cells()).toHaveLength(2);
  });

  it('say so rather than "暂无数据" when no record reads', async () => {
    await open(answer('7,8'));
    expect(banner()).toBe('2条记录无法读取');
    expect(document.body.textContent).not.toContain('暂无数据');
  });

  it('keep the rows shown when a reload fails, and say why', async () => {
    // The unreadable performance is there on purpose: tapping its failed cell is what starts the
    // reload.
    const { load } = await open(answer(row(1, '"x"', '"1"')));
    load.mockResolvedValue(refusal('服务器忙'));
    const failed = [...document.querySelectorAll<HTMLElement>('.k-combo-cell-item')].find((c) => c.textContent?.includes('获取失败'));
    await tap(failed);
    await advance();
    expect(topDialog()!.textContent).toContain('加载失败,服务器忙');
    expect(cells()).toEqual([['获取失败', '0.01元']]);
  });
});
