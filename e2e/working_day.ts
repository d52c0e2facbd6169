import { expect } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { turnWheel } from './staff_support';
import { bindPrinter, dialog, fillMaintenance, newPhone, openApp, pickItemsToCheckPage, routeNamed, screenshot, settled, signIn, tapInDialog, topRoute, turnWheelTo } from './support';

// The road of one working day of a shop, through the screens alone: sign in on the edition,
// bind the receipt printer, take a new customer (a sale on account, repaid in cash, then a
// recharge), sell goods with a coupon and commission staff, sell and use a count service, book an
// expense, repeal a sale in the records, and check that every printed receipt and the home
// figures agree with the day's amounts to the cent; then sign out. The car edition also finds a
// car's owner by the plate and logs a maintenance; the room edition opens a room, bills it and
// books an appointment.

export interface Shop {
  edition: number;
  account: string;
  /** The new customer of the day. */
  member: string;
  mobile: string;
}

export const SHOPS: Shop[] = [
  { edition: 0, account: '13800138000', member: '林晓雨', mobile: '13512340000' },
  { edition: 1, account: '13900139000', member: '林晓风', mobile: '13512340001' },
  { edition: 2, account: '13700137000', member: '林晓川', mobile: '13512340002' },
  { edition: 3, account: '13600136000', member: '林晓山', mobile: '13512340003' },
];

/** Cents of a shown amount ("1,234.5元", "82.10 元", "充值金额:500.0"): read as text, never through a float. */
function cents(text: string | null): number {
  const t = (text ?? '').replace(/[,\s元]/g, '').replace(/^[^:]*:/, '');
  const m = /^(-?)(\d+)(?:\.(\d{1,2}))?$/.exec(t);
  if (!m) throw new Error(`not an amount: "${text}"`);
  const value = Number(m[2]) * 100 + Number((m[3] ?? '').padEnd(2, '0'));
  return m[1] ? -value : value;
}

/** Cents as a receipt writes them: two decimals. */
const fixed2 = (c: number) => `${c < 0 ? '-' : ''}${Math.floor(Math.abs(c) / 100)}.${String(Math.abs(c) % 100).padStart(2, '0')}`;
/** Cents as the recharge receipt writes them: a real, at least one decimal. */
const real1 = (c: number) => (c % 100 === 0 ? `${c / 100}.0` : c % 10 === 0 ? `${Math.floor(c / 100)}.${(c % 100) / 10}` : fixed2(c));

class Day {
  shots = 0;
  constructor(
    readonly page: Page,
    readonly shop: Shop,
  ) {}

  async shot(what: string): Promise<void> {
    this.shots += 1;
    await screenshot(this.page, `day_e${this.shop.edition}_${String(this.shots).padStart(2, '0')}_${what}`);
  }

  tabBar(): Locator {
    return this.page.locator('.k-main-tab-bar .adm-tab-bar-item');
  }

  /** Shows a main tab and waits until its pane is the one shown. */
  async tab(label: string, key: string): Promise<Locator> {
    await this.tabBar().filter({ hasText: new RegExp(`^${label}$`) }).tap();
    const pane = this.page.locator(`[data-testid="main-page"] .k-main-tab-page[data-tab="${key}"]`);
    await expect.poll(() => pane.getAttribute('data-active')).toBe('true');
    return pane;
  }

  /** The tab of the member checkout: "一般消费" where the rooms take "买单收银". */
  checkoutTabLabel(): string {
    return this.shop.edition === 3 ? '一般消费' : '买单收银';
  }

  async home(): Promise<Locator> {
    const pane = await this.tab('首页', 'homePage');
    return pane.locator('.k-home-page');
  }

  /** Taps a home grid entry and waits for the page it opens. */
  async grid(title: string, route: string): Promise<Locator> {
    const home = await this.home();
    await home.locator(`.k-home-grid-item[data-title="${title}"]`).tap();
    const shown = routeNamed(this.page, route);
    await shown.waitFor();
    await settled(this.page);
    return shown;
  }

  async back(): Promise<void> {
    const depth = await this.page.locator('.k-route:not(.k-route-removed)').count();
    await topRoute(this.page).locator('.k-app-bar-back').tap();
    await this.page.waitForFunction((n) => document.querySelectorAll('.k-route:not(.k-route-removed)').length === n - 1, depth);
    await settled(this.page);
  }

  /** The three home figures, in cents: today's turnover, takings and recharges. */
  async homeFigures(): Promise<number[]> {
    const home = await this.home();
    const values = home.locator('.k-home-figure-value');
    await expect.poll(() => values.allTextContents(), { timeout: 15_000 }).not.toContain('获取中');
    return (await values.allTextContents()).map(cents);
  }

  printed(): Promise<number> {
    return this.page.evaluate(() => window.__korvana!.printer.texts.length);
  }

  /** The success page on top, once at rest. */
  async done(): Promise<Locator> {
    const d = this.page.locator('.k-route:not(.k-route-exiting):not(.k-route-removed) [data-testid="consume-done-page"]').last();
    await d.waitFor({ timeout: 10_000 });
    await settled(this.page);
    return d;
  }

  /** Taps "打印小票" on the success page; returns the lines the printer printed, back on the main page. */
  async printReceipt(done: Locator): Promise<string[]> {
    const before = await this.printed();
    await done.getByRole('button', { name: '打印小票' }).tap();
    await this.page.locator('[data-testid="main-page"]').waitFor();
    await expect.poll(() => this.page.locator('.k-route:not(.k-route-removed)').count(), { timeout: 10_000 }).toBe(1);
    await settled(this.page);
    return this.page.evaluate((n) => window.__korvana!.printer.texts.slice(n), before);
  }

  /** The staff sheet opened: the first staff member picked. */
  async pickFirstStaff(): Promise<string> {
    const sheet = this.page.locator('.k-staff-select');
    await sheet.locator('.k-staff-row').first().waitFor();
    const name = ((await sheet.locator('.k-staff-row-name').first().textContent()) ?? '').trim();
    await sheet.locator('.k-staff-row').first().tap();
    await sheet.getByRole('button', { name: '确定' }).tap();
    await sheet.waitFor({ state: 'detached' });
    return name;
  }

  /**
   * The day's member's details in checkout mode: the ones shown on top, else the member searched
   * by name in the checkout tab and opened.
   */
  async memberAtCheckout(): Promise<Locator> {
    const top = await topRoute(this.page).getAttribute('data-route-name');
    if (top === 'memberDetailPage') return this.details();
    const pane = await this.tab(this.checkoutTabLabel(), 'consumePage');
    const list = pane.locator('[data-testid="consume-page"]');
    await list.locator('.k-member-row').nth(1).waitFor();
    await list.locator('.k-search-bar input').fill(this.shop.member);
    await list.locator('.k-member-row', { hasText: this.shop.member }).first().tap();
    return this.details();
  }

  async details(): Promise<Locator> {
    await settled(this.page);
    const details = routeNamed(this.page, 'memberDetailPage');
    await details.locator('.k-member-detail-balance').waitFor();
    await expect.poll(() => details.locator('.k-member-detail-name').textContent()).toContain(this.shop.member);
    return details;
  }
}

const cell = (at: Locator, title: string) => at.locator('.k-combo-cell-item').filter({ has: at.page().locator('.k-combo-cell-title', { hasText: new RegExp(`^${title}$`) }) });
const field = (at: Locator, label: string) => at.locator('.k-normal-edit-text', { has: at.page().locator('label', { hasText: label }) }).locator('input');

/** Binds the simulated printer through 系统设置 → 打印机管理, as a shop does once. */
async function bindPrinterFromSettings(day: Day): Promise<void> {
  const { page } = day;
  await bindPrinter(page, async () => {
    const settings = await day.grid('系统设置', 'paramPage');
    await settings.getByRole('button', { name: '打印机管理' }).tap();
    await routeNamed(page, 'printerPage').waitFor();
  });
  await day.shot('printer-bound');
  await day.back();
}

/** 会员管理 → "+": the customer added with a name and a phone; the offer to recharge put off. */
async function addMember(day: Day): Promise<void> {
  const { page, shop } = day;
  const list = await day.grid('会员管理', 'memberPage');
  await list.locator('.k-member-row').first().waitFor();
  await list.locator('.k-member-add').tap();
  await settled(page);
  const form = routeNamed(page, 'memberAddPage');
  await expect.poll(() => form.locator('.k-app-bar-title').textContent()).toBe('添加会员');
  await form.locator('.k-text-field', { hasText: '会员名' }).locator('input').fill(shop.member);
  await form.locator('.k-text-field', { hasText: '手机号' }).locator('input').fill(shop.mobile);
  await day.shot('member-add');
  await form.getByText('提交', { exact: true }).tap();
  await dialog(page).getByText('添加成功,是否需要立即充值?').waitFor();
  await tapInDialog(page, '取消');
  await form.waitFor({ state: 'detached' });
  await settled(page);
  await list.locator('.k-search-bar input').fill(shop.member);
  await expect.poll(() => list.locator('.k-member-row-title').allTextContents()).toEqual([shop.member]);
  await day.shot('member-listed');
  await day.back();
}

/** An item sale of `items` to the day's member from the checkout tab, up to the check page. */
async function itemSale(day: Day, items: string[]): Promise<Locator> {
  const details = await day.memberAtCheckout();
  await details.getByRole('button', { name: '项目消费', exact: true }).tap();
  return pickItemsToCheckPage(day.page, items);
}

/**
 * The new customer takes a pot of tea on account (no balance yet: all of it on credit), the
 * receipt printed; then pays it in cash from the member's credit card. Returns the amount.
 */
async function creditSaleAndRepayment(day: Day): Promise<number> {
  const { page } = day;
  const c = await itemSale(day, ['现泡铁观音(壶)']);
  await cell(c, '支付方式').tap();
  await turnWheelTo(page, '余额(挂账)');
  await tapInDialog(page, '选择');
  await expect.poll(() => cell(c, '支付方式').locator('.k-combo-cell-value').textContent()).toBe('余额(挂账)');
  // 38.00 at the tea's 90 %; an ordinary member has no discount of the level.
  await expect.poll(() => c.locator('.k-check-total').textContent()).toBe('合计:34.20元');
  await day.shot('credit-check');
  await c.getByRole('button', { name: '结算' }).tap();
  const d = await day.done();
  expect(await d.locator('.k-done-headline').textContent()).toBe('34.20 元');
  expect(await d.locator('.k-done-credit .k-done-row').allTextContents()).toEqual(['挂账金额34.20元']);
  await day.shot('credit-done');
  const receipt = await day.printReceipt(d);
  expect(receipt).toEqual(expect.arrayContaining(['项目名称:现泡铁观音(壶)', '零售价格:38.00', '折后金额:34.20', '实付金额:34.20', '支付方式:余额(挂账)', `会员名称:${day.shop.member}`]));

  // The member's details show what is owed; its card opens the member's credit orders.
  const details = await day.memberAtCheckout();
  const credit = details.locator('.k-member-detail-credit');
  await expect.poll(() => credit.textContent()).toContain('34.20元');
  await day.shot('credit-owed');
  await credit.tap();
  await settled(page);
  const orders = page.locator('[data-testid="credit-order-page"]');
  const row = orders.locator('.k-credit-row').first();
  await row.waitFor();
  expect(await orders.locator('.k-credit-row').count()).toBe(1);
  expect(await row.textContent()).toContain('应还金额:34.20元');
  await day.shot('credit-orders');
  await row.getByRole('button', { name: '立即结账' }).tap();
  await dialog(page).getByText('请选择支付方式').waitFor();
  await turnWheelTo(page, '现金');
  await tapInDialog(page, '选择');
  await dialog(page).getByText('结单成功').waitFor();
  await day.shot('credit-repaid');
  await tapInDialog(page, '我知道了');
  await row.waitFor({ state: 'detached' });
  await day.back();
  // Nothing owed any more: the card is gone from the details.
  await expect.poll(() => details.locator('.k-member-detail-credit').count()).toBe(0);
  return 3420;
}

/** From the details' balance: 500 in cash with a staff member; the rules add 80. The receipt printed. */
async function recharge(day: Day): Promise<{ paid: number; credited: number }> {
  const { page } = day;
  const details = await day.memberAtCheckout();
  await details.locator('.k-member-detail-balance').tap();
  await settled(page);
  const form = page.locator('[data-testid="member-recharge-page"]');
  await form.waitFor();
  expect(await form.locator('.k-recharge-member').textContent()).toBe('会员名:' + day.shop.member);
  await field(form, '充值金额').fill('500');
  await form.locator('.k-combo-cell-item', { hasText: '提成人' }).tap();
  await day.pickFirstStaff();
  await form.locator('.k-recharge-seller').waitFor();
  await day.shot('recharge-form');
  await form.getByRole('button', { name: '立即充值' }).tap();
  const d = await day.done();
  expect(await d.locator('.k-app-bar-title').textContent()).toBe('充值成功');
  expect(await d.locator('.k-done-headline').textContent()).toBe('580.00 元');
  expect(await d.locator('.k-done-row').allTextContents()).toEqual(['充值金额500.00元', '返还金额80.00元']);
  await day.shot('recharge-done');
  const receipt = await day.printReceipt(d);
  expect(receipt).toEqual(expect.arrayContaining(['项目名称:会员充值', `充值金额:${real1(500_00)}`, `到账金额:${real1(580_00)}`, `账户余额:${real1(580_00)}`, '支付方式:现金', `会员名称:${day.shop.member}`]));
  return { paid: 500_00, credited: 580_00 };
}

/** The member coupons page: the new-member coupon given and topped up with 30.00. */
async function giveCoupon(day: Day): Promise<void> {
  const { page } = day;
  const details = await day.memberAtCheckout();
  await details.getByText('优惠券管理', { exact: true }).tap();
  await settled(page);
  const list = page.locator('[data-testid="member-coupon-page"]');
  await list.locator('.k-name-list-empty').waitFor();
  await list.locator('.k-member-coupon-add').tap();
  await settled(page);
  const templates = page.locator('[data-testid="coupon-page"]');
  await templates.locator('.k-coupon-row', { hasText: '新人专享券' }).tap();
  await tapInDialog(page, '确定');
  await templates.waitFor({ state: 'detached' });
  await settled(page);
  const card = list.locator('.k-member-coupon-row', { hasText: '新人专享券' });
  await card.waitFor();
  await card.tap();
  await tapInDialog(page, '优惠额度充值');
  await dialog(page).locator('input').fill('30');
  await tapInDialog(page, '确定');
  await dialog(page).getByText('充值成功').waitFor();
  await tapInDialog(page, '我知道了');
  await expect.poll(() => card.locator('.k-member-coupon-amount').textContent()).toContain('30.00');
  await day.shot('coupon-given');
  await day.back();
}

/**
 * Goods from the balance: the shampoo (89.00 at 90 %) with a staff member and a plate of seeds
 * (12.00), 10.00 of the coupon off. The receipt printed. Returns the amount paid.
 */
async function goodsSale(day: Day, balance: number): Promise<number> {
  const { page } = day;
  const c = await itemSale(day, ['植萃洗发水', '瓜子(盘)']);
  expect(await cell(c, '支付方式').locator('.k-combo-cell-value').textContent()).toBe('余额');
  await expect.poll(() => c.locator('.k-check-total').textContent()).toBe('合计:92.10元');
  await c.locator('.k-check-line').first().locator('.k-check-line-seller').tap();
  const seller = await day.pickFirstStaff();
  await expect.poll(() => c.locator('.k-check-line-seller').first().textContent()).toBe('提成人(1人)');
  // The shop's rule credits the line's price as the staff member's performance.
  const staffRow = c.locator('.k-check-line').first().locator('.k-check-staff-row:not(.k-check-staff-header)');
  await expect.poll(() => staffRow.allTextContents()).toEqual([expect.stringMatching(/^\S+80\.10元\d+\.\d\d元$/)]);
  expect(seller).toContain(((await staffRow.textContent()) ?? '').replace(/80\.10元.*$/, ''));
  await c.getByRole('button', { name: '优惠券' }).tap();
  const sheet = page.locator('.k-coupon-select');
  const coupon = sheet.locator('.k-coupon-row', { hasText: '新人专享券' });
  await coupon.waitFor();
  await coupon.locator('.k-coupon-row-money').tap();
  await dialog(page).locator('input').fill('10');
  await tapInDialog(page, '确定');
  await expect.poll(() => coupon.locator('.k-coupon-row-money').textContent()).toBe('10.00');
  await sheet.getByRole('button', { name: '确定' }).tap();
  await expect.poll(() => c.locator('.k-check-coupon-note').textContent()).toBe('(券抵扣:10.00元)');
  await day.shot('goods-check');
  await c.getByRole('button', { name: '结算' }).tap();
  const d = await day.done();
  const paid = 92_10 - 10_00;
  expect(await d.locator('.k-done-headline').textContent()).toBe('82.10 元');
  expect(await d.locator('.k-done-subline').textContent()).toBe('余额支付');
  expect(await d.locator('.k-done-row').allTextContents()).toEqual(['原价101.00元', '优惠金额-8.90元', '优惠券抵扣-10.00元']);
  await day.shot('goods-done');
  const receipt = await day.printReceipt(d);
  expect(receipt).toEqual(
    expect.arrayContaining([
      '项目名称:植萃洗发水',
      '零售价格:89.00',
      '折后金额:80.10',
      '项目名称:瓜子(盘)',
      '折后金额:12.00',
      `实付金额:${fixed2(paid)}`,
      '合计优惠:8.90',
      `账户余额:${fixed2(balance - paid)}`,
      '支付方式:余额',
      `会员名称:${day.shop.member}`,
    ]),
  );
  return paid;
}

/** A car-wash card of ten from the balance, with a staff member on it. The receipt printed. Returns the amount. */
async function countServiceSale(day: Day, balance: number): Promise<number> {
  const details = await day.memberAtCheckout();
  await details.getByRole('button', { name: '购买计次', exact: true }).tap();
  const c = await pickItemsToCheckPage(day.page, ['普通洗车10次卡']);
  expect(await c.locator('.k-app-bar-title').textContent()).toBe('购买计次');
  await expect.poll(() => c.locator('.k-check-total').textContent()).toBe('合计:280.00元');
  await c.locator('.k-check-line').first().locator('.k-check-line-seller').tap();
  await day.pickFirstStaff();
  await day.shot('count-service-check');
  await c.getByRole('button', { name: '结算' }).tap();
  const d = await day.done();
  expect(await d.locator('.k-done-headline').textContent()).toBe('280.00 元');
  await day.shot('count-service-done');
  const receipt = await day.printReceipt(d);
  expect(receipt).toEqual(expect.arrayContaining(['服务名称:普通洗车10次卡', '零售价格:280.00', '实付金额:280.00', `账户余额:${fixed2(balance - 280_00)}`]));
  return 280_00;
}

/** One use of the card just bought. The receipt printed: one used, nine left. */
async function countServiceUse(day: Day): Promise<void> {
  const { page } = day;
  const details = await day.memberAtCheckout();
  await details.getByRole('button', { name: '计次使用', exact: true }).tap();
  await settled(page);
  const picker = routeNamed(page, 'duplexListPage');
  const row = picker.locator('.k-duplex-row').filter({ hasText: '普通洗车10次卡' });
  await row.waitFor();
  expect(await picker.locator('.k-duplex-row').count()).toBe(1);
  await row.tap();
  await picker.getByRole('button', { name: '下一步' }).tap();
  await settled(page);
  const use = page.locator('.k-route:not(.k-route-exiting):not(.k-route-removed) [data-testid="consume-check-page"]').last();
  await use.waitFor();
  await expect.poll(() => use.locator('.k-check-total').textContent()).toBe('合计使用:1次');
  await day.shot('count-use-check');
  await use.getByRole('button', { name: '结算' }).tap();
  const d = await day.done();
  expect(await d.locator('.k-app-bar-title').textContent()).toBe('使用成功');
  expect(await d.locator('.k-done-headline').textContent()).toBe('1 次');
  await day.shot('count-use-done');
  const receipt = await day.printReceipt(d);
  expect(receipt).toEqual(expect.arrayContaining(['服务名称:普通洗车10次卡', '使用次数:1', '剩余次数:9', `会员名称:${day.shop.member}`]));
  expect(receipt.some((l) => l.startsWith('实付金额'))).toBe(false);
}

/** The car edition: the seeded car's plate typed into the checkout tab's search finds its owner; a maintenance is logged for the car. */
async function plateAndMaintenance(day: Day): Promise<void> {
  const { page } = day;
  const pane = await day.tab('买单收银', 'consumePage');
  const list = pane.locator('[data-testid="consume-page"]');
  await list.locator('.k-member-row').nth(1).waitFor();
  await list.locator('.k-search-bar input').fill('京A12345');
  const owners = list.locator('.k-member-row:not(.k-member-guest .k-member-row)');
  await expect.poll(() => owners.count()).toBe(1);
  await expect.poll(() => owners.first().locator('.k-member-plate').allTextContents()).toContain('京A12345');
  await day.shot('plate-found');
  await owners.first().tap();
  await settled(page);
  const details = routeNamed(page, 'memberDetailPage');
  await details.locator('.k-member-detail-balance').waitFor();
  await details.getByText('车辆管理', { exact: true }).tap();
  await settled(page);
  const cars = routeNamed(page, 'carPage');
  const card = cars.locator('.k-car-card', { has: page.locator('.k-car-plate', { hasText: '京 A12345' }) });
  await card.waitFor();
  await card.locator('.k-car-maintain-now').tap();
  const entry = await fillMaintenance(page, { items: '更换机油机滤', mileage: '42000', next: '47000' });
  await day.shot('maintenance-entry');
  await entry.getByText('确定', { exact: true }).tap();
  await dialog(page).getByText('确定要提交这些保养信息吗?').waitFor();
  await tapInDialog(page, '提交');
  await dialog(page).getByText('提交成功').waitFor();
  await tapInDialog(page, '我知道了');
  // The car's records hold the entry just made.
  await card.locator('.k-car-maintain-stats').tap();
  await settled(page);
  const report = topRoute(page);
  await expect.poll(() => report.locator('.k-app-bar-title').textContent()).toBe('保养记录');
  await expect.poll(() => report.locator('.k-maintain-stats').first().textContent()).toContain('更换机油机滤');
  expect(await report.locator('.k-maintain-stats').first().textContent()).toContain('下次行驶里程:47000公里');
  await day.shot('maintenance-records');
  await day.back();
  await day.back();
  await day.back();
}

/** The room edition: a free room opened from the board, a plate of seeds taken to it and the bill settled in cash by the guest. Returns the bill. */
async function roomBill(day: Day): Promise<number> {
  const { page } = day;
  const pane = await day.tab('买单收银', 'roomPage');
  const board = pane.locator('[data-testid="room-page"]');
  const free = board.locator('.k-room-tile-free').first();
  await free.waitFor();
  const name = ((await free.locator('.k-room-tile-name').textContent()) ?? '').trim();
  await day.shot('rooms-board');
  await free.tap();
  const c = await pickItemsToCheckPage(page, ['瓜子(盘)']);
  expect(await c.locator('.k-check-room-name').textContent()).toBe(name);
  expect(await cell(c, '房间创建人').locator('.k-combo-cell-value').textContent()).toBe('游客');
  expect(await cell(c, '支付方式').locator('.k-combo-cell-value').textContent()).toBe('现金');
  const total = cents(await c.locator('.k-check-total').textContent());
  // The seeds and the room's table fee.
  expect(total).toBeGreaterThanOrEqual(12_00);
  await day.shot('room-bill');
  await c.getByRole('button', { name: '结算' }).tap();
  const d = await day.done();
  expect(cents(await d.locator('.k-done-headline').textContent())).toBe(total);
  expect(await d.locator('.k-done-subline').textContent()).toBe('现金支付');
  await day.shot('room-billed');
  const receipt = await day.printReceipt(d);
  expect(receipt).toEqual(expect.arrayContaining(['项目名称:瓜子(盘)', `实付金额:${fixed2(total)}`, '支付方式:现金']));
  const tile = board.locator('.k-room-tile', { has: page.locator('.k-room-tile-name', { hasText: new RegExp(`^${name}$`) }) });
  await expect.poll(() => tile.getAttribute('class')).toContain('k-room-tile-free');
  return total;
}

/** The room edition: 预约登记 → "+": the day's member books a free room tomorrow, 15:00 ~ 16:00. */
async function bookAppointment(day: Day): Promise<void> {
  const { page } = day;
  const list = await day.grid('预约登记', 'subscribePage');
  await list.locator('.k-subscribe-add').tap();
  await settled(page);
  const form = topRoute(page);
  await expect.poll(() => form.locator('.k-app-bar-title').textContent()).toBe('添加预约');
  const formCell = (title: string) => form.locator('.k-combo-cell-item', { hasText: title });
  await formCell('会员名').tap();
  await settled(page);
  const members = topRoute(page);
  await members.locator('.k-member-row').first().waitFor();
  await members.locator('.k-search-bar input').fill(day.shop.member);
  await members.locator('.k-member-row', { hasText: day.shop.member }).first().tap();
  await settled(page);
  await expect.poll(() => formCell('会员名').textContent()).toContain(day.shop.member);
  expect(await form.getByLabel('联系人手机号').inputValue()).toBe(day.shop.mobile);
  await formCell('房间名').tap();
  await settled(page);
  const rooms = topRoute(page);
  const room = rooms.locator('.k-room-tile-free').first();
  await room.waitFor();
  const roomName = ((await room.locator('.k-room-tile-name').textContent()) ?? '').trim();
  await room.tap();
  await settled(page);
  await expect.poll(() => formCell('房间名').textContent()).toContain(roomName);
  const [y, m, d] = await page.evaluate(() => {
    const t = new Date();
    t.setDate(t.getDate() + 1);
    return [t.getFullYear(), t.getMonth() + 1, t.getDate()];
  });
  await formCell('预约日期').tap();
  await dialog(page).locator('.adm-picker-view').waitFor();
  await turnWheel(page, `${y}年`, 0);
  await turnWheel(page, `${m}月`, 1);
  await turnWheel(page, `${d}日`, 2);
  await tapInDialog(page, '选择');
  const dayText = `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
  await expect.poll(() => formCell('预约日期').textContent()).toContain(dayText);
  await formCell('预约时间段').tap();
  await dialog(page).locator('.adm-picker-view').waitFor();
  await turnWheel(page, '15:00 ~ 16:00', 0);
  await tapInDialog(page, '选择');
  await expect.poll(() => formCell('预约时间段').textContent()).toContain('15:00 ~ 16:00');
  await day.shot('appointment-form');
  await form.locator('.k-app-bar-text').tap();
  await dialog(page).getByText('提交成功').waitFor();
  await tapInDialog(page, '我知道了');
  await settled(page);
  await list.locator('.k-subscribe-range', { hasText: '明日' }).tap();
  const row = list.locator('.k-subscribe-row', { hasText: day.shop.member });
  await row.waitFor();
  expect(await row.textContent()).toContain(`预约时间:${dayText} 15:00 ~ 16:00`);
  await day.shot('appointment-booked');
  await day.back();
}

/** A cell's figure of the turnover report, in cents. */
async function reportFigure(report: Locator, title: string): Promise<number> {
  return cents(await cell(report, title).locator('.k-combo-cell-value').textContent());
}

/**
 * 数据统计: today's turnover report shows the day's sales; the goods sale is repealed from the
 * records of item sales. `turnover` and `deposits` are what the day's turnover and recharges come to
 * before the repeal.
 */
async function statisticsAndRepeal(day: Day, sums: { goods: number; turnover: number; deposits: number }): Promise<void> {
  const { goods } = sums;
  const { page } = day;
  const menu = await day.grid('数据统计', 'statsNavPage');
  await menu.locator('.k-border-button', { hasText: '营业统计' }).tap();
  const report = routeNamed(page, 'statsPage');
  await report.waitFor();
  await settled(page);
  await expect.poll(() => cell(report, '现金支付').locator('.k-combo-cell-value').textContent(), { timeout: 10_000 }).toMatch(/元$/);
  expect(await reportFigure(report, '商铺业绩')).toBe(sums.turnover);
  expect(await reportFigure(report, '会员充值')).toBe(sums.deposits);
  expect(await reportFigure(report, '项目销售额')).toBeGreaterThanOrEqual(goods + 34_20);
  await day.shot('stats-turnover');
  await day.back();

  await menu.locator('.k-border-button', { hasText: '项目消费记录' }).tap();
  const records = routeNamed(page, 'consumeStatsPage');
  await records.waitFor();
  await settled(page);
  const row = records.locator('.k-consume-stats-row', { hasText: day.shop.member }).filter({ hasText: `${fixed2(goods)}元` });
  await row.waitFor({ timeout: 10_000 });
  expect(await row.textContent()).toContain('植萃洗发水');
  await day.shot('stats-records');
  await row.tap();
  await tapInDialog(page, '撤单');
  await expect.poll(() => dialog(page).textContent()).toContain('确定要撤回此单吗?');
  await tapInDialog(page, '确定');
  await expect.poll(() => dialog(page).textContent(), { timeout: 10_000 }).toContain('撤单成功');
  await day.shot('stats-repealed');
  await tapInDialog(page, '我知道了');
  await expect.poll(() => row.count()).toBe(0);
  await day.back();

  // The repayment, which prints no receipt, is in the records of repayments.
  await menu.locator('.k-border-button', { hasText: '挂账还款记录' }).tap();
  const repayments = routeNamed(page, 'consumeStatsPage');
  await repayments.waitFor();
  await settled(page);
  const repaid = repayments.locator('.k-consume-stats-row', { hasText: day.shop.member });
  await repaid.waitFor({ timeout: 10_000 });
  expect(await repaid.textContent()).toContain('34.20元');
  await day.shot('stats-repayments');
  await day.back();

  // The repealed sale is in the records of repeals.
  await menu.locator('.k-border-button', { hasText: '撤单记录' }).tap();
  const repeals = routeNamed(page, 'statsPage');
  await repeals.waitFor();
  await settled(page);
  await repeals.locator('.k-report-row', { hasText: day.shop.member }).first().waitFor({ timeout: 10_000 });
  await day.shot('stats-repeals');
  await day.back();
  await day.back();
}

/** 店内收支: an expense of 12.50 for a mop; the book's total follows it to the cent. */
async function bookExpense(day: Day): Promise<void> {
  const { page } = day;
  const book = await day.grid('店内收支', 'tallyPage');
  const total = book.locator('.k-combo-cell-small .k-combo-cell-value');
  await book.locator('.k-tally-row, .k-name-list-empty').first().waitFor();
  await expect.poll(() => total.textContent()).toMatch(/元$/);
  const before = cents(await total.textContent());
  await book.locator('.k-tally-add-button').tap();
  const form = dialog(page);
  await form.locator('.k-normal-edit-text', { hasText: '金额' }).locator('input').fill('12.5');
  await form.locator('.k-normal-edit-text', { hasText: '备注' }).locator('input').fill('拖把');
  await form.locator('.k-combo-cell-item', { hasText: '日期' }).tap();
  await tapInDialog(page, '选择');
  await day.shot('expense-form');
  await form.getByText('确定', { exact: true }).tap();
  await expect.poll(() => dialog(page).textContent()).toContain('添加成功');
  await tapInDialog(page, '我知道了');
  await expect.poll(() => page.locator('.k-dialog').count()).toBe(0);
  await expect.poll(async () => cents(await total.textContent())).toBe(before + 12_50);
  expect(await book.locator('.k-tally-row').first().textContent()).toContain('备注:拖把');
  await day.shot('expense-booked');
  await day.back();
}

async function signOut(day: Day): Promise<void> {
  const { page } = day;
  await day.tab('我的商铺', 'minePage');
  await page.getByRole('button', { name: '退出登录' }).tap();
  await dialog(page).getByText('确定要退出登录吗?').waitFor();
  await tapInDialog(page, '确定');
  await page.locator('[data-testid="login-page"]').waitFor();
  await settled(page);
  await day.shot('signed-out');
  expect(await page.evaluate(() => localStorage.getItem('korvana.protected.token'))).toBeNull();
}

/** One edition's day, from the sign-in to the sign-out, on a phone of its own. */
export async function workingDay(browser: Browser, shop: Shop): Promise<void> {
  const { context, page } = await newPhone(browser);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  const day = new Day(page, shop);
  await openApp(page);
  await signIn(page, { account: shop.account, password: '123456', edition: shop.edition });
  const [turnover0, takings0, deposits0] = await day.homeFigures();
  await day.shot('signed-in');

  await bindPrinterFromSettings(day);
  await addMember(day);
  const credit = await creditSaleAndRepayment(day);
  const { paid, credited } = await recharge(day);
  await giveCoupon(day);
  const goods = await goodsSale(day, credited);
  const card = await countServiceSale(day, credited - goods);
  await countServiceUse(day);
  if (shop.edition === 2) await plateAndMaintenance(day);
  const room = shop.edition === 3 ? await roomBill(day) : 0;
  if (shop.edition === 3) await bookAppointment(day);
  await statisticsAndRepeal(day, { goods, turnover: turnover0 + credit + goods + card + room, deposits: deposits0 + paid });
  // The repeal gave the goods' money back to the balance.
  const details = await day.memberAtCheckout();
  await expect.poll(async () => cents(await details.locator('.k-member-detail-balance .k-member-detail-card-value').textContent())).toBe(credited - card);
  await day.shot('balance-after-repeal');
  await day.back();
  await bookExpense(day);

  // The home figures: the sales that stand (the goods were repealed; the credit sale counts when
  // made), the money taken that is not from a balance (the repayment, the recharge, the room's
  // cash bill), and the recharge paid.
  const expected = [turnover0 + credit + card + room, takings0 + credit + paid + room, deposits0 + paid];
  const home = await day.home();
  await expect.poll(() => home.locator('.k-home-figure-value').allTextContents().then((t) => t.map(cents)), { timeout: 15_000 }).toEqual(expected);
  await day.shot('home-figures');

  await signOut(day);
  expect(errors).toEqual([]);
  await context.close();
}
