import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { bindPrinter, dialog, newPhone, openApp, pushNamed, screenshot, settled, signIn, still, tapInDialog, useBrowser } from './support';

// A member's money end to end against the stand-in: a recharge with the shop's bonus rules and a
// commission staff member, the success figures and the printed receipt, the member details after
// it; the limits refused before anything is sent; the back end failing, slow, or losing its
// answer; the bonus rules edited and saved; a member's coupons topped up and deleted.

const browser = useBrowser();

interface ShopMember {
  id: number;
  name: string;
  balance: number;
  isDel: boolean;
}

/**
 * An opened route as `successAndReceipt` reads it. The shape of `args` holds for
 * `consumeDonePage`; the list also notes other routes, whose arguments look different or are
 * absent, so filter by name before touching `args`.
 */
interface Sent {
  name: string;
  args: { model: Record<string, unknown>; printerModel: unknown };
}

/**
 * Signs in first and wraps the navigation afterwards, so the list starts empty and holds what the
 * test itself brings about. The wrapper and the list live in the page's window, and a reload would
 * lose both.
 */
async function start(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page, { account: '13800138000', password: '123456' });
  // Every route the app opens by name is noted, the success page's figures with it.
  await page.evaluate(() => {
    const nav = window.__korvana!.navigate;
    const w = window as unknown as { __opened: { name: string; args: unknown }[] };
    w.__opened = [];
    for (const key of ['pushNamed', 'pushReplacementNamed'] as const) {
      // Bound to `nav` because the function is called on its own below and would otherwise lose
      // its `this`.
      const original = (nav[key] as (n: string, a?: unknown) => Promise<unknown>).bind(nav);
      (nav as unknown as Record<string, unknown>)[key] = (name: string, args?: unknown) => {
        // Noted before the real call, so the entry is there as soon as navigation begins. The
        // arguments are kept by reference inside the page and not serialised, which lets the
        // printer model be handed on later as the app built it.
        w.__opened.push({ name, args });
        return original(name, args);
      };
    }
  });
}

/** A member of the shop with the given balance (cents), the shop's recharge rules set to `rules`. */
function prepare(page: Page, balance: number, rules: [number, number][] = [[100, 10], [500, 80], [1000, 50]]): Promise<ShopMember> {
  // The callback runs in the browser and sees nothing of this scope, so balance and rules travel
  // as one serialisable tuple.
  return page.evaluate(
    ([b, r]) => {
      const data = window.__korvana!.standIn.data as unknown as { members: ShopMember[]; rechargeRules: { preice: number; give: number }[] };
      // `preice` is the amount to recharge and `give` the bonus, both in whole yuan, unlike the
      // balance. An empty list means no bonus, which tests use when the credited sum must equal
      // what was typed.
      data.rechargeRules = r.map(([preice, give]) => ({ preice, give }));
      // Takes the first member not marked deleted, and throws if there is none.
      const m = data.members.find((x) => !x.isDel)!;
      m.balance = b;
      // The test receives a snapshot: its `balance` does not follow later recharges, so read the
      // current one with `balanceOf`.
      return { ...m };
    },
    [balance, rules] as const,
  );
}

/**
 * Reads the back end's own figure in cents, independent of what a page shows. An unknown id makes
 * the evaluation throw instead of giving zero.
 */
const balanceOf = (page: Page, id: number): Promise<number> =>
  page.evaluate((i) => (window.__korvana!.standIn.data as unknown as { members: ShopMember[] }).members.find((m) => m.id === i)!.balance, id);

/**
 * One record per PUT in the order sent, so its length counts recharge attempts, including refused
 * ones. A parameter that was not sent reads as undefined, which the tests use to tell "left out"
 * from "empty".
 */
const rechargesSent = (page: Page): Promise<Record<string, string>[]> =>
  page.evaluate(() => window.__korvana!.standIn.requestsTo(/^member_balance\//, 'PUT').map((r) => Object.fromEntries(r.params)));

/**
 * Returns when the balance block exists, which may be before its figure is loaded; callers that
 * need the figure poll for it. `last()` picks the newest page if the route is in the stack more
 * than once.
 */
async function openDetails(page: Page, memberId: number): Promise<Locator> {
  await pushNamed(page, 'memberDetailPage', { memberId });
  await settled(page);
  const details = page.locator('.k-route[data-route-name="memberDetailPage"]').last();
  await details.locator('.k-member-detail-balance').waitFor();
  return details;
}

/** The member details' balance block opens the recharge page for the member. */
async function openRecharge(page: Page, memberId: number): Promise<{ details: Locator; recharge: Locator }> {
  const details = await openDetails(page, memberId);
  // Waits for a digit in the block, so the tap comes after the member has loaded and not on an
  // empty balance.
  await expect.poll(() => details.locator('.k-member-detail-balance').textContent()).toMatch(/\d/);
  await details.locator('.k-member-detail-balance').tap();
  await settled(page);
  const recharge = page.locator('[data-testid="member-recharge-page"]');
  await recharge.waitFor();
  return { details, recharge };
}

/**
 * Finds an input by its label. The `has` locator is built from the page because Playwright matches
 * it relative to each outer element; starting it from `recharge` would look for the whole page
 * inside one field. The label text matches as a substring.
 */
const field = (recharge: Locator, label: string): Locator => recharge.locator('.k-normal-edit-text', { has: recharge.page().locator('label', { hasText: label }) }).locator('input');

/** The success page the recharge page was replaced with: its figures, and its receipt printed on the simulated printer. */
async function successAndReceipt(page: Page) {
  // Waits for the navigation call, not for the rendered page, so callers that go on to read the
  // success page must wait for it themselves.
  await page.waitForFunction(() => (window as unknown as { __opened: { name: string }[] }).__opened.some((p) => p.name === 'consumeDonePage'));
  return page.evaluate(async () => {
    const w = window as unknown as { __opened: Sent[] };
    // The newest entry counts, in case the success page was opened more than once.
    const done = w.__opened.filter((p) => p.name === 'consumeDonePage').at(-1)!.args;
    const printer = window.__korvana!.printer;
    // The printer keeps adding to one list; remembering its length lets the slice below return
    // this receipt alone.
    const before = printer.texts.length;
    // Prints by calling the app's checkout directly with the noted model, so the success page
    // stays open and its button is not involved.
    const printed = await window.__korvana!.checkout.print(done.printerModel as never);
    const m = done.model;
    // The order matters to callers, which take `slice(1, 3)`: `paidPrice` includes the bonus and
    // `originalPrice` does not. A recharge of 200 with a bonus of 10 gives [210, 200].
    return { printed, figures: [m.rechargeMode, m.paidPrice, m.originalPrice, m.giftPrice, m.returnedPrice, m.payType], lines: printer.texts.slice(before) };
  });
}

describe('a member recharge', () => {
  // The 1000 rule gives less than the 500 rule, and the expected bonus for 1,000 is 80: neither
  // the 50 of the rule with the same amount nor the sum of the rules.
  it('recharges 1,000 with the rules {100,10},{500,80},{1000,50}: 80 bonus, 1,080 credited, a staff member credited, the success page, the printed receipt, the details showing the new balance', { timeout: 120_000 }, async () => {
    const { context, page } = await newPhone(browser());
    await start(page);
    await bindPrinter(page);
    // Starts at 500.00 yuan, so the end figure is 500 + 1000 + 80 = 1580, which the back end, the
    // details and the receipt must all agree on.
    const member = await prepare(page, 500_00);
    const { details, recharge } = await openRecharge(page, member.id);
    expect(await recharge.locator('.k-recharge-member').textContent()).toBe('会员名:' + member.name);
    await screenshot(page, 'recharge-open');

    await field(recharge, '充值金额').fill('1000');
    await field(recharge, '备注').fill('老客户');
    await recharge.locator('.k-combo-cell-item', { hasText: '提成人' }).tap();
    const sheet = page.locator('.k-staff-select');
    await sheet.locator('.k-staff-row').first().waitFor();
    await sheet.locator('.k-staff-row').first().tap();
    await screenshot(page, 'recharge-staff-picker');
    await sheet.getByRole('button', { name: '确定' }).tap();
    // This wait also passes if the dialog has not appeared yet, so the seller row waited for next
    // is what proves that the pick was taken over.
    await page.locator('.k-loading-dialog').waitFor({ state: 'detached' });
    await recharge.locator('.k-recharge-seller').waitFor();
    const staffName = await recharge.locator('.k-recharge-seller span').first().textContent();
    await screenshot(page, 'recharge-filled');

    await recharge.getByRole('button', { name: '立即充值' }).tap();
    const done = page.locator('[data-testid="consume-done-page"]');
    await done.waitFor();
    await settled(page);
    // The success page took the recharge page's place.
    await recharge.waitFor({ state: 'detached' });
    expect(await done.locator('.k-app-bar-title').textContent()).toBe('充值成功');
    expect(await done.locator('.k-done-headline').textContent()).toBe('1,080.00 元');
    expect(await done.locator('.k-done-subline').textContent()).toBe('现金支付');
    expect(await done.locator('.k-done-row').allTextContents()).toEqual(['充值金额1,000.00元', '返还金额80.00元']);
    await screenshot(page, 'recharge-success');
    expect(await balanceOf(page, member.id)).toBe(1580_00);
    // The member details below were told what was credited.
    expect(await details.locator('.k-member-detail-balance').textContent()).toContain('1,580');
    // The amount goes out as a decimal string, "1000.0". No bonus was typed, so `is_specify` is
    // absent and the 80 comes from the rules.
    const [sent] = await rechargesSent(page);
    expect([sent.money, sent.is_specify, sent.memo, sent.multi_staff]).toEqual(['1000.0', undefined, '老客户', '1']);
    const sellers = JSON.parse(sent.sellers) as { seller_id: number; performance_price: string }[];
    expect(sellers).toHaveLength(1);
    expect(staffName).toBeTruthy();

    // Taken right before the tap, so the receipt below holds just the lines this button printed.
    const printedBefore = await page.evaluate(() => window.__korvana!.printer.texts.length);
    await done.getByRole('button', { name: '打印小票' }).tap();
    await page.locator('[data-testid="main-page"]').waitFor();
    // Printing leaves the success page for the main page, and the pages in between must be gone
    // from the stack, not merely covered.
    await expect.poll(() => page.locator('.k-route').count()).toBe(1);
    const receipt = await page.evaluate((n) => window.__korvana!.printer.texts.slice(n), printedBefore);
    // `arrayContaining` leaves the order and further lines open; the five given must each appear
    // as a whole line.
    expect(receipt).toEqual(expect.arrayContaining(['项目名称:会员充值', '充值金额:1000.0', '到账金额:1080.0', '账户余额:1580.0', '支付方式:现金']));
    // The bonus came from the rules, so the receipt must not carry the line for a typed gift.
    expect(receipt.join('\n')).not.toContain('赠送金额');

    // The stack was reduced to the main page, so this is a newly opened details page and not the
    // one that was told the credited sum earlier.
    const again = await openDetails(page, member.id);
    await expect.poll(() => again.locator('.k-member-detail-balance').textContent()).toContain('1,580');
    await screenshot(page, 'recharge-details-after');
    await context.close();
  });

  it('from the member sale hub adds what was credited to the hub\'s balance, typed bonus included', async () => {
    const { context, page } = await newPhone(browser());
    await start(page);
    const member = await prepare(page, 20_00);
    await pushNamed(page, 'consumeNavPage', { memberId: member.id });
    await settled(page);
    const hub = page.locator('[data-testid="consume-nav-page"]');
    await expect.poll(() => hub.locator('.k-nav-balance .k-nav-card-amount').textContent()).toBe('20.00元');
    await hub.locator('.k-nav-balance').tap();
    await settled(page);
    const recharge = page.locator('[data-testid="member-recharge-page"]');
    await recharge.waitFor();
    // 100.5 reaches the 100 rule, which would add 10. The typed 9.5 takes its place: 100.50 + 9.50
    // = 110.00 is credited, not 120.
    await field(recharge, '充值金额').fill('100.5');
    await field(recharge, '赠送金额').fill('9.5');
    await recharge.getByRole('button', { name: '立即充值' }).tap();
    const done = page.locator('[data-testid="consume-done-page"]');
    await done.waitFor();
    await settled(page);
    expect(await done.locator('.k-done-headline').textContent()).toBe('110.00 元');
    expect(await done.locator('.k-done-row').allTextContents()).toEqual(['充值金额100.50元', '赠送金额9.50元']);
    await screenshot(page, 'recharge-gift-success');
    expect(await hub.locator('.k-nav-balance .k-nav-card-amount').textContent()).toBe('130.00元');
    expect(await balanceOf(page, member.id)).toBe(130_00);
    const [sent] = await rechargesSent(page);
    expect([sent.money, sent.is_specify, sent.specify_price]).toEqual(['100.5', '1', '9.5']);
    await done.getByRole('button', { name: '继续消费' }).tap();
    await settled(page);
    await context.close();
  });

  it('refuses 10,000.01 and a balance past 1,000,000 with the rules\' bonus, sending no recharge', async () => {
    const { context, page } = await newPhone(browser());
    await start(page);
    const member = await prepare(page, 999_000_00);
    const { recharge } = await openRecharge(page, member.id);
    // One cent over the limit for a single recharge. It would also push the balance past
    // 1,000,000, so the message expected here shows that the single limit is reported first.
    await field(recharge, '充值金额').fill('10000.01');
    await recharge.getByRole('button', { name: '立即充值' }).tap();
    await dialog(page).getByText('单次充值最高只能充值10,000元').waitFor();
    await screenshot(page, 'recharge-too-much');
    await tapInDialog(page, '我知道了');
    // 999,000 + 1,000 is the ceiling itself, but the rules add 80.
    await field(recharge, '充值金额').fill('1000');
    await recharge.getByRole('button', { name: '立即充值' }).tap();
    await dialog(page).getByText('充值后的会员余额不可大于1,000,000元').waitFor();
    await screenshot(page, 'recharge-ceiling');
    await tapInDialog(page, '我知道了');
    // Checked after both refusals, so neither attempt may have reached the back end.
    expect(await rechargesSent(page)).toEqual([]);
    expect(await field(recharge, '充值金额').inputValue()).toBe('1000');
    expect(await balanceOf(page, member.id)).toBe(999_000_00);
    await context.close();
  });

  it('shows the back end\'s refusals after the prefix, and the recharge can be sent again', async () => {
    const { context, page } = await newPhone(browser());
    await start(page);
    const member = await prepare(page, 100_00);
    const { recharge } = await openRecharge(page, member.id);
    // `times: 1` uses the fault up on the first PUT, so later attempts meet whatever is set next.
    // This refusal has an error status; the second one below carries its refusal in the body's
    // `code` alone, and both must read the same to the user.
    await page.evaluate(() => window.__korvana!.standIn.fail(/^member_balance\//, { status: 500, code: 0, msg: '服务器繁忙', times: 1 }, 'PUT'));
    await field(recharge, '充值金额').fill('200');
    await recharge.getByRole('button', { name: '立即充值' }).tap();
    await dialog(page).getByText('充值失败,服务器繁忙').waitFor();
    // The refusal belongs in the dialog alone; a toast beside it would report the same failure
    // twice.
    expect(await page.locator('.adm-toast-main').count()).toBe(0);
    await screenshot(page, 'recharge-refused');
    await tapInDialog(page, '我知道了');
    await page.evaluate(() => window.__korvana!.standIn.fail(/^member_balance\//, { code: 0, msg: '会员已被停用', times: 1 }, 'PUT'));
    await recharge.getByRole('button', { name: '立即充值' }).tap();
    await dialog(page).getByText('充值失败,会员已被停用').waitFor();
    await tapInDialog(page, '我知道了');
    expect(await balanceOf(page, member.id)).toBe(100_00);
    // Sent a third time without refilling the form, which must have kept the 200.
    await recharge.getByRole('button', { name: '立即充值' }).tap();
    const { figures } = await successAndReceipt(page);
    expect(figures.slice(1, 3)).toEqual([210, 200]);
    // 100 + 200 + 10 = 310: the two refused attempts credited nothing.
    expect(await balanceOf(page, member.id)).toBe(310_00);
    await context.close();
  });

  it('on a slow back end sends one recharge for a double tap and the back key during it, which keeps the loading dialog up', async () => {
    const { context, page } = await newPhone(browser());
    await start(page);
    // No rules, so 300 typed is 300 credited, and a second recharge slipping through would show as
    // 600.
    const member = await prepare(page, 0, []);
    const { recharge } = await openRecharge(page, member.id);
    // Holds the answer back for 1.5 seconds, so that the extra taps and the back key fall into the
    // time the request is open.
    await page.evaluate(() => window.__korvana!.standIn.delay(/^member_balance\//, 1500, 'PUT'));
    await field(recharge, '充值金额').fill('300');
    const button = recharge.getByRole('button', { name: '立即充值' });
    await button.tap();
    // `force` skips Playwright's checks, which would otherwise wait for a button that is covered
    // or disabled. Whether this tap lands does not matter, hence the swallowed error; the request
    // count at the end decides.
    await button.tap({ force: true, timeout: 1000 }).catch(() => undefined);
    await page.locator('.k-loading-dialog').waitFor();
    await screenshot(page, 'recharge-sending');
    // The back key keeps the write's loading dialog up and only says that work goes on.
    await page.evaluate(() => history.back());
    await page.getByText('正在处理,请稍候').waitFor();
    expect(await page.locator('.k-loading-dialog').count()).toBe(1);
    // One more tap after the back key, since a handled back key must not make the button send
    // again.
    await button.tap({ force: true, timeout: 1000 }).catch(() => undefined);
    const { figures } = await successAndReceipt(page);
    expect(figures.slice(1, 3)).toEqual([300, 300]);
    expect(await rechargesSent(page)).toHaveLength(1);
    expect(await balanceOf(page, member.id)).toBe(300_00);
    await context.close();
  });

  // Each row gives a title, the fault and whether the back end carried the recharge out. With
  // `applied: true` the balance changes although the answer is unusable, so the app cannot tell
  // the cases apart from the answer and must treat them alike.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a 502 page, not carried out', { status: 502, rawBody: '<html><body>502 Bad Gateway</body></html>', contentType: 'text/html' }, false],
    ['malformed JSON after it was carried out', { applied: true, rawBody: '{"code":1,"data":{', contentType: 'application/json' }, true],
    ['a dropped connection after it was carried out', { applied: true, dropped: true }, true],
  ])('after %s says the outcome is unknown and keeps the page; "立即充值" waits for the member\'s records, which show what the back end holds', async (_name, fault, applied) => {
    const { context, page } = await newPhone(browser());
    await start(page);
    const member = await prepare(page, 100_00);
    const { recharge } = await openRecharge(page, member.id);
    // The fault hits one PUT, so the recharge sent again in the not-applied case gets a normal
    // answer.
    await page.evaluate((f) => window.__korvana!.standIn.fail(/^member_balance\//, { ...f, times: 1 }, 'PUT'), fault);
    await field(recharge, '充值金额').fill('50');
    const button = recharge.getByRole('button', { name: '立即充值' });
    await button.tap();
    await dialog(page).getByText('网络异常,充值结果未知,已重新加载:请点击"消费记录"查看该充值是否已到账,切勿重复充值').waitFor();
    await screenshot(page, 'recharge-unknown');
    await tapInDialog(page, '我知道了');
    await recharge.locator('.k-unknown-sale').waitFor();
    expect(await field(recharge, '充值金额').inputValue()).toBe('50');
    expect(await button.isDisabled()).toBe(true);
    await screenshot(page, 'recharge-unknown-kept');
    // A forced tap on the disabled button must not add a second request to the one whose outcome
    // is unknown.
    await button.tap({ force: true });
    expect(await rechargesSent(page)).toHaveLength(1);

    // The member's account history: the recharge is there when it was carried out.
    await recharge.locator('.k-unknown-sale-records').tap();
    await settled(page);
    const history = page.locator('.k-route[data-route-name="statsPage"]').last();
    await expect.poll(() => history.locator('.k-app-bar-title').textContent()).toBe('消费记录');
    // `count()` does not wait. Without a first row on screen, the zero expected in the not-applied
    // case would also pass on a list that is still loading.
    await history.locator('.k-report-row').first().waitFor();
    const rechargeRows = history.locator('.k-report-row', { hasText: '充值金额:50' });
    expect(await rechargeRows.count()).toBe(applied ? 1 : 0);
    await screenshot(page, applied ? 'recharge-unknown-history-applied' : 'recharge-unknown-history');
    await history.locator('.k-app-bar-back').tap();
    await settled(page);
    // Coming back from the records is what frees the button; the tap after it still asks for
    // confirmation before anything is sent.
    await expect.poll(() => button.isDisabled()).toBe(false);
    await button.tap();
    await dialog(page).getByText('确认该订单未结算?').waitFor();
    if (applied) {
      // Seen in the records: the user does not send it again.
      await tapInDialog(page, '取消');
      expect(await rechargesSent(page)).toHaveLength(1);
      expect(await balanceOf(page, member.id)).toBe(150_00);
    } else {
      // The first request changed nothing, so sending again is right. Both branches end at 100 +
      // 50 = 150, with no bonus because 50 is below the lowest rule of 100.
      await tapInDialog(page, '确定');
      await successAndReceipt(page);
      expect(await rechargesSent(page)).toHaveLength(2);
      expect(await balanceOf(page, member.id)).toBe(150_00);
    }
    await context.close();
  });
});

/** A recharge commission rule of 10 % of the amount, as the back end answers it. */
const PERCENT_RULE =
  '{"code":1,"msg":"","data":{"prestore_sell_id":3,"position_system_id":5,"member_level":"0","calculation_type":"1","servant_royalty_switch":"0","servant_royalty":"10","servant_performance_switch":"0","servant_performance":"100","uservant_royalty_switch":"0","uservant_royalty":"10","uservant_performance_switch":"0","uservant_performance":"100"}}';

describe('what is typed into a recharge', () => {
  it('refuses what is not money with the field\'s own message, and sends nothing', { timeout: 120_000 }, async () => {
    const { context, page } = await newPhone(browser());
    await start(page);
    const member = await prepare(page, 100_00);
    const { recharge } = await openRecharge(page, member.id);
    // Amount, bonus and expected message. An empty amount has its own message, and a number far
    // too large counts as malformed, not as over the limit. The last three rows have a valid
    // amount, so the refusal must come from the bonus field.
    const rows: [string, string, string][] = [
      ['1e3', '', '请输入正确的充值金额'],
      ['-5', '', '请输入正确的充值金额'],
      ['-0', '', '请输入正确的充值金额'],
      ['0', '', '请输入正确的充值金额'],
      ['0.001', '', '请输入正确的充值金额'],
      ['1,000', '', '请输入正确的充值金额'],
      ['12.345', '', '请输入正确的充值金额'],
      ['1 000', '', '请输入正确的充值金额'],
      ['99999999999999999999', '', '请输入正确的充值金额'],
      ['', '', '请输入充值金额'],
      ['100', '-5', '请输入正确的赠送金额'],
      ['100', '1e3', '请输入正确的赠送金额'],
      ['100', '0.001', '请输入正确的赠送金额'],
    ];
    // All rows run on the same open page, so both fields are filled each time; otherwise the text
    // of the row before would remain.
    for (const [money, give, message] of rows) {
      await field(recharge, '充值金额').fill(money);
      await field(recharge, '赠送金额').fill(give);
      await recharge.getByRole('button', { name: '立即充值' }).tap();
      await dialog(page).getByText(message, { exact: true }).waitFor();
      if (money === '1e3') await screenshot(page, 'recharge-typed-exponent');
      if (give === '-5') await screenshot(page, 'recharge-typed-gift-sign');
      await tapInDialog(page, '我知道了');
      // Many rows expect the same message, so the old dialog must be gone first, or it would
      // satisfy the wait of the next row.
      await page.locator('.k-dialog').waitFor({ state: 'detached' });
      // The refused text stays as typed, neither cleared nor tidied up, so the user can correct
      // it.
      expect(await field(recharge, '充值金额').inputValue()).toBe(money);
    }
    expect(await rechargesSent(page)).toEqual([]);
    expect(await balanceOf(page, member.id)).toBe(100_00);
    await context.close();
  });

  // Typed amount, typed bonus, growth in cents and the two values sent. Full-width digits and
  // surrounding spaces are accepted and sent in plain form. The last row is 10005 + 33 = 10038
  // cents, and 0.01 is the smallest amount taken.
  it.each<[string, string, number, [string, string | undefined]]>([
    ['１２３', '', 123_00, ['123.0', undefined]],
    [' 12.5 ', '', 12_50, ['12.5', undefined]],
    ['0.01', '', 1, ['0.01', undefined]],
    ['100.05', '０.３３', 100_38, ['100.05', '0.33']],
  ])('recharges %j with a bonus of %j: the balance grows by exactly that', async (money, give, cents, [sentMoney, sentGive]) => {
    const { context, page } = await newPhone(browser());
    await start(page);
    // Without rules, the balance can grow by what was typed and nothing else.
    const member = await prepare(page, 100_00, []);
    const { recharge } = await openRecharge(page, member.id);
    await field(recharge, '充值金额').fill(money);
    await field(recharge, '赠送金额').fill(give);
    await recharge.getByRole('button', { name: '立即充值' }).tap();
    await page.locator('[data-testid="consume-done-page"]').waitFor();
    await settled(page);
    if (money === '１２３') await screenshot(page, 'recharge-typed-full-width');
    const [sent] = await rechargesSent(page);
    expect([sent.money, sent.specify_price]).toEqual([sentMoney, sentGive]);
    expect(await balanceOf(page, member.id)).toBe(100_00 + cents);
    await context.close();
  });

  it('a staff pick given up with the back key while its rules load changes nothing; a newer pick wins over an older one; the staff shown are sent', { timeout: 120_000 }, async () => {
    const { context, page } = await newPhone(browser());
    await start(page);
    const member = await prepare(page, 0, []);
    const { recharge } = await openRecharge(page, member.id);
    await field(recharge, '充值金额').fill('200');
    const staffCell = recharge.locator('.k-combo-cell-item', { hasText: '提成人' });
    const sheet = page.locator('.k-staff-select');
    // Takes the first span of each seller row, the name, and leaves out whatever else the row
    // shows.
    const names = () => recharge.locator('.k-recharge-seller > span:first-child').allTextContents();
    /**
     * Picks the staff member of row `row`, whose position's rule (10 % of the amount) answers after
     * `ms`; gives the staff member's name.
     */
    const pickStaff = async (row: number, ms: number): Promise<string> => {
      await page.evaluate(
        ([d, rule]) => {
          const standIn = window.__korvana!.standIn;
          // Clears what an earlier pick set up, so its delay does not carry over into this one.
          standIn.clearFaults();
          standIn.fail('sell/prestore', { rawBody: rule, contentType: 'application/json', times: 10 }, 'GET');
          if (d > 0) standIn.delay('sell/prestore', d, 'GET');
        },
        [ms, PERCENT_RULE] as const,
      );
      await staffCell.tap();
      const rows = sheet.locator('.k-staff-row');
      // The loop below uses `all()`, which does not wait for elements, so the rows have to be
      // there first.
      await rows.first().waitFor();
      // The rows of staff already chosen are unticked first.
      for (const chosen of await sheet.locator('.k-staff-row-chosen').all()) await chosen.tap();
      const name = (await rows.nth(row).locator('.k-staff-row-name > span').first().textContent())!;
      await rows.nth(row).tap();
      await sheet.getByRole('button', { name: '确定' }).tap();
      // Returns without waiting for the rule's answer, so the caller can act while it is still
      // loading.
      return name;
    };
    // Has to be called before the pick: it sees responses from that moment on, and one that came
    // earlier would be missed.
    const lateRules = () => page.waitForResponse((r) => r.url().includes('sell/prestore'));

    let late = lateRules();
    await pickStaff(0, 2500);
    await page.locator('.k-loading-dialog').waitFor();
    await screenshot(page, 'recharge-staff-rules-loading');
    // Loading a staff rule can be given up with the back key, unlike the recharge itself, whose
    // loading dialog stays.
    await page.goBack();
    await page.locator('.k-loading-dialog').waitFor({ state: 'detached' });
    // The answer of the abandoned pick must have arrived before the checks, because it is that
    // late answer which could still put the staff member in.
    await late;
    await field(recharge, '备注').fill('改选提成人');
    expect(await staffCell.textContent()).toContain('无');
    expect(await names()).toEqual([]);
    await still(page);
    await screenshot(page, 'recharge-staff-given-up');

    late = lateRules();
    await pickStaff(1, 2500);
    await page.locator('.k-loading-dialog').waitFor();
    await page.goBack();
    await page.locator('.k-loading-dialog').waitFor({ state: 'detached' });
    const newer = await pickStaff(2, 0);
    await expect.poll(names).toEqual([newer]);
    await late;
    await field(recharge, '备注').fill('以后选的为准');
    expect(await names()).toEqual([newer]);
    await still(page);
    await screenshot(page, 'recharge-staff-newer-pick');

    await recharge.getByRole('button', { name: '立即充值' }).tap();
    await page.locator('[data-testid="consume-done-page"]').waitFor();
    const [sent] = await rechargesSent(page);
    const sellers = JSON.parse(sent.sellers) as { seller_id: number }[];
    // One seller, so the pick given up earlier is not sent beside the newer one.
    expect(sellers).toHaveLength(1);
    const staff = await page.evaluate((id) => (window.__korvana!.standIn.data as unknown as { staff: { id: number; name: string }[] }).staff.find((x) => x.id === id)!.name, sellers[0].seller_id);
    expect(staff).toBe(newer);
    await context.close();
  });
});

describe('the recharge bonus rules', () => {
  // Amount and bonus as displayed, top to bottom, with thousands separators: 1000 reads "1,000".
  const rows = (page: Page) =>
    page.locator('.k-recharge-rule-row').evaluateAll((els) => els.map((e) => [e.querySelector('.k-recharge-rule-preice')!.textContent, e.querySelector('.k-recharge-rule-give')!.textContent]));

  it('are edited, added, deleted and saved as the rule text the stand-in then holds', async () => {
    const { context, page } = await newPhone(browser());
    await start(page);
    await prepare(page, 0, [[100, 10], [500, 80], [1000, 50]]);
    await page.evaluate(() => window.__korvana!.standIn.fail('consumption_rule', { status: 500, rawBody: '<html>busy</html>', contentType: 'text/html', times: 1 }, 'GET'));
    await pushNamed(page, 'rechargeRulePage');
    await settled(page);
    const failed = page.locator('.k-recharge-rule-failed');
    await failed.waitFor();
    await screenshot(page, 'recharge-rules-failed');
    // A table with a value that is no rule is not shown short: it fails, and cannot be saved.
    await page.evaluate(() =>
      window.__korvana!.standIn.fail(
        'consumption_rule',
        { rawBody: '{"code":1,"msg":"","data":{"0":{"preice":100,"give":10},"1":5,"2":{"preice":1000,"give":50}}}', contentType: 'application/json', times: 1 },
        'GET',
      ),
    );
    await failed.tap();
    // The first failure message may still be on screen, so the second request is awaited first;
    // otherwise the next wait could pass on the old message.
    await expect.poll(() => page.evaluate(() => window.__korvana!.standIn.requestsTo('consumption_rule', 'GET').length)).toBe(2);
    await failed.waitFor();
    expect(await page.locator('.k-recharge-rule-row').count()).toBe(0);
    await screenshot(page, 'recharge-rules-unreadable');
    // Saving while no rules are loaded must send nothing, or it could overwrite the shop's rules
    // with an empty table. The PUT count of zero below checks this.
    await page.locator('.k-recharge-rule-save').tap();
    // Both faults are used up by now, so this retry gets the real rules.
    await failed.tap();
    await expect.poll(() => rows(page)).toEqual([
      ['100', '10'],
      ['500', '80'],
      ['1,000', '50'],
    ]);
    expect(await page.evaluate(() => window.__korvana!.standIn.requestsTo('consumption_rule', 'PUT').length)).toBe(0);
    await screenshot(page, 'recharge-rules');

    await page.locator('.k-recharge-rule-row').nth(2).locator('.k-recharge-rule-give').tap();
    // A bonus with a fraction is refused with the message for zero or less, and the row keeps its
    // 50 until 150 is entered.
    await dialog(page).locator('input').fill('12.5');
    await tapInDialog(page, '确定');
    await dialog(page).getByText('输入的内容不能小于等于0').waitFor();
    await tapInDialog(page, '我知道了');
    await page.locator('.k-recharge-rule-row').nth(2).locator('.k-recharge-rule-give').tap();
    await dialog(page).locator('input').fill('150');
    await tapInDialog(page, '确定');
    // Removing the first row moves the others up: 500 and 1,000 become rows 0 and 1, and the row
    // added next is number 2.
    await page.locator('.k-recharge-rule-row').nth(0).locator('.k-recharge-rule-delete').tap();
    await tapInDialog(page, '确定');
    await page.locator('.k-recharge-rule-add').tap();
    // The new row still has no usable amounts, so this save must be refused before a request goes
    // out.
    await page.locator('.k-recharge-rule-save').tap();
    await dialog(page).getByText('充值金额或返还金额不可小于等于0').waitFor();
    await tapInDialog(page, '我知道了');
    const added = page.locator('.k-recharge-rule-row').nth(2);
    await added.locator('.k-recharge-rule-preice').tap();
    await dialog(page).locator('input').fill('5000');
    await tapInDialog(page, '确定');
    await added.locator('.k-recharge-rule-give').tap();
    await dialog(page).locator('input').fill('600');
    await tapInDialog(page, '确定');
    await expect.poll(() => rows(page)).toEqual([
      ['500', '80'],
      ['1,000', '150'],
      ['5,000', '600'],
    ]);
    await screenshot(page, 'recharge-rules-edited');
    await page.locator('.k-recharge-rule-save').tap();
    await dialog(page).getByText('保存成功').waitFor();
    await tapInDialog(page, '我知道了');
    const held = await page.evaluate(() => ({
      rules: (window.__korvana!.standIn.data as unknown as { rechargeRules: unknown[] }).rechargeRules,
      text: window.__korvana!.standIn.requestsTo('consumption_rule', 'PUT').map((r) => r.params.get('rule')),
    }));
    // The keys run from 0 without a gap although the first rule was deleted. The single entry also
    // shows that the refused saves sent nothing.
    expect(held.text).toEqual(['{"0":{"preice":500,"give":80},"1":{"preice":1000,"give":150},"2":{"preice":5000,"give":600}}']);
    expect(held.rules).toEqual([
      { preice: 500, give: 80 },
      { preice: 1000, give: 150 },
      { preice: 5000, give: 600 },
    ]);
    await context.close();
  });
});

describe('a member\'s coupons', () => {
  interface HeldCoupon {
    id: number;
    memberId: number;
    name: string;
    usable: number;
    isDel: boolean;
  }
  // Leaves out deleted coupons and returns copies, so a result kept by a test shows the state at
  // that moment and can be compared with a later call.
  const coupons = (page: Page, memberId: number): Promise<HeldCoupon[]> =>
    page.evaluate((m) => (window.__korvana!.standIn.data as unknown as { memberCoupons: HeldCoupon[] }).memberCoupons.filter((c) => c.memberId === m && !c.isDel).map((c) => ({ ...c })), memberId);

  it('are listed, searched, topped up and deleted, and the list follows the stand-in', async () => {
    const { context, page } = await newPhone(browser());
    await start(page);
    // A member without coupons, who is then given two from the shop's templates.
    const memberId = await page.evaluate(() => {
      const data = window.__korvana!.standIn.data as unknown as { members: ShopMember[]; memberCoupons: HeldCoupon[] };
      const m = data.members.find((x) => !x.isDel)!;
      // Marks the member's coupons deleted instead of removing them, so the page has to start with
      // its empty message.
      for (const c of data.memberCoupons) if (c.memberId === m.id) c.isDel = true;
      return m.id;
    });
    const details = await openDetails(page, memberId);
    await details.getByText('优惠券管理').tap();
    await settled(page);
    const list = page.locator('[data-testid="member-coupon-page"]');
    await list.locator('.k-name-list-empty').waitFor();
    await screenshot(page, 'member-coupons-empty');
    for (const nth of [0, 1]) {
      await list.locator('.k-member-coupon-add').tap();
      await settled(page);
      const templates = page.locator('[data-testid="coupon-page"]');
      await templates.locator('.k-coupon-row').nth(nth).tap();
      await tapInDialog(page, '确定');
      // The template page must have closed before the next round, which taps the add button on the
      // list beneath it.
      await templates.waitFor({ state: 'detached' });
      await settled(page);
    }
    const cards = list.locator('.k-member-coupon-row');
    await expect.poll(() => cards.count()).toBe(2);
    const held = await coupons(page, memberId);
    expect(held).toHaveLength(2);
    await screenshot(page, 'member-coupons');

    await list.locator('.k-search-bar input').fill('没有这种券');
    await list.locator('.k-name-list-no-match').waitFor();
    await screenshot(page, 'member-coupons-no-match');
    await list.locator('.k-search-bar input').fill('');
    await expect.poll(() => cards.count()).toBe(held.length);

    const first = held[0];
    const card = cards.filter({ hasText: first.name }).first();
    // Less than a cent, an exponent, a sign: refused with the toast, nothing sent.
    for (const typed of ['0.001', '1e3', '-5']) {
      await card.tap();
      await tapInDialog(page, '优惠额度充值');
      await dialog(page).locator('input').fill(typed);
      await tapInDialog(page, '确定');
      await page.getByText('请输入一个有效数字').waitFor();
      if (typed === '0.001') {
        await still(page);
        await screenshot(page, 'member-coupon-top-up-refused');
      }
      // The three texts give the same toast, so it must vanish before the next round, or the old
      // one would pass for the new.
      await page.getByText('请输入一个有效数字').waitFor({ state: 'hidden' });
    }
    expect(await page.evaluate(() => window.__korvana!.standIn.requestsTo(/^coupon_recharge\//).length)).toBe(0);
    await card.tap();
    await tapInDialog(page, '优惠额度充值');
    // Full-width digits and a full-width point count as 12.5, which adds 1250 cents.
    await dialog(page).locator('input').fill('１２．５');
    await tapInDialog(page, '确定');
    await dialog(page).getByText('充值成功').waitFor();
    await screenshot(page, 'member-coupon-topped-up');
    await tapInDialog(page, '我知道了');
    expect((await coupons(page, memberId)).find((c) => c.id === first.id)!.usable).toBe(first.usable + 1250);
    // Builds the displayed text from cents: 101250 becomes "1012.50", and the pattern puts a comma
    // before the last three whole digits, giving "1,012.50".
    await expect.poll(() => card.locator('.k-member-coupon-amount').textContent()).toContain(((first.usable + 1250) / 100).toFixed(2).replace(/\B(?=(\d{3})+(?!\d))/, ','));

    // A failed delete says so and leaves the coupon.
    await page.evaluate(() => window.__korvana!.standIn.fail(/^coupon_present\//, { status: 500, rawBody: '', times: 1 }, 'DELETE'));
    await card.tap();
    await tapInDialog(page, '删除优惠券');
    await tapInDialog(page, '确定');
    // Either wording is accepted: the outcome reported as unknown, or as a failed delete.
    await dialog(page).getByText(/网络异常,结果未知|删除失败/).waitFor();
    await screenshot(page, 'member-coupon-delete-failed');
    await tapInDialog(page, '我知道了');
    await expect.poll(() => cards.count()).toBe(held.length);

    await card.tap();
    await tapInDialog(page, '删除优惠券');
    await tapInDialog(page, '确定');
    await expect.poll(() => cards.count()).toBe(held.length - 1);
    expect((await coupons(page, memberId)).map((c) => c.id)).not.toContain(first.id);
    await screenshot(page, 'member-coupon-deleted');
    await context.close();
  });
});
