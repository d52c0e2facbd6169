/*
 * Plays the checkout in a real browser against a simulated back end and printer, both reached
 * through window.__korvana, and compares what the screen shows with what the back end stored and
 * the printer received. A test opens its own phone context, signs in, adjusts the simulated data
 * where it needs fixed figures, taps through the sale and closes the context. The adjustments come
 * before the screens that load them are opened. Balances, orders and coupon limits are whole cents
 * there (100_00 is 100.00), while commodity prices are strings in yuan. The last suite makes the
 * quick sale request fail and checks that one sale still ends up as one order.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { bindPrinter, checkoutMemberDetails as memberDetails, dialog, newPhone, openApp, pickItemsToCheckPage as pickItems, screenshot, settled, signIn, tapInDialog, topRoute, turnWheelTo, useBrowser } from './support';

const browser = useBrowser();

// The line keypad and the coupon picker on the check page, the staff picker and the quick sale
// from the member details and the checkout tab's guest, each receipt printed from the success page
// on the simulated printer.

const done = (page: Page) => page.locator('.k-route:not(.k-route-exiting):not(.k-route-removed) [data-testid="consume-done-page"]').last();

/**
 * Comes first in a test: the page must be open before the sign-in form can be filled, and the
 * tests touch window.__korvana only after this has returned.
 */
async function start(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page, { account: '13800138000', password: '123456' });
}

/** The success page's figures, then its receipt printed with "打印小票" and read back from the printer. */
async function successAndReceipt(page: Page): Promise<{ headline: string; subline: string; lines: string[] }> {
  // The locator skips routes marked as exiting or removed and takes the last match, so a page
  // still animating out is not read in place of the current one.
  const d = done(page);
  await d.waitFor();
  await settled(page);
  // The figures are read before the print button is tapped, because printing leaves the success
  // page for the main page.
  const headline = (await d.locator('.k-done-headline').textContent()) ?? '';
  const subline = (await d.locator('.k-done-subline').textContent()) ?? '';
  // The printer's texts pile up over the whole session. Remembering their count before the tap
  // lets slice(before) return this receipt alone: with 3 texts already there, reading starts at
  // index 3.
  const before = await page.evaluate(() => window.__korvana!.printer.texts.length);
  await d.getByRole('button', { name: '打印小票' }).tap();
  await page.locator('[data-testid="main-page"]').waitFor();
  await expect.poll(() => page.evaluate((n) => window.__korvana!.printer.texts.length > n, before), { timeout: 10000 }).toBe(true);
  // The first text only shows that printing has begun. Waiting for the payment line as well keeps
  // the lines from being read while the receipt is still short of it.
  await expect.poll(() => page.evaluate((n) => window.__korvana!.printer.texts.slice(n).some((l) => l.startsWith('支付方式')), before), { timeout: 10000 }).toBe(true);
  const lines = await page.evaluate((n) => window.__korvana!.printer.texts.slice(n), before);
  return { headline, subline, lines };
}

/** A member with at least 100.00 on the balance: its details in consume mode, its quick sale open with the rule loaded. */
async function openMemberSale(page: Page): Promise<{ member: { id: number; name: string; balance: number }; details: Locator; sale: Locator }> {
  const member = await page.evaluate(() => {
    const data = window.__korvana!.standIn.data as unknown as { members: { id: number; name: string; balance: number; isDel: boolean }[] };
    // The minimum of 100.00 covers the sales the callers make from the balance, 79.02 and 12.00.
    // The object returned from the page is a serialised copy, so member.balance stays the figure
    // from before the sale.
    const m = data.members.find((x) => !x.isDel && x.balance >= 100_00)!;
    return { id: m.id, name: m.name, balance: m.balance };
  });
  const details = await memberDetails(page, member.id);
  await details.getByRole('button', { name: '快速消费' }).tap();
  const sale = dialog(page);
  // The cell reads "获取中" while the discount rule is being fetched. Returning earlier would let a
  // caller confirm the sale before the rule is known.
  await expect.poll(() => sale.locator('.k-combo-cell-item', { hasText: '参与打折' }).locator('.k-combo-cell-value').textContent()).not.toBe('获取中');
  return { member, details, sale };
}

describe('the checkout components', () => {
  /** A walk-in guest's check page with one commodity at 10.00 without discount, its line on the keypad. */
  async function openKeypad(): Promise<{ context: BrowserContext; page: Page; c: Locator; pad: Locator }> {
    const { context, page } = await newPhone(browser());
    await start(page);
    // The price is changed in the back end's data before the checkout tab is opened, so the app
    // loads it as if it had been stored that way. The total polled further down confirms that
    // 10.00 has reached the check page.
    await page.evaluate(() => {
      const data = window.__korvana!.standIn.data as unknown as { commodities: { name: string; sellingPrice: string; specialSwitch: string; isDel: boolean }[] };
      const c = data.commodities.find((x) => x.name === '原味薯片' && !x.isDel)!;
      c.sellingPrice = '10.00';
      c.specialSwitch = '1';
    });
    await topRoute(page).locator('.adm-tab-bar-item', { hasText: '买单收银' }).tap();
    await page.locator('[data-testid="consume-page"] .k-member-guest .k-member-row').tap();
    await tapInDialog(page, '项目消费');
    const c = await pickItems(page, ['原味薯片']);
    await expect.poll(() => c.locator('.k-check-total').textContent()).toBe('合计:10.00元');
    await c.locator('.k-check-line-edit').tap();
    const pad = page.locator('.k-keypad');
    await pad.waitFor();
    return { context, page, c, pad };
  }

  it('turns a final price of 8.5 on a 10.00 item into "8.5折" on the keypad, and the check page takes it', async () => {
    const { context, page, c, pad } = await openKeypad();
    await screenshot(page, 'keypad-open');
    await pad.locator('.k-keypad-price').tap();
    // "清空" empties the field before the new digits are typed. Playwright matches a button name as
    // a substring by default, so exact stops a one-character key from matching a longer label that
    // contains it.
    for (const key of ['清空', '8', '.', '5']) await pad.getByRole('button', { name: key, exact: true }).tap();
    // The discount is the share of the price still paid, in tenths: 8.50 / 10.00 = 0.85, written
    // as 8.5折.
    await expect.poll(() => pad.locator('.k-keypad-discount').textContent()).toBe('折扣:8.5折');
    expect(await pad.locator('.k-keypad-price').textContent()).toBe('折后价格:8.50元');
    expect(await pad.locator('.k-keypad-unit').textContent()).toBe('单价:10.00元');
    await screenshot(page, 'keypad-final-price');
    await pad.locator('.k-keypad-count').tap();
    // No point for a count.
    expect(await pad.locator('.k-keypad-blank').count()).toBe(1);
    await pad.locator('.k-keypad-done').tap();
    await pad.waitFor({ state: 'detached' });
    await expect.poll(() => c.locator('.k-check-total').textContent()).toBe('合计:8.50元');
    await screenshot(page, 'keypad-applied');
    await context.close();
  });

  it('a cart of twelve lines: "完成" on a line far down shows it and the total, the page takes the next tap at once, and the last line scrolled to is drawn whole', async () => {
    const { context, page } = await newPhone(browser());
    await start(page);
    // Twelve commodities in stock at 10.00, 11.00, … 21.00, without discount.
    const goods = await page.evaluate(() => {
      const data = window.__korvana!.standIn.data as unknown as { commodities: { name: string; sellingPrice: string; inventory: number; discounts: number; specialSwitch: string; isDel: boolean }[] };
      const chosen = data.commodities.filter((x) => !x.isDel).slice(0, 12);
      // filter and slice copy the array but not its elements, so Object.assign changes the back
      // end's own commodities. The step of 1.00 per item gives the lines different prices, which
      // lets the checks below tell them apart.
      chosen.forEach((c, i) => Object.assign(c, { sellingPrice: `${10 + i}.00`, inventory: 50, discounts: 100, specialSwitch: '1' }));
      return chosen.map((c) => c.name);
    });
    await topRoute(page).locator('.adm-tab-bar-item', { hasText: '买单收银' }).tap();
    await page.locator('[data-testid="consume-page"] .k-member-guest .k-member-row').tap();
    await tapInDialog(page, '项目消费');
    await settled(page);
    const picker = topRoute(page).locator('[data-testid="duplex-list-page"]');
    for (const name of goods) {
      // The inner locator is built from the page but matched inside the row being filtered. The
      // exact name keeps out a commodity whose longer name merely contains this one.
      const row = picker.locator('.k-duplex-row').filter({ has: page.locator('.k-duplex-row-name').getByText(name, { exact: true }) });
      // A row below the screen is drawn once the list is scrolled to it.
      await expect
        .poll(async () => {
          // Returning false makes the poll try again. A miss scrolls to the last row drawn so far,
          // which brings further rows into the list until the name turns up; the search moves
          // downwards only.
          if ((await row.count()) > 0) return true;
          await picker.locator('.k-duplex-row').last().scrollIntoViewIfNeeded();
          return false;
        })
        .toBe(true);
      await row.tap();
    }
    await picker.getByRole('button', { name: '下一步' }).tap();
    await settled(page);
    const c = topRoute(page).locator('[data-testid="consume-check-page"]');
    await expect.poll(() => c.locator('.k-check-line').count()).toBe(12);
    // Twelve items from 10.00 to 21.00: 12 × 10.00 plus 0 + 1 + … + 11 = 66.00 makes 186.00.
    await expect.poll(() => c.locator('.k-check-total').textContent()).toBe('合计:186.00元');
    // Index 9 is the tenth line, priced 10 + 9 = 19.00, so the lines are expected in the order in
    // which they were picked.
    const line = c.locator('.k-check-line').nth(9);
    await line.locator('.k-check-line-edit').tap();
    const pad = page.locator('.k-keypad');
    await pad.locator('.k-keypad-count').tap();
    for (const key of ['清空', '3']) await pad.getByRole('button', { name: key, exact: true }).tap();
    await pad.locator('.k-keypad-done').tap();
    await pad.waitFor({ state: 'detached' });
    await expect.poll(() => line.locator('.k-check-line-count').textContent()).toBe('数量:3 单价:19.00元');
    // Raising the count from 1 to 3 adds two more at 19.00: 186.00 + 38.00 = 224.00.
    expect(await c.locator('.k-check-total').textContent()).toBe('合计:224.00元');
    // The page behind takes input again as soon as it shows without the keypad.
    await expect.poll(() => topRoute(page).evaluate((route: HTMLElement) => route.inert)).toBe(false);
    // The delete prompt proves that the tap arrived. Cancelling it keeps the twelve lines, so the
    // last one is still the item at 21.00.
    await c.locator('.k-check-line').nth(3).locator('.k-check-line-delete').tap();
    await tapInDialog(page, '取消');
    const last = c.locator('.k-check-line').last();
    await last.scrollIntoViewIfNeeded();
    // textContent joins the texts of nested elements without a separator, which is why the unit
    // price and the final price run together here.
    expect(await last.locator('.k-check-line-texts').textContent()).toBe(`${goods[11]}数量:1 单价:21.00元成交价:21.00元`);
    // boundingBox gives null for an element that is not visible. The optional chaining turns that
    // into undefined, which fails the comparison just as a height of 0 does.
    expect((await last.locator('.k-check-line-links').boundingBox())?.height).toBeGreaterThan(0);
    await screenshot(page, 'check-long-cart-end');
    await context.close();
  });

  it('sells at the final price typed on the keypad to the cent; a price of 0, an empty count and an order number that is no number are refused, nothing sent', async () => {
    const { context, page, c, pad } = await openKeypad();
    const press = async (...keys: string[]) => {
      for (const key of keys) await pad.getByRole('button', { name: key, exact: true }).tap();
    };
    // Taps "完成" with a bad value, waits for the message and dismisses it. One dialog is expected
    // to remain, because the keypad counts as a dialog itself and must stay open for the
    // correction.
    const refusedWith = async (message: string, shot?: string) => {
      await pad.locator('.k-keypad-done').tap();
      await dialog(page).getByText(message, { exact: true }).waitFor();
      if (shot) await screenshot(page, shot);
      await tapInDialog(page, '我知道了');
      await expect.poll(() => page.locator('.k-dialog').count()).toBe(1);
    };
    await pad.locator('.k-keypad-price').tap();
    // Leaves the unfinished entry "0." in the price field. The keypad displays it as 0.00, and
    // "完成" has to refuse it.
    await press('清空', '0', '.');
    expect(await pad.locator('.k-keypad-price').textContent()).toBe('折后价格:0.00元');
    await refusedWith('成交价不可小于等于0', 'keypad-price-refused');
    await pad.locator('.k-keypad-count').tap();
    // An emptied count is treated as not above zero and does not fall back to 1. The 1 pressed
    // after the refusal restores a valid count for the sale.
    await press('清空');
    await refusedWith('数量不可小于等于0');
    await press('1');
    await pad.locator('.k-keypad-price').tap();
    await press('清空', '7', '.', '6', '5');
    // 7.65 / 10.00 = 0.765, so the discount needs two decimals here. Rounding it to one would no
    // longer give back the typed 7.65.
    await expect.poll(() => pad.locator('.k-keypad-discount').textContent()).toBe('折扣:7.65折');
    await screenshot(page, 'keypad-price-typed');
    await pad.locator('.k-keypad-done').tap();
    await pad.waitFor({ state: 'detached' });
    await expect.poll(() => c.locator('.k-check-total').textContent()).toBe('合计:7.65元');

    const sent = () => page.evaluate(() => window.__korvana!.standIn.requestsTo('order/commoditys').length);
    const orderNo = c.locator('.k-check-fields input').first();
    // A letter, a sign and an exponent. The last one matters because JavaScript's Number would
    // accept "1e3" and read it as 1000.
    for (const typed of ['12a', '-5', '1e3']) {
      await orderNo.fill(typed);
      await c.getByRole('button', { name: '结算' }).tap();
      await dialog(page).getByText('请输入正确的手工单号', { exact: true }).waitFor();
      if (typed === '12a') await screenshot(page, 'check-order-no-refused');
      await tapInDialog(page, '我知道了');
      // The keypad is closed by now, so no dialog may remain, unlike the one left in refusedWith.
      await expect.poll(() => page.locator('.k-dialog').count()).toBe(0);
    }
    // Three refused attempts without a single request show that the order number is checked in the
    // page, before anything is sent.
    expect(await sent()).toBe(0);
    // Full-width digits are accepted and stored as the plain number 20240305.
    await orderNo.fill('２０２４０３０５');
    await c.getByRole('button', { name: '结算' }).tap();
    await done(page).waitFor();
    // The newest order is the last in the list. Its amount is in cents, so 7.65 is expected as
    // 765, and exactly one request may have been sent.
    const order = await page.evaluate(() => (window.__korvana!.standIn.data as unknown as { orders: { kind: string; actually: number; customOrderNo: number }[] }).orders.at(-1)!);
    expect([order.actually, order.customOrderNo, await sent()]).toEqual([765, 20240305, 1]);
    await settled(page);
    expect(await done(page).locator('.k-done-headline').textContent()).toBe('7.65 元');
    await screenshot(page, 'keypad-price-sold');
    await context.close();
  });

  it('refuses a coupon deduction over the per-use limit with its toast, and "关闭" leaves it within the order', async () => {
    const { context, page } = await newPhone(browser());
    await start(page);
    const coupon = await page.evaluate(() => {
      const data = window.__korvana!.standIn.data as unknown as {
        members: { id: number; isDel: boolean }[];
        memberCoupons: { id: number; memberId: number; restrain: number; usable: number; expirationTime: number; isDel: boolean }[];
      };
      // The coupon must belong to a member who is not deleted, since the test goes on to open that
      // member's details page.
      const mc = data.memberCoupons.find((c) => !c.isDel && c.restrain > 0 && data.members.some((m) => m.id === c.memberId && !m.isDel))!;
      // With 100.00 usable and a limit of 20.00 per use, a deduction of 20.01 is well within the
      // coupon's value, so only the per-use limit can be what refuses it.
      mc.usable = 100_00;
      mc.restrain = 20_00;
      mc.expirationTime = 0;
      return { id: mc.id, memberId: mc.memberId };
    });
    const details = await memberDetails(page, coupon.memberId);
    await details.getByRole('button', { name: '项目消费', exact: true }).tap();
    const c = await pickItems(page, ['原味薯片']);
    // Only the label is cut off and the unit stays, so "合计:5.00元" would become "5.00元", the form
    // the coupon note uses below. It is read before a coupon is applied.
    const total = (await c.locator('.k-check-total').textContent())!.replace('合计:', '');
    await c.getByRole('button', { name: '优惠券' }).tap();
    const sheet = page.locator('.k-coupon-select');
    const row = sheet.locator(`.k-coupon-row[data-coupon-id="${coupon.id}"]`);
    await row.waitFor();
    await screenshot(page, 'coupon-picker');
    await row.locator('.k-coupon-row-money').tap();
    // One cent over the limit. The refused amount is dropped rather than lowered to the limit, so
    // the row is expected back at 0.00.
    await dialog(page).locator('input').fill('20.01');
    await dialog(page).getByRole('button', { name: '确定' }).tap();
    await page.getByText('抵扣金额不可大于单次限额(20.0元)').waitFor();
    await screenshot(page, 'coupon-over-limit');
    await expect.poll(() => row.locator('.k-coupon-row-money').textContent()).toBe('0.00');
    // An exponent is no amount, though it reads as 10.
    await page.locator('.adm-toast-main').waitFor({ state: 'detached' });
    await row.locator('.k-coupon-row-money').tap();
    await dialog(page).locator('input').fill('1e1');
    await dialog(page).getByRole('button', { name: '确定' }).tap();
    await page.locator('.adm-toast-main', { hasText: '请输入一个有效数字' }).waitFor();
    expect(await row.locator('.k-coupon-row-money').textContent()).toBe('0.00');
    await row.locator('.k-coupon-row-money').tap();
    // Full-width digits again, and exactly the limit: 20.00 is still allowed, so the bound is
    // inclusive.
    await dialog(page).locator('input').fill('２０');
    await dialog(page).getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => row.locator('.k-coupon-row-money').textContent()).toBe('20.00');
    await sheet.getByRole('button', { name: '关闭' }).tap();
    // The order bounds the deduction whichever way the picker closed.
    await expect.poll(() => c.locator('.k-check-coupon-note').textContent()).toBe(`(券抵扣:${total})`);
    await screenshot(page, 'coupon-bounded');
    await c.getByRole('button', { name: '优惠券' }).tap();
    await row.waitFor();
    // Tapping the coupon's info area takes it out of the selection. "关闭" carries that over to the
    // check page, where the note disappears; in the staff picker the same button discards the
    // changes.
    await row.locator('.k-coupon-row-info').tap();
    await sheet.getByRole('button', { name: '关闭' }).tap();
    await expect.poll(() => c.locator('.k-check-coupon-note').count()).toBe(0);
    await context.close();
  });

  it('chooses two staff in the quick sale, one designated, and "关闭" then changes nothing', async () => {
    const { context, page } = await newPhone(browser());
    await start(page);
    const memberId = await page.evaluate(() => (window.__korvana!.standIn.data as unknown as { members: { id: number; isDel: boolean }[] }).members.find((m) => !m.isDel)!.id);
    const details = await memberDetails(page, memberId);
    await details.getByRole('button', { name: '快速消费' }).tap();
    const sale = dialog(page);
    await sale.locator('.k-consume-direct').waitFor();
    const staffCell = sale.locator('.k-combo-cell-item', { hasText: '提成人' });
    await staffCell.tap();
    const sheet = page.locator('.k-staff-select');
    const rows = sheet.locator('.k-staff-row');
    await rows.nth(1).waitFor();
    await rows.nth(0).tap();
    // Tapping the badge of a row not yet chosen both chooses that person and marks them as
    // designated, so the title counts 2 after one tap on each row.
    await rows.nth(1).locator('.k-staff-badge').tap();
    await expect.poll(() => sheet.locator('.k-picker-sheet-title').textContent()).toBe('选择提成人(2)');
    expect(await rows.nth(1).locator('.k-staff-badge').textContent()).toBe('是');
    await screenshot(page, 'staff-picker-two');
    await sheet.getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => staffCell.locator('.k-combo-cell-value').textContent()).toBe('2人');

    await staffCell.tap();
    await rows.nth(1).waitFor();
    // The sheet is touched again only once it shows the saved designation, otherwise the taps
    // below could land before the earlier choice is in place.
    await expect.poll(() => rows.locator('.k-staff-badge').allTextContents()).toEqual(expect.arrayContaining(['是']));
    // Three kinds of change in one go: the designation is removed, the first person dropped and
    // the third added. The number chosen stays at 2, so "2人" in the cell cannot show whether the
    // changes were discarded.
    await rows.nth(1).locator('.k-staff-badge').tap();
    await rows.nth(0).tap();
    await rows.nth(2).tap();
    await screenshot(page, 'staff-picker-changed');
    await sheet.getByRole('button', { name: '关闭' }).tap();
    await expect.poll(() => staffCell.locator('.k-combo-cell-value').textContent()).toBe('2人');
    await staffCell.tap();
    await rows.nth(1).waitFor();
    // Reopening the sheet and reading chosen state and badge row by row is what proves that the
    // earlier selection survived. The three rows compared are the ones that were tapped.
    const chosen = await rows.evaluateAll((els) => els.map((e) => [e.classList.contains('k-staff-row-chosen'), e.querySelector('.k-staff-badge')!.textContent]));
    expect(chosen.slice(0, 3)).toEqual([
      [true, '否'],
      [true, '是'],
      [false, '否'],
    ]);
    await screenshot(page, 'staff-picker-unchanged');
    await context.close();
  });

  it('records a member\'s quick sale from the balance, to the cent, with its receipt; what is not an amount is refused and sends nothing', async () => {
    const { context, page } = await newPhone(browser());
    await start(page);
    await bindPrinter(page);
    const { member, details, sale } = await openMemberSale(page);
    const amount = sale.locator('.k-normal-edit-text', { hasText: '消费金额' }).locator('input');
    const orderNo = sale.locator('.k-normal-edit-text', { hasText: '手工单号' }).locator('input');
    // Typed amount, typed order number and expected message. A third decimal and a thousands
    // separator are refused like the exponent, an empty amount has a message of its own, and the
    // last row pairs a valid amount with a bad order number.
    const refused: [string, string, string][] = [
      ['1e3', '', '请输入正确的消费金额'],
      ['79.022', '', '请输入正确的消费金额'],
      ['-5', '', '请输入正确的消费金额'],
      ['0', '', '请输入正确的消费金额'],
      ['1,000', '', '请输入正确的消费金额'],
      ['', '', '请输入消费金额'],
      ['12', '12a', '请输入正确的手工单号'],
    ];
    // Both fields are filled anew for each row, so nothing typed for the previous case carries
    // over.
    for (const [typedAmount, typedNo, message] of refused) {
      await amount.fill(typedAmount);
      await orderNo.fill(typedNo);
      await sale.getByRole('button', { name: '确定' }).tap();
      await dialog(page).getByText(message, { exact: true }).waitFor();
      if (typedAmount === '1e3') await screenshot(page, 'quick-sale-amount-refused');
      await tapInDialog(page, '我知道了');
      // A Playwright locator is looked up afresh on each use, and the sale and the message both
      // come from dialog(page). The next case therefore waits until the sale's dialog is the only
      // one left.
      await expect.poll(() => page.locator('.k-dialog').count()).toBe(1);
    }
    expect(await page.evaluate(() => window.__korvana!.standIn.requestsTo('order/fmcg').length)).toBe(0);
    // Clears the "12a" left by the last refused case, which would block the sale below.
    await orderNo.fill('');
    // Full-width digits are accepted for the amount too and are booked as 7902 cents.
    await amount.fill('７９.０２');
    await sale.locator('.k-normal-edit-text', { hasText: '备注' }).locator('input').fill('快速消费测试');
    expect(await sale.locator('.k-combo-cell-item', { hasText: '支付方式' }).locator('.k-combo-cell-value').textContent()).toBe('余额');
    // The screenshot once the field's label has floated up.
    await expect.poll(() => sale.locator('.k-normal-edit-text', { hasText: '备注' }).locator('label').evaluate((l) => getComputedStyle(l).top)).toBe('0px');
    await screenshot(page, 'quick-sale-member');
    await sale.getByRole('button', { name: '确定' }).tap();
    await done(page).waitFor();
    const stored = await page.evaluate((id) => (window.__korvana!.standIn.data as unknown as { members: { id: number; balance: number }[] }).members.find((m) => m.id === id)!.balance, member.id);
    expect(stored).toBe(member.balance - 7902);
    // The details below show the balance the back end holds now.
    await expect.poll(() => details.locator('.k-member-detail-balance').textContent()).toContain(((member.balance - 7902) / 100).toLocaleString('en-US', { minimumFractionDigits: 2 }));
    await screenshot(page, 'quick-sale-member-done');
    const { headline, subline, lines } = await successAndReceipt(page);
    // The seeded shop lets quick sales take no member discount.
    expect([headline, subline]).toEqual(['79.02 元', '余额支付']);
    // The receipt writes the balance without grouping and with at least one decimal: 42098 cents
    // prints as 420.98, while 10000 cents gives "100" and has to become "100.0".
    const balance = ((member.balance - 7902) / 100).toString();
    expect(lines).toEqual(expect.arrayContaining(['项目名称:快速消费', '消费金额:79.02', `账户余额:${balance.includes('.') ? balance : balance + '.0'}`, '支付方式:余额', `会员名称:${member.name}`]));
    await context.close();
  });

  it('takes the member discount off a gold card\'s quick sale once "参与打折" is turned on: 200.00 at 9折 is 180.00 from the balance', { timeout: 90_000 }, async () => {
    const { context, page } = await newPhone(browser());
    await start(page);
    await bindPrinter(page);
    const member = await page.evaluate(() => {
      const data = window.__korvana!.standIn.data as unknown as { members: { id: number; name: string; balance: number; level: number }[]; fmcgDiscount: string };
      const m = data.members.find((x) => x.name === '沈嘉禾')!;
      return { id: m.id, balance: m.balance, level: m.level, rule: data.fmcgDiscount };
    });
    // Fails early if the seeded data differs, because the figures below rest on it: the 9折 of this
    // level, a balance of 580.00 and the discount rule still off.
    expect(member).toMatchObject({ balance: 580_00, level: 2, rule: '0' });
    // The member found by name in the checkout tab's search.
    await topRoute(page).locator('.adm-tab-bar-item', { hasText: '买单收银' }).tap();
    const tab = page.locator('[data-testid="consume-page"]');
    // Waits until the member list has loaded rows before the search box is used.
    await tab.locator('.k-member-row').nth(1).waitFor();
    await tab.locator('.k-search-bar input').fill('沈嘉禾');
    await tab.locator('.k-member-row', { hasText: '沈嘉禾' }).first().tap();
    await settled(page);
    const details = topRoute(page);
    await details.locator('.k-member-detail-sales').waitFor();
    await details.getByRole('button', { name: '快速消费' }).tap();
    const sale = dialog(page);
    const rule = sale.locator('.k-combo-cell-item', { hasText: '参与打折' }).locator('.k-combo-cell-value');
    await expect.poll(() => rule.textContent()).toBe('否');
    // toBe compares the text as it stands, so the leading space is part of what is expected.
    expect(await sale.locator('.k-consume-direct-info').textContent()).toBe(' 若参与打折可享受9折优惠');
    await rule.tap();
    await turnWheelTo(page, '是');
    await tapInDialog(page, '选择');
    await expect.poll(() => rule.textContent()).toBe('是');
    // The choice is written to the back end as soon as it is picked, before any sale is confirmed.
    // It sits beside the members in the data and not on one of them, so it is not this member's
    // own setting.
    expect(await page.evaluate(() => (window.__korvana!.standIn.data as unknown as { fmcgDiscount: string }).fmcgDiscount)).toBe('1');
    await sale.locator('.k-normal-edit-text', { hasText: '消费金额' }).locator('input').fill('200');
    expect(await sale.locator('.k-combo-cell-item', { hasText: '支付方式' }).locator('.k-combo-cell-value').textContent()).toBe('余额');
    await screenshot(page, 'quick-sale-member-discount');
    await sale.getByRole('button', { name: '确定' }).tap();
    const d = done(page);
    await d.waitFor();
    await settled(page);
    // 200.00 × 0.9 = 180.00, hence 20.00 off. These rows have to be read before successAndReceipt,
    // which leaves the page.
    expect(await d.locator('.k-done-row').allTextContents()).toEqual(['原价200.00元', '会员折扣-20.00元']);
    await screenshot(page, 'quick-sale-member-discount-done');
    const held = await page.evaluate((id) => {
      const data = window.__korvana!.standIn.data as unknown as { members: { id: number; balance: number }[]; orders: { kind: string; memberId: number; transaction: number; actually: number; paymentPattern: string }[] };
      const o = data.orders.at(-1)!;
      return { balance: data.members.find((m) => m.id === id)!.balance, order: [o.kind, o.memberId, o.paymentPattern, o.transaction, o.actually] };
    }, member.id);
    // The order keeps both figures, 200.00 before the discount and 180.00 taken. Only the second
    // leaves the balance: 580.00 - 180.00 = 400.00.
    expect(held).toEqual({ balance: 400_00, order: ['member_fmcg_order', member.id, '余额', 200_00, 180_00] });
    const { headline, subline, lines } = await successAndReceipt(page);
    expect([headline, subline]).toEqual(['180.00 元', '余额支付']);
    expect(lines).toEqual(expect.arrayContaining(['项目名称:快速消费', '消费金额:180.0', '账户余额:400.0', '支付方式:余额', '会员名称:沈嘉禾']));
    await context.close();
  });

  it('records the guest\'s quick sale in cash with its receipt, without a balance row', async () => {
    const { context, page } = await newPhone(browser());
    await start(page);
    await bindPrinter(page);
    await topRoute(page).locator('.adm-tab-bar-item', { hasText: '买单收银' }).tap();
    await page.locator('[data-testid="consume-page"] .k-member-guest .k-member-row').tap();
    await tapInDialog(page, '快速消费');
    const sale = dialog(page);
    // count() does not wait, so the form must be showing before a count of 0 for the discount cell
    // means that the guest has none.
    await sale.locator('.k-consume-direct').waitFor();
    expect(await sale.locator('.k-combo-cell-item', { hasText: '参与打折' }).count()).toBe(0);
    await sale.locator('.k-normal-edit-text', { hasText: '消费金额' }).locator('input').fill('200');
    expect(await sale.locator('.k-combo-cell-item', { hasText: '支付方式' }).locator('.k-combo-cell-value').textContent()).toBe('现金');
    await screenshot(page, 'quick-sale-guest');
    await sale.getByRole('button', { name: '确定' }).tap();
    const { headline, subline, lines } = await successAndReceipt(page);
    expect([headline, subline]).toEqual(['200.00 元', '现金支付']);
    expect(lines).toEqual(expect.arrayContaining(['项目名称:快速消费', '消费金额:200.0', '支付方式:现金']));
    // The positive check above would pass with extra lines on the receipt, so the member's lines
    // are ruled out separately.
    expect(lines.some((l) => l.startsWith('账户余额') || l.startsWith('会员名称'))).toBe(false);
    await context.close();
  });
});

describe('the quick sale when the back end breaks', () => {
  // Counts the orders stored, while sent counts the requests made. Both are needed: a lost answer
  // leaves one request and one new order, a 502 one request and no order.
  const quickOrders = (page: Page) => page.evaluate(() => (window.__korvana!.standIn.data as unknown as { orders: { kind: string }[] }).orders.filter((o) => o.kind === 'member_fmcg_order').length);
  const sent = (page: Page) => page.evaluate(() => window.__korvana!.standIn.requestsTo('order/fmcg').length);

  // The fault holds for one request only (times: 1), so a later attempt goes through. The final
  // flag says whether the back end had booked the sale, and it decides which branch below is
  // followed.
  it.each([
    ['an answer lost after the sale was recorded, for a double tap', { applied: true, dropped: true, times: 1 }, true],
    ['a 502 that recorded nothing', { status: 502, rawBody: '<html><body>502 Bad Gateway</body></html>', contentType: 'text/html', times: 1 }, false],
  ] as const)('%s: keeps the dialog with what was typed, then looks the sale up before it is sent again', async (_what, fault, recorded) => {
    const { context, page } = await newPhone(browser());
    await start(page);
    await page.evaluate((f) => window.__korvana!.standIn.fail('order/fmcg', f, 'POST'), fault);
    const { member, details } = await openMemberSale(page);
    // Found by its content, so it keeps pointing at the sale while a message dialog lies on top of
    // it.
    const sale = page.locator('.k-dialog', { has: page.locator('.k-consume-direct') });
    // The data may already hold quick sales, so the final check compares with this count instead
    // of expecting exactly one.
    const before = await quickOrders(page);
    const amount = sale.locator('.k-normal-edit-text', { hasText: '消费金额' }).locator('input');
    await amount.fill('12');
    // The second tap of the double tap must not send another request; the count of 1 below checks
    // that.
    if (recorded) await sale.getByRole('button', { name: '确定' }).dblclick();
    else await sale.getByRole('button', { name: '确定' }).tap();
    await dialog(page).getByText('网络异常,快速消费结果未知').waitFor();
    await screenshot(page, recorded ? 'quick-sale-unknown' : 'quick-sale-502');
    expect(await sent(page)).toBe(1);
    await tapInDialog(page, '我知道了');
    expect(await amount.inputValue()).toBe('12');
    // The details below show the balance the back end holds.
    const balance = recorded ? member.balance - 1200 : member.balance;
    await expect.poll(() => details.locator('.k-member-detail-balance').textContent()).toContain((balance / 100).toLocaleString('en-US', { minimumFractionDigits: 2 }));

    // "确定" looks the sale up first and sends nothing.
    await sale.getByRole('button', { name: '确定' }).tap();
    // The lookup finds the order, so acknowledging the message closes the sale without a second
    // charge.
    if (recorded) {
      await dialog(page).getByText('快速消费记录中已有该订单,已结算,无需重复结算').waitFor();
      await screenshot(page, 'quick-sale-found');
      await tapInDialog(page, '我知道了');
      await sale.waitFor({ state: 'detached' });
    } else {
      await dialog(page).getByText('快速消费记录中没有该订单').waitFor();
      await screenshot(page, 'quick-sale-absent');
      await tapInDialog(page, '我知道了');
      // Finding no order does not resend by itself. It takes another "确定" and then a confirmation
      // that the order is unpaid before the second request goes out.
      expect(await sent(page)).toBe(1);
      await sale.getByRole('button', { name: '确定' }).tap();
      await dialog(page).getByText('确认该订单未结算?').waitFor();
      await tapInDialog(page, '确定');
      await done(page).waitFor();
    }
    expect(await sent(page)).toBe(recorded ? 1 : 2);
    // Whichever way the first request failed, exactly one order is added: by the first request
    // when only its answer was lost, by the second after the 502.
    expect(await quickOrders(page)).toBe(before + 1);
    await context.close();
  });
});
