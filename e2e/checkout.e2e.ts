import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { bindPrinter, checkoutMemberDetails as memberDetails, dialog, newPhone, openApp, pickItemsToCheckPage as pickItems, pushNamed, screenshot, settled, signIn, tapInDialog, topRoute, turnWheelTo, useBrowser } from './support';

/**
 * A getter, not the browser itself: tests and helpers call browser() while a test runs, so nothing
 * here needs a browser while the suite is still being collected.
 */
const browser = useBrowser();

/** A picture to take as the photo of a car: the stand-in's recognition reads its one plate from any photo. */
const PHOTO = fileURLToPath(new URL('../src/assets/icon.png', import.meta.url));

interface StandInMember {
  id: number;
  name: string;
  /**
   * Whole cents: 1000_00 is 1000.00 yuan.
   */
  balance: number;
  level: number;
  isDel: boolean;
}
/**
 * The part of a stored order the tests compare. Amounts are whole cents, and a sale on credit is
 * marked by isCredit rather than by its own payment pattern: it is stored as "余额" while the
 * receipt prints "余额(挂账)".
 */
interface StandInOrder {
  orderNo: string;
  kind: string;
  memberId: number;
  paymentPattern: string;
  /**
   * What was charged after the coupon: a total of 78.29 less a coupon of 5.00 is stored as 7329,
   * with 500 in couponMoney.
   */
  actually: number;
  couponMoney: number;
  /**
   * The share of `actually` that the balance covered. On a credit order the rest is owed: 3000
   * less 1000 leaves 20.00 yuan.
   */
  balancePaid: number;
  isCredit: boolean;
  /**
   * False on a credit order until the owed part is settled, then set to true on the same order; no
   * second order is looked for.
   */
  isFinish: boolean;
  repealed: boolean;
  lines: { commodityId: number; name: string; quantity: number; pay: number }[];
}

/**
 * Pages that are sliding out or already marked removed can still be in the DOM, so both classes
 * are shut out and the last match is taken as the one on top. The locator is resolved again at
 * each use, so a value kept from before a navigation still finds the page after coming back to it.
 */
const route = (page: Page, name: string): Locator => page.locator(`.k-route:not(.k-route-exiting):not(.k-route-removed)[data-route-name="${name}"]`).last();
const check = (page: Page) => page.locator('.k-route:not(.k-route-exiting):not(.k-route-removed) [data-testid="consume-check-page"]').last();
const done = (page: Page) => page.locator('.k-route:not(.k-route-exiting):not(.k-route-removed) [data-testid="consume-done-page"]').last();
const picker = (page: Page) => page.locator('.k-route:not(.k-route-exiting):not(.k-route-removed) [data-testid="duplex-list-page"]').last();
/**
 * Matches on the cell's title, not its value: cell(c, '余额') finds a cell titled with the balance
 * but not the payment cell whose value is "余额". The title matches as a substring, so a short title
 * can hit several cells. The inner locator is built from the page but is looked up inside each
 * cell.
 */
const cell = (l: Locator, title: string) => l.locator('.k-combo-cell-item').filter({ has: l.page().locator('.k-combo-cell-title', { hasText: title }) });

/**
 * Without arguments this signs in the account most tests use. The plate test does not call it,
 * because it has to delay a request between opening the app and signing in; the tea house passes
 * its own account and edition.
 */
async function start(page: Page, account = '13800138000', edition?: number): Promise<void> {
  await openApp(page);
  await signIn(page, { account, password: '123456', edition });
}

/** A member of the stand-in, picked by `pick` (run in the page), with enough balance for the road. */
function standInMember(page: Page, level: number, minBalance = 1000_00): Promise<StandInMember> {
  // The callback cannot see the outer variables, because it is sent to the page as source text;
  // level and minBalance therefore travel as the argument tuple.
  return page.evaluate(
    ([lv, min]) => {
      const data = window.__korvana!.standIn.data as unknown as { members: StandInMember[] };
      // Prefers the first member of the level that already has the balance and otherwise takes the
      // first one of that level. Deleted members are skipped in both searches. With a minimum of 0
      // the first search already accepts an empty balance.
      const m = data.members.find((x) => !x.isDel && x.level === lv && x.balance >= min) ?? data.members.find((x) => !x.isDel && x.level === lv)!;
      if (m.balance < min) m.balance = min;
      // A copy taken at this moment. It does not follow later charges, which is what lets a test
      // expect member.balance - 7329 after a sale.
      return { id: m.id, name: m.name, balance: m.balance, level: m.level, isDel: m.isDel };
    },
    [level, minBalance] as const,
  );
}

/**
 * A snapshot of the orders in stored order. Tests count it before and after a sale and take the
 * last element as the newest order, so it has to be read again after each step that may store
 * something.
 */
const orders = (page: Page): Promise<StandInOrder[]> => page.evaluate(() => JSON.parse(JSON.stringify((window.__korvana!.standIn.data as unknown as { orders: unknown[] }).orders)) as StandInOrder[]);

/** The checkout tab, the member searched by name and opened in checkout mode. */
async function openMemberFromCheckoutTab(page: Page, name: string): Promise<Locator> {
  // Reaches the details the way a cashier does, through the tab and its search, whereas saleFor
  // opens a member directly by id.
  await topRoute(page).locator('.adm-tab-bar-item', { hasText: '买单收银' }).tap();
  const tab = page.locator('[data-testid="consume-page"]');
  // The guest row carries this class too, so one row alone says nothing about the members; a
  // second row shows that the list has loaded and the search can be used.
  await tab.locator('.k-member-row').nth(1).waitFor();
  await tab.locator('.k-search-bar input').fill(name);
  // The name is matched as a substring and the first hit is taken, so the poll on the details page
  // below confirms that the name opened is the one searched for.
  await tab.locator('.k-member-row', { hasText: name }).first().tap();
  await settled(page);
  const details = route(page, 'memberDetailPage');
  await details.locator('.k-member-detail-sales').waitFor();
  await expect.poll(() => details.locator('.k-member-detail-name').textContent()).toContain(name);
  return details;
}

/** The checkout tab's guest row, "项目消费" and `items` taken to the check page; `shot` names a screenshot of the tab. */
async function guestSaleFromTab(page: Page, items: string[], shot?: string): Promise<Locator> {
  // Goes from the tab to the check page without a member. The sale it leads to is stored with
  // memberId 0.
  await topRoute(page).locator('.adm-tab-bar-item', { hasText: '买单收银' }).tap();
  const tab = page.locator('[data-testid="consume-page"]');
  await tab.locator('.k-member-row').nth(1).waitFor();
  // Taken only after the member list has loaded, and before the guest row's dialog covers the tab.
  if (shot) await screenshot(page, shot);
  await tab.locator('.k-member-guest .k-member-row').tap();
  await tapInDialog(page, '项目消费');
  return pickItems(page, items);
}

/** A member coupon of no per-sale limit put into the stand-in for the member, holding `usable` cents. */
function giveCoupon(page: Page, memberId: number, usable: number): Promise<number> {
  return page.evaluate(
    ([member, cents]) => {
      const data = window.__korvana!.standIn.data as unknown as { memberCoupons: { id: number; memberId: number; couponId: number; name: string; restrain: number; usable: number; expirationTime: number; createTime: number; isDel: boolean }[] };
      // One above the highest id in use, so the new coupon's row can be told from the others. At
      // least one coupon must exist: Math.max of nothing is -Infinity, and adding 1 leaves it
      // there.
      const id = Math.max(...data.memberCoupons.map((c) => c.id)) + 1;
      data.memberCoupons.push({ id, memberId: member, couponId: 1, name: '到店满减券', restrain: -1, usable: cents, expirationTime: 0, createTime: 1, isDel: false });
      return id;
    },
    [memberId, usable] as const,
  );
}

/** The check page's coupon picker: `typed` of the coupon deducted, shown on the picker as `shown` and beside the total. */
async function useCoupon(page: Page, c: Locator, couponId: number, typed: string, shown: string): Promise<void> {
  // Two confirmations follow each other here: the first closes the amount dialog and writes the
  // amount into the row, the second closes the picker and applies it to the sale. `typed` and
  // `shown` differ because the amount is formatted, as when '4.2' becomes '4.20'.
  await c.getByRole('button', { name: '优惠券' }).tap();
  const sheet = page.locator('.k-coupon-select');
  const row = sheet.locator(`.k-coupon-row[data-coupon-id="${couponId}"]`);
  await row.waitFor();
  await row.locator('.k-coupon-row-money').tap();
  await dialog(page).locator('input').fill(typed);
  await tapInDialog(page, '确定');
  // Waiting for the formatted amount makes sure the dialog's value has reached the row before the
  // picker is confirmed.
  await expect.poll(() => row.locator('.k-coupon-row-money').textContent()).toBe(shown);
  // Scoped to the sheet because the amount dialog has a button of the same name.
  await sheet.getByRole('button', { name: '确定' }).tap();
  // The deduction is shown in a note of its own; the total keeps the price before the coupon.
  await expect.poll(() => c.locator('.k-check-coupon-note').textContent()).toBe(`(券抵扣:${shown}元)`);
}

describe('a sale at the counter', () => {
  it('from the checkout tab to the printed receipt: line staff, a coupon, "结算" tapped twice on a slow back end', { timeout: 120_000 }, async () => {
    const { context, page } = await newPhone(browser());
    await start(page);
    await bindPrinter(page);
    const home = page.locator('.k-home-page');
    // The figure reads "获取中" while it loads, which would parse to NaN and spoil the comparison of
    // the turnover at the end of the test.
    await expect.poll(() => home.locator('.k-home-figure-value').first().textContent()).not.toBe('获取中');
    // Thousands separators and the unit are stripped before parsing: "1,234.50元" becomes 1234.5.
    const turnoverBefore = Number((await home.locator('.k-home-figure-value').first().textContent())!.replace(/[,元]/g, ''));
    const member = await standInMember(page, 3);
    // The coupon holds 50.00, far more than the 5.00 used, so the deduction is set by what is
    // typed and not by what is left on the coupon.
    const coupon = await giveCoupon(page, member.id, 50_00);

    const details = await openMemberFromCheckoutTab(page, member.name);
    await screenshot(page, 'checkout-member');
    await details.getByRole('button', { name: '项目消费' }).tap();
    const c = await pickItems(page, ['植萃洗发水', '瓜子(盘)']);
    // 89.00 at 90 % and the member's 85 %: 68.085, to the cent 68.09; 12.00 at 85 %: 10.20.
    await expect.poll(() => c.locator('.k-check-total').textContent()).toBe('合计:78.29元');
    expect(await cell(c, '会员名').locator('.k-combo-cell-value').textContent()).toBe(member.name);
    await screenshot(page, 'checkout-check-page');

    // A commission staff member for the first line, from the shop's rules.
    await c.locator('.k-check-line').first().locator('.k-check-line-seller').tap();
    const staffSheet = page.locator('.k-staff-select');
    await staffSheet.locator('.k-staff-row').first().waitFor();
    const staffName = (await staffSheet.locator('.k-staff-row-name').first().textContent())!.trim();
    await staffSheet.locator('.k-staff-row').first().tap();
    await staffSheet.getByRole('button', { name: '确定' }).tap();
    // The header of the staff table has the same row class, so the row at index 1 is the first
    // person.
    await c.locator('.k-check-staff-row').nth(1).waitFor();
    expect(await c.locator('.k-check-line-seller').first().textContent()).toBe('提成人(1人)');
    await screenshot(page, 'checkout-line-staff');

    // A coupon of 5.00 off the balance payment.
    await useCoupon(page, c, coupon, '5', '5.00');
    await screenshot(page, 'checkout-coupon');

    // The back end answers after 2 s; two taps make one order.
    const before = (await orders(page)).length;
    // Keeps the first request in flight for 2 s, so the second tap falls inside that time instead
    // of after the answer.
    await page.evaluate(() => window.__korvana!.standIn.delay('order/commoditys', 2000, 'POST'));
    await c.getByRole('button', { name: '结算' }).tap();
    // `force` skips Playwright's wait for the button to be enabled and uncovered. Without it the
    // tap would be held back for as long as the loading dialog lies over the button, and the
    // double tap would not be tried.
    await c.getByRole('button', { name: '结算' }).tap({ force: true });
    await page.locator('.k-loading-dialog').waitFor();
    await screenshot(page, 'checkout-settling');
    const d = done(page);
    await d.waitFor({ timeout: 10000 });
    await settled(page);
    // One request shows that the page itself swallowed the second tap; the count of orders below
    // shows that one sale was stored.
    expect(await page.evaluate(() => window.__korvana!.standIn.requestsTo('order/commoditys').length)).toBe(1);
    const after = await orders(page);
    expect(after.length).toBe(before + 1);
    const order = after[after.length - 1];
    // 78.29 less the coupon's 5.00 is 73.29, stored as 7329 cents with the coupon's 500 beside it.
    expect([order.memberId, order.paymentPattern, order.actually, order.couponMoney]).toEqual([member.id, '余额', 7329, 500]);
    // The balance was charged the amount after the coupon, and the page shows what was charged.
    const balanceNow = await page.evaluate((id) => (window.__korvana!.standIn.data as unknown as { members: StandInMember[] }).members.find((m) => m.id === id)!.balance, member.id);
    // member.balance is the copy taken before the sale, so the difference is exactly this charge.
    expect(balanceNow).toBe(member.balance - 7329);
    expect(await d.locator('.k-app-bar-title').textContent()).toBe('支付成功');
    expect(await d.locator('.k-done-headline').textContent()).toBe('73.29 元');
    expect(await d.locator('.k-done-subline').textContent()).toBe('余额支付');
    // The item discount and the coupon are separate rows: 89.00 + 12.00 = 101.00, less 22.71 gives
    // the total of 78.29, less 5.00 gives the 73.29 in the headline.
    expect(await d.locator('.k-done-row').allTextContents()).toEqual(['原价101.00元', '优惠金额-22.71元', '优惠券抵扣-5.00元']);
    await screenshot(page, 'checkout-success');

    // The printer's texts keep growing, so the length is remembered and only what comes after it
    // is compared.
    const printedBefore = await page.evaluate(() => window.__korvana!.printer.texts.length);
    await d.getByRole('button', { name: '打印小票' }).tap();
    // Waited for directly after the tap, because the page returns to the main page once printing
    // is over.
    await dialog(page).getByText('打印中').waitFor();
    await page.locator('[data-testid="main-page"]').waitFor();
    await settled(page);
    // Counts the route elements in the DOM whatever their state, so it reaches 1 only when the
    // pages of the sale have left it and the main page stands alone.
    await expect.poll(() => page.locator('.k-route').count()).toBe(1);
    const receipt = await page.evaluate((n) => window.__korvana!.printer.texts.slice(n), printedBefore);
    // Looks for these lines among the printed ones and leaves their order and any further lines
    // open. The balance printed is the one after the charge.
    expect(receipt).toEqual(
      expect.arrayContaining([
        '项目名称:植萃洗发水',
        '购买数量:1',
        '零售价格:89.00',
        '折后金额:68.09',
        '项目名称:瓜子(盘)',
        '折后金额:10.20',
        '实付金额:73.29',
        '合计优惠:22.71',
        `账户余额:${((member.balance - 7329) / 100).toFixed(2)}`,
        '支付方式:余额',
        `会员名称:${member.name}`,
      ]),
    );
    // "打印小票" went back to the main page and refreshed the home figures.
    await topRoute(page).locator('.adm-tab-bar-item', { hasText: '首页' }).tap();
    // Polled because the figure is loaded anew. The comparison is to two decimals since the sum is
    // made with floating-point numbers and need not equal the parsed text exactly.
    await expect.poll(async () => Number((await home.locator('.k-home-figure-value').first().textContent())!.replace(/[,元]/g, ''))).toBeCloseTo(turnoverBefore + 73.29, 2);
    await screenshot(page, 'checkout-home-after');
    // One person was put on the first line and none on the second, so the order must have exactly
    // one commission record.
    const staffOnOrder = await page.evaluate((no) => {
      const data = window.__korvana!.standIn.data as unknown as { performance: { orderNo: string; staffId: number }[] };
      return data.performance.filter((p) => p.orderNo === no).length;
    }, order.orderNo);
    expect(staffOnOrder).toBe(1);
    expect(staffName.length).toBeGreaterThan(0);
    await context.close();
  });

  it('sells to the walk-in guest for cash', async () => {
    const { context, page } = await newPhone(browser());
    await start(page);
    const c = await guestSaleFromTab(page, ['可乐330ml'], 'checkout-tab');
    // A guest sale has no member cell, starts with cash as its payment and offers no coupon
    // button, since balance and coupons belong to a member.
    expect(await c.locator('.k-combo-cell-item', { hasText: '会员名' }).count()).toBe(0);
    expect(await cell(c, '支付方式').locator('.k-combo-cell-value').textContent()).toBe('现金');
    expect(await c.getByRole('button', { name: '优惠券' }).count()).toBe(0);
    // The first field is the manual order number, the same field recheckOfASale fills to find its
    // sale again in the records.
    await c.locator('.k-check-fields input').first().fill('20240305');
    await screenshot(page, 'checkout-guest');
    await c.getByRole('button', { name: '结算' }).tap();
    const d = done(page);
    await d.waitFor();
    const order = (await orders(page)).at(-1)!;
    // 400 is the full 4.00 of one cola: no discount applies, which is also why the success page
    // below has no discount block.
    expect([order.memberId, order.paymentPattern, order.actually]).toEqual([0, '现金', 400]);
    expect(await d.locator('.k-done-subline').textContent()).toBe('现金支付');
    expect(await d.locator('.k-done-discounts').count()).toBe(0);
    await screenshot(page, 'checkout-guest-success');
    await d.getByRole('button', { name: '继续消费' }).tap();
    await expect.poll(() => page.locator('.k-route').count()).toBe(1);
    await context.close();
  });

  it('"继续消费" tapped while the success page still slides in leaves the main page alone, without the check page behind', async () => {
    const { context, page } = await newPhone(browser());
    await start(page);
    const c = await guestSaleFromTab(page, ['可乐330ml']);
    // The tap comes the moment the success page starts to come in over the check page.
    await page.evaluate(() => {
      const w = window as unknown as { __tappedOver?: number };
      // The callback may run many times before the button appears, and returns without effect
      // until it does.
      const observer = new MutationObserver(() => {
        const button = [...document.querySelectorAll('.k-route-entering [data-testid="consume-done-page"] button')].find((b) => b.textContent?.includes('继续消费'));
        if (!(button instanceof HTMLElement)) return;
        // Disconnected before the click, because the click itself changes the DOM and would
        // otherwise bring the observer back for a second one.
        observer.disconnect();
        // Records how many routes were already marked removed when the button was pressed, before
        // the click can change that number.
        w.__tappedOver = document.querySelectorAll('.k-route-removed').length;
        button.click();
      });
      // The entrance may show as a new element or as a class set on one already there, so both
      // child lists and class changes are watched through the whole body.
      observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
    });
    await c.getByRole('button', { name: '结算' }).tap();
    // The variable is undefined until the click, so reading 1 shows two things: the button was
    // pressed during the entrance, and one route was already on its way out at that moment.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __tappedOver?: number }).__tappedOver)).toBe(1);
    await expect.poll(() => page.locator('.k-route').count()).toBe(1);
    await topRoute(page).locator('[data-testid="consume-page"]').waitFor();
    await settled(page);
    await screenshot(page, 'checkout-continue-during-entrance');
    await context.close();
  });
});

/** Leaves the success page and the item picker with the back arrow, back to the details. */
async function backToDetails(page: Page): Promise<Locator> {
  // Two steps are enough because the success page has taken the place of the check page: the first
  // leaves the success page, the second the item picker. Each waits until the app has settled, so
  // the next back arrow found belongs to the page then on top.
  for (let i = 0; i < 2; i++) {
    await page.locator('.k-route:not(.k-route-exiting)').last().locator('.k-app-bar-back').tap();
    await settled(page);
  }
  return route(page, 'memberDetailPage');
}

/** A phone signed in, a member of `level` opened in checkout mode, `button` tapped and `items` taken to the check page. */
async function saleFor(level: number, button: string, items: string[], minBalance?: number) {
  // The common start of a member's sale. It ends on the check page before anything is sent, so
  // callers can still register a delay or a fault for the sale.
  const { context, page } = await newPhone(browser());
  await start(page);
  // When minBalance is left out it is passed on as undefined, and standInMember's own default of
  // 1000.00 applies.
  const member = await standInMember(page, level, minBalance);
  const details = await memberDetails(page, member.id);
  // A role name otherwise matches as a substring, and two buttons hit at once would make the tap
  // fail.
  await details.getByRole('button', { name: button, exact: true }).tap();
  const c = await pickItems(page, items);
  return { context, page, member, c };
}

describe('count services', () => {
  it('buys a count service from the balance, then uses it once', async () => {
    const { context, page, member, c } = await saleFor(1, '购买计次', ['普通洗车10次卡']);
    expect(await c.locator('.k-app-bar-title').textContent()).toBe('购买计次');
    expect(await c.locator('.k-check-line-attach').count()).toBe(1);
    await screenshot(page, 'checkout-count-service-buy');

    // An extra staff member of the line with a fixed amount, typed as money above 0.
    await c.locator('.k-check-line-attach').tap();
    const sheet = page.locator('.k-staff-select');
    const money = sheet.locator('.k-staff-row').first().locator('.k-staff-row-money');
    await money.waitFor();
    // Number() would accept all three: a negative value, 1000 in exponent form and an amount with
    // a third decimal. Each must be refused by its text, with the row left at 0.00.
    for (const typed of ['-5', '1e3', '8.505']) {
      await money.tap();
      await dialog(page).locator('input').fill(typed);
      await tapInDialog(page, '确定');
      await page.locator('.adm-toast-main', { hasText: '请输入一个有效数字' }).waitFor();
      expect(await money.textContent()).toBe('0.00');
    }
    await money.tap();
    // Full-width digits, as a Chinese keyboard can produce, are taken as ordinary ones and shown
    // as 8.50.
    await dialog(page).locator('input').fill('８.５');
    await tapInDialog(page, '确定');
    await expect.poll(() => money.textContent()).toBe('8.50');
    // Lets the last refusal's toast go before the screenshot is taken.
    await page.locator('.adm-toast-main').waitFor({ state: 'detached' });
    await screenshot(page, 'checkout-attach-staff-amount');
    await sheet.getByRole('button', { name: '确定' }).tap();
    await sheet.waitFor({ state: 'detached' });
    expect(await c.locator('.k-check-line-attach').textContent()).toBe('附加提成人(1人)');
    await c.getByRole('button', { name: '结算' }).tap();
    const d = done(page);
    await d.waitFor();
    // 280.00 at the silver level's 95 %.
    expect(await d.locator('.k-done-headline').textContent()).toBe('266.00 元');
    // The cart travels as JSON text in one form parameter, so the staff entry and its price are
    // looked for in that text. The amount is sent as a string with two decimals.
    const cart = await page.evaluate(() => window.__korvana!.standIn.requestsTo('order/service', 'POST').at(-1)!.params.get('shopping_cart')!);
    expect(cart).toContain('"tip_seller":[{"seller_id":');
    expect(cart).toContain('"price":"8.50"');
    // The member's last stored service, taken after the purchase. The `!` has no effect at run
    // time, so a purchase that stored nothing comes back undefined and is caught by the
    // toBeDefined check at the end.
    const bought = await page.evaluate((memberId) => {
      const data = window.__korvana!.standIn.data as unknown as { memberServices: { id: number; memberId: number; name?: string; serviceName?: string; residue?: number; residueNumber?: number }[] };
      return data.memberServices.filter((s) => s.memberId === memberId).at(-1)!;
    }, member.id);
    await screenshot(page, 'checkout-count-service-bought');

    const back = await backToDetails(page);
    await back.getByRole('button', { name: '计次使用', exact: true }).tap();
    await settled(page);
    const p = picker(page);
    // The member may hold more than one service of this name; taking the last match keeps the
    // locator down to one row.
    const row = p.locator('.k-duplex-row').filter({ hasText: '普通洗车10次卡' }).last();
    await row.waitFor();
    await row.tap();
    await p.getByRole('button', { name: '下一步' }).tap();
    await settled(page);
    const use = check(page);
    await use.waitFor();
    expect(await use.locator('.k-app-bar-title').textContent()).toBe('使用计次');
    expect(await use.locator('.k-check-total').textContent()).toBe('合计使用:1次');
    // The uses are typed as digits: "1e1" is refused with its toast, a full-width 1 is taken.
    await use.locator('.k-check-line-edit').tap();
    await dialog(page).locator('input').fill('1e1');
    await tapInDialog(page, '确定');
    await page.locator('.adm-toast-main', { hasText: '请输入一个有效数字' }).waitFor();
    // "1e1" would be 10 as a number; the total still reading 1 shows that it was refused and not
    // converted.
    expect(await use.locator('.k-check-total').textContent()).toBe('合计使用:1次');
    await use.locator('.k-check-line-edit').tap();
    await dialog(page).locator('input').fill('１');
    await tapInDialog(page, '确定');
    await page.locator('.adm-toast-main').waitFor({ state: 'detached' });
    await screenshot(page, 'checkout-count-service-use');
    // Counted just before the tap, so the check afterwards proves that this one settlement sent
    // one request.
    const usesBefore = await page.evaluate(() => window.__korvana!.standIn.requestsTo('order/service_employ_batch').length);
    await use.getByRole('button', { name: '结算' }).tap();
    const used = done(page);
    await used.waitFor();
    expect(await used.locator('.k-app-bar-title').textContent()).toBe('使用成功');
    expect(await used.locator('.k-done-headline').textContent()).toBe('1 次');
    expect(await used.locator('.k-done-subline').textContent()).toBe('合计使用');
    expect(await page.evaluate(() => window.__korvana!.standIn.requestsTo('order/service_employ_batch').length)).toBe(usesBefore + 1);
    expect(bought).toBeDefined();
    await screenshot(page, 'checkout-count-service-used');
    await context.close();
  });
});

describe('credit', () => {
  it('puts what the balance does not cover of a sale with a coupon on the member\'s account, prints it, and settles the rest in cash', { timeout: 90_000 }, async () => {
    const { context, page } = await newPhone(browser());
    await start(page);
    await bindPrinter(page);
    // A minimum of 0 takes the first undeleted member of level 0 with no topping up. The balance
    // is overwritten right below, so the copy returned here is not used for amounts in this test.
    const member = await standInMember(page, 0, 0);
    // standInMember can only raise a balance, so the exact 10.00 is written here, before the
    // details page is opened. It has to be below the 30.00 charged, or nothing would go on credit.
    await page.evaluate((id) => {
      const data = window.__korvana!.standIn.data as unknown as { members: { id: number; balance: number }[] };
      data.members.find((m) => m.id === id)!.balance = 10_00;
    }, member.id);
    const coupon = await giveCoupon(page, member.id, 50_00);
    const details = await memberDetails(page, member.id);
    await details.getByRole('button', { name: '项目消费' }).tap();
    const c = await pickItems(page, ['现泡铁观音(壶)']);
    // Credit has to be chosen by hand on the wheel; the check page opened with a different
    // payment.
    await cell(c, '支付方式').tap();
    await turnWheelTo(page, '余额(挂账)');
    await tapInDialog(page, '选择');
    await expect.poll(() => cell(c, '支付方式').locator('.k-combo-cell-value').textContent()).toBe('余额(挂账)');
    // 38.00 at 90 %: 34.20, less the coupon's 4.20.
    await useCoupon(page, c, coupon, '4.2', '4.20');
    // The total stays at the price before the coupon. The 30.00 charged appears on the success
    // page.
    expect(await c.locator('.k-check-total').textContent()).toBe('合计:34.20元');
    await screenshot(page, 'checkout-credit-check');
    await c.getByRole('button', { name: '结算' }).tap();
    const d = done(page);
    await d.waitFor();
    await settled(page);
    // 30.00 paid, of which the balance of 10.00 covers 10.00 and 20.00 goes on credit.
    expect(await d.locator('.k-done-headline').textContent()).toBe('30.00 元');
    // 38.00 less 3.80 is the 34.20 of the check page, and less 4.20 it is the 30.00 paid.
    expect(await d.locator('.k-done-discounts .k-done-row').allTextContents()).toEqual(['原价38.00元', '优惠金额-3.80元', '优惠券抵扣-4.20元']);
    expect(await d.locator('.k-done-credit .k-done-row').allTextContents()).toEqual(['余额扣款10.00元', '挂账金额20.00元']);
    await screenshot(page, 'checkout-credit-sale');
    const order = (await orders(page)).at(-1)!;
    // The pattern is stored as plain "余额"; what makes this a credit order is isCredit with
    // isFinish still false, and 3000 - 1000 = 2000 cents owed.
    expect([order.isCredit, order.isFinish, order.paymentPattern, order.actually, order.couponMoney, order.balancePaid]).toEqual([true, false, '余额', 30_00, 4_20, 10_00]);
    // Reads the member's balance and the coupon's remaining amount together. It is called after
    // the sale and again after the settlement with the same expectation, which shows that paying
    // the debt in cash touches neither.
    const held = () =>
      page.evaluate(
        ([memberId, couponId]) => {
          const data = window.__korvana!.standIn.data as unknown as { members: { id: number; balance: number }[]; memberCoupons: { id: number; usable: number }[] };
          return [data.members.find((m) => m.id === memberId)!.balance, data.memberCoupons.find((x) => x.id === couponId)!.usable];
        },
        [member.id, coupon] as const,
      );
    // The balance went down to 0 and no further, although 30.00 was charged; the coupon keeps
    // 50.00 - 4.20 = 45.80.
    expect(await held()).toEqual([0, 50_00 - 4_20]);

    const printedBefore = await page.evaluate(() => window.__korvana!.printer.texts.length);
    await d.getByRole('button', { name: '打印小票' }).tap();
    await page.locator('[data-testid="main-page"]').waitFor();
    await expect.poll(() => page.locator('.k-route').count(), { timeout: 10000 }).toBe(1);
    const receipt = await page.evaluate((n) => window.__korvana!.printer.texts.slice(n), printedBefore);
    expect(receipt).toEqual(expect.arrayContaining(['项目名称:现泡铁观音(壶)', '零售价格:38.00', '折后金额:34.20', '实付金额:30.00', '合计优惠:3.80', '账户余额:0.00', '支付方式:余额(挂账)', `会员名称:${member.name}`]));

    // The member owes the credit part alone, and settles it: not from the empty balance, in cash.
    const again = await memberDetails(page, member.id);
    const credit = again.locator('.k-member-detail-credit');
    await expect.poll(() => credit.textContent()).toContain('20.00元');
    await credit.tap();
    await settled(page);
    const list = page.locator('[data-testid="credit-order-page"]');
    const row = list.locator('.k-credit-row', { hasText: order.orderNo });
    await row.waitFor();
    expect(await row.textContent()).toContain('应还金额:20.00元');
    await screenshot(page, 'checkout-credit-orders');
    // The wheel is confirmed without being turned, so its first choice, the balance, is used. With
    // 0.00 on it the 20.00 cannot be paid and the order stays in the list for the second try.
    await row.getByRole('button', { name: '立即结账' }).tap();
    await dialog(page).getByText('请选择支付方式').waitFor();
    await tapInDialog(page, '选择');
    await dialog(page).getByText('结单失败,会员余额不足').waitFor();
    await tapInDialog(page, '我知道了');
    await row.getByRole('button', { name: '立即结账' }).tap();
    await dialog(page).getByText('请选择支付方式').waitFor();
    await turnWheelTo(page, '现金');
    await tapInDialog(page, '选择');
    await dialog(page).getByText('结单成功').waitFor();
    await screenshot(page, 'checkout-credit-settled');
    await tapInDialog(page, '我知道了');
    await row.waitFor({ state: 'detached' });
    // Searched by number and not taken from the end of the list, because settling changes the
    // existing order.
    const settledOrder = (await orders(page)).find((o) => o.orderNo === order.orderNo)!;
    expect(settledOrder.isFinish).toBe(true);
    expect(await held()).toEqual([0, 50_00 - 4_20]);
    await context.close();
  });
});

interface StandInRoom {
  id: number;
  name: string;
  basicsPrice: string;
  /**
   * 0 when the room is not occupied: roomBill looks for a room with another value, and voiding the
   * room order sets it back to 0.
   */
  occupyTime: number;
  /**
   * 0 stands for the guest, shown on the bill as "游客".
   */
  occupyMemberId: number;
  shoppingCart: string;
  pledgePrice: string;
  orderMemo: string;
  isDel: boolean;
}

/**
 * Returns a copy of the room as it is now, so it has to be called again to see a later save. An id
 * that does not exist makes JSON.parse throw instead of giving undefined.
 */
const standInRoom = (page: Page, id: number): Promise<StandInRoom> =>
  page.evaluate((i) => JSON.parse(JSON.stringify((window.__korvana!.standIn.data as unknown as { rooms: StandInRoom[] }).rooms.find((r) => r.id === i))) as StandInRoom, id);

/** The tea house signed in, an occupied room's running order opened for the guest with an empty cart, and `items` taken to its bill. */
async function roomBill(items: string[]) {
  // Ends on the room's check page with `room` as the page was given it. Edits made later show up
  // in standInRoom and not in this value.
  const { context, page } = await newPhone(browser());
  await start(page, '13600136000', 3);
  const room = await page.evaluate(() => {
    const data = window.__korvana!.standIn.data as unknown as { rooms: StandInRoom[] };
    // There must be an occupied room in the data; without one the next statement throws inside the
    // page.
    const r = data.rooms.find((x) => !x.isDel && x.occupyTime !== 0)!;
    // The stored room and the copy handed to the picker are set alike, to guest and empty cart.
    // The bill then holds just the items picked, and later changes of the member or the cart come
    // from the test's own taps.
    r.occupyMemberId = 0;
    r.shoppingCart = '[]';
    // The route takes the room's id and name as clockId and clockName; the other fields keep their
    // stored names.
    return { clockId: r.id, clockName: r.name, basicsPrice: r.basicsPrice, occupyTime: r.occupyTime, occupyMemberId: 0, shoppingCart: '[]', pledgePrice: r.pledgePrice, orderMemo: r.orderMemo };
  });
  // The room board opens the item picker for the room's running order.
  await pushNamed(page, 'duplexListPage', { behavior: 'commodity', selectMode: true, clockInfo: room });
  const c = await pickItems(page, items);
  return { context, page, room, c };
}

/** Taps the room block's row `cls`, types `text` into its dialog and confirms. */
async function editRoomRow(page: Page, c: Locator, cls: string, text: string): Promise<void> {
  // Makes no check of its own after confirming, because callers use it both for values that must
  // be saved and for values that must be refused.
  await c.locator(cls).tap();
  const box = dialog(page);
  await box.locator('input').waitFor();
  await box.locator('input').fill(text);
  await tapInDialog(page, '确定');
}

describe('credit orders when the back end breaks', () => {
  it('a list that does not load offers a retry; a settlement whose answer is lost is sent once and the list shows it settled', async () => {
    const { context, page } = await newPhone(browser());
    await start(page);
    // Open: something is still owed, what the balance did not cover.
    const open = await page.evaluate(() =>
      (window.__korvana!.standIn.data as unknown as { orders: StandInOrder[] }).orders.filter((o) => o.isCredit && !o.isFinish && !o.repealed && o.actually > o.balancePaid).map((o) => o.orderNo),
    );
    expect(open.length).toBeGreaterThan(0);
    // Registered before the page is pushed, so it hits the first load of the list. With `times: 1`
    // the tap on the retry text gets a real answer.
    await page.evaluate(() => window.__korvana!.standIn.fail('order/credit_commodity_order', { status: 500, rawBody: '<html>500</html>', contentType: 'text/html', times: 1 }, 'GET'));
    // No single member is chosen: the row expected below belongs to whichever member has the first
    // open order.
    await pushNamed(page, 'creditOrderPage', { memberId: 0 });
    await settled(page);
    const list = page.locator('[data-testid="credit-order-page"]');
    await list.getByText('加载失败,点击重试').waitFor();
    await screenshot(page, 'checkout-credit-orders-failed');
    await list.getByText('加载失败,点击重试').tap();
    const row = list.locator('.k-credit-row', { hasText: open[0] });
    await row.waitFor();
    await screenshot(page, 'checkout-credit-orders-all');

    await page.evaluate(() => window.__korvana!.standIn.fail('order/credit_commodity_order/*', { applied: true, dropped: true, times: 1 }, 'PUT'));
    await row.getByRole('button', { name: '立即结账' }).tap();
    await turnWheelTo(page, '现金');
    await tapInDialog(page, '选择');
    await dialog(page).getByText('网络异常,结果未知,已重新加载').waitFor();
    await tapInDialog(page, '我知道了');
    await row.waitFor({ state: 'detached' });
    // One PUT proves that nothing was repeated; the stored order being finished proves that this
    // one PUT took effect.
    expect(await page.evaluate(() => window.__korvana!.standIn.requestsTo('order/credit_commodity_order/*', 'PUT').length)).toBe(1);
    const settledOrder = (await orders(page)).find((o) => o.orderNo === open[0])!;
    expect(settledOrder.isFinish).toBe(true);
    await context.close();
  });
});

describe('a room\'s bill', () => {
  it('removes a line from the room order and settles the bill without it', async () => {
    const { context, page, room, c } = await roomBill(['瓜子(盘)', '水果拼盘']);
    // The room's name on the bill comes from the clockInfo handed to the picker.
    expect(await c.locator('.k-check-room-name').textContent()).toBe(room.clockName);
    expect(await cell(c, '房间创建人').locator('.k-combo-cell-value').textContent()).toBe('游客');
    await screenshot(page, 'checkout-room-bill');
    await c.locator('.k-check-line', { hasText: '水果拼盘' }).locator('.k-check-line-delete').tap();
    await tapInDialog(page, '确定');
    await expect.poll(() => c.locator('.k-check-line').count()).toBe(1);
    // The text looked for ends in the "},{" that joins two lines of the saved cart, so a cart with
    // a single line does not contain it. Polled because the removal is saved to the room by a
    // request of its own.
    await expect.poll(() => page.evaluate((id) => (window.__korvana!.standIn.data as unknown as { rooms: { id: number; shoppingCart: string }[] }).rooms.find((r) => r.id === id)!.shoppingCart, room.clockId)).not.toContain('"quantity":1,"coupon_money":0.0,"seller":[]},{');
    await screenshot(page, 'checkout-room-line-removed');
    await c.getByRole('button', { name: '结算' }).tap();
    const d = done(page);
    await d.waitFor();
    await settled(page);
    const bill = (await orders(page)).at(-1)!;
    // The kind tells a room's bill from an ordinary sale, and its lines must match what was left
    // on the page after the removal.
    expect(bill.kind).toBe('clock_order');
    expect(bill.lines.map((l) => l.name)).toEqual(['瓜子(盘)']);
    // The check page and the item picker are gone: the success page stands on the main page.
    expect(await page.locator('.k-route:not(.k-route-removed)').count()).toBe(2);
    await screenshot(page, 'checkout-room-billed');
    await context.close();
  });

  it('edits the deposit, the table fee, the remark and the room\'s member, each saved, then voids the room order', { timeout: 90_000 }, async () => {
    const { context, page, room, c } = await roomBill(['瓜子(盘)']);
    // The parameters of each save of the room order so far, oldest first. Tests use its length to
    // see whether an edit was sent and its last entry to see what was sent.
    const saves = () => page.evaluate(() => window.__korvana!.standIn.requestsTo('order/clock/*', 'PUT').map((r) => Object.fromEntries(r.params)));
    const before = (await saves()).length;

    // A deposit that is not money above 0 is refused before anything is sent; 50 is shown and saved.
    for (const typed of ['0', '1e3', '25.005', '-5']) {
      await editRoomRow(page, c, '.k-check-room-pledge', typed);
      await page.locator('.adm-toast-main', { hasText: '请输入一个有效数字' }).waitFor();
      expect((await saves()).length).toBe(before);
      // The toast must be gone before the next round, or the next wait would be met by the old
      // toast and not by the new refusal.
      await page.locator('.adm-toast-main').waitFor({ state: 'detached' });
    }
    await editRoomRow(page, c, '.k-check-room-pledge', '50');
    await expect.poll(() => c.locator('.k-check-room-pledge').textContent()).toBe('押金:50.0元');
    // The same one-decimal text is shown and sent, so 50 becomes '50.0' in both places.
    await expect.poll(async () => (await saves()).at(-1)?.pledge_price).toBe('50.0');

    // The table fee goes into the total and not into the saved room order.
    await editRoomRow(page, c, '.k-check-room-base', '２５');
    await expect.poll(() => c.locator('.k-check-room-base').textContent()).toBe('台费:25.0元');
    // 12.00 for the one line plus the table fee of 25.00. The deposit of 50.0 is not part of it.
    await expect.poll(() => c.locator('.k-check-total').textContent()).toBe('合计:37.00元');
    // The deposit and the table fee have each caused one save, although the fee itself is not
    // among the second one's parameters.
    await expect.poll(async () => (await saves()).length).toBe(before + 2);
    expect(Object.keys((await saves()).at(-1)!)).not.toContain('clock_price');

    await editRoomRow(page, c, '.k-check-room-memo', '靠窗,加一壶热水');
    await expect.poll(() => c.locator('.k-check-room-memo').textContent()).toBe('备注:靠窗,加一壶热水');
    // Read from the stored room, so it covers the saving and not just the request.
    await expect.poll(async () => (await standInRoom(page, room.clockId)).orderMemo).toBe('靠窗,加一壶热水');

    // The room's member, picked in the checkout tab's list: its balance, "余额", and the order saved with it.
    const member = await standInMember(page, 2);
    await cell(c, '房间创建人').tap();
    await settled(page);
    // The checkout tab uses the same test id, so the page on top is taken and its title "选择"
    // confirms that a member is being picked and not a sale started.
    const choose = page.locator('.k-route:not(.k-route-exiting):not(.k-route-removed) [data-testid="consume-page"]').last();
    await expect.poll(() => choose.locator('.k-app-bar-title').textContent()).toBe('选择');
    await choose.locator('.k-member-row').nth(1).waitFor();
    await choose.locator('.k-search-bar input').fill(member.name);
    await screenshot(page, 'checkout-room-creator-pick');
    await choose.locator('.k-member-row', { hasText: member.name }).first().tap();
    await settled(page);
    await expect.poll(() => cell(c, '房间创建人').locator('.k-combo-cell-value').textContent()).toBe(member.name);
    // With a member in place of the guest the payment turns to the balance, and a cell for that
    // balance appears.
    await expect.poll(() => cell(c, '支付方式').locator('.k-combo-cell-value').textContent()).toBe('余额');
    expect(await cell(c, '余额').count()).toBe(1);
    await expect.poll(async () => (await standInRoom(page, room.clockId)).occupyMemberId).toBe(member.id);
    const saved = (await saves()).at(-1)!;
    // The save made for the member still carries the deposit and the remark entered before, so one
    // edit does not wipe out another. Form parameters are text, hence String(member.id).
    expect([saved.member_id, saved.pledge_price, saved.order_memo]).toEqual([String(member.id), '50.0', '靠窗,加一壶热水']);
    await screenshot(page, 'checkout-room-edited');

    // "作废": "取消" keeps the room; "确定" voids it and closes the bill with the item picker.
    await c.locator('.k-check-room-void').tap();
    await dialog(page).getByText('确定要作废此房间吗?').waitFor();
    await tapInDialog(page, '取消');
    // After "取消" no request may have gone out; the same count below is 1 once the second dialog is
    // confirmed.
    expect(await page.evaluate(() => window.__korvana!.standIn.requestsTo('order/clock_clear/*').length)).toBe(0);
    await c.locator('.k-check-room-void').tap();
    await tapInDialog(page, '确定');
    await page.locator('[data-testid="main-page"]').waitFor();
    await settled(page);
    // Both the bill and the item picker must be gone, since the order they belonged to no longer
    // exists.
    await expect.poll(() => page.locator('.k-route:not(.k-route-removed)').count()).toBe(1);
    expect((await standInRoom(page, room.clockId)).occupyTime).toBe(0);
    expect(await page.evaluate(() => window.__korvana!.standIn.requestsTo('order/clock_clear/*').length)).toBe(1);
    await context.close();
  });
});

/** What the stand-in was sent for each sale of items: the member, and each line's staff ids with their commission. */
const salesSent = (page: Page): Promise<{ memberId: string; sellers: string[][] }[]> =>
  page.evaluate(() =>
    window.__korvana!.standIn.requestsTo('order/commoditys', 'POST').map((r) => ({
      memberId: r.params.get('member_id') ?? '',
      sellers: (JSON.parse(r.params.get('shopping_cart') ?? '[]') as { seller: { seller_id: number; royalty_price: string }[] }[]).map((l) => l.seller.map((x) => `${x.seller_id}:${x.royalty_price}`)),
    })),
  );

/** A 5xx page of a gateway: no answer of the back end's, so the sale's outcome is not known. */
const BAD_GATEWAY = { status: 502, rawBody: '<html><body>502 Bad Gateway</body></html>', contentType: 'text/html', times: 1 };

/** A member's sale of one cola with a line staff member and a coupon of 1.00, on the check page. */
async function saleWithStaffAndCoupon() {
  // Gives a cart with something to lose in each part: a line, a person on it and a coupon.
  // staffShown is the text of the staff row before anything fails, to be compared with the row
  // after the failure.
  const { context, page, member, c } = await saleFor(3, '项目消费', ['可乐330ml']);
  const coupon = await giveCoupon(page, member.id, 50_00);
  await c.locator('.k-check-line-seller').tap();
  const sheet = page.locator('.k-staff-select');
  await sheet.locator('.k-staff-row').first().waitFor();
  await sheet.locator('.k-staff-row').first().tap();
  await sheet.getByRole('button', { name: '确定' }).tap();
  const staffRow = c.locator('.k-check-staff-row:not(.k-check-staff-header)');
  await staffRow.waitFor();
  await c.getByRole('button', { name: '优惠券' }).tap();
  const couponSheet = page.locator('.k-coupon-select');
  const couponRow = couponSheet.locator(`.k-coupon-row[data-coupon-id="${coupon}"]`);
  await couponRow.locator('.k-coupon-row-money').tap();
  await dialog(page).locator('input').fill('1');
  await tapInDialog(page, '确定');
  await couponSheet.getByRole('button', { name: '确定' }).tap();
  await expect.poll(() => c.locator('.k-check-coupon-note').textContent()).toBe('(券抵扣:1.00元)');
  return { context, page, member, c, staffShown: await staffRow.textContent() };
}

/** "结算" once, the unknown outcome said and acknowledged: the check page stays with its notice. */
async function settleIntoUnknown(page: Page, c: Locator, fault: Record<string, unknown>, shot: string, tap: 'tap' | 'dblclick' = 'tap') {
  // The fault is set first so that it meets the request of this very tap. The function returns
  // with the dialog closed and the notice showing, so callers can go on to check that the page
  // stays locked.
  await page.evaluate((f) => window.__korvana!.standIn.fail('order/commoditys', f, 'POST'), fault);
  const submit = c.getByRole('button', { name: '结算' });
  // With a double click the second press comes before the answer, so the caller can also check
  // that one request went out.
  if (tap === 'tap') await submit.tap();
  else await submit.dblclick();
  await dialog(page).getByText('网络异常,结算结果未知:请点击"项目消费记录"查看该订单是否已结算,切勿重复结算').waitFor();
  await screenshot(page, shot);
  await tapInDialog(page, '我知道了');
  await c.locator('.k-unknown-sale').waitFor();
}

/** The records the notice's button opens, once they have loaded. */
async function openSaleRecords(page: Page, c: Locator): Promise<Locator> {
  // Opening the records is what releases the held-back "结算" on the check page, so the test of the
  // 502 goes through here before it submits again.
  await c.locator('.k-unknown-sale-records').tap();
  await settled(page);
  const records = route(page, 'consumeStatsPage');
  await expect.poll(() => records.locator('.k-app-bar-title').textContent()).toBe('项目消费记录');
  // Either a row or a placeholder that is not the loading one counts as loaded, so an empty list
  // does not keep the test waiting.
  await records.locator('.k-consume-stats-row, .k-consume-stats-placeholder:not(.k-loading)').first().waitFor();
  return records;
}

describe('when the back end breaks', () => {
  // Both cases leave the outcome open: an error page in HTML, and JSON that breaks off in the
  // middle. Neither says whether the sale was stored, so neither may be treated as a refusal that
  // can simply be tried again.
  it.each([
    ['a server error page', { status: 500, rawBody: '<html><body>500 Internal Server Error</body></html>', contentType: 'text/html', times: 1 }],
    ['a reply that does not read', { rawBody: '{"code":1,"data":{', contentType: 'application/json', times: 1 }],
  ])('takes %s as an outcome not known: says so, keeps the page and sends nothing more', async (_what, fault) => {
    const { context, page, c } = await saleFor(0, '项目消费', ['可乐330ml']);
    // The first case has a status and the second has none, which is what picks the name of the
    // screenshot.
    await settleIntoUnknown(page, c, fault, `checkout-${'status' in fault ? 'server-error' : 'unreadable'}`);
    expect(await page.locator('.k-route:not(.k-route-removed)').last().getAttribute('data-route-name')).toBe('consumeCheckPage');
    expect(await c.getByRole('button', { name: '结算' }).isDisabled()).toBe(true);
    expect(await page.evaluate(() => window.__korvana!.standIn.requestsTo('order/commoditys').length)).toBe(1);
    await context.close();
  });

  it('a 502 that stored nothing keeps the cart, its staff and the coupon; "结算" waits for the records, then asks, and one order is made', { timeout: 90_000 }, async () => {
    const { context, page, member, c, staffShown } = await saleWithStaffAndCoupon();
    const before = (await orders(page)).length;
    await settleIntoUnknown(page, c, BAD_GATEWAY, 'checkout-502-unknown');
    expect(await c.locator('.k-check-line-name').allTextContents()).toEqual(['可乐330ml']);
    expect(await c.locator('.k-check-staff-row:not(.k-check-staff-header)').textContent()).toBe(staffShown);
    expect(await c.locator('.k-check-coupon-note').textContent()).toBe('(券抵扣:1.00元)');
    const submit = c.getByRole('button', { name: '结算' });
    expect(await submit.isDisabled()).toBe(true);
    await screenshot(page, 'checkout-502-kept');
    // `force` sends the tap although the button is disabled; no dialog may come of it.
    await submit.tap({ force: true });
    expect(await dialog(page).count()).toBe(0);

    // The records hold no such order; back on the check page "结算" asks first.
    const records = await openSaleRecords(page, c);
    await screenshot(page, 'checkout-502-records');
    // This fault stored nothing, so the count is unchanged and submitting again is the right
    // choice for the user.
    expect((await orders(page)).length).toBe(before);
    await records.locator('.k-app-bar-back').tap();
    await settled(page);
    // The visit to the records lifts the lock, but the next tap still asks for confirmation before
    // it sends.
    await expect.poll(() => submit.isDisabled()).toBe(false);
    await submit.tap();
    await dialog(page).getByText('确认该订单未结算?').waitFor();
    await screenshot(page, 'checkout-502-confirm');
    await tapInDialog(page, '确定');
    await done(page).waitFor({ timeout: 10000 });
    const after = await orders(page);
    expect(after.length).toBe(before + 1);
    expect([after.at(-1)!.memberId, after.at(-1)!.couponMoney]).toEqual([member.id, 100]);
    const sent = await salesSent(page);
    expect(sent).toHaveLength(2);
    // The second request carries the same member and the same staff with the same commission as
    // the failed one, so nothing of the cart was lost or worked out differently in between.
    expect(sent[1]).toEqual(sent[0]);
    expect(sent[1].sellers[0]).toHaveLength(1);
    await context.close();
  });

  // In both cases the sale is stored and the page does not know it. The third value of each row
  // picks a single or a double tap.
  it.each([
    ['a 502 after the sale was stored', { ...BAD_GATEWAY, applied: true }, 'tap'],
    ['an answer lost on its way after a double tap', { applied: true, dropped: true, times: 1 }, 'dblclick'],
  ] as const)('%s: the records show the order and the user sends nothing more', async (_what, fault, how) => {
    const { context, page, member, c } = await saleFor(0, '项目消费', ['可乐330ml']);
    const before = (await orders(page)).length;
    await settleIntoUnknown(page, c, fault, how === 'tap' ? 'checkout-502-applied' : 'checkout-unknown-outcome', how);
    const stored = (await orders(page)).at(-1)!;
    // One order more also after the double tap.
    expect((await orders(page)).length).toBe(before + 1);
    const records = await openSaleRecords(page, c);
    const customNo = await page.evaluate((no) => (window.__korvana!.standIn.data as unknown as { orders: { orderNo: string; customOrderNo: number }[] }).orders.find((o) => o.orderNo === no)!.customOrderNo, stored.orderNo);
    const row = records.locator('.k-consume-stats-row', { hasText: '手工单号:' + customNo });
    await row.waitFor();
    expect(await row.textContent()).toContain(member.name);
    await screenshot(page, 'checkout-applied-records');
    // Seen there, the user leaves the sale: back to the check page, then to the item picker.
    await records.locator('.k-app-bar-back').tap();
    await settled(page);
    await c.locator('.k-app-bar-back').tap();
    await settled(page);
    await expect.poll(() => page.locator('.k-route:not(.k-route-removed)').last().getAttribute('data-route-name')).toBe('duplexListPage');
    // "下一步" again on the same lines: the sale is still held back and asks before anything is sent.
    await picker(page).getByRole('button', { name: '下一步' }).tap();
    await settled(page);
    await check(page).getByRole('button', { name: '结算' }).tap();
    await dialog(page).getByText('确认该订单未结算?').waitFor();
    // Cancelling must leave the counts as they were: the hold on this sale outlives leaving the
    // check page and coming back from the picker.
    await tapInDialog(page, '取消');
    expect(await page.evaluate(() => window.__korvana!.standIn.requestsTo('order/commoditys').length)).toBe(1);
    expect((await orders(page)).length).toBe(before + 1);
    await context.close();
  });

  it('the back key during a slow sale keeps its loading dialog up and says work goes on: a second tap sends nothing, one order is made', async () => {
    const { context, page, c } = await saleFor(0, '项目消费', ['可乐330ml']);
    const before = (await orders(page)).length;
    // Long enough for the back key, a second tap and Enter to fall within the one request.
    await page.evaluate(() => window.__korvana!.standIn.delay('order/commoditys', 2500, 'POST'));
    await c.getByRole('button', { name: '结算' }).tap();
    await page.locator('.k-loading-dialog').waitFor();
    // During a sale the back key may not close the loading dialog, for the page would then be free
    // while the outcome is still open.
    await page.goBack();
    await page.getByText('正在处理,请稍候').waitFor();
    expect(await page.locator('.k-loading-dialog').count()).toBe(1);
    expect(await page.locator('.k-route:not(.k-route-removed)').last().getAttribute('data-route-name')).toBe('consumeCheckPage');
    // Whether this tap lands does not matter, so its error is swallowed after a second; the number
    // of requests at the end is the check.
    await c.getByRole('button', { name: '结算' }).tap({ force: true, timeout: 1000 }).catch(() => undefined);
    // Enter would press a button that still holds the focus, which a dialog lying over it does not
    // prevent by itself.
    await page.keyboard.press('Enter');
    await done(page).waitFor({ timeout: 10000 });
    await settled(page);
    expect(await page.evaluate(() => window.__korvana!.standIn.requestsTo('order/commoditys').length)).toBe(1);
    expect((await orders(page)).length).toBe(before + 1);
    await screenshot(page, 'checkout-back-key-success');
    await context.close();
  });

  it('a refusal says "结算失败," and why, and the page stays with its lines', async () => {
    const { context, page } = await newPhone(browser());
    await start(page);
    const member = await standInMember(page, 0, 0);
    await page.evaluate((id) => {
      (window.__korvana!.standIn.data as unknown as { members: { id: number; balance: number }[] }).members.find((m) => m.id === id)!.balance = 0;
    }, member.id);
    const details = await memberDetails(page, member.id);
    await details.getByRole('button', { name: '项目消费' }).tap();
    const c = await pickItems(page, ['可乐330ml']);
    await c.getByRole('button', { name: '结算' }).tap();
    await dialog(page).getByText('结算失败,会员余额不足').waitFor();
    await screenshot(page, 'checkout-refused');
    // Enter behind the message settles nothing more.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await tapInDialog(page, '我知道了');
    await settled(page);
    // A refusal is a known outcome: the lines stay on the page, and the single request shows that
    // Enter did not settle behind the message.
    expect(await c.locator('.k-check-line').count()).toBe(1);
    expect(await page.evaluate(() => window.__korvana!.standIn.requestsTo('order/commoditys').length)).toBe(1);
    await context.close();
  });
});

/** A gold member's sale hub, as the route table opens it. */
async function openHub() {
  // Waits for the member's name, so callers find the figures loaded. `member` keeps the balance
  // from before any sale or recharge.
  const { context, page } = await newPhone(browser());
  await start(page);
  const member = await standInMember(page, 2);
  await pushNamed(page, 'consumeNavPage', { memberId: member.id });
  await settled(page);
  const hub = page.locator('[data-testid="consume-nav-page"]');
  await hub.locator('.k-nav-name').waitFor();
  return { context, page, member, hub };
}

/** Cents as the hub shows them: two decimals, thousands separated, "元". */
const yuan = (cents: number) => (cents / 100).toLocaleString('en-US', { minimumFractionDigits: 2 }) + '元';

describe('the member sale hub', () => {
  it('shows the member\'s figures and follows a sale made from it', async () => {
    const { context, page, member, hub } = await openHub();
    expect(await hub.locator('.k-nav-balance').textContent()).toBe('余额' + yuan(member.balance));
    await screenshot(page, 'checkout-hub');
    await hub.getByRole('button', { name: '项目消费' }).tap();
    const c = await pickItems(page, ['可乐330ml']);
    await c.getByRole('button', { name: '结算' }).tap();
    await done(page).waitFor();
    // Leaves the success page and the item picker, the same two steps as backToDetails, and ends
    // on the hub, which was kept underneath.
    for (let i = 0; i < 2; i++) {
      await page.locator('.k-route:not(.k-route-exiting)').last().locator('.k-app-bar-back').tap();
      await settled(page);
    }
    // 4.00 at the gold level: no item discount on this one, 4.00 from the balance.
    await expect.poll(() => hub.locator('.k-nav-balance').textContent()).toBe('余额' + yuan(member.balance - 400));
    // The quick sale is opened for its dialog alone; nothing is submitted.
    await hub.getByRole('button', { name: '快速消费' }).tap();
    await dialog(page).locator('.k-consume-direct').waitFor();
    await screenshot(page, 'checkout-hub-quick-sale');
    await context.close();
  });

  it('adds a recharge made from it to the balance shown, without loading the member again', async () => {
    const { context, page, member, hub } = await openHub();
    // Counts how often this member was fetched. The number must be the same after the recharge, so
    // the new balance on the hub has to come from the recharge itself.
    const loads = () => page.evaluate((id) => window.__korvana!.standIn.requestsTo(`member/${id}`, 'GET').length, member.id);
    const loadsBefore = await loads();
    await hub.locator('.k-nav-balance').tap();
    await settled(page);
    const recharge = page.locator('[data-testid="member-recharge-page"]');
    await recharge.waitFor();
    // The form has several inputs, so the field is found by its label.
    await recharge.locator('.k-normal-edit-text', { has: page.locator('label', { hasText: '充值金额' }) }).locator('input').fill('100');
    await recharge.getByRole('button', { name: '立即充值' }).tap();
    const d = done(page);
    await d.waitFor();
    await settled(page);
    await d.locator('.k-app-bar-back').tap();
    await settled(page);
    const balance = await page.evaluate((id) => (window.__korvana!.standIn.data as unknown as { members: StandInMember[] }).members.find((m) => m.id === id)!.balance, member.id);
    // At least 100.00 more and not exactly that, so the test also holds if the recharge credits
    // something extra. The hub is then compared with the exact stored balance.
    expect(balance).toBeGreaterThanOrEqual(member.balance + 100_00);
    await expect.poll(() => hub.locator('.k-nav-balance').textContent()).toBe('余额' + yuan(balance));
    expect(await loads()).toBe(loadsBefore);
    await screenshot(page, 'checkout-hub-recharged');
    await context.close();
  });
});

/** A member's sale with the manual number `no`, then its "追加提成人" from the records of item sales. */
async function recheckOfASale(no: string) {
  // Makes a real sale first and then opens it from the records, so the page under test works on an
  // order whose number and amount are known. `original` is read before anything is repealed.
  const { context, page, member, c } = await saleFor(1, '项目消费', ['瓜子(盘)']);
  await c.locator('.k-check-fields input').first().fill(no);
  await c.getByRole('button', { name: '结算' }).tap();
  await done(page).waitFor();
  const original = (await orders(page)).at(-1)!;
  await pushNamed(page, 'consumeStatsPage', { behavior: 'commoditySales' });
  await settled(page);
  // The number is matched as a substring, so `no` must not be the beginning of another record's
  // manual number.
  await topRoute(page).locator('.k-consume-stats-row', { hasText: `手工单号:${no}` }).click();
  await tapInDialog(page, '追加提成人');
  await settled(page);
  const recheck = page.locator('[data-testid="consume-recheck-page"]');
  await recheck.waitFor();
  return { context, page, member, original, recheck };
}

describe('adding staff to a past order', () => {
  it('opens the stored sale from the records, repeals it once and stores it again with the staff added', async () => {
    const { context, page, member, original, recheck } = await recheckOfASale('8642');
    expect(await cell(recheck, '会员名称').locator('.k-combo-cell-value').textContent()).toBe(member.name);
    expect(await cell(recheck, '手工单号').locator('.k-combo-cell-value').textContent()).toBe('8642');
    await recheck.locator('.k-recheck-line-link').tap();
    const staffSheet = page.locator('.k-staff-select');
    await staffSheet.locator('.k-staff-row').first().waitFor();
    await staffSheet.locator('.k-staff-row').first().tap();
    await staffSheet.getByRole('button', { name: '确定' }).tap();
    await recheck.locator('.k-recheck-staff-row').nth(1).waitFor();
    await screenshot(page, 'checkout-recheck');
    // Keeps the repeal under way for 800 ms, so the second click of the double click comes while
    // the first is still being worked on.
    await page.evaluate(() => window.__korvana!.standIn.delay('order/repeal/*', 800));
    await recheck.getByRole('button', { name: '追加完成,确定提交' }).dblclick();
    await dialog(page).getByText('追加成功').waitFor();
    await screenshot(page, 'checkout-recheck-done');
    await tapInDialog(page, '我知道了');
    await recheck.waitFor({ state: 'detached' });
    const all = await orders(page);
    // The old order is kept and marked; the one with the added staff is a new order at the end of
    // the list.
    expect(all.find((o) => o.orderNo === original.orderNo)!.repealed).toBe(true);
    const again = all.at(-1)!;
    // Adding staff changes neither the member nor the amount, so the new order must repeat both.
    expect([again.memberId, again.actually, again.repealed]).toEqual([member.id, original.actually, false]);
    expect(await page.evaluate((no) => window.__korvana!.standIn.requestsTo(`order/repeal/${no}`).length, original.orderNo)).toBe(1);
    const staffOnNew = await page.evaluate((no) => (window.__korvana!.standIn.data as unknown as { performance: { orderNo: string }[] }).performance.filter((p) => p.orderNo === no).length, again.orderNo);
    expect(staffOnNew).toBe(1);
    await context.close();
  });

  it('after a refused re-submission says the original order is repealed, and "重新提交" stores the sale without repealing again', async () => {
    const { context, page, original, recheck } = await recheckOfASale('9753');
    // Set after the original sale has gone through, so it hits the re-submission. The repeal comes
    // first and succeeds, which leaves the member without a valid order until the sale is stored
    // again.
    await page.evaluate(() => window.__korvana!.standIn.fail('order/commoditys', { code: 0, msg: '系统繁忙', times: 1 }, 'POST'));
    await recheck.getByRole('button', { name: '追加完成,确定提交' }).tap();
    await dialog(page).getByText('追加失败(#2),系统繁忙', { exact: false }).waitFor();
    expect(await dialog(page).textContent()).toContain('原订单已撤销,新订单尚未提交成功');
    await screenshot(page, 'checkout-recheck-resubmit');
    await tapInDialog(page, '重新提交');
    await dialog(page).getByText('追加成功').waitFor();
    await tapInDialog(page, '我知道了');
    await recheck.waitFor({ state: 'detached' });
    // "重新提交" must start from the second step; repealing again would aim at an order that is
    // already void.
    expect(await page.evaluate((no) => window.__korvana!.standIn.requestsTo(`order/repeal/${no}`).length, original.orderNo)).toBe(1);
    // The original sale, the refused re-submission and the one that went through.
    expect(await page.evaluate(() => window.__korvana!.standIn.requestsTo('order/commoditys', 'POST').length)).toBe(3);
    const all = await orders(page);
    expect(all.find((o) => o.orderNo === original.orderNo)!.repealed).toBe(true);
    const again = all.at(-1)!;
    expect([again.orderNo === original.orderNo, again.memberId, again.actually, again.repealed]).toEqual([false, original.memberId, original.actually, false]);
    await context.close();
  });
});

describe('commission from the check page', () => {
  it('a line\'s designated staff member earns the rule\'s commission, which the staff member\'s records show', async () => {
    const { context, page } = await newPhone(browser());
    await start(page);
    const c = await guestSaleFromTab(page, ['可乐330ml']);

    // 刘洋, a cashier, designated: the shop's rule pays the full price as performance and 8 % of it.
    await c.locator('.k-check-line').first().locator('.k-check-line-seller').tap();
    const staffSheet = page.locator('.k-staff-select');
    const row = staffSheet.locator('.k-staff-row', { hasText: '刘洋' });
    await row.waitFor();
    await row.tap();
    // Tapping the badge marks the person as designated, shown by "是"; it is set before the sheet
    // is confirmed so that the rule is applied for a designated person.
    await row.locator('.k-staff-badge').tap();
    await expect.poll(() => row.locator('.k-staff-badge').textContent()).toBe('是');
    await staffSheet.getByRole('button', { name: '确定' }).tap();
    const staffRow = c.locator('.k-check-staff-row:not(.k-check-staff-header)');
    // The row's texts run together: the name, 4.00 as performance and 8 % of it, 0.32, as
    // commission.
    await expect.poll(() => staffRow.allTextContents()).toEqual(['刘洋4.00元0.32元']);
    await screenshot(page, 'checkout-commission-line');
    await c.getByRole('button', { name: '结算' }).tap();
    const d = done(page);
    await d.waitFor();
    const order = (await orders(page)).at(-1)!;
    const recorded = await page.evaluate((no) => {
      const data = window.__korvana!.standIn.data as unknown as { performance: { orderNo: string; performance: number; royalty: number }[] };
      return data.performance.filter((p) => p.orderNo === no).map((p) => [p.performance, p.royalty]);
    }, order.orderNo);
    // The same two amounts in cents, and just one record for the sale.
    expect(recorded).toEqual([[400, 32]]);
    await d.getByRole('button', { name: '继续消费' }).tap();
    await expect.poll(() => page.locator('.k-route').count()).toBe(1);

    // The staff performance report of today, then 刘洋's own records: the sale first.
    await topRoute(page).locator('.adm-tab-bar-item', { hasText: '首页' }).tap();
    // The report is opened after the sale and after the main page stands alone, so it is loaded
    // with the new record.
    await page.locator('.k-home-grid-item[data-title="员工绩效"]').click();
    await settled(page);
    const report = topRoute(page);
    await report.locator('.k-staff-reward-row', { hasText: '刘洋' }).click();
    await settled(page);
    const records = topRoute(page);
    await expect.poll(() => records.locator('.k-app-bar-title').textContent()).toBe('员工绩效详情');
    const first = records.locator('.k-reward-record').first();
    await first.waitFor();
    await expect.poll(() => first.locator('.k-combo-cell-item', { hasText: '提成' }).locator('.k-combo-cell-value').textContent()).toBe('0.32元');
    expect(await first.textContent()).toContain('4.00');
    await screenshot(page, 'checkout-commission-records');
    await context.close();
  });
});

describe('line staff when the commission rule answers late', () => {
  /** The picker's first two staff members: id and name. */
  const firstTwo = async (sheet: Locator) => {
    const rows = sheet.locator('.k-staff-row');
    await rows.nth(1).waitFor();
    return Promise.all([0, 1].map(async (i) => ({ id: Number(await rows.nth(i).getAttribute('data-staff-id')), name: (await rows.nth(i).locator('.k-staff-row-name > span').first().textContent())!.trim() })));
  };

  /**
   * A guest's cola on the check page; the first staff member is picked while the rule answers
   * after 4 s and the back key closes the loader. Resolves once that late answer has come.
   */
  async function pickThenClose() {
    const { context, page } = await newPhone(browser());
    await start(page);
    const c = await guestSaleFromTab(page, ['可乐330ml']);
    // Set before the staff member is confirmed, so the request for the rule hangs while the loader
    // is closed.
    await page.evaluate(() => window.__korvana!.standIn.delay('sell/commodity_assign', 4000, 'GET'));
    await c.locator('.k-check-line-seller').tap();
    const sheet = page.locator('.k-staff-select');
    const staff = await firstTwo(sheet);
    // Listening starts before the tap that sends the request, so the answer cannot be missed. The
    // staff id in the address tells it from the answer for another person picked later. It is
    // handed back inside the object without being awaited, so each test decides when to wait for
    // it.
    const late = page.waitForResponse((r) => r.url().includes('sell/commodity_assign') && new URL(r.url()).searchParams.get('staff_id') === String(staff[0].id), { timeout: 15000 });
    await sheet.locator('.k-staff-row').first().tap();
    await sheet.getByRole('button', { name: '确定' }).tap();
    await page.locator('.k-loading-dialog').waitFor();
    // Here the back key does close the loader, unlike during a sale: looking up a rule stores
    // nothing and can be given up.
    await page.goBack();
    await page.locator('.k-loading-dialog').waitFor({ state: 'detached' });
    // Rules asked for from now on answer without the delay, while the request already sent still
    // answers late.
    await page.evaluate(() => window.__korvana!.standIn.clearFaults());
    return { context, page, c, staff, late };
  }

  it('a keypad edit after the closed loader leaves the line without staff, and the sale sends none, also once the late answer came', async () => {
    const { context, page, c, late } = await pickThenClose();
    const staffRows = c.locator('.k-check-staff-row:not(.k-check-staff-header)');
    // No "(1人)" behind the label: giving up the lookup leaves the line without staff.
    expect(await c.locator('.k-check-line-seller').textContent()).toBe('提成人');
    await c.locator('.k-check-line-edit').tap();
    const pad = page.locator('.k-keypad');
    await pad.waitFor();
    // The keypad is confirmed with nothing changed. This edits the line once more, and it may not
    // bring back the person whose lookup was given up.
    await pad.locator('.k-keypad-done').tap();
    await pad.waitFor({ state: 'detached' });
    await page.locator('.k-loading-dialog').waitFor({ state: 'detached' });
    await late;
    expect(await staffRows.count()).toBe(0);
    await screenshot(page, 'checkout-late-rule-keypad');
    await c.getByRole('button', { name: '结算' }).tap();
    await done(page).waitFor();
    // One sale with one line and no staff on it. The late answer has arrived by then, so this also
    // shows that it was ignored.
    expect((await salesSent(page)).map((s) => s.sellers)).toEqual([[[]]]);
    await context.close();
  });

  it('a person picked instead stays the line\'s staff when the first person\'s late answer comes, and is the one sent', async () => {
    const { context, page, c, staff, late } = await pickThenClose();
    await c.locator('.k-check-line-seller').tap();
    const sheet = page.locator('.k-staff-select');
    await sheet.locator('.k-staff-row').nth(1).waitFor();
    await sheet.locator('.k-staff-row').nth(1).tap();
    await sheet.getByRole('button', { name: '确定' }).tap();
    const staffRows = c.locator('.k-check-staff-row:not(.k-check-staff-header) span:first-child');
    // The second person's rule comes back while the first person's is still pending.
    await expect.poll(() => staffRows.allTextContents()).toEqual([staff[1].name]);
    await late;
    await expect.poll(() => c.locator('.k-check-line-seller').textContent()).toBe('提成人(1人)');
    expect(await staffRows.allTextContents()).toEqual([staff[1].name]);
    // The last cell of the row is the commission; without its unit it must equal the figure sent
    // with the sale.
    const shownReward = (await c.locator('.k-check-staff-row:not(.k-check-staff-header) span').last().textContent())!.replace('元', '');
    await screenshot(page, 'checkout-late-rule-changed');
    await c.getByRole('button', { name: '结算' }).tap();
    const d = done(page);
    await d.waitFor();
    const second = staff[1].id;
    // One sale, one line, one person: the second one's id with the commission shown on the page.
    expect((await salesSent(page)).map((s) => s.sellers)).toEqual([[[`${second}:${shownReward}`]]]);
    const order = (await orders(page)).at(-1)!;
    const credited = await page.evaluate((no) => (window.__korvana!.standIn.data as unknown as { performance: { orderNo: string; sellerId: number }[] }).performance.filter((p) => p.orderNo === no).map((p) => p.sellerId), order.orderNo);
    // Checked in the stored records too, so the first person is not credited anywhere for this
    // order.
    expect(credited).toEqual([second]);
    await context.close();
  });
});

describe('the plate scan of the car edition', () => {
  it('finds the car\'s owner from a photo: the plate goes into the search, and neither the photo nor the token reaches the console', async () => {
    const { context, page } = await newPhone(browser());
    const lines: string[] = [];
    // Attached before the app is opened, so the output of the start and the sign-in is searched as
    // well.
    page.on('console', (m) => lines.push(m.text()));
    await openApp(page);
    // The shop's profile, which holds the plate setting, comes after the checkout tab has opened.
    await page.evaluate(() => window.__korvana!.standIn.delay('user', 2500, 'GET'));
    await signIn(page, { account: '13700137000', password: '123456', edition: 2 });
    await topRoute(page).locator('.adm-tab-bar-item', { hasText: '买单收银' }).tap();
    const tab = page.locator('[data-testid="consume-page"]');
    await tab.locator('.k-member-row').nth(1).waitFor();
    const scan = tab.getByRole('button', { name: '识别车牌' });
    // The button depends on a setting in the delayed profile, so it has to appear on a tab that is
    // already open.
    await scan.waitFor();
    await screenshot(page, 'checkout-plate-tab');
    // Both waits are set up before the tap, since the chooser and the request may come before a
    // wait started afterwards would see them.
    const sent = page.waitForRequest((r) => r.url().includes('ocr/v1/license_plate'));
    const chooser = page.waitForEvent('filechooser');
    await scan.tap();
    await (await chooser).setFiles(PHOTO);
    const request = await sent;
    await expect.poll(() => tab.locator('.k-search-bar input').inputValue()).toBe('京A12345');
    // The loop below would pass with no rows at all, so at least one member must be there first.
    // The guest row is left out because it has no plate to compare.
    await expect.poll(() => tab.locator('.k-member-row:not(.k-member-guest .k-member-row)').count()).toBeGreaterThan(0);
    for (const row of await tab.locator('.k-member-row:not(.k-member-guest .k-member-row)').all()) {
      expect(await row.locator('.k-member-plate').allTextContents()).toContain('京A12345');
    }
    expect(await page.locator('.k-loading-dialog').count()).toBe(0);
    await screenshot(page, 'checkout-plate-found');
    // The photo went as Base64 of a JPEG; the console shows neither it nor the token.
    const image = new URLSearchParams(request.postData() ?? '').get('image') ?? '';
    // These three bytes open a JPEG. The file chosen is a PNG, so the page must have converted the
    // photo before sending it.
    expect(Buffer.from(image, 'base64').subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
    const token = new URL(request.url()).searchParams.get('access_token') ?? '';
    expect(token.length).toBeGreaterThan(0);
    // The first 40 characters of the photo are enough to recognise it, also in a line that holds
    // just its beginning.
    expect(lines.filter((l) => l.includes(token) || l.includes(image.slice(0, 40)))).toEqual([]);
    await context.close();
  });
});
