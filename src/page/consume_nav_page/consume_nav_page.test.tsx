/*
 * Mounts the hub for member 7 with its three back end loads replaced by spies, then checks the
 * text on the page and the routes it pushes. The first group covers the load, the entries and the
 * failure with its retry. The second sends broadcasts to the open page and checks how the shown
 * figures follow. The answers have to be in place before mounting, because the page starts loading
 * as soon as it is created.
 */
import { describe, expect, it, vi } from 'vitest';
import { real } from '../../common/num';
import { ConsumeNavBroadcastCreator } from '../../action/consume_nav_broadcasts';
import { mountRecording } from '../../../test/member_test_kit';
import { broadcast } from '../../framework/runtime';
import { MemberDetailResponse } from '../../server/response/member_detail_response';
import { MemberRuleResponse } from '../../server/response/member_rule_response';
import { advance, freshApi, refusal, success, tap, useFakeClock } from '../../../test/page_kit';
import { ConsumeNavPage } from './page';
import { withMoneyAdded } from './reducer';

useFakeClock();

/**
 * Level 1 matters here: it is the index into the rules below, so this member gets the discount 85.
 * Balance and cumulative are strings of yuan, as the page formats them.
 */
const record = (fields: Partial<MemberDetailResponse> = {}) =>
  new MemberDetailResponse({ id: 7, memberId: 7, name: '张三', mobile: '13812345678', balance: '1000.00', cumulative: '12345.60', integral: 88, level: 1, orderSum: 12, depositOrderSum: 3, ...fields });
/**
 * The position in the list is the member level: level 0 gives 100 and level 1 gives 85. It is a
 * function so that a caller gets fresh objects.
 */
const RULES = () => [new MemberRuleResponse({ discount: 100 }), new MemberRuleResponse({ discount: 85 })];

/**
 * Passing null for an answer makes that load be refused, while leaving it out takes the default. A
 * credit of 0 is a successful answer of nothing owed, which differs from null.
 */
async function open({ detail = record(), credit = 0, rules = RULES() }: { detail?: MemberDetailResponse | null; credit?: number | null; rules?: MemberRuleResponse[] | null } = {}) {
  const api = freshApi();
  const calls = {
    detail: vi.spyOn(api, 'getMemberDetail').mockResolvedValue(detail ? success(detail) : refusal('没有')),
    credit: vi.spyOn(api, 'getCreditOrderList').mockResolvedValue((credit === null ? refusal('忙') : success(real(credit))) as never),
    rules: vi.spyOn(api, 'getMemberRule').mockResolvedValue((rules ? success(rules) : refusal('忙')) as never),
  };
  const mounted = mountRecording(ConsumeNavPage, { memberId: 7 });
  // The three loads await one another, so their answers must be worked through before the page
  // shows its figures.
  await advance();
  return { ...calls, ...mounted };
}

const page = () => document.querySelector<HTMLElement>('[data-testid="consume-nav-page"]')!;
const text = (sel: string) => page().querySelector(sel)?.textContent ?? null;
const cells = () => [...page().querySelectorAll('.k-combo-cell-item')].map((c) => c.textContent);
/**
 * Compares the whole label, so a button whose text merely contains it is not found.
 */
const button = (label: string) => [...page().querySelectorAll<HTMLElement>('.k-border-button')].find((b) => b.textContent === label);

describe('the member sale hub', () => {
  it('loads the member, the credit total and the rules one after the other and shows the figures', async () => {
    const { detail, credit, rules } = await open();
    expect(detail).toHaveBeenCalledWith(7);
    expect(credit).toHaveBeenCalledWith({ memberId: 7, onlyCalculate: true });
    expect(rules).toHaveBeenCalledTimes(1);
    expect(text('.k-app-bar-title')).toBe('会员消费');
    expect([text('.k-nav-name'), text('.k-nav-mobile')]).toEqual(['张三', '13812345678']);
    expect([text('.k-nav-balance'), text('.k-nav-cumulative')]).toEqual(['余额1,000.00元', '累计消费12,345.60元']);
    // With 0 owed the card is left out altogether rather than shown as 0.00.
    expect(text('.k-nav-credit')).toBeNull();
    expect(cells()).toEqual(['消费次数12次', '充值次数3次', '积分88点']);
    expect([...page().querySelectorAll('.k-border-button')].map((b) => b.textContent)).toEqual(['快速消费', '项目消费', '购买计次', '计次使用', '积分兑换', '优惠券管理']);
  });

  it('shows the credit card with what is owed and opens the credit orders from it', async () => {
    const { pushed } = await open({ credit: 1234.5 });
    expect(text('.k-nav-credit')).toBe('挂账还款1,234.50元');
    await tap(page().querySelector('.k-nav-credit'));
    expect(pushed).toEqual([{ name: 'creditOrderPage', args: { memberId: 7 } }]);
  });

  // The arguments are matched as a subset, so the member detail that the sale pages also receive
  // needs no mention. The discount 85 comes from level 1 of the default rules.
  it.each([
    ['项目消费', { behavior: 'commodity', selectMode: true, memberDiscount: 85 }],
    ['购买计次', { behavior: 'countService', selectMode: true, memberDiscount: 85 }],
    ['计次使用', { behavior: 'countService', useMode: true, selectMode: true, memberId: 7 }],
    ['积分兑换', { memberId: 7 }],
    ['优惠券管理', { memberId: 7 }],
  ])('"%s" opens its page for the member', async (label, args) => {
    const { pushed } = await open();
    await tap(button(label));
    expect(pushed[0].args).toMatchObject(args);
  });

  it('opens the recharge with the member\'s figures', async () => {
    const { pushed } = await open();
    await tap(page().querySelector('.k-nav-balance'));
    // The balance travels as the raw string, without the thousands comma the card shows, and the
    // level is turned from the number 1 into '1'.
    expect(pushed).toEqual([{ name: 'memberRechargePage', args: { memberId: 7, memberName: '张三', memberLevel: '1', memberBalance: '1000.00', memberPhoneNumber: '13812345678' } }]);
  });

  it('takes the discount 100 for a level beyond the rules', async () => {
    // The rules hold two entries, so index 9 finds nothing and the fallback of 100, no discount,
    // applies.
    const { pushed } = await open({ detail: record({ level: 9 }) });
    await tap(button('项目消费'));
    expect(pushed[0].args).toMatchObject({ memberDiscount: 100 });
  });

  // In the second row the member has already been stored when the rules are refused. The page must
  // still end in the failure, because without a discount it does not count as loaded.
  it.each([
    ['the member does', { detail: null }],
    ['the level rules do', { rules: null }],
  ])('ends in a failure with a retry when %s not load', async (_what, answers) => {
    const { detail, rules } = await open(answers);
    // Both answers are turned to success before the tap, so the retry can run through whichever
    // load was refused at first.
    rules.mockResolvedValue(success(RULES()) as never);
    expect(text('.k-nav-failed')).toBe('加载失败,点击重试');
    expect(page().querySelector('.k-spinner')).toBeNull();
    detail.mockResolvedValue(success(record()));
    await tap(page().querySelector('.k-nav-failed'));
    // One call comes from opening the page and one from the retry, which starts again at the
    // member even if only the rules had failed.
    expect(detail).toHaveBeenCalledTimes(2);
  });
});

describe('staying current', () => {
  it('adds a recharge of this member to the balance and counts it, without asking the back end', async () => {
    const { detail } = await open();
    // 1000.00 plus 500 gives 1,500.00, and recharges go from 3 to 4. Consumptions stay at 12
    // because the amount is above 0.
    broadcast(ConsumeNavBroadcastCreator.onStartAddMoney(7, 500));
    await advance();
    expect(text('.k-nav-balance')).toBe('余额1,500.00元');
    expect(cells()).toEqual(['消费次数12次', '充值次数4次', '积分88点']);
    expect(text('.k-nav-cumulative')).toBe('累计消费12,345.60元');
    // The broadcast names member 8 while the hub shows member 7, so the balance must not move.
    broadcast(ConsumeNavBroadcastCreator.onStartAddMoney(8, 500));
    await advance();
    expect(text('.k-nav-balance')).toBe('余额1,500.00元');
    expect(detail).toHaveBeenCalledTimes(1);
  });

  // The columns are balance, amount added, new balance, consumptions and recharges, starting from
  // 12 and 3. An amount of 0 leaves the balance alone but counts a consumption, 12 to 13; an
  // amount above 0 counts a recharge, 3 to 4, even when the balance started below zero.
  it.each([
    ['1000.00', 0, '1000.00', 13, 3],
    ['0.10', 0.2, '0.30', 12, 4],
    ['-5.00', 5, '0.00', 12, 4],
  ])('a balance of %s with %d added is %s', (balance, money, after, orders, deposits) => {
    const next = withMoneyAdded(record({ balance }), money);
    expect([next.balance, next.orderSum, next.depositOrderSum]).toEqual([after, orders, deposits]);
  });

  it('loads the member again when told, and of two loads shows the newer one\'s figures', async () => {
    const { detail } = await open();
    let first: (v: unknown) => void = () => undefined;
    // The older refresh gets a promise that stays open until first is called, and the newer one
    // gets 300.00 at once. The order of these two lines decides which refresh receives which
    // answer.
    detail.mockImplementationOnce(() => new Promise((r) => (first = r as never)));
    detail.mockResolvedValueOnce(success(record({ balance: '300.00' })));
    broadcast(ConsumeNavBroadcastCreator.onRefreshMemberDetail());
    broadcast(ConsumeNavBroadcastCreator.onRefreshMemberDetail());
    await advance();
    expect(text('.k-nav-balance')).toBe('余额300.00元');
    // The older load answers last. Its ticket is no longer the newest, so 999.00 is dropped and
    // 300.00 stays.
    first(success(record({ balance: '999.00' })));
    await advance();
    expect(text('.k-nav-balance')).toBe('余额300.00元');
  });
});
