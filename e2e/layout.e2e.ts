/*
 * Measures drawn boxes in a browser to prove that long names, large amounts and notes fit on two
 * phone sizes. Each test signs in through `phone`, plants extreme values in the mock back end's
 * data, opens the page that shows them and compares element boxes or scroll sizes. The values must
 * be in place before the page that reads them loads, so they are written either before the sign-in
 * or before the push to that page. Animations and transitions have to end before anything is
 * measured, since a moving element reports a passing position.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { checkoutMemberDetails, dialog, newPhone, openApp, pickItemsToCheckPage, pushNamed, screenshot, settled, signIn, tapInDialog, topRoute, turnWheelTo, useBrowser } from './support';

// Layouts that must show every figure and every line whole, on a large and on a small phone.

const browser = useBrowser();

/**
 * Width and height in CSS pixels. The whole block below runs once for each pair, and the
 * screenshots are told apart by width alone, so a further size needs a width of its own.
 */
const PHONES = [
  [411, 731],
  [360, 640],
] as const;

/**
 * Seeded accounts, unlike the freshly registered ones of the home tests. `edition` is passed on to
 * the sign-in: the room board is tested on edition 3, the plate keyboard and maintenance report on
 * edition 2.
 */
const SHOP = { account: '13800138000', password: '123456' };
const ROOMS = { account: '13600136000', password: '123456', edition: 3 };
const CARS = { account: '13700137000', password: '123456', edition: 2 };

/** Whether the element's text runs past its box (a cut text). */
const isCut = (l: Locator): Promise<boolean> => l.evaluate((el) => el.scrollWidth > el.clientWidth);

/** A phone of the given size, the app open and signed in with `account`. */
async function phone(width: number, height: number, account: typeof SHOP | typeof ROOMS | typeof CARS, before?: (page: Page) => Promise<void>) {
  // `before` runs between opening and signing in: the page's data exists by then, and the first
  // loads after the sign-in already see what it changed. The caller closes the returned context.
  const { context, page } = await newPhone(browser(), { width, height });
  await openApp(page);
  if (before) await before(page);
  await signIn(page, account);
  return { context, page };
}

/**
 * Finds a cell by its title and returns the whole cell, so that the caller can tap it or read its
 * value. The title matches as a part of the text, so "余额" would also find "余额合计" within the same
 * container.
 */
const cell = (l: Locator, title: string) => l.locator('.k-combo-cell-item').filter({ has: l.page().locator('.k-combo-cell-title', { hasText: title }) });

describe.each(PHONES)('on a phone of %i × %i', (width, height) => {
  it('the room board: two lines of a long name, then the clock row; the time run always whole; a memo fades only when cut', async () => {
    // Puts each age 20 seconds into its minute. The board still shows the expected minute for
    // another 40 seconds, which covers the time for signing in and reading.
    const NOW_SLACK = 20;
    // Each entry holds a description, an age in seconds and the text expected. The third is 9 days
    // and 23 hours, or 239 hours, plus 59 minutes: 14,399 minutes, or 863,940 seconds, and 20
    // more. That is the longest text before the days reach two digits.
    const runs: [string, number, string][] = [
      ['5 minutes', 5 * 60 + NOW_SLACK, '5分钟'],
      ['23 hours', 23 * 3600 + NOW_SLACK, '23小时0分钟'],
      ['9 days 23 hours 59 minutes', ((9 * 24 + 23) * 60 + 59) * 60 + NOW_SLACK, '9天23小时59分钟'],
      ['120 days', 120 * 86400 + NOW_SLACK, '120天0小时0分钟'],
    ];
    const { context, page } = await phone(width, height, ROOMS, async (p) => {
      await p.evaluate((ages) => {
        const data = window.__korvana!.standIn.data as unknown as { rooms: { id: number; name: string; occupyTime: number; memo: string; isDel: boolean }[] };
        const rooms = data.rooms.filter((r) => !r.isDel);
        const now = Math.floor(Date.now() / 1000);
        // Ages go to the rooms by position, the first to the first room not deleted, so at least
        // four such rooms must be seeded.
        ages.forEach((age, i) => (rooms[i].occupyTime = now - age));
        rooms[0].name = '观景阳台豪华大包间带独立卫生间和休息区';
        rooms[0].memo = '十人桌';
        rooms[1].memo = '靠窗景观位可容纳十二人另配投影与音响';
      }, runs.map(([, age]) => age));
    });
    await page.locator('.k-main-tab-bar .adm-tab-bar-item', { hasText: '买单收银' }).click();
    const board = page.locator('[data-tab="roomPage"] [data-testid="room-page"]');
    await board.locator('.k-room-tile').first().waitFor();
    // The same filter as in the setup gives the same order, so `tile(i)` is the room that got age
    // `i`, wherever the board places it.
    const ids = await page.evaluate(() => (window.__korvana!.standIn.data as unknown as { rooms: { id: number; isDel: boolean }[] }).rooms.filter((r) => !r.isDel).map((r) => r.id));
    const tile = (i: number) => board.locator(`.k-room-tile[data-room-id="${ids[i]}"]`);

    for (const [i, [, , shown]] of runs.entries()) {
      const time = tile(i).locator('.k-room-tile-time');
      await expect.poll(() => time.textContent()).toBe(shown);
      // Two separate checks: the text is not cut inside its own box, and the box below does not
      // reach past the right edge of the tile. An element that grows with its text would pass the
      // first and fail the second.
      expect(await isCut(time)).toBe(false);
      const [t, box] = [(await time.boundingBox())!, (await tile(i).boundingBox())!];
      expect(t.x + t.width).toBeLessThanOrEqual(box.x + box.width);
    }
    // The long name: two lines of 24, ending above the clock row.
    const name = tile(0).locator('.k-room-tile-name-text');
    const [n, row] = [(await name.boundingBox())!, (await tile(0).locator('.k-room-tile-state').boundingBox())!];
    // Bounding boxes include the zoom of the root element while the line height of 24 does not, so
    // the limit is scaled: 49 at zoom 1 with the pixel allowed for rounding. A zoom that cannot be
    // read as a number counts as 1.
    const zoom = await page.evaluate(() => Number(getComputedStyle(document.documentElement).zoom) || 1);
    expect(n.height).toBeLessThanOrEqual(2 * 24 * zoom + 1);
    expect(n.y + n.height).toBeLessThanOrEqual(row.y);
    // Proves that the name really is longer than two lines; with a shorter one the height limit
    // above would show nothing.
    expect(await name.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    // The memo that fits is drawn whole; the one that is cut fades out at its end.
    expect(await tile(0).locator('.k-room-tile-memo').getAttribute('class')).not.toContain('k-room-tile-memo-clipped');
    expect(await tile(1).locator('.k-room-tile-memo').getAttribute('class')).toContain('k-room-tile-memo-clipped');
    await screenshot(page, `layout-rooms-${width}`);
    await context.close();
  });

  it('the checkout tab: the last member row ends above the floating count and balance card, whose total is whole', async () => {
    const { context, page } = await phone(width, height, SHOP, async (p) => {
      await p.evaluate(() => {
        const data = window.__korvana!.standIn.data as unknown as { members: { balance: number; isDel: boolean }[] };
        // Amounts are stored in cents, so this is 999,999,999.99. Together with the other members'
        // balances the total passes one thousand million, the width the summary card has to hold.
        data.members.find((m) => !m.isDel)!.balance = 999_999_999_99;
      });
    });
    // A phone with a bottom inset (a home indicator, gesture navigation) lifts the card by it.
    await page.evaluate(() => document.documentElement.style.setProperty('--k-safe-bottom', '34px'));
    await topRoute(page).locator('.adm-tab-bar-item', { hasText: '买单收银' }).tap();
    const tab = page.locator('[data-testid="consume-page"]');
    await tab.locator('.k-member-row').nth(1).waitFor();
    // Down to the end of the list, page after page, until it has no more.
    const footer = tab.locator('.k-load-more');
    const toEnd = () =>
      tab.locator('.k-member-list').evaluate((el) => {
        // Which element scrolls is not assumed: any descendant whose content is taller than its
        // box by more than a pixel, and whose overflow is not plainly visible, is moved to its
        // end.
        for (const s of el.querySelectorAll<HTMLElement>('*')) if (s.scrollHeight > s.clientHeight + 1 && getComputedStyle(s).overflowY !== 'visible') s.scrollTop = s.scrollHeight;
      });
    // One page of rows per round, at most ten. A round ends when the row count changes or the
    // footer says there is no more; without that wait the next scroll could come before the new
    // rows.
    for (let i = 0; i < 10 && (await footer.getAttribute('class'))!.includes('k-load-more-noMore') === false; i++) {
      const shown = await footer.getAttribute('data-rows');
      await toEnd();
      await expect.poll(async () => (await footer.getAttribute('data-rows')) !== shown || (await footer.getAttribute('class'))!.includes('noMore')).toBe(true);
    }
    await tab.locator('.k-load-more-noMore').waitFor();
    // The last page of rows has made the list longer since the previous scroll, so it is moved to
    // the end once more before measuring.
    await toEnd();
    const summary = tab.locator('.k-member-summary');
    const lastRow = tab.locator('.k-member-row').last();
    // The row's lower edge must lie at or above the card's upper edge. It is polled because the
    // list may still be coming to rest after the scroll.
    await expect.poll(async () => {
      const [r, s] = [(await lastRow.boundingBox())!, (await summary.boundingBox())!];
      return r.y + r.height <= s.y;
    }).toBe(true);
    const total = cell(summary, '余额合计').locator('.k-combo-cell-value');
    // The other members add an amount that depends on the seed data, so the pattern fixes the
    // leading 1,000 and the shape, and leaves the remaining digits open.
    await expect.poll(() => total.textContent()).toMatch(/^1,000,\d{3},\d{3}\.\d{2}元$/);
    expect(await isCut(total)).toBe(false);
    await screenshot(page, `layout-checkout-tab-end-${width}`);
    await context.close();
  });

  it.each([
    ['0.00', 0],
    ['999,999,999.99', 999_999_999_99],
  ])('a balance of %s shows whole in the narrowest cells of the sale', async (shown, cents) => {
    const { context, page } = await phone(width, height, SHOP);
    const member = await page.evaluate((c) => {
      const data = window.__korvana!.standIn.data as unknown as { members: { id: number; balance: number; level: number; isDel: boolean }[] };
      const m = data.members.find((x) => !x.isDel && x.level === 3)!;
      // Set before the member's page is opened. 99999999999 cents must appear as
      // "999,999,999.99元", and 0 as "0.00元" rather than as a blank.
      m.balance = c;
      return m.id;
    }, cents);
    const details = await checkoutMemberDetails(page, member);
    const balance = details.locator('.k-member-detail-card-value').first();
    expect(await balance.textContent()).toBe(`${shown}元`);
    expect(await isCut(balance)).toBe(false);
    await screenshot(page, `layout-member-balance-${cents === 0 ? 'zero' : 'large'}-${width}`);
    await pushNamed(page, 'consumeNavPage', { memberId: member });
    await settled(page);
    const nav = topRoute(page);
    const navBalance = nav.locator('.k-nav-card-amount').first();
    await expect.poll(() => navBalance.textContent()).toBe(`${shown}元`);
    expect(await isCut(navBalance)).toBe(false);
    await screenshot(page, `layout-nav-balance-${cents === 0 ? 'zero' : 'large'}-${width}`);
    // Returns from the pushed page to the member's details, whose button starts the third place
    // where the balance is shown.
    await page.goBack();
    await settled(page);
    await details.getByRole('button', { name: '项目消费' }).tap();
    const c = await pickItemsToCheckPage(page, ['植萃洗发水']);
    const value = cell(c, '余额').locator('.k-combo-cell-value');
    await expect.poll(() => value.textContent()).toBe(`${shown}元`);
    expect(await isCut(value)).toBe(false);
    await screenshot(page, `layout-check-balance-${cents === 0 ? 'zero' : 'large'}-${width}`);
    await context.close();
  });

  it('the check page: the coupon line stays only while the coupon goes with the order; the keypad shows the discount the price is at', async () => {
    const { context, page } = await phone(width, height, SHOP);
    const { member, coupon } = await page.evaluate(() => {
      const data = window.__korvana!.standIn.data as unknown as {
        members: { id: number; balance: number; level: number; isDel: boolean }[];
        memberCoupons: { id: number; memberId: number; couponId: number; name: string; restrain: number; usable: number; expirationTime: number; createTime: number; isDel: boolean }[];
      };
      const m = data.members.find((x) => !x.isDel && x.level === 3)!;
      // At least 1000.00, so that the balance covers the sale of 68.09 whatever the seed gave this
      // member.
      m.balance = Math.max(m.balance, 1000_00);
      // One above the highest id in use, so the row can later be found by it. This needs at least
      // one seeded coupon, because the maximum of an empty list is not a usable number.
      const id = Math.max(...data.memberCoupons.map((c) => c.id)) + 1;
      // The amount is in cents: 50.00 can be used, and the test takes 5.00 of it, so the note on
      // the check page must follow the amount entered and not the whole coupon.
      data.memberCoupons.push({ id, memberId: m.id, couponId: 1, name: '到店满减券', restrain: -1, usable: 50_00, expirationTime: 0, createTime: 1, isDel: false });
      return { member: m.id, coupon: id };
    });
    const details = await checkoutMemberDetails(page, member);
    await details.getByRole('button', { name: '项目消费' }).tap();
    const c = await pickItemsToCheckPage(page, ['植萃洗发水']);
    // 89.00 at the item's 90 % and the level's 85 %: 76.5 %.
    await expect.poll(() => c.locator('.k-check-total').textContent()).toBe('合计:68.09元');

    await c.locator('.k-check-line-edit').tap();
    const pad = page.locator('.k-keypad');
    await pad.waitFor();
    await expect.poll(() => pad.locator('.k-keypad-discount').textContent()).toBe('折扣:7.65折');
    expect(await pad.locator('.k-keypad-price').textContent()).toBe('折后价格:68.09元');
    await screenshot(page, `layout-keypad-open-${width}`);
    // A final price of 71.20 on 89.00 is 80 %.
    await pad.locator('.k-keypad-price').tap();
    // The clear key comes first, so that the digits form a new price and are not added to the one
    // shown. Keys are matched exactly because a digit could also be part of another button's name.
    for (const key of ['清空', '7', '1', '.', '2']) await pad.getByRole('button', { name: key, exact: true }).tap();
    await expect.poll(() => pad.locator('.k-keypad-discount').textContent()).toBe('折扣:8.0折');
    expect(await pad.locator('.k-keypad-price').textContent()).toBe('折后价格:71.20元');
    // The longest price the keypad takes, ten digits, shrinks to fit the half-width cell.
    await pad.locator('.k-keypad-unit').tap();
    // Spreading the string gives ten single taps of 9 after the clear key.
    for (const key of ['清空', ...'9999999999']) await pad.getByRole('button', { name: key, exact: true }).tap();
    await expect.poll(() => pad.locator('.k-keypad-unit').textContent()).toBe('单价:9,999,999,999.00元');
    for (const field of ['.k-keypad-unit', '.k-keypad-price']) expect(await isCut(pad.locator(`${field} .k-keypad-cell-text`))).toBe(false);
    await screenshot(page, `layout-keypad-large-${width}`);
    await page.goBack();
    // Going back closes the keypad, and it must be out of the document before the button beneath
    // it is tapped.
    await pad.waitFor({ state: 'detached' });

    await c.getByRole('button', { name: '优惠券' }).tap();
    const sheet = page.locator('.k-coupon-select');
    const row = sheet.locator(`.k-coupon-row[data-coupon-id="${coupon}"]`);
    await row.waitFor();
    await row.locator('.k-coupon-row-money').tap();
    await dialog(page).locator('input').fill('5');
    await tapInDialog(page, '确定');
    await expect.poll(() => row.locator('.k-coupon-row-money').textContent()).toBe('5.00');
    await sheet.getByRole('button', { name: '确定' }).tap();
    const note = c.locator('.k-check-coupon-note');
    await expect.poll(() => note.textContent()).toBe('(券抵扣:5.00元)');
    await screenshot(page, `layout-check-coupon-${width}`);

    // The wheel turns down the list: 余额, 余额(挂账), 免单, 现金 …
    for (const [payType, travels] of [
      ['余额(挂账)', true],
      ['免单', false],
      ['现金', false],
    ] as const) {
      await cell(c, '支付方式').tap();
      await turnWheelTo(page, payType);
      await tapInDialog(page, '选择');
      await expect.poll(() => cell(c, '支付方式').locator('.k-combo-cell-value').textContent()).toBe(payType);
      // The note is there for "余额(挂账)" and gone for the other two. The coupon stays chosen
      // throughout, so it is the way of paying that decides.
      await expect.poll(() => note.count()).toBe(travels ? 1 : 0);
      if (payType === '现金') await screenshot(page, `layout-check-cash-${width}`);
    }

    // What is sent is what the bar said: paid in cash, the order goes without the coupon.
    await c.getByRole('button', { name: '结算' }).tap();
    // Routes on their way out are excluded, so that the wait ends on the finished page that is
    // staying.
    await page.locator('.k-route:not(.k-route-exiting):not(.k-route-removed) [data-testid="consume-done-page"]').waitFor();
    // Takes the newest order and turns its name and value pairs into an object. If a name occurred
    // twice, the later value would win.
    const sent = await page.evaluate(() => Object.fromEntries(window.__korvana!.standIn.requestsTo('order/commoditys', 'POST').at(-1)!.params));
    expect(sent.payment_pattern).toBe('现金');
    // Listing the coupon fields that were sent, instead of testing for their absence, makes a
    // failure show which of them went along.
    expect(Object.keys(sent).filter((k) => k.startsWith('coupon') || k === 'is_coupon')).toEqual([]);
    await context.close();
  });

  it("the plate keyboard: the bubble of a top-row key stays inside the key area, clear of \"完成\"", async () => {
    const { context, page } = await phone(width, height, CARS);
    const memberId = await page.evaluate(() => (window.__korvana!.standIn.data as unknown as { members: { id: number; isDel: boolean }[] }).members.find((m) => !m.isDel)!.id);
    await pushNamed(page, 'carAddPage', { memberId });
    await settled(page);
    const add = topRoute(page);
    await add.locator('.k-car-add-plate').click();
    const keyboard = page.locator('.k-plate-keyboard');
    await keyboard.waitFor();
    // The keyboard must have stopped moving before its keys are tapped, and below, the bubble
    // before it is measured.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    // 晋 ends the top row of the provinces (the first tap turns the keys to letters), F ends the top row of the letters, L the second.
    for (const [character, label] of [
      ['晋', 'province'],
      ['F', 'alphabet'],
      ['L', 'alphabet, second row'],
    ] as const) {
      // The pattern is anchored because a plain text filter also finds keys that merely contain
      // the character, and ignores upper and lower case.
      await keyboard.locator('.k-plate-key', { hasText: new RegExp(`^${character}$`) }).tap();
      const bubble = keyboard.locator('.k-plate-bubble');
      await expect.poll(() => bubble.textContent()).toBe(character);
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
      const [b, body, done] = [(await bubble.boundingBox())!, (await keyboard.locator('.k-plate-body').boundingBox())!, (await keyboard.locator('.k-plate-done').boundingBox())!];
      // Half a pixel is allowed at both edges for fractional positions. The label names the case
      // when a comparison of bare numbers fails.
      expect(b.y, label).toBeGreaterThanOrEqual(body.y - 0.5);
      expect(b.y + b.height, label).toBeLessThanOrEqual(body.y + body.height + 0.5);
      // The bubble's upper edge must lie at or below the lower edge of "完成", so it cannot cover
      // that button.
      expect(b.y >= done.y + done.height, label).toBe(true);
      if (character === 'F') await screenshot(page, `layout-plate-bubble-top-row-${width}`);
      // The old bubble has to be gone before the next key is tapped, or the next round could find
      // two of them.
      await bubble.waitFor({ state: 'detached' });
    }
    await context.close();
  });

  it('a maintenance report: a remark that fits shows whole, only one that is cut fades out', async () => {
    const { context, page } = await phone(width, height, CARS);
    const car = await page.evaluate(() => {
      const data = window.__korvana!.standIn.data as unknown as {
        cars: { id: number; memberId: number; carNumber: string }[];
        maintains: Record<string, unknown>[];
      };
      const c = data.cars[0];
      const now = Math.floor(Date.now() / 1000);
      // Shared by both reports, so they differ in id, remark and creation time alone. Times are in
      // seconds: the next service lies 90 days, or 7,776,000 seconds, ahead.
      const base = { carId: c.id, memberId: c.memberId, carNumber: c.carNumber, thisServiceTime: now, thisRoadHaul: 12000, nextServiceTime: now + 90 * 86400, nextRoadHaul: 17000, operatorId: 0, operator: '' };
      data.maintains.push({ ...base, id: 90001, memo: '换机油', createTime: now - 60 });
      data.maintains.push({ ...base, id: 90002, memo: '更换机油机滤空气滤清器与空调滤芯，检查刹车片、四条轮胎的磨损与气压，下次保养请提前预约', createTime: now - 30 });
      return c;
    });
    await pushNamed(page, 'statsPage', { behavior: 'maintenance', memberId: car.memberId, carInfoId: car.id });
    await settled(page);
    const report = topRoute(page);
    // Anchored at the start, and the caller adds the end where needed. "换机油$" therefore finds the
    // short remark and not the long one, which contains the same characters after its first.
    const tag = (memo: string) => report.locator('.k-tag', { hasText: new RegExp(`^${memo}`) });
    await tag('换机油$').waitFor();
    expect(await tag('换机油$').getAttribute('class')).not.toContain('k-tag-clipped');
    const long = tag('更换机油机滤');
    expect(await long.getAttribute('class')).toContain('k-tag-clipped');
    // The class alone would not prove a cut, so the text's real width is compared with its box as
    // well.
    expect(await isCut(long)).toBe(true);
    await screenshot(page, `layout-maintenance-memos-${width}`);
    await context.close();
  });

  it('预约记录 lists the seeded item and service appointments of the week, waiting and arrived', async () => {
    const { context, page } = await phone(width, height, SHOP);
    await pushNamed(page, 'statsNavPage');
    await settled(page);
    await topRoute(page).locator('.k-border-button', { hasText: '预约记录' }).click();
    await settled(page);
    const report = topRoute(page);
    await expect.poll(() => report.locator('.k-app-bar-title').textContent()).toBe('预约记录');
    await report.locator('.k-stats-header-tab', { hasText: '一周' }).click();
    for (const side of ['未到店', '已到店'] as const) {
      await report.locator('.k-subscribe-switch-side', { hasText: side }).click();
      const rows = report.locator('.k-report-row');
      // Every row of the side chosen, of an item or a service (rooms are not in this report).
      await expect
        .poll(async () => {
          const texts = await rows.allTextContents();
          // An empty list satisfies `every`, so the length is checked first. The rows are read
          // anew at each attempt, since those of the other side may still be shown just after the
          // switch.
          return texts.length > 0 && texts.every((t) => /预约(项目|服务):/.test(t) && t.includes(side));
        }, { timeout: 10000 })
        .toBe(true);
      // The side is turned into an English word for the file name, which also keeps the two
      // screenshots of one width apart.
      await screenshot(page, `layout-appointment-records-${side === '未到店' ? 'waiting' : 'arrived'}-${width}`);
    }
    await context.close();
  });
});
