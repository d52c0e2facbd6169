import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { dialog, newPhone, openApp, pushNamed, screenshot, settled, signIn, tapInDialog, topRoute, useBrowser } from './support';

// The shop's figures and records end to end: a sale made in the shop shows in the turnover, the
// pay types and the item-sale records; the date tabs and a custom range; a repeal that the home
// figures follow; a member's history; the income and expense book; and the ways it breaks.

const browser = useBrowser();

/**
 * The ordinary shop's sign-in, used by openShop. The car and platform tests sign in by themselves,
 * since they need another account and an edition.
 */
const SHOP = { account: '13800138000', password: '123456' };

/**
 * Counts the requests made so far under a path, whatever their method. Where earlier requests may
 * exist, take the count before the action and compare with it afterwards.
 */
function requestsTo(page: Page, path: string): Promise<number> {
  return page.evaluate((p) => window.__korvana!.standIn.requestsTo(p).length, path);
}

/** Opens the app signed in to the seeded shop; the home figures refresh every `homeRefreshMs` when given. */
async function openShop(page: Page, homeRefreshMs?: number): Promise<void> {
  // The refresh interval is set between opening and signing in: window.__korvana has to exist
  // already, and the home page reached by the sign-in should start with the new interval.
  await openApp(page);
  if (homeRefreshMs) {
    await page.evaluate((ms) => {
      (window.__korvana as unknown as { homeRefreshMs: number }).homeRefreshMs = ms;
    }, homeRefreshMs);
  }
  await signIn(page, SHOP);
}

/**
 * The route name is checked through pushNamed's own parameter type, but the arguments are cast, so
 * the compiler will not notice a wrong key in them. Settling comes before asking for the top
 * route, so the result is the new page.
 */
async function open(page: Page, name: Parameters<typeof pushNamed>[1], args?: Record<string, unknown>): Promise<Locator> {
  await pushNamed(page, name, args as never);
  await settled(page);
  return topRoute(page);
}

/**
 * What a test needs to find a sale again and to work out the figures it should change.
 */
interface Sale {
  orderNo: string;
  /** Yuan. */
  paid: number;
  /**
   * The member's name as the records show it, or 游客 for a walk-in guest.
   */
  member: string;
}

/**
 * A walk-in guest's item sale at the counter, through the checkout tab and the check page: one
 * commodity, paid in cash, with a manual order number. Ends back on the main page.
 */
async function sellAtCounter(page: Page, item: string, customOrderNo: number): Promise<Sale> {
  // The main page must be on top, since this tab bar belongs to it. The tab switch at the end puts
  // the home grid back for the next step.
  await topRoute(page).locator('.adm-tab-bar-item', { hasText: '买单收银' }).tap();
  const counter = page.locator('[data-testid="consume-page"]');
  await counter.locator('.k-member-guest .k-member-row').tap();
  await tapInDialog(page, '项目消费');
  await settled(page);
  const picker = topRoute(page).locator('[data-testid="duplex-list-page"]');
  // The row is found through its name cell, so the item text appearing elsewhere in a row does not
  // count. The name is matched as a part, so it should be specific enough to fit one row.
  await picker.locator('.k-duplex-row', { has: page.locator('.k-duplex-row-name', { hasText: item }) }).tap();
  await picker.getByRole('button', { name: '下一步' }).tap();
  await settled(page);
  const check = topRoute(page).locator('[data-testid="consume-check-page"]');
  // The first input of the check page takes the manual order number, by which the tests later
  // recognise the sale in the records.
  await check.locator('.k-check-fields input').first().fill(String(customOrderNo));
  await check.getByRole('button', { name: '结算' }).tap();
  const done = topRoute(page).locator('[data-testid="consume-done-page"]');
  await done.waitFor();
  // The newest order is the last one in the back end's list. That holds here because the done page
  // has just appeared and nothing else is selling in this context.
  const order = await page.evaluate(() => {
    const orders = (window.__korvana!.standIn.data as unknown as { orders: { orderNo: string; actually: number }[] }).orders;
    return orders[orders.length - 1];
  });
  await screenshot(page, 'stats-counter-sale');
  await done.getByRole('button', { name: '继续消费' }).tap();
  await expect.poll(() => page.locator('.k-route').count()).toBe(1);
  // Back on the home tab, where the grid and its figures are.
  await topRoute(page).locator('.adm-tab-bar-item', { hasText: '首页' }).tap();
  // The back end keeps the amount in cents, while the tests compute in yuan: 350 becomes 3.5.
  return { orderNo: order.orderNo, paid: order.actually / 100, member: '游客' };
}

/**
 * An item sale as the check page sends it, for the roads that need a sale but are about what
 * follows it: two of a commodity for a seeded member, paid in cash, with a manual order number
 * and (unless told otherwise) one staff member.
 */
async function sell(page: Page, customOrderNo: number, withStaff = true): Promise<Sale> {
  // Posts the order with fetch from inside the page, with the app's own sign-in, so no screen is
  // opened and the current route stays as it was. The values go in as one array because evaluate
  // takes a single argument.
  return page.evaluate(async ([no, staffed]) => {
    const data = window.__korvana!.standIn.data as unknown as {
      members: { id: number; name: string; isDel: boolean }[];
      commodities: { id: number; name: string; inventory: number }[];
      staff: { id: number; code: string }[];
    };
    // The first member who is not deleted. The member history test uses the same search to open
    // the right person, so the two must stay alike.
    const member = data.members.find((m) => !m.isDel)!;
    // The sale takes two pieces, so a commodity with more than five in stock is sure to cover it.
    const commodity = data.commodities.find((c) => c.inventory > 5)!;
    // Code '1' picks an employee who is not banned; the staff tests see '2' on a banned one.
    const seller = data.staff.find((s) => s.code === '1')!;
    // The stored text has two leading characters that do not belong to the token sent in the
    // header, so they are cut off.
    const token = localStorage.getItem('korvana.protected.token')!.slice(2);
    // Without staff the list of sellers is empty, which leaves the sale open for the test that
    // adds staff afterwards.
    const sellers = staffed ? [{ seller_id: seller.id, seller_servant: 0, is_custom: 1, performance_price: '10.00', royalty_price: '2.00' }] : [];
    const cart = [{ commodity_id: commodity.id, quantity: 2, coupon_money: 0, seller: sellers }];
    const r = await fetch('/mock-api/general/order/commoditys', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', Authorization: token, UNIT: '3', OS: 'android', VERSION: '20200531' },
      body: new URLSearchParams({ member_id: String(member.id), shopping_cart: JSON.stringify(cart), tip_seller: '[]', payment_pattern: '现金', custom_order_no: String(no), memo: '' }).toString(),
    });
    const answer = (await r.json()) as { code: number; msg: string; data: { commodity_order_no: string; actually_price: string } };
    // A refusal arrives as an ordinary answer with another code. Throwing makes evaluate reject,
    // so the test stops at the sale and not at some later figure that fails to match.
    if (answer.code !== 1) throw new Error(answer.msg);
    return { orderNo: answer.data.commodity_order_no, paid: Number(answer.data.actually_price) / 100, member: member.name };
  }, [customOrderNo, withStaff] as const);
}

/** How many of a commodity today's "项目销售统计" lists as sold (0 without a row); ends back where it started. */
async function soldToday(page: Page, commodity: string, shot?: string): Promise<number> {
  const report = await open(page, 'statsPage', { behavior: 'commoditySales' });
  // count() does not wait for anything, so the report must first have ended in rows or in its
  // empty message. Otherwise a report still loading would be taken for no sales.
  await report.locator('.k-report-row, .k-report-no-data').first().waitFor();
  // Anchored at both ends, so a commodity whose name merely begins with this one is not mistaken
  // for it.
  const row = report.locator('.k-report-row', { has: page.locator('.k-report-title', { hasText: new RegExp(`^项目名:${commodity}$`) }) });
  // No row means nothing sold, hence 0. Otherwise the label is taken off: 销售数量:3 gives 3.
  const sold = (await row.count()) === 0 ? 0 : Number(((await row.locator('.k-report-row-trailing').textContent()) ?? '').replace('销售数量:', ''));
  if (shot) await screenshot(page, shot);
  // The report is closed again so that the caller finds the route it had before the call.
  await page.goBack();
  await settled(page);
  return sold;
}

/** Today's turnover as the back end holds it, asked directly. */
function todayTurnover(page: Page): Promise<number> {
  // Asks the back end without going through any screen, which gives the home page tests an
  // independent number to wait for.
  return page.evaluate(async () => {
    const token = localStorage.getItem('korvana.protected.token')!.slice(2);
    const d = new Date();
    // Local midnight by the browser's clock, in whole seconds. The range ends 86399 seconds later,
    // at 23:59:59 on an ordinary day, so tomorrow's first second stays outside.
    const start = Math.floor(new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() / 1000);
    const r = await fetch(`/mock-api/general/statistics/turnover_time?start_time=${start}&end_time=${start + 86_399}`, {
      headers: { Authorization: token, UNIT: '3', OS: 'android', VERSION: '20200531' },
    });
    return Number(((await r.json()) as { data: { turnover_sum: string } }).data.turnover_sum);
  });
}

/** The figure of a turnover cell as a number (its "元" and separators dropped), or its text when it has none. */
async function figure(report: Locator, title: string): Promise<number | string> {
  // The title is matched as a part here, whereas cellText below wants it whole. Use this one only
  // where the title fits a single cell.
  const value = (await report.locator('.k-combo-cell-item', { has: report.page().locator('.k-combo-cell-title', { hasText: title }) }).locator('.k-combo-cell-value').textContent()) ?? '';
  // 1,234.50元 gives 1234.5. A text without the unit, such as 获取失败, is returned as it is, so a
  // failed figure can never pass for 0.
  return value.endsWith('元') ? Number(value.replace(/[,元]/g, '')) : value;
}

/**
 * Waits until the cash cell holds a number, which marks the figures as loaded. Read the other
 * cells after this call, not before.
 */
async function figuresIn(report: Locator): Promise<void> {
  await expect.poll(() => figure(report, '现金支付'), { timeout: 10000 }).toEqual(expect.any(Number));
}

/**
 * The reports and the consumption records use different classes for their date tabs; the joint
 * selector serves both.
 */
const tab = (route: Locator, label: string) => route.locator('.k-stats-header-tab, .k-consume-stats-tab', { hasText: label });

describe('the statistics menu and every report', () => {
  it('opens every report of the menu; each ends in rows or "暂无数据", none in a spinner', async () => {
    const { context, page } = await newPhone(browser());
    await openShop(page);
    // The home grid's "数据统计" opens the menu.
    await page.locator('.k-home-grid-item[data-title="数据统计"]').click();
    await settled(page);
    const menu = topRoute(page);
    await expect.poll(() => menu.locator('.k-border-button').allTextContents()).toHaveLength(12);
    await screenshot(page, 'stats-menu');
    // Each pair holds a button's text, which must also be the title of the page it opens, and the
    // slug that names the screenshot.
    const reports: [string, string][] = [
      ['充值记录', 'recharges'],
      ['撤单记录', 'repealed'],
      ['预约记录', 'appointments'],
      ['项目销售统计', 'item-counts'],
      ['计次销售统计', 'service-counts'],
      ['积分兑换统计', 'points'],
      ['计次消费记录', 'service-sales'],
      ['计次使用记录', 'service-uses'],
      ['快速消费记录', 'quick-sales'],
      ['挂账还款记录', 'repayments'],
    ];
    for (const [title, slug] of reports) {
      await menu.locator('.k-border-button', { hasText: title }).click();
      await settled(page);
      const report = topRoute(page);
      await expect.poll(() => report.locator('.k-app-bar-title').textContent()).toBe(title);
      // Some reports have no date tabs, so their presence is checked first. Where they exist, the
      // week is chosen.
      if (await report.locator('.k-stats-header, .k-consume-stats-tabs').count()) await tab(report, '一周').click();
      // Any finished state will do: rows, the empty message, or a placeholder that is not the
      // loading one. The last needs the exclusion because loading uses the same placeholder class.
      await expect
        .poll(async () => (await report.locator('.k-report-row, .k-consume-stats-row, .k-report-no-data, .k-consume-stats-placeholder:not(.k-loading)').count()) > 0, { timeout: 10000 })
        .toBe(true);
      expect(await report.locator('.k-spinner').count()).toBe(0);
      await screenshot(page, `stats-report-${slug}`);
      // Going back returns to the menu, from which the next round of the loop starts.
      await page.goBack();
      await settled(page);
    }
    await context.close();
  });
});

describe('a sale in the reports', () => {
  it('a sale at the counter shows in today\'s turnover, the cash split and the item-sale records; "一周" and a custom range search again', async () => {
    const { context, page } = await newPhone(browser());
    await openShop(page);
    // Declared with let because the report is closed and opened again after the sale, and the
    // later reads need the newly opened page.
    let turnover = await open(page, 'statsPage', { behavior: 'turnover' });
    await figuresIn(turnover);
    // The three figures a cash sale of one item must raise by the same amount: the total, the cash
    // split and the item sales.
    const before = { sum: (await figure(turnover, '商铺业绩')) as number, cash: (await figure(turnover, '现金支付')) as number, items: (await figure(turnover, '项目销售额')) as number };
    await page.goBack();
    await settled(page);
    const soldBefore = await soldToday(page, '可乐330ml');
    const sale = await sellAtCounter(page, '可乐330ml', 4321);
    // A sale of 0 would leave the figures unchanged and make the comparisons below prove nothing.
    expect(sale.paid).toBeGreaterThan(0);
    // One piece was sold, so the count goes up by exactly one, also when the commodity had no row
    // before and counted as 0.
    expect(await soldToday(page, '可乐330ml', 'stats-item-counts-after-sale')).toBe(soldBefore + 1);
    turnover = await open(page, 'statsPage', { behavior: 'turnover' });
    await figuresIn(turnover);
    // Compared to within half a cent, because adding decimal amounts such as 0.1 and 0.2 in
    // floating point does not give the exact sum.
    expect(await figure(turnover, '商铺业绩')).toBeCloseTo(before.sum + sale.paid, 2);
    expect(await figure(turnover, '现金支付')).toBeCloseTo(before.cash + sale.paid, 2);
    expect(await figure(turnover, '项目销售额')).toBeCloseTo(before.items + sale.paid, 2);
    await screenshot(page, 'stats-turnover-after-sale');

    // "一周" asks for the seven days that end today.
    await tab(turnover, '一周').click();
    await figuresIn(turnover);
    const week = (await figure(turnover, '商铺业绩')) as number;
    // The week contains today, so its total can be no smaller than today's total including the new
    // sale.
    expect(week).toBeGreaterThanOrEqual(before.sum + sale.paid);
    await screenshot(page, 'stats-turnover-week');

    // "查询": a range from three days ago to today, chosen on the day wheels.
    await tab(turnover, '查询').click();
    await dialog(page).locator('.k-combo-cell-item', { hasText: '起始时间' }).click();
    const start = new Date(Date.now() - 3 * 86_400_000);
    const picker = dialog(page);
    // A tap on a row of a wheel turns the wheel to it.
    const wheelRow = (column: number, label: string) => picker.locator('.adm-picker-view-column').nth(column).locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${label}$`) });
    // Taps and reads again until the wheel rests on the wanted row. A single tap could be lost
    // while the wheel is still moving, and once the row is active no further tap is made. The
    // event is dispatched directly because a row may lie under the wheel's mask.
    const turnTo = async (column: number, label: string) => {
      const active = picker.locator('.adm-picker-view-column').nth(column).locator('.adm-picker-view-column-item-active');
      await expect
        .poll(async () => {
          if ((await active.textContent()) !== label) await wheelRow(column, label).dispatchEvent('click');
          return active.textContent();
        })
        .toBe(label);
    };
    // getMonth counts from 0, so one is added: for a date in May it gives 4, and the row reads 5月.
    await turnTo(1, `${start.getMonth() + 1}月`);
    await turnTo(2, `${start.getDate()}日`);
    await tapInDialog(page, '选择');
    // Pads to two digits as the dialog shows them, so the 5th of March appears as 03-05.
    const pad = (n: number) => String(n).padStart(2, '0');
    await expect.poll(() => dialog(page).textContent()).toContain(`起始时间${start.getFullYear()}-${pad(start.getMonth() + 1)}-${pad(start.getDate())} 00:00:00`);
    await screenshot(page, 'stats-range-dialog');
    // Counted just before the tap, so that the poll can demand exactly one more request: neither
    // none nor a double one.
    const asked = await requestsTo(page, 'statistics/turnover_time');
    await tapInDialog(page, '查询');
    await expect.poll(() => requestsTo(page, 'statistics/turnover_time')).toBe(asked + 1);
    await figuresIn(turnover);
    const custom = (await figure(turnover, '商铺业绩')) as number;
    expect(custom).toBeGreaterThanOrEqual(before.sum + sale.paid);
    // Three days ago to today makes four days, all of them inside the seven of the week. The
    // custom total therefore lies between today's total and the week's.
    expect(custom).toBeLessThanOrEqual(week);
    expect(await turnover.locator('.k-stats-header-tab.k-selected').textContent()).toBe('查询');
    await page.goBack();
    await settled(page);

    const records = await open(page, 'consumeStatsPage', { behavior: 'commoditySales' });
    // The manual number given at the counter identifies the row, since several guest sales could
    // look alike.
    const row = records.locator('.k-consume-stats-row', { hasText: '手工单号:4321' });
    await row.waitFor();
    const text = (await row.textContent()) ?? '';
    // The row's text starts with the buyer, which for a counter sale without a member is the guest
    // label.
    expect(text).toMatch(/^游客/);
    expect(text).toContain('支付方式:现金');
    expect(text).toContain('可乐330ml');
    expect(text).toContain(`${sale.paid.toFixed(2)}元`);
    await screenshot(page, 'stats-item-records');

    // The search, a key at a time: the guest's sale stays, a name nobody has shows the no-match
    // line, and an emptied field shows every row again.
    const rowCount = await records.locator('.k-consume-stats-row').count();
    const search = records.locator('.k-consume-stats-search input');
    // Typed character by character and not filled at once, so the field's handler runs for each of
    // them. The value is read back next, since a re-render in between could drop or reorder
    // characters.
    await search.pressSequentially('游客');
    await expect.poll(() => search.inputValue()).toBe('游客');
    await row.waitFor();
    await search.fill('');
    await search.pressSequentially('没有这个人');
    await expect.poll(() => records.locator('.k-no-match').textContent()).toBe('未能搜索到相关会员');
    expect(await records.locator('.k-consume-stats-row').count()).toBe(0);
    await screenshot(page, 'stats-item-records-no-match');
    // One Backspace for each of the five characters, so the list passes through the partial names
    // before the field is empty. The earlier clearing with fill emptied it in one step.
    for (let i = 0; i < '没有这个人'.length; i++) await search.press('Backspace');
    await expect.poll(() => records.locator('.k-consume-stats-row').count()).toBe(rowCount);
    expect(await search.inputValue()).toBe('');
    await row.waitFor();
    await context.close();
  });

  it('repealing a counter sale from its record drops the home figures at their next refresh; two taps send one repeal', async () => {
    const { context, page } = await newPhone(browser());
    // With a refresh every 1.5 seconds, the polls below, which wait up to 15 seconds, see several
    // refreshes.
    await openShop(page, 1500);
    const home = page.locator('.k-home-page');
    const homeSum = home.locator('.k-home-figure-value').first();
    // Reads the first home figure afresh on each poll and strips commas and unit, so 1,234.50元
    // compares as 1234.5.
    const shown = async () => Number(((await homeSum.textContent()) ?? '').replace(/[,元]/g, ''));
    // The starting point comes from the back end, and the home page must first agree with it.
    // Otherwise a late first refresh could be mistaken for the effect of the sale.
    const before = await todayTurnover(page);
    await expect.poll(shown, { timeout: 15000 }).toBeCloseTo(before, 2);
    const sale = await sellAtCounter(page, '可乐330ml', 5678);
    await expect.poll(shown, { timeout: 15000 }).toBeCloseTo(before + sale.paid, 2);

    const records = await open(page, 'consumeStatsPage', { behavior: 'commoditySales' });
    const row = records.locator('.k-consume-stats-row', { hasText: '手工单号:5678' });
    await row.click();
    await expect.poll(() => dialog(page).locator('.k-menu-dialog-item').allTextContents()).toEqual(['撤单', '追加提成人']);
    await screenshot(page, 'stats-record-menu');
    await tapInDialog(page, '撤单');
    await expect.poll(() => dialog(page).textContent()).toContain('确定要撤回此单吗?');
    // The answer is held back for 800 ms so that the second click falls while the first repeal is
    // still under way.
    await page.evaluate(() => window.__korvana!.standIn.delay('order/repeal/*', 800));
    // Both clicks happen in one go inside the page, with no chance for the dialog to close between
    // them. Two separate clicks from the test would leave such a gap.
    await dialog(page).getByText('确定', { exact: true }).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect.poll(() => dialog(page).textContent(), { timeout: 8000 }).toContain('撤单成功');
    expect(await requestsTo(page, `order/repeal/${sale.orderNo}`)).toBe(1);
    await screenshot(page, 'stats-repealed');
    await tapInDialog(page, '我知道了');
    // The record must leave the list that is already open; the page is not reopened for this
    // check.
    await expect.poll(() => records.locator('.k-consume-stats-row', { hasText: '手工单号:5678' }).count()).toBe(0);
    await page.goBack();
    await settled(page);
    // The home figure has to return to its starting value, which shows that the repeal took off
    // exactly what the sale had added.
    await expect.poll(shown, { timeout: 15000 }).toBeCloseTo(before, 2);
    await screenshot(page, 'stats-home-after-repeal');
    await context.close();
  });

  it('the back key during a repeal keeps its loading dialog up; the repeal is sent once and the list follows it', async () => {
    const { context, page } = await newPhone(browser());
    await openShop(page);
    // The counter pages are skipped here: this test needs a sale with a known manual number and is
    // not about how it was made.
    const sale = await sell(page, 6789);
    const records = await open(page, 'consumeStatsPage', { behavior: 'commoditySales' });
    await records.locator('.k-consume-stats-row', { hasText: '手工单号:6789' }).click();
    await tapInDialog(page, '撤单');
    // Set before the confirmation, so that the loading dialog stays up for two seconds and the
    // back key can be pressed meanwhile.
    await page.evaluate(() => window.__korvana!.standIn.delay('order/repeal/*', 2000));
    await tapInDialog(page, '确定');
    await page.locator('.k-loading-dialog').waitFor();
    await page.goBack();
    await page.getByText('正在处理,请稍候').waitFor();
    // The back key must neither take the dialog away nor leave the page under it, because the
    // repeal is already on its way and cannot be called back.
    expect(await page.locator('.k-loading-dialog').count()).toBe(1);
    expect(await topRoute(page).locator('[data-testid="consume-stats-page"]').count()).toBe(1);
    // Tries a tap on the list behind the loading dialog. The force option skips Playwright's own
    // check that the element can be reached, and a failed click is ignored: what counts is the
    // number of repeal requests below.
    await records.locator('.k-consume-stats-row').first().click({ force: true, timeout: 1000 }).catch(() => undefined);
    await expect.poll(() => dialog(page).textContent(), { timeout: 8000 }).toContain('撤单成功');
    expect(await requestsTo(page, `order/repeal/${sale.orderNo}`)).toBe(1);
    await context.close();
  });

  it('a repeal whose answer is lost is reported as unknown and the list shows what the back end holds', async () => {
    const { context, page } = await newPhone(browser());
    await openShop(page);
    await sell(page, 7890);
    const records = await open(page, 'consumeStatsPage', { behavior: 'commoditySales' });
    await records.locator('.k-consume-stats-row', { hasText: '手工单号:7890' }).click();
    await tapInDialog(page, '撤单');
    // The repeal is carried out but answered with a 502, so the app cannot know the outcome. The
    // fault covers one request.
    await page.evaluate(() => window.__korvana!.standIn.fail('order/repeal/*', { status: 502, applied: true, times: 1 }));
    await tapInDialog(page, '确定');
    await expect.poll(() => dialog(page).textContent(), { timeout: 8000 }).toContain('结果未知');
    await screenshot(page, 'stats-repeal-unknown');
    await tapInDialog(page, '我知道了');
    // The row can only vanish if the list was loaded again after the unknown result, since the
    // back end did repeal the order.
    await expect.poll(() => records.locator('.k-consume-stats-row', { hasText: '手工单号:7890' }).count()).toBe(0);
    await context.close();
  });
});

describe('staff added to a past sale', () => {
  it('the records follow the re-check: the sale stored again shows with its staff in place of the repealed one', async () => {
    const { context, page } = await newPhone(browser());
    await openShop(page);
    // Sold without staff, so that the chip seen at the end can come only from the staff member
    // added here.
    await sell(page, 9753, false);
    const records = await open(page, 'consumeStatsPage', { behavior: 'commoditySales' });
    // The locator is looked up anew at each use. After the re-check it therefore finds the order
    // stored in place of the old one, which carries the same manual number.
    const row = records.locator('.k-consume-stats-row', { hasText: '手工单号:9753' });
    await row.waitFor();
    expect(await row.locator('.k-consume-stats-chip').count()).toBe(0);
    await row.click();
    await tapInDialog(page, '追加提成人');
    await settled(page);
    const recheck = topRoute(page).locator('[data-testid="consume-recheck-page"]');
    await recheck.waitFor();
    await recheck.locator('.k-recheck-line-link').first().tap();
    const staffSheet = page.locator('.k-staff-select');
    const picked = staffSheet.locator('.k-staff-row').first();
    await picked.waitFor();
    await picked.tap();
    await staffSheet.getByRole('button', { name: '确定' }).tap();
    await recheck.locator('.k-recheck-staff-row').nth(1).waitFor();
    await recheck.getByRole('button', { name: '追加完成,确定提交' }).tap();
    await dialog(page).getByText('追加成功').waitFor();
    await tapInDialog(page, '我知道了');
    // The re-check page must be gone from the document before the records below it are read.
    await recheck.waitFor({ state: 'detached' });
    await settled(page);
    // One row of the manual number, now with its staff member's performance: the list loaded again.
    await expect.poll(() => row.locator('.k-consume-stats-chip', { hasText: '业绩:' }).count(), { timeout: 10000 }).toBe(1);
    // Exactly one row: the repealed order must not be listed next to the one that replaced it.
    expect(await records.locator('.k-consume-stats-row', { hasText: '手工单号:9753' }).count()).toBe(1);
    await screenshot(page, 'stats-records-after-recheck');
    await context.close();
  });
});

describe('a recharge in the reports', () => {
  // This test has a time limit of its own, 90 seconds, because it walks through the recharge pages
  // and opens the reports several times.
  it('a recharge made on the recharge page shows in "充值记录" with its staff and in the turnover; its repeal from the report gives the money back', { timeout: 90_000 }, async () => {
    const { context, page } = await newPhone(browser());
    await openShop(page);
    const member = await page.evaluate(() => {
      const data = window.__korvana!.standIn.data as unknown as { members: { id: number; name: string; isDel: boolean; balance: number }[]; rechargeRules: { preice: number; give: number }[] };
      // The rules are replaced by a single one, so that a recharge of 1000 is sure to earn a gift
      // of 80 whatever the seed data says.
      data.rechargeRules = [{ preice: 1000, give: 80 }];
      const m = data.members.find((x) => !x.isDel)!;
      // The balance is in cents: 500_00 stands for 500.00 yuan. A fixed start makes the later
      // balances exact numbers.
      m.balance = 500_00;
      return { id: m.id, name: m.name };
    });
    // Looks the member up again on each call, so it gives the balance at that moment and not the
    // one at the start.
    const balance = () => page.evaluate((id) => (window.__korvana!.standIn.data as unknown as { members: { id: number; balance: number }[] }).members.find((m) => m.id === id)!.balance, member.id);
    let turnover = await open(page, 'statsPage', { behavior: 'turnover' });
    await figuresIn(turnover);
    const depositsBefore = (await figure(turnover, '会员充值')) as number;
    await page.goBack();
    await settled(page);

    // The member details' balance opens the recharge page.
    const details = await open(page, 'memberDetailPage', { memberId: member.id });
    // Waits until the balance shows a digit, which means the member has loaded, before tapping it
    // to go on to the recharge page.
    await expect.poll(() => details.locator('.k-member-detail-balance').textContent()).toMatch(/\d/);
    await details.locator('.k-member-detail-balance').tap();
    await settled(page);
    const recharge = page.locator('[data-testid="member-recharge-page"]');
    await recharge.locator('.k-normal-edit-text', { has: page.locator('label', { hasText: '充值金额' }) }).locator('input').fill('1000');
    await recharge.locator('.k-combo-cell-item', { hasText: '提成人' }).tap();
    const sheet = page.locator('.k-staff-select');
    await sheet.locator('.k-staff-row').first().waitFor();
    await sheet.locator('.k-staff-row').first().tap();
    await sheet.getByRole('button', { name: '确定' }).tap();
    await recharge.locator('.k-recharge-seller').waitFor();
    // The first row of the sheet decides who the staff member is, so the name is read from the
    // page and compared later with the tag in the report.
    const staffName = ((await recharge.locator('.k-recharge-seller span').first().textContent()) ?? '').trim();
    await recharge.getByRole('button', { name: '立即充值' }).tap();
    const done = page.locator('[data-testid="consume-done-page"]');
    await done.waitFor();
    await done.locator('.k-done-home').tap();
    await expect.poll(() => page.locator('.k-route').count()).toBe(1);
    // 500 at the start, 1000 paid and 80 as a gift make 1580 yuan, or 158000 cents.
    expect(await balance()).toBe(1580_00);

    const records = await open(page, 'statsPage', { behavior: 'recharges' });
    // The member may have other recharges, so the credited amount narrows the search: 1000 paid
    // plus the gift of 80 reads 1,080.00元.
    const row = records.locator('.k-report-row', { hasText: `会员名:${member.name}` }).filter({ hasText: '到账金额:1,080.00元' });
    await row.waitFor({ timeout: 10000 });
    expect(await row.textContent()).toContain('充值金额:1,000.00元');
    expect(await row.locator('.k-tag').allTextContents()).toEqual([staffName]);
    await screenshot(page, 'stats-recharge-record');
    await page.goBack();
    await settled(page);
    turnover = await open(page, 'statsPage', { behavior: 'turnover' });
    await figuresIn(turnover);
    // The turnover rises by the 1000 that was paid. The gift of 80 is credited to the member but
    // is no income of the shop.
    expect(await figure(turnover, '会员充值')).toBeCloseTo(depositsBefore + 1000, 2);
    await page.goBack();
    await settled(page);

    // Repealed from its row: the money goes back and the row leaves the report.
    const again = await open(page, 'statsPage', { behavior: 'recharges' });
    const same = again.locator('.k-report-row', { hasText: `会员名:${member.name}` }).filter({ hasText: '到账金额:1,080.00元' });
    await same.click();
    await tapInDialog(page, '撤单');
    await tapInDialog(page, '确定');
    await expect.poll(() => dialog(page).textContent(), { timeout: 8000 }).toContain('撤单成功');
    await tapInDialog(page, '我知道了');
    await expect.poll(() => same.count()).toBe(0);
    // The repeal takes back the gift together with the payment, from 1580 yuan to the initial 500.
    expect(await balance()).toBe(500_00);
    await context.close();
  });
});

describe("a member's history", () => {
  it("opens from the member's details and shows the sale just made", async () => {
    const { context, page } = await newPhone(browser());
    await openShop(page);
    const sale = await sell(page, 2468);
    // The same choice as in sell, so the history opened below belongs to the member who bought.
    const memberId = await page.evaluate(() => (window.__korvana!.standIn.data as unknown as { members: { id: number; isDel: boolean }[] }).members.find((m) => !m.isDel)!.id);
    const details = await open(page, 'memberDetailPage', { memberId });
    // Anchored at both ends, because a button whose text merely contains these words must not
    // match.
    await details.locator('.k-border-button', { hasText: /^消费记录$/ }).click();
    await settled(page);
    const history = topRoute(page);
    await expect.poll(() => history.locator('.k-app-bar-title').textContent()).toBe('消费记录');
    // The sale was made a moment ago, so it is expected on top of the history.
    const first = history.locator('.k-report-row').first();
    await first.waitFor();
    expect(await first.textContent()).toContain('项目消费');
    expect(await first.textContent()).toContain(`交易金额:${sale.paid.toFixed(2)}元`);
    // The member's history has no date tabs, unlike the reports that are opened from the menu.
    expect(await history.locator('.k-stats-header').count()).toBe(0);
    await screenshot(page, 'stats-member-history');
    await context.close();
  });
});

describe('the car edition', () => {
  it("a car's \"保养记录\" opens its maintenance records for that member and car; the menu lists the cars due", async () => {
    const { context, page } = await newPhone(browser());
    await openApp(page);
    await signIn(page, { account: '13700137000', password: '123456', edition: 2 });
    // The first car and its owner supply the two ids that the maintenance requests are compared
    // with.
    const owner = await page.evaluate(() => {
      const data = window.__korvana!.standIn.data as unknown as { cars: { id: number; memberId: number }[] };
      return data.cars[0];
    });
    const cars = await open(page, 'carPage', { memberId: owner.memberId });
    await cars.locator('.k-car-pill', { hasText: '保养记录' }).first().click();
    await settled(page);
    const report = topRoute(page);
    await expect.poll(() => report.locator('.k-app-bar-title').textContent()).toBe('保养记录');
    await tab(report, '一周').click();
    // The first tab's rows are already there: wait for the week's own request, not for any row.
    const maintenanceAsks = () => page.evaluate(() => window.__korvana!.standIn.requestsTo('members/car_maintain', 'GET').map((r) => Object.fromEntries(r.params)));
    // One request belongs to the tab the report opened with and one to the week, so the second
    // shows that the tap on the tab has taken effect.
    await expect.poll(async () => (await maintenanceAsks()).length).toBeGreaterThanOrEqual(2);
    await settled(page);
    await report.locator('.k-report-row, .k-report-no-data').first().waitFor();
    const asked = await maintenanceAsks();
    // Both filters must be in each request, the one after the tab change included: a report that
    // lost the car id would show the member's other cars. Parameters are text, so the ids are
    // converted.
    for (const q of asked) expect(q).toMatchObject({ member_id: String(owner.memberId), car_number: String(owner.id) });
    await screenshot(page, 'stats-car-maintenance');
    // Two steps back, first from the report to the car page and then from there to the main page.
    await page.goBack();
    await settled(page);
    await page.goBack();
    await settled(page);

    const menu = await open(page, 'statsNavPage');
    await menu.locator('.k-border-button', { hasText: '30天内需保养车辆列表' }).click();
    await settled(page);
    const due = topRoute(page);
    await due.locator('.k-report-row').first().waitFor();
    expect(await due.locator('.k-report-row').first().textContent()).toMatch(/^会员名:.+保养日期:/);
    await screenshot(page, 'stats-cars-due');
    await context.close();
  });
});

describe('the platform edition', () => {
  it('the menu holds "房间消费记录" before the sales counts; its bills read in yuan and are searched by name; the turnover shows the room takings', async () => {
    const { context, page } = await newPhone(browser());
    await openApp(page);
    await signIn(page, { account: '13600136000', password: '123456', edition: 3 });
    await page.locator('.k-home-grid-item[data-title="数据统计"]').click();
    await settled(page);
    const menu = topRoute(page);
    // One button more than the 12 of the ordinary shop's menu: the room records.
    await expect.poll(() => menu.locator('.k-border-button').count()).toBe(13);
    const buttons = await menu.locator('.k-border-button').allTextContents();
    // slice takes the positions 8, 9 and 10, counted from 0, which shows the new button together
    // with its neighbours on both sides.
    expect(buttons.slice(8, 11)).toEqual(['挂账还款记录', '房间消费记录', '项目销售统计']);
    await menu.locator('.k-border-button', { hasText: '房间消费记录' }).click();
    await settled(page);
    const bills = topRoute(page);
    await tab(bills, '一周').click();
    const first = bills.locator('.k-report-row').first();
    await first.waitFor({ timeout: 10000 });
    // The texts of the parts follow one another without a separator, so the pattern runs straight
    // from one unit to the next label. Each amount needs two decimals and may contain commas.
    expect(await first.textContent()).toMatch(/^会员名:.*消费日期:.*押金:[\d,]+\.\d\d元台费:[\d,]+\.\d\d元商品消费:[\d,]+\.\d\d元/);
    expect(await first.locator('.k-report-row-trailing').textContent()).toMatch(/^消费金额:[\d,]+\.\d\d元$/);
    await screenshot(page, 'stats-room-bills');
    // A member's name narrows the bills to that member's; a name nobody has shows the no-match row.
    const name = ((await first.locator('.k-report-title').textContent()) ?? '').replace('会员名:', '');
    // The name searched for comes from the first bill itself, so the search has at least that one
    // bill to find, whatever the seed data holds.
    const search = bills.locator('.k-report-search input');
    await search.fill(name);
    // Polled until no bill of another member is left on screen, because the rows follow the typed
    // text with a delay.
    await expect.poll(async () => (await bills.locator('.k-report-title').allTextContents()).every((t) => t === `会员名:${name}`)).toBe(true);
    await search.fill('没有这个人');
    await bills.locator('.k-report-no-match', { hasText: '未能搜索到相关记录' }).waitFor();
    // The menu locator is used again after this, so the bills page has to be closed first.
    await page.goBack();
    await settled(page);

    await menu.locator('.k-border-button', { hasText: '营业统计' }).click();
    await settled(page);
    const turnover = topRoute(page);
    await tab(turnover, '一周').click();
    await figuresIn(turnover);
    // Any number will do, 0 included. A text such as 获取失败 has no unit and would come back as a
    // string, which fails here.
    expect(await figure(turnover, '房间台费累计金额')).toEqual(expect.any(Number));
    await screenshot(page, 'stats-turnover-platform');
    await context.close();
  });
});

describe('the income and expense book', () => {
  // Makes one entry through the dialog and returns only after its success message has been
  // dismissed, so calls can follow one another directly. The date is accepted as the wheel offers
  // it.
  async function add(page: Page, book: Locator, kind: '支出' | '收入', amount: string, memo: string): Promise<void> {
    await book.locator('.k-tally-add-button').click();
    const form = dialog(page);
    await form.locator('.k-normal-edit-text', { hasText: '金额' }).locator('input').fill(amount);
    await form.locator('.k-normal-edit-text', { hasText: '备注' }).locator('input').fill(memo);
    // The type is touched for an income only; for an expense the form is submitted with the type
    // it opens with.
    if (kind === '收入') {
      await form.locator('.k-combo-cell-item', { hasText: '类型' }).click();
      await tapInDialog(page, '收入');
    }
    await form.locator('.k-combo-cell-item', { hasText: '日期' }).click();
    await tapInDialog(page, '选择');
    await screenshot(page, `tally-add-${kind === '收入' ? 'income' : 'expense'}`);
    await form.getByText('确定', { exact: true }).click();
    await expect.poll(() => dialog(page).textContent()).toContain('添加成功');
    await tapInDialog(page, '我知道了');
    // Waits until no dialog is left, since the next entry would otherwise start while the old form
    // is still closing.
    await expect.poll(() => page.locator('.k-dialog').count()).toBe(0);
  }

  // Reads the sum shown in the small cell and strips commas and unit; 1,012.80元 gives 1012.8.
  const total = async (book: Locator) => Number(((await book.locator('.k-combo-cell-small .k-combo-cell-value').textContent()) ?? '').replace(/[,元]/g, ''));

  it('adds an expense and an income and the total follows exactly; each kind has its own total', async () => {
    const { context, page } = await newPhone(browser());
    await openShop(page);
    // The home grid's "店内收支" opens the book.
    await page.locator('.k-home-grid-item[data-title="店内收支"]').click();
    await settled(page);
    const book = topRoute(page);
    await book.locator('.k-tally-row').first().waitFor();
    const before = await total(book);
    await add(page, book, '支出', '12.5', '拖把');
    await expect.poll(() => total(book)).toBeCloseTo(before + 12.5, 2);
    await add(page, book, '收入', '0.3', '卖废纸');
    // 12.5 and 0.3 make 12.8: while both kinds are listed, the total adds income and expense
    // together and does not set one off against the other.
    await expect.poll(() => total(book)).toBeCloseTo(before + 12.8, 2);
    expect(await book.locator('.k-tally-row').first().textContent()).toContain('备注:卖废纸');
    await screenshot(page, 'tally-book');
    await book.locator('.k-tally-kind', { hasText: '收入' }).click();
    // After choosing income, no row may carry the expense badge any more.
    await expect.poll(() => book.locator('.k-tally-kind-badge', { hasText: '支出' }).count()).toBe(0);
    await screenshot(page, 'tally-income');
    await context.close();
  });

  it('an entry without an amount is refused before anything is sent; two taps on "确定" and the keyboard\'s Enter make one entry', async () => {
    const { context, page } = await newPhone(browser());
    await openShop(page);
    const book = await open(page, 'tallyPage');
    await book.locator('.k-tally-row').first().waitFor();
    await book.locator('.k-tally-add-button').click();
    const form = dialog(page);
    await form.getByText('确定', { exact: true }).click();
    // The message has to name the amount. That nothing was sent for this attempt follows from the
    // request count at the end of the test.
    await expect.poll(() => dialog(page).textContent()).toContain('请填写金额');
    await screenshot(page, 'tally-add-refused');
    await tapInDialog(page, '我知道了');
    await form.locator('.k-normal-edit-text', { hasText: '金额' }).locator('input').fill('7');
    await form.locator('.k-combo-cell-item', { hasText: '日期' }).click();
    await tapInDialog(page, '选择');
    // Holds the answer back for 600 ms, which keeps the loading dialog up long enough for the
    // Enter key below.
    await page.evaluate(() => window.__korvana!.standIn.delay('disburse', 600, 'POST'));
    // The focus is put into the amount field, because that is where the keyboard's Enter would
    // submit the form.
    await form.locator('.k-normal-edit-text', { hasText: '金额' }).locator('input').focus();
    // Both clicks run in the same step inside the page, so the second comes before the dialog has
    // had any chance to react on screen.
    await form.getByText('确定', { exact: true }).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    // The keyboard's Enter behind the loading dialog sends nothing more either.
    await page.locator('.k-loading-dialog').waitFor();
    await page.keyboard.press('Enter');
    await expect.poll(() => dialog(page).textContent(), { timeout: 8000 }).toContain('添加成功');
    await page.keyboard.press('Enter');
    // The refused attempt, two clicks and two presses of Enter come to a single entry in the end.
    expect(await page.evaluate(() => window.__korvana!.standIn.requestsTo('disburse', 'POST').length)).toBe(1);
    await context.close();
  });
});

describe('when the back end fails', () => {
  // Each row holds the words put into the test's name and the fault itself. The last two answer
  // with status 200, so the app has to notice from the body that the load has failed; the JSON
  // breaks off inside its data.
  it.each<[string, { status: number; rawBody?: string; contentType?: string }]>([
    ['a server error', { status: 500 }],
    ['an HTML page', { status: 200, rawBody: '<html><body>维护中</body></html>', contentType: 'text/html' }],
    ['malformed JSON', { status: 200, rawBody: '{"code":1,"data":{', contentType: 'application/json' }],
  ])('a report whose answer is %s shows the failure, not a spinner, and loads again on a tap', async (_what, fault) => {
    const { context, page } = await newPhone(browser());
    await openShop(page);
    // Every turnover request fails (the home page asks for today's too) until the faults are cleared.
    await page.evaluate((f) => window.__korvana!.standIn.fail('statistics/turnover_time', f), fault);
    const turnover = await open(page, 'statsPage', { behavior: 'turnover' });
    const failure = turnover.locator('.k-load-failure-text');
    await failure.waitFor({ timeout: 10000 });
    expect(await failure.textContent()).toMatch(/^加载失败,/);
    // A cell that still says 获取中 next to the failure line would mean that part of the page is
    // waiting for an answer that will not come.
    expect(await turnover.locator('.k-combo-cell-value', { hasText: '获取中' }).count()).toBe(0);
    // The status and the kind of body go into the name, as in 500-plain, 200-html and 200-json, so
    // that the three runs do not overwrite each other's picture.
    await screenshot(page, `stats-failure-${fault.status}-${fault.rawBody ? (fault.rawBody.startsWith('<') ? 'html' : 'json') : 'plain'}`);
    // These faults have no limit on their uses, so they must be cleared before the tap or the
    // second load would fail like the first.
    await page.evaluate(() => window.__korvana!.standIn.clearFaults());
    await turnover.locator('.k-load-failure').click();
    await figuresIn(turnover);
    expect(await turnover.locator('.k-load-failure').count()).toBe(0);
    await context.close();
  });

  it('two loads racing: the slow answer of "昨日" never replaces the answer of "一周" that came first', async () => {
    const { context, page } = await newPhone(browser());
    await openShop(page);
    const records = await open(page, 'consumeStatsPage', { behavior: 'quickSales' });
    // Lets the first load end, so that its answer is out of the way before the waits for later
    // answers are set up.
    await records.locator('.k-consume-stats-row, .k-consume-stats-placeholder:not(.k-loading)').first().waitFor();
    // The start of yesterday by the browser's clock, as text, because it is compared with a query
    // parameter. On the first of a month the day becomes 0, which Date turns into the last day of
    // the month before.
    const yesterday = await page.evaluate(() => {
      const d = new Date();
      return String(Math.floor(new Date(d.getFullYear(), d.getMonth(), d.getDate() - 1).getTime() / 1000));
    });
    // The answer of "昨日", which arrives last.
    const slowAnswer = page.waitForResponse((r) => r.url().includes('order/order_time') && new URL(r.url()).searchParams.get('start_time') === yesterday);
    // Yesterday's request is to be held for 2.5 seconds, so the delay comes before the tap on its
    // tab.
    await page.evaluate(() => window.__korvana!.standIn.delay('order/order_time', 2500));
    await tab(records, '昨日').click();
    // Lifts the delay for what is asked from here on, so the week is answered at once and
    // overtakes the request for yesterday.
    await page.evaluate(() => {
      window.__korvana!.standIn.clearFaults();
    });
    // The rows of the first tab may still be on the screen: count only once the week's own answer is read.
    const weekAnswer = page.waitForResponse((r) => r.url().includes('order/order_time') && new URL(r.url()).searchParams.get('start_time') !== yesterday);
    // The wait for the answer was set up one step earlier: an answer that came before anyone was
    // waiting would be missed and the test would hang.
    await tab(records, '一周').click();
    await weekAnswer;
    // Lets the page handle the answer and draw a frame, so that the rows counted next are the
    // week's and not those of the tab before.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    await records.locator('.k-consume-stats-row').first().waitFor();
    const week = await records.locator('.k-consume-stats-row').count();
    await slowAnswer;
    // Whatever the slow answer could do it does in the task that reads it: let that task run.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    // The rows and the selected tab must both still be the week's. A list overwritten by the late
    // answer would show yesterday's rows under the week's tab.
    expect(await records.locator('.k-consume-stats-row').count()).toBe(week);
    expect(await records.locator('.k-consume-stats-tab.k-selected').textContent()).toBe('一周');
    await context.close();
  });
});

/** The stand-in's own answer of `path` with the query, asked directly with the app's sign-in. */
function standInAnswer<D = Record<string, unknown>>(page: Page, path: string, query: Record<string, string | number> = {}): Promise<{ code: number; msg: string; data: D }> {
  // The type given for the data is a claim by the caller; nothing checks it at run time. The query
  // values are turned into text before they cross into the page.
  return page.evaluate(
    async ([p, q]) => {
      const token = localStorage.getItem('korvana.protected.token')!.slice(2);
      const r = await fetch(`/mock-api/general/${p}?${new URLSearchParams(q as Record<string, string>).toString()}`, {
        headers: { Authorization: token, UNIT: '3', OS: 'android', VERSION: '20200531' },
      });
      return r.json();
    },
    [path, Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)]))] as const,
  );
}

/** From now on every request of `path` answers `answer`: the stand-in's own answer, spoilt by the test. */
async function answerEveryTime(page: Page, path: string, answer: unknown): Promise<void> {
  // No limit on the uses is given, so the answer stays in force until clearFaults. Status and
  // outer shape are those of a good answer, which leaves the spoilt field as the one thing that
  // can fail.
  await page.evaluate(([p, body]) => window.__korvana!.standIn.fail(p, { status: 200, rawBody: body, contentType: 'application/json;charset=utf-8' }), [path, JSON.stringify(answer)] as const);
}

/** Today's first and last second, and the first of the day 29 days before it, as the reports and the book ask them. */
/** Today's range and the start of the last 30 days, by the phone's clock and time zone (not the runner's). */
function days(page: Page): Promise<{ start: number; end: number; monthStart: number }> {
  return page.evaluate(() => {
    const d = new Date();
    const start = Math.floor(new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() / 1000);
    // The last 30 days include today, hence 29 days back. Counting in calendar days through Date
    // keeps the result at midnight across month ends and clock changes.
    return { start, end: start + 86_399, monthStart: Math.floor(new Date(d.getFullYear(), d.getMonth(), d.getDate() - 29).getTime() / 1000) };
  });
}

/** The value of the cell titled `title` in `scope`, as shown. */
function cellText(scope: Locator, title: string): Promise<string | null> {
  // The title must fit as a whole, so 业绩 does not find 总业绩. Parentheses are escaped because titles
  // may contain them and they would otherwise form a group in the pattern.
  return scope.locator('.k-combo-cell-item', { has: scope.page().locator('.k-combo-cell-title', { hasText: new RegExp(`^${title.replace(/[()]/g, '\\$&')}$`) }) }).locator('.k-combo-cell-value').textContent();
}

describe('figures that do not read', () => {
  it('the turnover: a bonus with one side "abc" and a sale figure "abc" say "获取失败", the rest stand; a tap on one loads again', async () => {
    const { context, page } = await newPhone(browser());
    await openShop(page);
    const { start, end } = await days(page);
    // Both real answers are fetched before anything is spoilt, for they serve twice: as the base
    // of the broken answers and as the expected values below.
    const turnover = await standInAnswer(page, 'statistics/turnover_time', { start_time: start, end_time: end });
    const deposits = await standInAnswer(page, 'statistics/deposit_time', { start_time: start, end_time: end });
    await answerEveryTime(page, 'statistics/turnover_time', { ...turnover, data: { ...turnover.data, commodity: 'abc' } });
    // The bonus is worked out from two sums of this answer, so spoiling one of them must make the
    // bonus unreadable as well.
    await answerEveryTime(page, 'statistics/deposit_time', { ...deposits, data: { ...deposits.data, deposit_actually_sum: 'abc' } });
    const report = await open(page, 'statsPage', { behavior: 'turnover' });
    await figuresIn(report);
    expect(await cellText(report, '充值赠送金额')).toBe('获取失败');
    expect(await cellText(report, '项目销售额')).toBe('获取失败');
    // A figure that was left alone has to appear exactly as the back end sent it, with the unit
    // added.
    expect(await cellText(report, '商铺业绩')).toBe(`${turnover.data.turnover_sum}元`);
    expect(await cellText(report, '计次服务销售额')).toBe(`${turnover.data.service}元`);
    // If the unreadable side of the bonus were counted as 0, the difference could come out below
    // zero. No cell may therefore start with a minus sign.
    expect(await report.locator('.k-combo-cell-value', { hasText: /^-/ }).count()).toBe(0);
    await screenshot(page, 'stats-turnover-unreadable');
    // The back end reads again: a tap on a cell that failed loads the figures once more.
    await page.evaluate(() => window.__korvana!.standIn.clearFaults());
    await report.locator('.k-combo-cell-item', { hasText: '项目销售额' }).click();
    await expect.poll(() => cellText(report, '项目销售额'), { timeout: 10000 }).toBe(`${turnover.data.commodity}元`);
    // The bonus was not the cell that was tapped, so its recovery shows that one tap loads the
    // whole set of figures again.
    expect(await cellText(report, '充值赠送金额')).toMatch(/^-?\d+\.\d+元$/);
    await context.close();
  });

  it('the staff performance: a missing total says "获取失败", a record "abc" is left out and counted, its staff member\'s sums say they are incomplete', async () => {
    const { context, page } = await newPhone(browser());
    await openShop(page);
    const { start, end } = await days(page);
    // 518400 seconds are six days, so together with today the range covers seven.
    const week = await standInAnswer(page, 'performance', { start_time: start - 518_400, end_time: end, index: 0 });
    const records = week.data.lists as { seller_id: number; name: string; performance_price: string }[];
    expect(records.length).toBeGreaterThan(0);
    const first = records[0];
    // Takes the total out of the answer: sums holds the rest without it, which gives the case of a
    // missing field rather than a malformed one.
    const { performance_sum, ...sums } = week.data;
    // Two bad entries are added to the good ones: a copy of the first record with a different id
    // and an unreadable amount, and a bare text that is no record. Together they make the count of
    // 2 expected below.
    await answerEveryTime(page, 'performance', { ...week, data: { ...sums, lists: [...records, { ...first, id: 999_999, performance_price: 'abc' }, 'x'] } });
    const report = await open(page, 'statsPage', { behavior: 'staffPerformance' });
    const line = report.locator('.k-unreadable-rows-text');
    await line.waitFor({ timeout: 10000 });
    expect(await line.textContent()).toBe('2条记录无法读取');
    expect(await cellText(report, '总业绩')).toBe('获取失败');
    // The total commission was left untouched, so it must still be shown as an amount beside the
    // one that failed.
    expect(await cellText(report, '总提成')).toMatch(/^[\d,]+\.\d\d元$/);
    const row = report.locator('.k-staff-reward-row', { has: page.locator('.k-staff-reward-name', { hasText: new RegExp(`^${first.name}$`) }) });
    // The spoilt copy still names its staff member, so that person's sums are marked as incomplete
    // instead of quietly leaving the record out.
    expect(await row.locator('.k-combo-cell-title').allTextContents()).toEqual(['业绩(不完整)', '提成(不完整)']);
    await screenshot(page, 'stats-staff-unreadable');
    // Read again once the back end answers as it should: the count and the marks go.
    await page.evaluate(() => window.__korvana!.standIn.clearFaults());
    // A tap on the line with the count loads the report again. The faults were cleared just
    // before, so the count must vanish and the total must read.
    await report.locator('.k-unreadable-rows').click();
    await expect.poll(() => report.locator('.k-unreadable-rows').count(), { timeout: 10000 }).toBe(0);
    expect(await cellText(report, '总业绩')).toMatch(/^[\d,]+\.\d\d元$/);
    await context.close();
  });

  it('the book: an entry whose amount is "abc" and one that is no record are left out and counted; "合计" says it is incomplete', async () => {
    const { context, page } = await newPhone(browser());
    await openShop(page);
    const { monthStart, end } = await days(page);
    // The range is the 30 days the book itself asks for, so the entries match those it would show.
    const book = await standInAnswer<{ money: string }[]>(page, 'disburse', { start_time: monthStart, end_time: end });
    const entries = book.data;
    // One entry is going to be spoilt, so at least one more is needed to leave something to list
    // and to add up.
    expect(entries.length).toBeGreaterThan(1);
    const kept = entries.slice(1);
    // Added up in whole cents to avoid rounding errors: 12.5 and 0.3 become 1250 and 30, which
    // make 1280, or 12.80 yuan.
    const cents = kept.reduce((a, e) => a + Math.round(Number(e.money) * 100), 0);
    // The first entry keeps its shape but loses its amount, and the last is a plain text. Both are
    // expected in the count of records that could not be read.
    await answerEveryTime(page, 'disburse', { ...book, data: [{ ...entries[0], money: 'abc' }, ...kept, 'x'] });
    const tally = await open(page, 'tallyPage');
    await tally.locator('.k-tally-row').first().waitFor({ timeout: 10000 });
    expect(await tally.locator('.k-unreadable-rows-text').textContent()).toBe('2条记录无法读取');
    const total = tally.locator('.k-combo-cell-small .k-combo-cell-item');
    expect(await total.locator('.k-combo-cell-title').textContent()).toBe('合计(不完整)');
    // The shown total has to be that of the kept entries alone, and its title says that something
    // is left out.
    expect(Number(((await total.locator('.k-combo-cell-value').textContent()) ?? '').replace(/[,元]/g, ''))).toBeCloseTo(cents / 100, 2);
    await screenshot(page, 'tally-unreadable');
    await page.evaluate(() => window.__korvana!.standIn.clearFaults());
    await tally.locator('.k-unreadable-rows').click();
    await expect.poll(() => total.locator('.k-combo-cell-title').textContent(), { timeout: 10000 }).toBe('合计');
    await context.close();
  });

  it('the recharge records: a recharge whose amount is "abc" is left out and counted above the search field', async () => {
    const { context, page } = await newPhone(browser());
    await openShop(page);
    const { start, end } = await days(page);
    const week = await standInAnswer<{ name: string }[]>(page, 'order/deposit', { start_time: start - 518_400, end_time: end });
    const recharges = week.data;
    // With two or more recharges, some good ones remain after the first has been spoilt.
    expect(recharges.length).toBeGreaterThan(1);
    await answerEveryTime(page, 'order/deposit', { ...week, data: [{ ...recharges[0], actually_price: 'abc' }, ...recharges.slice(1)] });
    const report = await open(page, 'statsPage', { behavior: 'recharges' });
    const line = report.locator('.k-unreadable-rows-text');
    await line.waitFor({ timeout: 10000 });
    expect(await line.textContent()).toBe('1条记录无法读取');
    // The spoilt recharge must be missing from the rows: one shown with an amount of 0.00元 would
    // pass for a real record.
    expect(await report.locator('.k-report-row', { hasText: '到账金额:0.00元' }).count()).toBe(0);
    await screenshot(page, 'stats-recharges-unreadable');
    await context.close();
  });

  it('the item-sale records: an order whose amount is "abc" is left out and counted, never shown as 0.00元', async () => {
    const { context, page } = await newPhone(browser());
    await openShop(page);
    // The test makes its own order with a known manual number, so there is one to spoil whatever
    // else was sold today.
    await sell(page, 8642);
    const { start, end } = await days(page);
    const today = await standInAnswer<{ custom_order_no: number; actually_price: string }[]>(page, 'order/order_time', { start_time: start, end_time: end, type: 'commodity_order' });
    const orders = today.data;
    // Only the order just made is changed. The others pass through as they are, so the count of
    // unreadable records must be exactly 1.
    await answerEveryTime(page, 'order/order_time', { ...today, data: orders.map((o) => (o.custom_order_no === 8642 ? { ...o, actually_price: 'abc' } : o)) });
    const records = await open(page, 'consumeStatsPage', { behavior: 'commoditySales' });
    const line = records.locator('.k-unreadable-rows-text');
    await line.waitFor({ timeout: 10000 });
    expect(await line.textContent()).toBe('1条记录无法读取');
    expect(await records.locator('.k-consume-stats-row', { hasText: '手工单号:8642' }).count()).toBe(0);
    await screenshot(page, 'stats-records-unreadable');
    await context.close();
  });
});

describe('the manual order number query', () => {
  it('the back key during the query closes its loading dialog and abandons it: the late answer changes nothing', async () => {
    const { context, page } = await newPhone(browser());
    await openShop(page);
    await sell(page, 7531);
    const records = await open(page, 'consumeStatsPage', { behavior: 'commoditySales' });
    await records.locator('.k-consume-stats-row', { hasText: '手工单号:7531' }).waitFor();
    // The full texts are kept and not just their number, so a later comparison would also notice
    // rows that were exchanged.
    const before = await records.locator('.k-consume-stats-row').allTextContents();
    await page.evaluate(() => window.__korvana!.standIn.delay('order/common_custom_order_no', 2000));
    await records.locator('.k-consume-stats-action').click();
    const inputs = dialog(page).locator('input');
    // The range 7500 to 7540 includes the order 7531 made above, so the query has a match and its
    // late answer would have something to show.
    await inputs.nth(0).fill('7500');
    await inputs.nth(1).fill('7540');
    // Set up before the tap, so that the answer cannot slip past unnoticed. It is awaited only
    // after the query has been abandoned.
    const answered = page.waitForResponse((r) => r.url().includes('order/common_custom_order_no'));
    await tapInDialog(page, '查询');
    await page.locator('.k-loading-dialog').waitFor();
    await page.goBack();
    // In contrast to a repeal, a query changes nothing in the back end, so here the back key may
    // close the loading dialog.
    await expect.poll(() => page.locator('.k-loading-dialog').count()).toBe(0);
    // The back key must use itself up on the dialog: the records page stays on top and is not
    // closed with it.
    expect(await topRoute(page).locator('[data-testid="consume-stats-page"]').count()).toBe(1);
    await answered;
    // Whatever the late answer could do it does in the task that reads it: let that task run.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    expect(await records.locator('.k-consume-stats-row').allTextContents()).toEqual(before);
    // The abandoned query must not open a result or an error dialog afterwards either.
    expect(await page.locator('.k-dialog').count()).toBe(0);
    await screenshot(page, 'stats-query-abandoned');
    await context.close();
  });
});
