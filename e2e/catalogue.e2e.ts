import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import type { RouteName } from '../src/routes';
import { dialog, newPhone, openApp, pushNamed, screenshot, settled, signIn, tapInDialog, topRoute, turnWheelTo, useBrowser } from './support';

const browser = useBrowser();

const PASSWORD = '123456';
const OWNER = '13800138000';

/**
 * Counts the dialogs of the whole page, so it passes once a message and whatever lay beneath it
 * are gone. It polls because a dialog can stay in the page for a moment after the tap that closes
 * it.
 */
async function noDialog(page: Page): Promise<void> {
  await expect.poll(() => page.locator('.k-dialog').count()).toBe(0);
}

/** Signs the owner in and opens `route` over the main page. */
async function open(page: Page, route: RouteName, args?: Record<string, unknown>): Promise<Locator> {
  await openApp(page);
  await signIn(page, { account: OWNER, password: PASSWORD });
  await pushNamed(page, route, args);
  await settled(page);
  return topRoute(page);
}

/**
 * The anchors make the label match as a whole: without them 库存 would also find 库存警告触发数量 on the
 * same form. The label enters the pattern as it is, so it must hold no characters with a meaning
 * in a regular expression.
 */
function field(form: Locator, label: string): Locator {
  return form.locator('.k-text-field', { has: form.page().locator('label', { hasText: new RegExp(`^${label}$`) }) }).locator('input');
}

/**
 * A whole-title match is needed here too, since 项目折扣 is contained in 只取项目折扣 and both are cells of
 * the commodity form.
 */
function cellValue(form: Locator, title: string): Locator {
  return form.locator('.k-combo-cell-item', { has: form.page().locator('.k-combo-cell-title', { hasText: new RegExp(`^${title}$`) }) }).locator('.k-combo-cell-value');
}

/**
 * The same search as `cellValue`, but it gives the whole cell, which is what a test taps to open
 * the choice behind it.
 */
function cell(form: Locator, title: string): Locator {
  return form.locator('.k-combo-cell-item', { has: form.page().locator('.k-combo-cell-title', { hasText: new RegExp(`^${title}$`) }) });
}

interface ShopCommodity {
  id: number;
  name: string;
  classifyId: number;
  /**
   * A decimal string with two places: 18.5 typed in the form is expected here as '18.50'.
   */
  sellingPrice: string;
  inventory: number;
  barCode: string;
  /**
   * 100 is no discount: a form left at 无折扣 is stored with this number.
   */
  discounts: number;
  /**
   * A string, while `memberSwitch` is a number, so an expectation has to say '0' here and 0 there.
   */
  specialSwitch: string;
  memberSwitch: number;
  isDel: boolean;
}

/**
 * Gives a snapshot of the first undeleted commodity with exactly this name, or undefined when
 * there is none, which the lost-add test uses to show that nothing was stored. A second commodity
 * of the same name would go unnoticed here, so the tests that must rule one out filter the list
 * themselves.
 */
async function shopCommodity(page: Page, name: string): Promise<ShopCommodity | undefined> {
  return page.evaluate((n) => {
    const data = window.__korvana!.standIn.data as unknown as { commodities: ShopCommodity[] };
    const c = data.commodities.find((x) => x.name === n && !x.isDel);
    return c && { ...c };
  }, name);
}

/** Opens the commodity details of a seeded commodity, as the item picker hands it over. */
async function openCommodity(page: Page, name: string): Promise<void> {
  await page.evaluate((n) => {
    const data = window.__korvana!.standIn.data as unknown as {
      commodities: { id: number; name: string; classifyId: number; sellingPrice: string; purchasingPrice: string; inventory: number; waringInventory: number; discounts: number; specialSwitch: string; memberSwitch: number; barCode: string; describe: string; isDel: boolean }[];
      commodityClassifies: { id: number; name: string }[];
    };
    // The name has to exist among the undeleted commodities. Otherwise reading `c.id` below throws
    // inside the page and the whole `evaluate` call rejects.
    const c = data.commodities.find((x) => x.name === n && !x.isDel)!;
    const record = new Map<string, unknown>([
      ['commodity_id', c.id],
      ['id', c.id],
      ['name', c.name],
      ['describe', c.describe],
      ['purchasing_price', c.purchasingPrice],
      ['selling_price', c.sellingPrice],
      ['classify_id', c.classifyId],
      ['inventory', c.inventory],
      ['waring_inventory', c.waringInventory],
      ['discounts', c.discounts],
      ['special_switch', c.specialSwitch],
      ['member_switch', c.memberSwitch],
      ['bar_code', c.barCode],
      ['classifyName', data.commodityClassifies.find((g) => g.id === c.classifyId)!.name],
    ]);
    // The push is not awaited here; `settled` after the call does the waiting. Without a navigator
    // the `?.` skips the push silently, and the trouble shows at the caller's next check of the
    // page.
    void window.__korvana!.navigate.navigator?.pushNamed('commodityDetailPage', { commodityInfo: record });
  }, name);
  await settled(page);
}

async function requests(page: Page, path: string, method?: string): Promise<number> {
  return page.evaluate(([p, m]) => window.__korvana!.standIn.requestsTo(p!, m).length, [path, method] as const);
}

/**
 * Signs the owner in, opens the details of a member holding at least `points` points and, from
 * there, the points gift list in exchange mode.
 */
async function openMemberGifts(page: Page, points: number): Promise<{ integral: number; points: Locator; gifts: Locator }> {
  await openApp(page);
  await signIn(page, { account: OWNER, password: PASSWORD });
  const member = await page.evaluate((least) => {
    const data = window.__korvana!.standIn.data as unknown as { members: { id: number; integral: number; isDel: boolean }[] };
    // Takes the first undeleted member with enough points, so no member is named in the tests. If
    // nobody holds that many, the `!` lets the next line throw inside the page.
    const m = data.members.find((x) => !x.isDel && x.integral >= least)!;
    return { id: m.id, integral: m.integral };
  }, points);
  await pushNamed(page, 'memberDetailPage', { memberId: member.id });
  await settled(page);
  const details = topRoute(page);
  // A locator is resolved anew at each use, so a test can read this one again after the gift list
  // has closed and see the lowered points.
  const shown = details.locator('.k-member-detail-points');
  await expect.poll(() => shown.textContent()).toContain(`${member.integral}点`);
  await details.getByText('积分兑换', { exact: true }).click();
  await settled(page);
  const gifts = topRoute(page);
  await gifts.locator('.k-gift-row').first().waitFor();
  return { integral: member.integral, points: shown, gifts };
}

/** The item picker opened from the home grid's entry `title` ("服务项目", "计次服务"). */
async function pickerFromHome(page: Page, title: string): Promise<Locator> {
  await page.locator(`.k-home-grid-item[data-title="${title}"]`).click();
  await settled(page);
  // A page that is still leaving keeps its element for a while; the `:not` passes over it, and
  // `last()` takes the one latest in the document if several remain.
  const picker = page.locator('.k-route:not(.k-route-exiting) [data-testid="duplex-list-page"]').last();
  await picker.locator('.k-duplex-row').first().waitFor();
  return picker;
}

/** Signs the owner in and opens the item picker from the home grid. */
async function openPicker(page: Page, title: string): Promise<Locator> {
  await openApp(page);
  await signIn(page, { account: OWNER, password: PASSWORD });
  return pickerFromHome(page, title);
}

function rowIn(picker: Locator, name: string): Locator {
  // Parentheses are escaped, so 瓜子(盘) becomes 瓜子\(盘\) and matches literally instead of forming a
  // group. Other characters with a meaning in a regular expression keep that meaning.
  return picker.locator('.k-duplex-row').filter({ has: picker.page().locator('.k-duplex-row-name', { hasText: new RegExp(`^${name.replace(/[()]/g, '\\$&')}$`) }) });
}

/** Jumps the picker to the classification `classify` and gives the row of `name` in it. */
async function showRow(picker: Locator, classify: string, name: string): Promise<Locator> {
  // The title is matched as a part of its text, unlike the row name below, which has to match as a
  // whole.
  await picker.locator('.k-duplex-page-title').filter({ hasText: classify }).click();
  const row = rowIn(picker, name);
  await row.waitFor({ timeout: 5000 });
  return row;
}

describe('commodities', () => {
  it('adds a commodity with a scanned bar code, then edits its price', async () => {
    const { context, page } = await newPhone(browser());
    const picker = await openPicker(page, '服务项目');
    // The fake has to be in place before the scan page is opened: the later call through
    // `scanner.fake!` relies on it.
    await page.evaluate(() => void window.__korvana!.scanner.useFake());
    await picker.locator('.k-duplex-page-add').click();
    await settled(page);
    // The form lies over the picker, and `picker` stays usable: once the form has closed, the same
    // locator is used to find the new row.
    const form = topRoute(page);
    await expect.poll(() => form.locator('.k-app-bar-title').textContent()).toBe('添加项目');
    // The defaults are pinned down before anything is touched, because the stored record at the
    // end depends on those left alone, such as 不参与任何折扣.
    expect(await cellValue(form, '项目折扣').textContent()).toBe('无折扣');
    expect(await cellValue(form, '不参与任何折扣').textContent()).toBe('否');
    expect(await cellValue(form, '只取项目折扣').textContent()).toBe('否');
    expect(await form.locator('.k-commodity-delete').count()).toBe(0);
    await screenshot(page, 'catalogue-commodity-add');

    // Nothing filled: nothing is sent.
    await form.locator('.k-commodity-submit').click();
    await dialog(page).getByText('请填写好必填信息').waitFor();
    await tapInDialog(page, '我知道了');

    await field(form, '名称').fill('冰镇酸梅汤');
    await field(form, '售价').fill('18.5');
    await form.locator('.k-commodity-classify').click();
    await dialog(page).locator('.k-picker-dialog').waitFor();
    await screenshot(page, 'catalogue-commodity-classify-picker');
    await tapInDialog(page, '选择');
    await expect.poll(() => field(form, '分类').inputValue()).not.toBe('');
    // The wheel is confirmed where it opens, so the chosen classification is not known beforehand.
    // It is read back from the field and serves later to find the row in the picker and to check
    // the stored id.
    const classify = await field(form, '分类').inputValue();
    await field(form, '库存').fill('40');

    await form.locator('.k-commodity-scan').click();
    await page.locator('.k-scan-page').waitFor();
    await settled(page);
    // Plays the part of the camera: the code is handed to the fake scanner, and the form's 条形码
    // field is expected to receive it.
    await page.evaluate(() => window.__korvana!.scanner.fake!.scan('6901234567892'));
    await settled(page);
    await expect.poll(() => field(form, '条形码').inputValue()).toBe('6901234567892');

    await cell(form, '项目折扣').click();
    await dialog(page).locator('.k-picker-dialog').waitFor();
    await tapInDialog(page, '选择');
    // Confirming the wheel without turning it must leave 无折扣 in place, so a mere look into the
    // picker sets no discount.
    await expect.poll(() => cellValue(form, '项目折扣').textContent()).toBe('无折扣');
    await cell(form, '只取项目折扣').click();
    await dialog(page).locator('.k-picker-dialog').waitFor();
    // This wheel has to be turned, as the cell stood at 否 when the form opened.
    await turnWheelTo(page, '是');
    await tapInDialog(page, '选择');
    await expect.poll(() => cellValue(form, '只取项目折扣').textContent()).toBe('是');
    await screenshot(page, 'catalogue-commodity-filled');

    await form.locator('.k-commodity-submit').click();
    await dialog(page).getByText('提交成功').waitFor();
    await screenshot(page, 'catalogue-commodity-submitted');
    await tapInDialog(page, '我知道了');
    await settled(page);
    await expect.poll(() => page.locator('[data-testid="commodity-detail-page"]').count()).toBe(0);
    // The item picker below has reloaded: the new commodity is listed under its classification.
    const listedRow = await showRow(picker, classify, '冰镇酸梅汤');
    await expect.poll(() => listedRow.textContent()).toContain('价格:18.50元');
    expect(await listedRow.textContent()).toContain('库存:40件');
    await screenshot(page, 'catalogue-commodity-in-picker');
    const made = await shopCommodity(page, '冰镇酸梅汤');
    // Both switches are 0 although 只取项目折扣 was set to 是 and 不参与任何折扣 was left at 否, so a stored 0
    // must not be read as 否 throughout. The price gains its second decimal on the way from 18.5 to
    // '18.50'.
    expect(made).toMatchObject({ sellingPrice: '18.50', inventory: 40, barCode: '6901234567892', discounts: 100, specialSwitch: '0', memberSwitch: 0 });
    // One POST in all, which also shows that the empty submit near the start sent none.
    expect(await requests(page, 'commodity', 'POST')).toBe(1);
    // Turns the stored id back into a name and compares it with the one the field showed. An id
    // without a classification gives undefined, which compares as false and fails the check.
    const listed = await page.evaluate(
      ([id, name]) => {
        const data = window.__korvana!.standIn.data as unknown as { commodityClassifies: { id: number; name: string }[] };
        return data.commodityClassifies.find((g) => g.id === id)?.name === name;
      },
      [made!.classifyId, classify] as const,
    );
    expect(listed).toBe(true);

    // Its price is edited from the picker; a sale made meanwhile elsewhere keeps the stock it left.
    await listedRow.click();
    await settled(page);
    const edit = topRoute(page);
    await expect.poll(() => edit.locator('.k-app-bar-title').textContent()).toBe('项目详情');
    await expect.poll(() => field(edit, '售价').inputValue()).toBe('18.50');
    expect(await cellValue(edit, '只取项目折扣').textContent()).toBe('是');
    await screenshot(page, 'catalogue-commodity-edit');
    await page.evaluate((id) => {
      const data = window.__korvana!.standIn.data as unknown as { commodities: { id: number; inventory: number }[] };
      data.commodities.find((c) => c.id === id)!.inventory = 37;
    }, made!.id);
    await field(edit, '售价').fill('20');
    await edit.locator('.k-commodity-save').click();
    await dialog(page).getByText('保存成功').waitFor();
    await tapInDialog(page, '我知道了');
    await settled(page);
    // 37 and not 40: saving a new price must not write back the stock from the time the form was
    // opened. The bar code, which was not touched, has to survive as well.
    expect(await shopCommodity(page, '冰镇酸梅汤')).toMatchObject({ sellingPrice: '20.00', inventory: 37, barCode: '6901234567892' });
    const edited = await showRow(picker, classify, '冰镇酸梅汤');
    await expect.poll(() => edited.textContent()).toContain('价格:20.00元');
    expect(await edited.textContent()).toContain('库存:37件');
    await screenshot(page, 'catalogue-commodity-edited-in-picker');
    await context.close();
  });

  it('refuses what cannot be read with the field\'s own message and sends nothing; what reads is stored as typed', async () => {
    const { context, page } = await newPhone(browser());
    await open(page, 'commodityDetailPage', { addMode: true });
    const form = topRoute(page);
    // Submits, expects exactly this message and waits until no dialog is left. Zero is the right
    // count because the commodity form is a page of its own and not a dialog.
    const refused = async (message: string) => {
      await form.locator('.k-commodity-submit').click();
      await dialog(page).getByText(message, { exact: true }).waitFor();
      await tapInDialog(page, '我知道了');
      await noDialog(page);
    };
    // A name that draws nothing is no name.
    await field(form, '名称').fill('\u200b\u200b\u200b');
    // Price and classification are given readable values, so the name alone can be the cause of
    // the refusal.
    await field(form, '售价').fill('18');
    await field(form, '分类').fill('饮品');
    await refused('请填写好必填信息');
    // The name carries outer spaces, a zero-width space and a right-to-left override. None of them
    // may reach the shop: 冰柠檬茶 is expected at the end.
    await field(form, '名称').fill(' 冰\u200b柠檬\u202e茶 ');
    // An exponent, a sign, a grouping comma and a third decimal are refused alike. 1e308 takes the
    // steps of `refused` by hand so that a screenshot fits in before the message is closed.
    for (const price of ['1e3', '1e308', '-5', '1,000', '12.345']) {
      await field(form, '售价').fill(price);
      if (price === '1e308') {
        await form.locator('.k-commodity-submit').click();
        await dialog(page).getByText('请输入正确的售价', { exact: true }).waitFor();
        await screenshot(page, 'catalogue-commodity-bad-price');
        await tapInDialog(page, '我知道了');
      } else {
        await refused('请输入正确的售价');
      }
      // What was typed stays in the field.
      expect(await field(form, '售价').inputValue()).toBe(price);
    }
    // Full-width digits and point are to be read as 18.5. With the price in order, the next
    // refusal has to come from 进价, whose typed unit is not accepted.
    await field(form, '售价').fill('１８．５');
    await field(form, '进价').fill('6.5元');
    await refused('请输入正确的进价');
    await field(form, '进价').fill('6.5');
    // A fraction, a number of twenty digits, too large for a JavaScript number to hold exactly,
    // and a negative one: none is a stock count.
    for (const stock of ['12.5', '99999999999999999999', '-3']) {
      await field(form, '库存').fill(stock);
      await refused('请输入正确的库存');
    }
    // Each field is put right before the next is spoiled, so a message can be traced to one field.
    // The full-width ４０ is stored as the number 40.
    await field(form, '库存').fill('４０');
    await field(form, '库存警告触发数量').fill('1e1');
    await refused('请输入正确的库存警告触发数量');
    // Eleven submits have been refused by now: one for the name, five for the price, one for 进价,
    // three for the stock and one for the warning level.
    expect(await requests(page, 'commodity', 'POST')).toBe(0);
    await field(form, '库存警告触发数量').fill('5');
    await screenshot(page, 'catalogue-commodity-typed');
    await form.locator('.k-commodity-submit').click();
    await dialog(page).getByText('提交成功').waitFor();
    await tapInDialog(page, '我知道了');
    await settled(page);
    expect(await requests(page, 'commodity', 'POST')).toBe(1);
    const made = await page.evaluate(() => {
      const data = window.__korvana!.standIn.data as unknown as { commodities: { name: string; sellingPrice: string; purchasingPrice: string; inventory: number; waringInventory: number; isDel: boolean }[] };
      // Searches for a part of the name, so a record that kept its invisible characters would
      // still be found and then fail the comparison below. A second record would fail it too,
      // since the expected array has one element.
      return data.commodities.filter((c) => c.name.includes('柠檬') && !c.isDel).map((c) => ({ ...c }));
    });
    expect(made).toMatchObject([{ name: '冰柠檬茶', sellingPrice: '18.50', purchasingPrice: '6.50', inventory: 40, waringInventory: 5 }]);
    await context.close();
  });
});

describe('count services', () => {
  it('adds one with its validity and uses, and deletes a seeded one', async () => {
    const { context, page } = await newPhone(browser());
    const picker = await openPicker(page, '计次服务');
    await picker.locator('.k-duplex-page-add').click();
    await settled(page);
    const form = topRoute(page);
    await expect.poll(() => form.locator('.k-app-bar-title').textContent()).toBe('添加服务');
    expect(await cellValue(form, '有效天数').textContent()).toBe('永久有效');
    expect(await cellValue(form, '可用次数').textContent()).toBe('不限次数');
    // The outer spaces and the zero-width space must be gone when it is stored, as the look-up
    // below asks for exactly 艾灸8次卡.
    await field(form, '名称').fill(' 艾灸8次卡\u200b ');
    // As a JavaScript number this would be 640, the very price entered next in full-width digits.
    // The notation is what gets refused, not the amount.
    await field(form, '售价').fill('6.4e2');
    await field(form, '分类').fill('养生理疗');
    await field(form, '服务内容').fill('30分钟艾灸');
    await form.locator('.k-count-service-submit').click();
    await dialog(page).getByText('请输入正确的售价', { exact: true }).waitFor();
    await screenshot(page, 'catalogue-service-bad-price');
    await tapInDialog(page, '我知道了');
    await field(form, '售价').fill('６４０');
    // Every round walks the whole way from the cell to the input again. The complaint is looked
    // for on the page rather than in a dialog, nothing has to be tapped away, and the cell must
    // still read 永久有效.
    for (const days of ['abc', '1e3', '99999999']) {
      await cell(form, '有效天数').click();
      await tapInDialog(page, '设置天数');
      await dialog(page).locator('input').fill(days);
      await tapInDialog(page, '确定');
      await page.getByText('请输入一个有效数字').waitFor();
      expect(await cellValue(form, '有效天数').textContent()).toBe('永久有效');
    }
    await cell(form, '有效天数').click();
    await tapInDialog(page, '设置天数');
    await dialog(page).locator('input').fill('180');
    await tapInDialog(page, '确定');
    await cell(form, '可用次数').click();
    await tapInDialog(page, '设置次数');
    await dialog(page).locator('input').fill('8');
    await screenshot(page, 'catalogue-service-uses-input');
    await tapInDialog(page, '确定');
    await expect.poll(() => cellValue(form, '有效天数').textContent()).toBe('180天');
    await expect.poll(() => cellValue(form, '可用次数').textContent()).toBe('8次');
    await screenshot(page, 'catalogue-service-add');
    await form.locator('.k-count-service-submit').click();
    await tapInDialog(page, '我知道了');
    await settled(page);
    const made = await page.evaluate(() => {
      const data = window.__korvana!.standIn.data as unknown as { services: { name: string; sellingPrice: string; expireTime: number; number: number; content: string; isDel: boolean }[] };
      return data.services.find((x) => x.name === '艾灸8次卡' && !x.isDel);
    });
    // Validity and uses are stored as bare numbers; 天 and 次 are added for display. The price is a
    // string with two decimals, as it is for commodities.
    expect(made).toMatchObject({ sellingPrice: '640.00', expireTime: 180, number: 8, content: '30分钟艾灸' });
    expect(await requests(page, 'service', 'POST')).toBe(1);

    const added = await showRow(picker, '养生理疗', '艾灸8次卡');
    await expect.poll(() => added.textContent()).toContain('可用次数:8次');
    expect(await added.textContent()).toContain('有效天数:180天');
    // Deletes a card that was there from the start and shares its classification with the new one,
    // so the card just added plays no part in the deletion.
    const seeded = await showRow(picker, '养生理疗', '拔罐刮痧3次卡');
    await seeded.click();
    await settled(page);
    const edit = topRoute(page);
    await expect.poll(() => edit.locator('.k-app-bar-title').textContent()).toBe('服务详情');
    await expect.poll(() => cellValue(edit, '有效天数').textContent()).toBe('90天');
    // The screenshot needs the button in view; the click after it would scroll there by itself.
    await edit.locator('.k-count-service-delete').scrollIntoViewIfNeeded();
    await screenshot(page, 'catalogue-service-edit');
    await edit.locator('.k-count-service-delete').click();
    await dialog(page).getByText('确定要删除此计次服务吗?').waitFor();
    await screenshot(page, 'catalogue-service-delete-confirm');
    await tapInDialog(page, '确定');
    await settled(page);
    await expect.poll(() => page.locator('[data-testid="count-service-detail-page"]').count()).toBe(0);
    const gone = await page.evaluate(() => {
      const data = window.__korvana!.standIn.data as unknown as { services: { name: string; isDel: boolean }[] };
      // Deleting sets a flag and leaves the record in the array, so the test reads `isDel` instead
      // of expecting the record to be gone. Other look-ups of stored records have to filter on it
      // for the same reason.
      return data.services.find((x) => x.name === '拔罐刮痧3次卡')!.isDel;
    });
    expect(gone).toBe(true);
    expect(await requests(page, 'service/*', 'DELETE')).toBe(1);
    // The picker below has reloaded without it.
    await expect.poll(() => rowIn(picker, '拔罐刮痧3次卡').count()).toBe(0);
    // Another card must still be listed. Without this, a picker that came back empty would pass
    // for a successful deletion.
    await expect.poll(() => rowIn(picker, '足疗10次卡').count()).toBe(1);
    await screenshot(page, 'catalogue-service-deleted-in-picker');
    await context.close();
  });
});

describe('classifications', () => {
  it('opens from the settings, refuses to delete one still holding commodities and deletes an empty one', async () => {
    const { context, page } = await newPhone(browser());
    await openApp(page);
    await signIn(page, { account: OWNER, password: PASSWORD });
    await page.evaluate(() => {
      const data = window.__korvana!.standIn.data as unknown as { commodityClassifies: { id: number; name: string; createTime: number }[] };
      data.commodityClassifies.push({ id: 900, name: '季节限定', createTime: 0 });
    });
    await pushNamed(page, 'paramPage');
    await settled(page);
    await topRoute(page).getByText('项目分类', { exact: true }).click();
    await settled(page);
    const list = topRoute(page);
    await expect.poll(() => list.locator('.k-app-bar-title').textContent()).toBe('项目分类');
    // Compares the whole list with its order: the added classification is expected last, after the
    // four that were there before.
    await expect.poll(() => list.locator('.k-classify-name').allTextContents()).toEqual(['饮品', '零食小吃', '洗护用品', '汽车用品', '季节限定']);
    await screenshot(page, 'catalogue-classify-list');
    await list.locator('.k-classify-row', { hasText: '饮品' }).locator('.k-classify-delete').click();
    await dialog(page).getByText('确定要删除此分类吗?').waitFor();
    await tapInDialog(page, '确定');
    // The question is asked first and the refusal follows in a dialog of its own, so the answer
    // comes after 确定. That 饮品 is really kept shows in the list compared after the second deletion.
    await dialog(page).getByText('删除失败,该分类下还有商品,请先删除或移走商品').waitFor();
    await screenshot(page, 'catalogue-classify-refused');
    await tapInDialog(page, '我知道了');
    await list.locator('.k-classify-row', { hasText: '季节限定' }).locator('.k-classify-delete').click();
    await tapInDialog(page, '确定');
    await expect.poll(() => list.locator('.k-classify-name').allTextContents()).toEqual(['饮品', '零食小吃', '洗护用品', '汽车用品']);
    await noDialog(page);

    // Goes back to the settings to open the second list. Both lists use the same row classes, so
    // the title is checked before the names are compared.
    await list.locator('.k-app-bar-back').click();
    await settled(page);
    await topRoute(page).getByText('计次服务分类', { exact: true }).click();
    await settled(page);
    const services = topRoute(page);
    await expect.poll(() => services.locator('.k-app-bar-title').textContent()).toBe('计次服务分类');
    await expect.poll(() => services.locator('.k-classify-name').allTextContents()).toEqual(['洗车美容', '养生理疗', '美发护理']);
    await screenshot(page, 'catalogue-classify-services');
    await context.close();
  });
});

interface ShopCouponTemplate {
  id: number;
  name: string;
  /**
   * The number of coupons left to hand out, shown in the row as 剩余数量.
   */
  surplus: number;
  /**
   * Decides how `expirationTime` is read: with 0 it is a number of days, with 1 a moment in
   * seconds since 1970. The tests below get 0 and 30 for thirty days, and 1 with a timestamp for a
   * picked date.
   */
  expirationType: number;
  expirationTime: number;
  isDel: boolean;
}

describe('coupon templates', () => {
  it('are kept from the settings: searched, counted, added with a date that lasts the day, and deleted', async () => {
    const { context, page } = await newPhone(browser());
    await openApp(page);
    await signIn(page, { account: OWNER, password: PASSWORD });
    await pushNamed(page, 'paramPage');
    await settled(page);
    await topRoute(page).getByText('优惠券管理', { exact: true }).click();
    await settled(page);
    const list = topRoute(page);
    await expect.poll(() => list.locator('.k-app-bar-title').textContent()).toBe('优惠券管理');
    await expect.poll(() => list.locator('.k-coupon-row .k-name-row-title').allTextContents()).toEqual(['新人专享券', '周年庆代金券', '洗车抵用券', '会员生日券']);
    await screenshot(page, 'catalogue-coupon-list');
    // The letters are the pinyin initials of 洗车, so the search has to find a Chinese name by them.
    await list.locator('.k-search-bar input').fill('xc');
    await expect.poll(() => list.locator('.k-coupon-row .k-name-row-title').allTextContents()).toEqual(['洗车抵用券']);
    await list.locator('.k-search-bar input').fill('zzz');
    await list.getByText('未能搜索到相关优惠券').waitFor();
    await screenshot(page, 'catalogue-coupon-no-match');
    // Clearing the box brings the rows back, which the taps on 洗车抵用券 below need.
    await list.locator('.k-search-bar input').fill('');

    // A count is digits: "1e3" is no count and nothing is sent.
    await list.locator('.k-coupon-row', { hasText: '洗车抵用券' }).click();
    await tapInDialog(page, '修改优惠券数量');
    await tapInDialog(page, '设置数量');
    await dialog(page).locator('input').fill('1e3');
    await tapInDialog(page, '确定');
    await page.getByText('请输入一个有效数字').waitFor();
    expect(await requests(page, 'coupon_surplus/*', 'PUT')).toBe(0);
    // The refusal has ended the whole chain of dialogs, so the second try starts from the row
    // again. Full-width ２５ has to count as 25.
    await list.locator('.k-coupon-row', { hasText: '洗车抵用券' }).click();
    await tapInDialog(page, '修改优惠券数量');
    await tapInDialog(page, '设置数量');
    await dialog(page).locator('input').fill('２５');
    await tapInDialog(page, '确定');
    await expect.poll(() => list.locator('.k-coupon-row', { hasText: '洗车抵用券' }).textContent()).toContain('剩余数量:25张');

    await list.locator('.k-coupon-add').click();
    await settled(page);
    const form = topRoute(page);
    await expect.poll(() => form.locator('.k-app-bar-title').textContent()).toBe('添加优惠券');
    // A name that draws nothing is no name.
    await field(form, '名称').fill(' \u200b\u2060 ');
    await form.locator('.k-coupon-add-submit').click();
    // This notice is looked for on the page and needs no tap, unlike the commodity form's message,
    // which has to be closed before going on.
    await page.getByText('请填写名称').waitFor();
    await field(form, '名称').fill('今日特惠券');
    for (const limit of ['1e3', '-5', '12.345']) {
      await cell(form, '单次消费抵用金额上限').click();
      await tapInDialog(page, '设置上限');
      await dialog(page).locator('input').fill(limit);
      await tapInDialog(page, '确定');
      await page.getByText('请输入一个有效数字').waitFor();
      // A refused limit must leave the cell as it was; otherwise the coupon could be added with a
      // limit nobody confirmed.
      expect(await cellValue(form, '单次消费抵用金额上限').textContent()).toBe('不限制');
    }
    await cell(form, '单次消费抵用金额上限').click();
    await tapInDialog(page, '设置上限');
    await dialog(page).locator('input').fill('１２．５');
    await tapInDialog(page, '确定');
    await cell(form, '有效天数/到期日期').click();
    await tapInDialog(page, '设置到期日期');
    await dialog(page).locator('.k-picker-dialog').waitFor();
    await screenshot(page, 'catalogue-coupon-date-picker');
    await tapInDialog(page, '选择');
    // Worked out inside the page, because the page's clock and time zone decide which day its
    // picker opens on, and those of the test process may differ.
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    await expect.poll(() => cellValue(form, '有效天数/到期日期').textContent()).toBe(today);
    await expect.poll(() => cellValue(form, '单次消费抵用金额上限').textContent()).toBe('12.50元');
    await screenshot(page, 'catalogue-coupon-form');
    await form.locator('.k-coupon-add-submit').click();
    await dialog(page).getByText('添加成功').waitFor();
    await tapInDialog(page, '我知道了');
    await settled(page);
    const row = list.locator('.k-coupon-row', { hasText: '今日特惠券' });
    // The date picked stands for the whole day, so the row shows its last second and not midnight
    // at its start.
    await expect.poll(() => row.textContent()).toContain(`到期日期:${today} 23:59:59`);
    expect(await row.textContent()).toContain('单次消费抵用金额上限:12.50元');
    await screenshot(page, 'catalogue-coupon-added');
    expect(await requests(page, 'coupon', 'POST')).toBe(1);
    // Still valid after it was made: it expires at the end of today.
    const made = await page.evaluate(() => {
      const data = window.__korvana!.standIn.data as unknown as { couponTemplates: ShopCouponTemplate[] };
      return data.couponTemplates.find((c) => c.name === '今日特惠券');
    });
    const nowSeconds = await page.evaluate(() => window.__korvana!.standIn.now());
    expect(made!.expirationType).toBe(1);
    expect(made!.expirationTime).toBeGreaterThan(nowSeconds);
    // The end of the day is meant in UTC+8: 23:59:59 there is 15:59:59 in UTC, the zone
    // `toISOString` writes. A change of the page's time zone would break this line.
    expect(new Date(made!.expirationTime * 1000).toISOString()).toMatch(/T15:59:59/);

    await row.click();
    await tapInDialog(page, '删除优惠券');
    await tapInDialog(page, '确定');
    await expect.poll(() => list.locator('.k-coupon-row', { hasText: '今日特惠券' }).count()).toBe(0);
    await context.close();
  });

  it('an add whose answer is lost before it was carried out keeps the form; sent again, it makes one template', async () => {
    const { context, page } = await newPhone(browser());
    await open(page, 'couponAddPage');
    const form = topRoute(page);
    // With no `applied` flag the add is not carried out, and `times: 1` lets the second submit
    // through. That is why two POSTs end in one template.
    await page.evaluate(() => window.__korvana!.standIn.fail('coupon', { status: 502, rawBody: '', times: 1 }, 'POST'));
    await field(form, '名称').fill('春分券');
    await cell(form, '优惠券数量').click();
    await tapInDialog(page, '设置数量');
    await dialog(page).locator('input').fill('１００');
    await tapInDialog(page, '确定');
    await cell(form, '有效天数/到期日期').click();
    await tapInDialog(page, '设置有效天数');
    await dialog(page).locator('input').fill('30');
    await tapInDialog(page, '确定');
    await expect.poll(() => cellValue(form, '有效天数/到期日期').textContent()).toBe('30天');
    await form.locator('.k-coupon-add-submit').click();
    await dialog(page).getByText('网络异常,经核对未添加成功,请重新提交').waitFor();
    await screenshot(page, 'catalogue-coupon-add-lost-absent');
    await tapInDialog(page, '我知道了');
    // Checks a typed field and a cell set through a dialog, as both have to outlast the failed
    // add. The count was typed in full width and is shown as 100张.
    expect([await field(form, '名称').inputValue(), await cellValue(form, '优惠券数量').textContent()]).toEqual(['春分券', '100张']);
    await form.locator('.k-coupon-add-submit').click();
    await dialog(page).getByText('添加成功').waitFor();
    await tapInDialog(page, '我知道了');
    await settled(page);
    expect(await requests(page, 'coupon', 'POST')).toBe(2);
    const made = await page.evaluate(() => {
      const data = window.__korvana!.standIn.data as unknown as { couponTemplates: ShopCouponTemplate[] };
      // Reduced to three values per template: 100 coupons, type 0 and 30 days. The outer array
      // must hold one element, so a template made twice fails too.
      return data.couponTemplates.filter((c) => c.name === '春分券' && !c.isDel).map((c) => [c.surplus, c.expirationType, c.expirationTime]);
    });
    expect(made).toEqual([[100, 0, 30]]);
    await context.close();
  });

  it('gives a template to a member: the member holds one coupon more', async () => {
    const { context, page } = await newPhone(browser());
    await openApp(page);
    await signIn(page, { account: OWNER, password: PASSWORD });
    const member = await page.evaluate(() => {
      const data = window.__korvana!.standIn.data as unknown as { members: { id: number; name: string; isDel: boolean }[] };
      return data.members.find((m) => !m.isDel)!;
    });
    // Reads the coupon names afresh at each call, so the same function serves before and after the
    // gift.
    const held = () =>
      page.evaluate((id) => {
        const data = window.__korvana!.standIn.data as unknown as { memberCoupons: { memberId: number; name: string; isDel: boolean }[] };
        return data.memberCoupons.filter((c) => c.memberId === id && !c.isDel).map((c) => c.name);
      }, member.id);
    const before = await held();
    await pushNamed(page, 'couponPage', { memberId: member.id });
    await settled(page);
    const list = topRoute(page);
    await expect.poll(() => list.locator('.k-app-bar-title').textContent()).toBe('选择优惠券');
    // Opened with a member id, the page is for choosing: it has another title and no add button.
    // From the settings the same rows lead to changing the count and deleting.
    expect(await list.locator('.k-coupon-add').count()).toBe(0);
    await list.locator('.k-coupon-row', { hasText: '新人专享券' }).click();
    await dialog(page).getByText('确定要选择此优惠券吗?').waitFor();
    await screenshot(page, 'catalogue-coupon-give-confirm');
    await tapInDialog(page, '确定');
    await settled(page);
    await expect.poll(() => page.locator('[data-testid="coupon-page"]').count()).toBe(0);
    // The names held before must come back unchanged with the new one at the end, so a lost coupon
    // or a doubled gift fails as well.
    expect(await held()).toEqual([...before, '新人专享券']);
    expect(await requests(page, 'coupon_present/*', 'POST')).toBe(1);
    await context.close();
  });
});

describe('points gifts', () => {
  it('are added from the settings with the checks in order', async () => {
    const { context, page } = await newPhone(browser());
    await openApp(page);
    await signIn(page, { account: OWNER, password: PASSWORD });
    await pushNamed(page, 'paramPage');
    await settled(page);
    await topRoute(page).getByText('积分兑换设置', { exact: true }).click();
    await settled(page);
    const list = topRoute(page);
    await expect.poll(() => list.locator('.k-app-bar-title').textContent()).toBe('积分兑换设置');
    await expect.poll(() => list.locator('.k-gift-row').count()).toBe(5);
    expect(await list.locator('.k-gift-row', { hasText: '50元余额' }).textContent()).toContain('可兑换余额:50元');
    await screenshot(page, 'catalogue-gift-list');
    await list.locator('.k-gift-add').click();
    await settled(page);
    const form = topRoute(page);
    await expect.poll(() => form.locator('.k-app-bar-title').textContent()).toBe('添加积分物品');
    // The name consists of two characters that draw nothing, and the points are fine, so the
    // message must come from the name.
    await field(form, '名称').fill('\u200b\u202e');
    await field(form, '所需积分').fill('1800');
    await form.locator('.k-gift-add-submit').click();
    await dialog(page).getByText('请填写好必填信息').waitFor();
    await tapInDialog(page, '我知道了');
    await field(form, '名称').fill(' 20元余额 ');
    // Zero can be read as a number and gets a message of its own; the values in the loop below
    // cannot be taken as points and get another.
    await field(form, '所需积分').fill('0');
    await form.locator('.k-gift-add-submit').click();
    await dialog(page).getByText('所需积分需要大于0').waitFor();
    await tapInDialog(page, '我知道了');
    for (const points of ['1e308', '99999999999999999999', '1,800']) {
      await field(form, '所需积分').fill(points);
      await form.locator('.k-gift-add-submit').click();
      await dialog(page).getByText('请输入正确的所需积分').waitFor();
      if (points === '1e308') await screenshot(page, 'catalogue-gift-bad-points');
      await tapInDialog(page, '我知道了');
    }
    expect(await requests(page, 'point', 'POST')).toBe(0);
    // The refused texts are replaced by full-width digits for 1800, the number expected in the row
    // and in the stored gift.
    await field(form, '所需积分').fill('１８００');
    await cell(form, '可兑换余额').click();
    await tapInDialog(page, '设置兑换余额');
    await dialog(page).locator('input').fill('-20');
    await tapInDialog(page, '确定');
    await page.getByText('请输入一个有效数字').waitFor();
    // The negative balance is refused, and the cell must still say that the gift gives none.
    expect(await cellValue(form, '可兑换余额').textContent()).toBe('不可兑换');
    await cell(form, '可兑换余额').click();
    await tapInDialog(page, '设置兑换余额');
    await dialog(page).locator('input').fill('２０');
    await tapInDialog(page, '确定');
    await expect.poll(() => cellValue(form, '可兑换余额').textContent()).toBe('20元');
    await screenshot(page, 'catalogue-gift-form');
    await form.locator('.k-gift-add-submit').click();
    await dialog(page).getByText('添加成功').waitFor();
    await tapInDialog(page, '我知道了');
    await settled(page);
    await expect.poll(() => list.locator('.k-gift-row', { hasText: '20元余额' }).textContent()).toContain('兑换所需积分:1800');
    expect(await requests(page, 'point', 'POST')).toBe(1);
    const made = await page.evaluate(() => {
      const data = window.__korvana!.standIn.data as unknown as { gifts: { name: string; integral: number; isBalance: boolean; balance: number; isDel: boolean }[] };
      // Matches a part of the name, so a gift stored with its outer spaces would be found and then
      // fail the exact comparison. The balance is a plain 20 in 元, neither cents nor a decimal
      // string.
      return data.gifts.filter((g) => g.name.includes('20元余额') && !g.isDel).map((g) => [g.name, g.integral, g.isBalance, g.balance]);
    });
    expect(made).toEqual([['20元余额', 1800, true, 20]]);
    await context.close();
  });

  it('an add whose answer is lost after it was carried out is found by its name: the form says so and closes, one gift', async () => {
    const { context, page } = await newPhone(browser());
    // With a null `memberId` the list is the one for keeping gifts and has the add button; opened
    // from a member's details it has none.
    await open(page, 'giftPage', { memberId: null });
    const list = topRoute(page);
    await expect.poll(() => list.locator('.k-gift-row').count()).toBe(5);
    // Armed before the form is even opened. That does no harm to the list, as the fault concerns
    // POST and the list is read with GET.
    await page.evaluate(() => window.__korvana!.standIn.fail('point', { applied: true, dropped: true, times: 1 }, 'POST'));
    await list.locator('.k-gift-add').click();
    await settled(page);
    const form = topRoute(page);
    await field(form, '名称').fill('雨伞');
    await field(form, '所需积分').fill('300');
    await form.locator('.k-gift-add-submit').click();
    await dialog(page).getByText('网络异常,经核对已添加成功').waitFor();
    await screenshot(page, 'catalogue-gift-add-lost-found');
    await tapInDialog(page, '我知道了');
    await settled(page);
    await expect.poll(() => page.locator('[data-testid="gift-add-page"]').count()).toBe(0);
    // The row must appear although no answer to the add ever came, so the list has to be loaded
    // anew after the form closes.
    await expect.poll(() => list.locator('.k-gift-row', { hasText: '雨伞' }).count()).toBe(1);
    expect(await requests(page, 'point', 'POST')).toBe(1);
    const held = await page.evaluate(() => (window.__korvana!.standIn.data as unknown as { gifts: { name: string; isDel: boolean }[] }).gifts.filter((g) => g.name === '雨伞' && !g.isDel).length);
    expect(held).toBe(1);
    await context.close();
  });

  it('are exchanged from the member details: the member\'s points drop on the details page', async () => {
    const { context, page } = await newPhone(browser());
    // 车载香薰 costs 800 points, so the member needs at least that many.
    const { integral, points, gifts } = await openMemberGifts(page, 800);
    await expect.poll(() => gifts.locator('.k-app-bar-title').textContent()).toBe('积分兑换');
    expect(await gifts.locator('.k-gift-add').count()).toBe(0);
    // Two dialogs follow: one asks for consent, the next takes a remark. The request is due after
    // the second 确定.
    await gifts.locator('.k-gift-row', { hasText: '车载香薰' }).click();
    await dialog(page).getByText('确定要兑换此项?').waitFor();
    await tapInDialog(page, '确定');
    await dialog(page).getByText('备注信息').waitFor();
    await dialog(page).locator('input').fill('到店领取');
    await screenshot(page, 'catalogue-gift-remark');
    await tapInDialog(page, '确定');
    await dialog(page).getByText('兑换成功').waitFor();
    await screenshot(page, 'catalogue-gift-exchanged');
    await tapInDialog(page, '我知道了');
    await settled(page);
    // Reads the details page again after the gift list has closed. A member who had 1000 points
    // must now be shown with 200.
    await expect.poll(() => points.textContent()).toContain(`${integral - 800}点`);
    await screenshot(page, 'catalogue-gift-member-points');
    expect(await requests(page, 'order/point', 'POST')).toBe(1);
    await context.close();
  });
});

describe('the catalogue when the back end breaks', () => {
  it('a list that cannot be loaded says so and loads on a tap; a malformed answer too', async () => {
    const { context, page } = await newPhone(browser());
    await openApp(page);
    await signIn(page, { account: OWNER, password: PASSWORD });
    // Two faults for the same request, each used once and in this order: the first load gets an
    // error page, the second gets JSON that breaks off, and the third goes through.
    await page.evaluate(() => {
      window.__korvana!.standIn.fail('coupon', { status: 500, rawBody: '<html><body>500 Internal Server Error</body></html>', contentType: 'text/html', times: 1 }, 'GET');
      window.__korvana!.standIn.fail('coupon', { rawBody: '{"code":1,"data":[', contentType: 'application/json', times: 1 }, 'GET');
    });
    await pushNamed(page, 'couponPage', { memberId: null });
    await settled(page);
    const list = topRoute(page);
    const failed = list.locator('.k-name-list-failed');
    await failed.waitFor();
    // A failed load must also end the waiting sign, or the page would claim to be still loading.
    expect(await list.locator('.k-spinner').count()).toBe(0);
    await screenshot(page, 'catalogue-coupon-load-failed');
    await failed.click();
    await expect.poll(() => failed.count()).toBe(1);
    await failed.click();
    await expect.poll(() => list.locator('.k-coupon-row').count()).toBe(4);
    // One load when the page opened and one for each of the two taps; a retry made on its own
    // would raise the count.
    expect(await requests(page, 'coupon', 'GET')).toBe(3);
    await context.close();
  });

  it('a slow save is sent once for a double tap and for a tap after the back key, which leaves the loading dialog up', async () => {
    const { context, page } = await newPhone(browser());
    await open(page, 'homePage');
    // Taken before the edit, so that the stock can be compared after a save that changes the price
    // alone.
    const before = await shopCommodity(page, '瓜子(盘)');
    await openCommodity(page, '瓜子(盘)');
    const edit = topRoute(page);
    await expect.poll(() => field(edit, '售价').inputValue()).toBe('12.00');
    // Holds the answer back for 1.5 seconds, the time in which the second tap, the back key and
    // the later tap have to meet a save still under way.
    await page.evaluate(() => window.__korvana!.standIn.delay('commodity/*', 1500, 'PUT'));
    await field(edit, '售价').fill('13');
    const save = edit.locator('.k-commodity-save');
    // Both clicks are fired in one go inside the page, with no pause between them, so the second
    // arrives before an answer to the first is possible.
    await save.evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    await page.locator('.k-loading-dialog').waitFor();
    await screenshot(page, 'catalogue-commodity-saving');
    // Going back in the browser's history plays the back key. The loading dialog has to stay and a
    // notice appears instead.
    await page.goBack();
    await page.getByText('正在处理,请稍候').waitFor();
    expect(await page.locator('.k-loading-dialog').count()).toBe(1);
    // `force` skips the check that the button is not covered, as the loading dialog may lie over
    // it. Whether the click lands does not matter, so an error is swallowed; the PUT count below
    // decides.
    await save.click({ force: true, timeout: 1000 }).catch(() => undefined);
    // Enter would press a button that still has the focus, another way to send the save a second
    // time.
    await page.keyboard.press('Enter');
    // The longer limit leaves room for the delayed answer.
    await dialog(page).getByText('保存成功').waitFor({ timeout: 8000 });
    expect(await requests(page, 'commodity/*', 'PUT')).toBe(1);
    await tapInDialog(page, '我知道了');
    await settled(page);
    expect(await shopCommodity(page, '瓜子(盘)')).toMatchObject({ sellingPrice: '13.00', inventory: before!.inventory });
    await context.close();
  });

  it.each([
    ['carried out: the commodity is found by its bar code, the page says so and closes', true],
    ['lost before it was carried out: the form stays as typed and the same add goes again', false],
  ])('an add whose answer is lost, %s; one commodity is made', async (_road, applied) => {
    const { context, page } = await newPhone(browser());
    await open(page, 'commodityDetailPage', { addMode: true });
    const form = topRoute(page);
    // The page gets the same 502 on both roads; `applied` alone decides whether the commodity was
    // stored, so the page can tell them apart only by asking the shop.
    await page.evaluate((a) => window.__korvana!.standIn.fail('commodity', { applied: a, status: 502, rawBody: '', times: 1 }, 'POST'), applied);
    await field(form, '名称').fill('柠檬水');
    await field(form, '售价').fill('9');
    await field(form, '分类').fill('饮品');
    // The bar code gives the look-up something to recognise the commodity by after the answer is
    // lost.
    await field(form, '条形码').fill('6900000000019');
    await form.locator('.k-commodity-submit').click();
    if (applied) {
      await dialog(page).getByText('网络异常,经核对已添加成功').waitFor();
      await screenshot(page, 'catalogue-commodity-add-lost-found');
      await tapInDialog(page, '我知道了');
      await settled(page);
      await expect.poll(() => page.locator('[data-testid="commodity-detail-page"]').count()).toBe(0);
      expect(await requests(page, 'commodity', 'POST')).toBe(1);
    } else {
      await dialog(page).getByText('网络异常,经核对未添加成功,请重新提交').waitFor();
      await screenshot(page, 'catalogue-commodity-add-lost-absent');
      await tapInDialog(page, '我知道了');
      expect([await field(form, '名称').inputValue(), await field(form, '售价').inputValue(), await field(form, '条形码').inputValue()]).toEqual(['柠檬水', '9', '6900000000019']);
      // Nothing may have been stored yet, or the second submit would make a duplicate.
      expect(await shopCommodity(page, '柠檬水')).toBeUndefined();
      await form.locator('.k-commodity-submit').click();
      await dialog(page).getByText('提交成功').waitFor();
      await tapInDialog(page, '我知道了');
      await settled(page);
      expect(await requests(page, 'commodity', 'POST')).toBe(2);
    }
    // The look-up asked the shop's list once.
    expect(await requests(page, 'commodity', 'GET')).toBe(1);
    const made = await page.evaluate(() => {
      const data = window.__korvana!.standIn.data as unknown as { commodities: { name: string; sellingPrice: string; barCode: string; isDel: boolean }[] };
      return data.commodities.filter((c) => c.name === '柠檬水' && !c.isDel).map((c) => [c.sellingPrice, c.barCode]);
    });
    // Whichever road was taken, exactly one commodity remains, with 9 stored as '9.00'.
    expect(made).toEqual([['9.00', '6900000000019']]);
    await context.close();
  });

  it('an exchange whose answer is lost is not repeated: the member details show the points the back end holds', async () => {
    const { context, page } = await newPhone(browser());
    const { integral, points, gifts } = await openMemberGifts(page, 500);
    await page.evaluate(() => window.__korvana!.standIn.fail('order/point', { applied: true, dropped: true }, 'POST'));
    await gifts.locator('.k-gift-row', { hasText: '精美保温杯' }).click();
    await tapInDialog(page, '确定');
    await dialog(page).getByText('备注信息').waitFor();
    // Confirms with the remark left empty, which must not hold up the exchange.
    await tapInDialog(page, '确定');
    // Unlike a lost add, this is not reported as done or not done: the message calls the result
    // unknown and sends the user to the member's points.
    await dialog(page).getByText('兑换结果未知,请查看会员积分后再操作').waitFor();
    await screenshot(page, 'catalogue-gift-exchange-unknown');
    await tapInDialog(page, '我知道了');
    await settled(page);
    // The exchange was carried out although its answer was lost, so the details page has to show
    // 500 points fewer, read from the back end.
    await expect.poll(() => points.textContent()).toContain(`${integral - 500}点`);
    expect(await requests(page, 'order/point', 'POST')).toBe(1);
    await screenshot(page, 'catalogue-gift-exchange-unknown-member');
    await context.close();
  });
});
