/*
 * Checks the batch that adds one rule to each item of a list, and the text that reports the
 * result. A scripted back end answers item by item and records the creates it receives, so a case
 * can check the counts as well as what was sent. The batch cases go through run, which builds a
 * new back end, so nothing carries over between them. The report texts are checked on reports
 * written out by hand, without running a batch.
 */
import { describe, expect, it } from 'vitest';
import { jsonSuccess, refusal } from '../../../test/page_kit';
import { ResultData } from '../../server/network/result_data';
import { addToEach, batchReportText, type BatchReport } from './batch_add';

/**
 * How the back end treats each item: "has" a rule already, "new" takes the create, "no:<msg>"
 * refuses the create, "ask:<msg>" refuses the query, "lost" loses the create's answer after
 * carrying it out, "gone" loses it without, "out" ends the session.
 */
type Script = 'has' | 'new' | 'lost' | 'gone' | 'out' | `no:${string}` | `ask:${string}`;

/**
 * An item's id is its index in the script. The set held keeps the ids whose create was carried
 * out, so a later query answers from what the creates did and not from the script alone.
 */
function backEnd(script: readonly Script[]) {
  const held = new Set<number>();
  const created: number[] = [];
  const unknown = () => {
    const r = new ResultData(-1);
    r.outcomeUnknown = true;
    return r;
  };
  return {
    created,
    requests: {
      query: async (id: number) => {
        const s = script[id];
        if (s.startsWith('ask:')) return refusal(s.slice(4));
        return s === 'has' || held.has(id) ? jsonSuccess('{"commodity_sell_id":1}') : jsonSuccess('[]');
      },
      create: async (id: number) => {
        // Recorded before the script is looked at, so created lists the creates that were sent,
        // refused ones included.
        created.push(id);
        const s = script[id];
        if (s.startsWith('no:')) return refusal(s.slice(3));
        if (s === 'out') {
          const r = new ResultData(-1);
          r.sessionEnded = true;
          return r;
        }
        // After "gone" the id is not in held, so the query that follows finds nothing and the item
        // counts as failed. After "lost" it is in held, and the same query makes it count as
        // added.
        if (s === 'gone') return unknown();
        held.add(id);
        return s === 'lost' ? unknown() : jsonSuccess('{"commodity_sell_id":2}');
      },
    },
  };
}

async function run(script: readonly Script[], ids: readonly (number | undefined)[] = script.map((_s, i) => i)) {
  const b = backEnd(script);
  const report = await addToEach(b.requests, ids);
  return { report, created: b.created };
}

describe('a batch of rules', () => {
  it.each<[string, Script[], Partial<BatchReport>]>([
    ['adds to every item without a rule', ['new', 'new', 'new'], { added: 3, skipped: 0, failed: 0 }],
    ['skips an item that has one and names the first refusal', ['has', 'no:商品已下架', 'new', 'no:岗位不存在'], { added: 1, skipped: 1, failed: 2, firstReason: '商品已下架' }],
    ['counts a create whose answer was lost by what the back end holds', ['lost', 'gone'], { added: 1, failed: 1, firstReason: '请求失败,请检查网络后重试' }],
    ['counts a query that was refused as failed', ['ask:服务器忙', 'new'], { added: 1, failed: 1, firstReason: '服务器忙' }],
    ['goes on after refusals that differ', ['no:甲', 'no:乙', 'no:甲', 'no:甲', 'new'], { added: 1, failed: 4, untried: 0 }],
    ['goes on when a success breaks a run', ['no:甲', 'no:甲', 'new', 'no:甲', 'no:甲'], { added: 1, failed: 4, untried: 0 }],
  ])('%s', async (_what, script, expected) => {
    const { report } = await run(script);
    expect(report).toMatchObject(expected);
    expect(report.stoppedOn).toBeUndefined();
  });

  // Item 0 is added, then items 1 to 3 bring the run of equal reasons to 1, 2 and 3, which is the
  // limit. Two items are left untried: 6 - 3 - 1 = 2.
  it('stops on the third identical refusal in a row, and sends nothing for the items after it', async () => {
    const { report, created } = await run(['new', 'no:百分比不能超过100', 'no:百分比不能超过100', 'no:百分比不能超过100', 'new', 'new']);
    expect(report).toEqual({ added: 1, skipped: 0, failed: 3, untried: 2, firstReason: '百分比不能超过100', stoppedOn: '百分比不能超过100' });
    expect(created).toEqual([0, 1, 2, 3]);
  });

  it('stops at once when the session ends', async () => {
    const { report, created } = await run(['new', 'out', 'new']);
    // The create of item 1 was sent before the session end was known, so it is in created; the one
    // item after it is untried, 3 - 1 - 1 = 1.
    expect([report.sessionEnded, report.untried, created]).toEqual([true, 1, [0, 1]]);
  });

  it('counts an item whose id does not read as failed, without a reason', async () => {
    // The ids are given apart from the script here: the undefined one reaches neither query nor
    // create, and id 0 still gets its rule.
    const { report, created } = await run(['new'], [undefined, 0]);
    expect([report.added, report.failed, report.firstReason, created]).toEqual([1, 1, undefined, [0]]);
  });
});

describe('the batch report', () => {
  // The lines for untried items and for the first reason are optional: the first is left out at 0,
  // the second when it would repeat the reason the batch stopped on.
  it.each<[string, BatchReport, string]>([
    ['all added', { added: 3, skipped: 0, failed: 0, untried: 0 }, '批量添加成功\n已添加数量:3\n已跳过数量:0(已有提成规则)\n添加失败数量:0'],
    [
      'some failed',
      { added: 1, skipped: 2, failed: 1, untried: 0, firstReason: '商品已下架' },
      '批量添加完成\n已添加数量:1\n已跳过数量:2(已有提成规则)\n添加失败数量:1\n首个失败原因:商品已下架',
    ],
    [
      'stopped',
      { added: 0, skipped: 0, failed: 3, untried: 2, firstReason: '百分比不能超过100', stoppedOn: '百分比不能超过100' },
      '批量添加已停止\n连续3项被拒绝:百分比不能超过100\n已添加数量:0\n已跳过数量:0(已有提成规则)\n添加失败数量:3\n未处理数量:2',
    ],
    [
      'stopped after another refusal',
      { added: 0, skipped: 0, failed: 4, untried: 0, firstReason: '甲', stoppedOn: '乙' },
      '批量添加已停止\n连续3项被拒绝:乙\n已添加数量:0\n已跳过数量:0(已有提成规则)\n添加失败数量:4\n首个失败原因:甲',
    ],
  ])('reads, when %s:', (_what, report, text) => {
    expect(batchReportText(report)).toBe(text);
  });
});
