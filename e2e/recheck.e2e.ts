import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { dialog, newPhone, openApp, pushNamed, screenshot, settled, signIn, tapInDialog, topRoute, useBrowser } from './support';

// "追加提成人" when the network loses an answer: the stored order is repealed and the sale stored
// again, and whatever answer is lost on the way, the page looks up what the back end holds before
// anything is sent again. What the stand-in holds afterwards is checked: the stored order repealed
// once, one new order, the member's balance to the cent.

const browser = useBrowser();

const SHOP = { account: '13800138000', password: '123456' };

interface ShopView {
  members: { id: number; name: string; balance: number; isDel: boolean }[];
  commodities: { id: number; inventory: number }[];
  orders: { orderNo: string; kind: string; customOrderNo: number; repealed: boolean; memberId: number; createTime: number }[];
  repeals: { order: { orderNo: string } }[];
}

/** Sends one request to the stand-in as the app does, signed in as the app is; gives the answer's data. */
async function backEnd(page: Page, method: string, path: string, params: Record<string, string>): Promise<Record<string, string>> {
  // The function runs in the browser, where the variables of this file do not exist, so the
  // arguments travel as a tuple. There it can reach the app's stored token and use a relative
  // address.
  return page.evaluate(
    async ([m, p, form]) => {
      // `slice(2)` cuts the two-character type prefix the settings store puts before the value.
      // The app must be signed in by now: without a token this is null and the call throws.
      const auth = localStorage.getItem('korvana.protected.token')!.slice(2);
      const r = await fetch(`/mock-api/general/${p}`, {
        method: m,
        headers: { 'content-type': 'application/x-www-form-urlencoded', Authorization: auth, UNIT: '3', OS: 'android', VERSION: '20200531' },
        body: new URLSearchParams(form).toString(),
      });
      const answer = (await r.json()) as { code: number; msg: string; data: Record<string, string> };
      // A refusal comes back as a code other than 1, not as a failed request. Throwing here stops
      // the test at the refused sale instead of letting it go on with missing data.
      if (answer.code !== 1) throw new Error(answer.msg);
      return answer.data;
    },
    [method, path, params] as const,
  );
}

interface Sale {
  orderNo: string;
  customOrderNo: number;
  memberId: number;
  /** The member's balance right after the sale, in cents. */
  balanceAfter: number;
}

/** Two of a commodity sold to a member from the balance, with a manual order number. */
async function saleFromBalance(page: Page, customOrderNo: number): Promise<Sale> {
  // A balance above 100,000 cents (1,000.00 yuan) and a stock above 10 leave room for a sale of
  // two, and for selling them again after the repeal. With no such member or commodity, `find`
  // gives undefined and the evaluation throws.
  const { memberId, commodityId } = await page.evaluate(() => {
    const data = window.__korvana!.standIn.data as unknown as ShopView;
    return { memberId: data.members.find((m) => !m.isDel && m.balance > 100_000)!.id, commodityId: data.commodities.find((c) => c.inventory > 10)!.id };
  });
  const answer = await backEnd(page, 'POST', 'order/commoditys', {
    member_id: String(memberId),
    shopping_cart: JSON.stringify([{ commodity_id: commodityId, quantity: 2, coupon_money: 0, seller: [] }]),
    tip_seller: '[]',
    payment_pattern: '余额',
    custom_order_no: String(customOrderNo),
  });
  // Read after the answer, when the sale has been paid for. The replaced order must bring the
  // member back to exactly this amount.
  const balanceAfter = await page.evaluate((id) => (window.__korvana!.standIn.data as unknown as ShopView).members.find((m) => m.id === id)!.balance, memberId);
  return { orderNo: answer.commodity_order_no, customOrderNo, memberId, balanceAfter };
}

/** Signs in, makes the sale, and opens "追加提成人" on its record; gives the records page and the re-check page. */
async function openRecheck(page: Page, customOrderNo: number): Promise<{ sale: Sale; records: Locator; recheck: Locator }> {
  // The order of the steps matters: the sale needs the token that signing in stores, and the
  // records page is opened after the sale so that it finds the order when it loads.
  await openApp(page);
  await signIn(page, SHOP);
  const sale = await saleFromBalance(page, customOrderNo);
  await pushNamed(page, 'consumeStatsPage', { behavior: 'commoditySales' });
  await settled(page);
  const records = topRoute(page);
  // The manual order number is what identifies the row, so a test needs a number that no other
  // order in the list carries.
  await records.locator('.k-consume-stats-row', { hasText: `手工单号:${customOrderNo}` }).click();
  await tapInDialog(page, '追加提成人');
  await settled(page);
  const recheck = topRoute(page).locator('[data-testid="consume-recheck-page"]');
  await recheck.waitFor();
  return { sale, records, recheck };
}

type Fault = { path: string; spec: { status: number; applied?: boolean; times?: number } };

function fail(page: Page, ...faults: Fault[]): Promise<void> {
  return page.evaluate((fs) => fs.forEach((f) => window.__korvana!.standIn.fail(f.path, f.spec)), faults);
}

function requestsTo(page: Page, path: string): Promise<number> {
  return page.evaluate((p) => window.__korvana!.standIn.requestsTo(p).length, path);
}

/** The back end afterwards: the stored order repealed exactly once, one new order of its number, the balance as after the sale. */
async function expectReplacedOnce(page: Page, sale: Sale): Promise<void> {
  // `standing` lists the unrepealed orders with the sale's manual number. An order sent twice
  // would show up as a second entry, and a repeal that never happened as the old order number.
  const held = await page.evaluate(({ orderNo, customOrderNo, memberId }) => {
    const data = window.__korvana!.standIn.data as unknown as ShopView;
    return {
      repeals: data.repeals.filter((r) => r.order.orderNo === orderNo).length,
      originalRepealed: data.orders.find((o) => o.orderNo === orderNo)!.repealed,
      standing: data.orders.filter((o) => o.kind === 'commodity_order' && o.customOrderNo === customOrderNo && !o.repealed).map((o) => o.orderNo),
      balance: data.members.find((m) => m.id === memberId)!.balance,
    };
  }, sale);
  expect(held.repeals).toBe(1);
  expect(held.originalRepealed).toBe(true);
  expect(held.standing).toHaveLength(1);
  expect(held.standing[0]).not.toBe(sale.orderNo);
  // Two repeals or two sales would show here. A member left with 190,000 cents after paying 10,000
  // goes up to 200,000 with the repeal and back to 190,000 with the new order; a second charge
  // would leave 180,000.
  expect(held.balance).toBe(sale.balanceAfter);
}

async function finish(page: Page, recheck: Locator, records: Locator, sale: Sale): Promise<void> {
  await expect.poll(() => dialog(page).textContent(), { timeout: 10_000 }).toContain('追加成功');
  await tapInDialog(page, '我知道了');
  // The page closes by itself once the message is acknowledged. The list is checked after that,
  // and must show one row for the manual number: the new order, without the repealed one beside
  // it.
  await recheck.waitFor({ state: 'detached' });
  await expect.poll(() => records.locator('.k-consume-stats-row', { hasText: `手工单号:${sale.customOrderNo}` }).count(), { timeout: 10_000 }).toBe(1);
  await expectReplacedOnce(page, sale);
}

const SUBMIT = '追加完成,确定提交';

describe('a re-check whose answer is lost', () => {
  // `said` is the message the lookup leads to, or undefined where the page goes on to success
  // without asking. `repeals` and `sales` are the requests expected over the whole re-check, the
  // failed ones included.
  it.each([
    {
      name: 'repeal-lost-repealed',
      what: 'the repeal applied, its answer lost: the stored order is found repealed and the new one waits for "重新提交"',
      fault: { path: 'order/repeal/*', spec: { status: 502, applied: true, times: 1 } },
      said: '原订单已撤销,新订单尚未提交成功',
      repeals: 1,
      sales: 1,
    },
    {
      name: 'repeal-lost-standing',
      what: 'the repeal not applied, a 502: the stored order is found standing and "重新提交" repeals it again',
      fault: { path: 'order/repeal/*', spec: { status: 502, times: 1 } },
      said: '经查询,原订单未撤销',
      repeals: 2,
      sales: 1,
    },
    {
      name: 'order-lost-absent',
      what: 'the new order not stored, a 502: it is found missing and "重新提交" sends it once more',
      fault: { path: 'order/commoditys', spec: { status: 502, times: 1 } },
      said: '经查询,新订单未生成',
      repeals: 1,
      sales: 2,
    },
    {
      name: 'order-lost-stored',
      what: 'the new order stored, its answer lost: it is found and never sent again',
      fault: { path: 'order/commoditys', spec: { status: 502, applied: true, times: 1 } },
      said: undefined,
      repeals: 1,
      sales: 1,
    },
  ])('$what', async ({ name, fault, said, repeals, sales }) => {
    const { context, page } = await newPhone(browser());
    const { sale, records, recheck } = await openRecheck(page, 8801);
    // Taken after the setup and before the fault. For `order-lost-absent` the count is 1 here, 2
    // after the 502 and 3 after the resend, so the difference is the expected 2.
    const salesBefore = await requestsTo(page, 'order/commoditys');
    await fail(page, fault);
    await recheck.getByRole('button', { name: SUBMIT }).tap();
    if (said !== undefined) {
      await expect.poll(() => dialog(page).textContent(), { timeout: 10_000 }).toContain(said);
      expect(await dialog(page).getByRole('button').allTextContents()).toEqual(['稍后再试', '重新提交']);
      await screenshot(page, `recheck-${name}`);
      // The fault was good for one request and is used up, so what is sent from here on gets a
      // normal answer.
      await tapInDialog(page, '重新提交');
    }
    await finish(page, recheck, records, sale);
    expect(await requestsTo(page, `order/repeal/${sale.orderNo}`)).toBe(repeals);
    expect((await requestsTo(page, 'order/commoditys')) - salesBefore).toBe(sales);
    await context.close();
  });

  it('a repeal lost whose lookup fails keeps the page, holds the back key while it looks, and looks again on "重新查询"', async () => {
    const { context, page } = await newPhone(browser());
    const { sale, records, recheck } = await openRecheck(page, 8901);
    // The repeal goes through but its answer is lost, and both ways of asking about it fail too,
    // so the page cannot learn whether the order still stands.
    await fail(
      page,
      { path: 'order/repeal/*', spec: { status: 502, applied: true, times: 1 } },
      { path: 'order/repeal_order', spec: { status: 502, times: 1 } },
      { path: 'order/order_time', spec: { status: 502, times: 1 } },
    );
    // Holds the first lookup open for 1.5 s, long enough to press the back key while it is
    // running.
    await page.evaluate(() => window.__korvana!.standIn.delay('order/repeal_order', 1500));
    const salesBefore = await requestsTo(page, 'order/commoditys');
    await recheck.getByRole('button', { name: SUBMIT }).tap();
    // The back key while the order is looked up: the loading dialog stays, the page with it.
    await expect.poll(() => requestsTo(page, 'order/repeal_order')).toBe(1);
    // Going back in the browser's history plays the phone's back key. The poll above makes sure
    // the lookup has begun; pressed earlier, the key would test a different moment.
    await page.goBack();
    await page.getByText('正在处理,请稍候').waitFor();
    expect(await page.locator('.k-loading-dialog').count()).toBe(1);
    expect(await recheck.count()).toBe(1);
    await expect.poll(() => dialog(page).textContent(), { timeout: 10_000 }).toContain('查询原订单也未成功');
    expect(await dialog(page).getByRole('button').allTextContents()).toEqual(['稍后再试', '重新查询']);
    // The toast from the back key would otherwise still lie over the dialog in the screenshot.
    await page.locator('.adm-toast-main').waitFor({ state: 'detached' });
    await screenshot(page, 'recheck-lookup-failed');
    await tapInDialog(page, '稍后再试');
    // The page says what it does not know and offers to look again; nothing is sent again meanwhile.
    await expect.poll(() => recheck.locator('.k-recheck-repealed').textContent()).toContain('撤销原订单的结果未知');
    const again = recheck.getByRole('button', { name: '重新查询' });
    await again.waitFor();
    await screenshot(page, 'recheck-unsure-page');
    await page.goBack();
    await expect.poll(() => dialog(page).textContent()).toContain('订单的结果尚未查清');
    await tapInDialog(page, '取消');
    expect(await recheck.count()).toBe(1);
    // With the fate of the old order unknown, sending the new one could leave two standing, so the
    // count must not have moved.
    expect(await requestsTo(page, 'order/commoditys')).toBe(salesBefore);
    // Removes whatever fault has not been used up, so that the next lookup gets an answer.
    await page.evaluate(() => window.__korvana!.standIn.clearFaults());
    await again.tap();
    await expect.poll(() => dialog(page).textContent(), { timeout: 10_000 }).toContain('原订单已撤销,新订单尚未提交成功');
    // Putting it off closes the dialog but keeps what was learned: the button on the page now
    // reads "重新提交" instead of "重新查询".
    await tapInDialog(page, '稍后再试');
    await recheck.getByRole('button', { name: '重新提交' }).tap();
    await finish(page, recheck, records, sale);
    // One request in the whole test: the lookup found the repeal done, so it was not sent again.
    expect(await requestsTo(page, `order/repeal/${sale.orderNo}`)).toBe(1);
    await context.close();
  });
});
