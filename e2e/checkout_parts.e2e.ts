import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { newPhone, openApp, pushNamed, screenshot, signIn, useBrowser } from './support';

const browser = useBrowser();

// The check page and the checkout tab come later: the demo build's stand-in checkout hosts the
// keypad, the coupon picker and the guest's quick sale the way they will, and the success page's
// print is the stand-in's print on the simulated printer.

async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelectorAll('.k-route-entering, .k-route-exiting').length === 0);
}

const dialog = (page: Page): Locator => page.locator('.k-dialog').last();

async function start(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page, { account: '13800138000', password: '123456' });
  await page.evaluate(() => {
    const nav = window.__korvana!.navigate;
    const original = nav.pushNamed.bind(nav);
    const w = window as unknown as { __pushed: { name: string; args: unknown }[] };
    w.__pushed = [];
    nav.pushNamed = ((name: string, args?: unknown) => {
      w.__pushed.push({ name, args });
      return (original as (n: string, a?: unknown) => Promise<unknown>)(name, args);
    }) as typeof nav.pushNamed;
  });
}

async function openStandIn(page: Page, args: { memberId?: number; orderTotal?: number } = {}): Promise<Locator> {
  await page.evaluate((a) => window.__korvana!.checkout.open(a), args);
  await settled(page);
  const host = page.locator('[data-testid="checkout-stand-in"]');
  await host.waitFor();
  return host;
}

/** The last success page the app asked for: its figures, and its receipt printed and read back. */
async function successAndReceipt(page: Page) {
  await page.waitForFunction(() => (window as unknown as { __pushed: { name: string }[] }).__pushed.some((p) => p.name === 'consumeDonePage'));
  return page.evaluate(async () => {
    const w = window as unknown as { __pushed: { name: string; args: { model: Record<string, unknown>; printerModel: unknown } }[] };
    const done = w.__pushed.filter((p) => p.name === 'consumeDonePage').at(-1)!.args;
    const printer = window.__korvana!.printer;
    const before = printer.texts.length;
    const printed = await window.__korvana!.checkout.print(done.printerModel as never);
    const m = done.model;
    return { printed, figures: [m.originalPrice, m.paidPrice, m.memberDiscount, m.payType], lines: printer.texts.slice(before) };
  });
}

/** A member with at least 100.00 on the balance: its details in consume mode, its quick sale open with the rule loaded. */
async function openMemberSale(page: Page): Promise<{ member: { id: number; name: string; balance: number }; details: Locator; sale: Locator }> {
  const member = await page.evaluate(() => {
    const data = window.__korvana!.standIn.data as unknown as { members: { id: number; name: string; balance: number; isDel: boolean }[] };
    const m = data.members.find((x) => !x.isDel && x.balance >= 100_00)!;
    return { id: m.id, name: m.name, balance: m.balance };
  });
  await pushNamed(page, 'memberDetailPage', { memberId: member.id, consumeMode: true });
  await settled(page);
  const details = page.locator('.k-route[data-route-name="memberDetailPage"]');
  await details.getByRole('button', { name: '快速消费' }).tap();
  const sale = dialog(page);
  await expect.poll(() => sale.locator('.k-combo-cell-item', { hasText: '参与打折' }).locator('.k-combo-cell-value').textContent()).not.toBe('获取中');
  return { member, details, sale };
}

describe('the checkout components', () => {
  it('turns a final price of 8.5 on a 10.00 item into "8.5折" on the keypad', async () => {
    const { context, page } = await newPhone(browser());
    await start(page);
    const host = await openStandIn(page);
    await host.getByRole('button', { name: '改价' }).tap();
    const pad = page.locator('.k-keypad');
    await pad.waitFor();
    await screenshot(page, 'keypad-open');
    await pad.locator('.k-keypad-price').tap();
    for (const key of ['清空', '8', '.', '5']) await pad.getByRole('button', { name: key, exact: true }).tap();
    await expect.poll(() => pad.locator('.k-keypad-discount').textContent()).toBe('折扣:8.5折');
    expect(await pad.locator('.k-keypad-price').textContent()).toBe('折后价格:8.50元');
    expect(await pad.locator('.k-keypad-unit').textContent()).toBe('单价:10.00元');
    await screenshot(page, 'keypad-final-price');
    await pad.locator('.k-keypad-count').tap();
    // No point for a count.
    expect(await pad.locator('.k-keypad-blank').count()).toBe(1);
    await pad.locator('.k-keypad-done').tap();
    await expect.poll(() => host.locator('.k-stand-in-outcome').textContent()).toBe('keypad: count 1, discount 8.5, total 8.5');
    await context.close();
  });

  it('refuses a coupon deduction over the per-use limit with its toast, and "关闭" leaves it within the order', async () => {
    const { context, page } = await newPhone(browser());
    await start(page);
    const coupon = await page.evaluate(() => {
      const data = window.__korvana!.standIn.data as unknown as { memberCoupons: { id: number; memberId: number; restrain: number; usable: number; expirationTime: number; isDel: boolean }[] };
      const mc = data.memberCoupons.find((c) => !c.isDel && c.restrain > 0)!;
      mc.usable = 100_00;
      mc.expirationTime = 0;
      return { id: mc.id, memberId: mc.memberId, limit: mc.restrain / 100 };
    });
    const host = await openStandIn(page, { memberId: coupon.memberId, orderTotal: 15 });
    await host.getByRole('button', { name: '优惠券' }).tap();
    const sheet = page.locator('.k-coupon-select');
    const row = sheet.locator(`.k-coupon-row[data-coupon-id="${coupon.id}"]`);
    await row.waitFor();
    await screenshot(page, 'coupon-picker');
    await row.locator('.k-coupon-row-money').tap();
    await dialog(page).locator('input').fill(String(coupon.limit + 0.01));
    await dialog(page).getByRole('button', { name: '确定' }).tap();
    await page.getByText(`抵扣金额不可大于单次限额(${coupon.limit.toFixed(1)}元)`).waitFor();
    await screenshot(page, 'coupon-over-limit');
    await expect.poll(() => row.locator('.k-coupon-row-money').textContent()).toBe('0.00');
    await row.locator('.k-coupon-row-money').tap();
    await dialog(page).locator('input').fill(String(coupon.limit));
    await dialog(page).getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => row.locator('.k-coupon-row-money').textContent()).toBe(coupon.limit.toFixed(2));
    await sheet.getByRole('button', { name: '关闭' }).tap();
    // The order of 15 bounds the deduction whichever way the picker closed.
    await expect.poll(() => host.locator('.k-stand-in-outcome').textContent()).toBe(`coupon: closed, coupon ${coupon.id}, deduction ${Math.min(15, coupon.limit)}`);
    await host.getByRole('button', { name: '优惠券' }).tap();
    await row.waitFor();
    await row.locator('.k-coupon-row-info').tap();
    await sheet.getByRole('button', { name: '关闭' }).tap();
    await expect.poll(() => host.locator('.k-stand-in-outcome').textContent()).toBe('coupon: closed, coupon -1, deduction 0');
    await context.close();
  });

  it('chooses two staff in the quick sale, one designated, and "关闭" then changes nothing', async () => {
    const { context, page } = await newPhone(browser());
    await start(page);
    const memberId = await page.evaluate(() => (window.__korvana!.standIn.data as unknown as { members: { id: number; isDel: boolean }[] }).members.find((m) => !m.isDel)!.id);
    await pushNamed(page, 'memberDetailPage', { memberId, consumeMode: true });
    await settled(page);
    const details = page.locator('.k-route[data-route-name="memberDetailPage"]');
    await details.getByRole('button', { name: '快速消费' }).tap();
    const sale = dialog(page);
    await sale.locator('.k-consume-direct').waitFor();
    const staffCell = sale.locator('.k-combo-cell-item', { hasText: '提成人' });
    await staffCell.tap();
    const sheet = page.locator('.k-staff-select');
    const rows = sheet.locator('.k-staff-row');
    await rows.nth(1).waitFor();
    await rows.nth(0).tap();
    await rows.nth(1).locator('.k-staff-badge').tap();
    await expect.poll(() => sheet.locator('.k-picker-sheet-title').textContent()).toBe('选择提成人(2)');
    expect(await rows.nth(1).locator('.k-staff-badge').textContent()).toBe('是');
    await screenshot(page, 'staff-picker-two');
    await sheet.getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => staffCell.locator('.k-combo-cell-value').textContent()).toBe('2人');

    await staffCell.tap();
    await rows.nth(1).waitFor();
    await expect.poll(() => rows.locator('.k-staff-badge').allTextContents()).toEqual(expect.arrayContaining(['是']));
    await rows.nth(1).locator('.k-staff-badge').tap();
    await rows.nth(0).tap();
    await rows.nth(2).tap();
    await screenshot(page, 'staff-picker-changed');
    await sheet.getByRole('button', { name: '关闭' }).tap();
    await expect.poll(() => staffCell.locator('.k-combo-cell-value').textContent()).toBe('2人');
    await staffCell.tap();
    await rows.nth(1).waitFor();
    const chosen = await rows.evaluateAll((els) => els.map((e) => [e.classList.contains('k-staff-row-chosen'), e.querySelector('.k-staff-badge')!.textContent]));
    expect(chosen.slice(0, 3)).toEqual([
      [true, '否'],
      [true, '是'],
      [false, '否'],
    ]);
    await screenshot(page, 'staff-picker-unchanged');
    await context.close();
  });

  it('records a member\'s quick sale from the balance, to the cent, with its receipt', async () => {
    const { context, page } = await newPhone(browser());
    await start(page);
    const { member, details, sale } = await openMemberSale(page);
    await sale.locator('.k-normal-edit-text', { hasText: '消费金额' }).locator('input').fill('79.022');
    await sale.locator('.k-normal-edit-text', { hasText: '备注' }).locator('input').fill('快速消费测试');
    expect(await sale.locator('.k-combo-cell-item', { hasText: '支付方式' }).locator('.k-combo-cell-value').textContent()).toBe('余额');
    await screenshot(page, 'quick-sale-member');
    await sale.getByRole('button', { name: '确定' }).tap();
    const { printed, figures, lines } = await successAndReceipt(page);
    // The seeded shop lets quick sales take no member discount.
    expect(figures).toEqual([79.02, 79.02, 0, '余额']);
    expect(printed).toBe(true);
    const balance = ((member.balance - 7902) / 100).toString();
    expect(lines).toEqual(expect.arrayContaining(['项目名称:快速消费', '消费金额:79.02', `账户余额:${balance.includes('.') ? balance : balance + '.0'}`, '支付方式:余额', `会员名称:${member.name}`]));
    const stored = await page.evaluate((id) => (window.__korvana!.standIn.data as unknown as { members: { id: number; balance: number }[] }).members.find((m) => m.id === id)!.balance, member.id);
    expect(stored).toBe(member.balance - 7902);
    // The details show the balance the back end holds now.
    await expect.poll(() => details.locator('.k-member-detail-balance').textContent()).toContain(((member.balance - 7902) / 100).toLocaleString('en-US', { minimumFractionDigits: 2 }));
    await context.close();
  });

  it('records the guest\'s quick sale in cash with its receipt, without a balance row', async () => {
    const { context, page } = await newPhone(browser());
    await start(page);
    const host = await openStandIn(page);
    await host.locator('.k-member-guest .k-member-row').tap();
    await dialog(page).getByText('快速消费', { exact: true }).tap();
    const sale = dialog(page);
    await sale.locator('.k-consume-direct').waitFor();
    expect(await sale.locator('.k-combo-cell-item', { hasText: '参与打折' }).count()).toBe(0);
    await sale.locator('.k-normal-edit-text', { hasText: '消费金额' }).locator('input').fill('200');
    expect(await sale.locator('.k-combo-cell-item', { hasText: '支付方式' }).locator('.k-combo-cell-value').textContent()).toBe('现金');
    await screenshot(page, 'quick-sale-guest');
    await sale.getByRole('button', { name: '确定' }).tap();
    const { printed, figures, lines } = await successAndReceipt(page);
    expect(figures).toEqual([200, 200, 0, '现金']);
    expect(printed).toBe(true);
    expect(lines).toEqual(expect.arrayContaining(['项目名称:快速消费', '消费金额:200.0', '支付方式:现金']));
    expect(lines.some((l) => l.startsWith('账户余额') || l.startsWith('会员名称'))).toBe(false);
    await context.close();
  });
});

describe('the quick sale when the back end breaks', () => {
  it('sends one order for a double tap, and says so when the answer is lost after the sale was recorded', async () => {
    const { context, page } = await newPhone(browser());
    await start(page);
    await page.evaluate(() => window.__korvana!.standIn.fail('order/fmcg', { applied: true, dropped: true, times: 1 }, 'POST'));
    const { member, details, sale } = await openMemberSale(page);
    await sale.locator('.k-normal-edit-text', { hasText: '消费金额' }).locator('input').fill('12');
    await sale.getByRole('button', { name: '确定' }).dblclick();
    await page.locator('.k-dialog').getByText('网络异常,快速消费结果未知').waitFor();
    await screenshot(page, 'quick-sale-unknown');
    const sent = await page.evaluate(() => window.__korvana!.standIn.requestsTo('order/fmcg').length);
    expect(sent).toBe(1);
    // The sale was recorded: the details show the balance the back end holds.
    await expect.poll(() => details.locator('.k-member-detail-balance').textContent()).toContain(((member.balance - 1200) / 100).toLocaleString('en-US', { minimumFractionDigits: 2 }));
    await context.close();
  });
});
