import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { dialog, fillMaintenance, newPhone, openApp, pushNamed, screenshot, settled, signIn, still, tapInDialog, topRoute, turnWheelTo, useBrowser } from './support';

/**
 * Registers the launch and close hooks for the whole file, so it has to run at module level. The
 * returned function throws until the launch hook has run, which is why it is called inside the
 * tests and not here.
 */
const browser = useBrowser();

/**
 * The edition makes `signIn` go through the edition picker before it types the account. The tests
 * rely on this account seeing 王芳 without cars and 张伟 with at least one.
 */
const CAR_ACCOUNT = { account: '13700137000', password: '123456', edition: 2 };

function keyboard(page: Page): Locator {
  return page.locator('.k-plate-keyboard');
}

/**
 * The anchors make the key's whole text match, so "A" cannot also pick a longer label that
 * contains it. The character goes into the pattern unescaped, so pass letters, digits or province
 * characters, not regex signs such as "." or "*".
 */
function key(page: Page, c: string): Locator {
  return keyboard(page).locator('.k-plate-key', { hasText: new RegExp(`^${c}$`) });
}

/** Types on the plate keyboard: with a finger (taps) or with the mouse (clicks). */
async function typePlate(page: Page, plate: string, how: 'touch' | 'mouse' = 'mouse'): Promise<void> {
  // The characters go one after another because the keyboard changes its table after the province:
  // the key for the next character may not exist until then, and each tap or click waits for it to
  // appear.
  for (const c of plate) await (how === 'touch' ? key(page, c).tap() : key(page, c).click());
}

/** The bubble's and the key area's left and right edges. */
async function bubbleEdges(page: Page): Promise<{ bubble: [number, number]; body: [number, number] }> {
  // `boundingBox` gives null for an element that is not visible, and `edges` would then throw.
  // Call this while the bubble of the last typed key is still shown.
  const bubble = (await keyboard(page).locator('.k-plate-bubble').boundingBox())!;
  const body = (await keyboard(page).locator('.k-plate-body').boundingBox())!;
  // Rounding to whole pixels lets the edges be compared with `toBe`: a box at x 355.6 with width
  // 55.2 ends at 410.8 and gives [356, 411].
  const edges = (b: { x: number; width: number }): [number, number] => [Math.round(b.x), Math.round(b.x + b.width)];
  return { bubble: edges(bubble), body: edges(body) };
}

/** What the stand-in holds of the cars of one member, by name. */
async function shopCars(page: Page, name: string): Promise<{ id: number; carNumber: string; roadHaul: number; isDel: boolean }[]> {
  // This function runs inside the page, so it sees only its argument `n` and nothing from the
  // test's scope. What it returns is serialized on the way back, hence the plain objects.
  return page.evaluate((n) => {
    const shop = window.__korvana!.standIn.shop as unknown as {
      tables: Map<string, { members: { id: number; name: string; isDel: boolean }[]; cars: { id: number; memberId: number; carNumber: string; roadHaul: number; isDel: boolean }[] }>;
    };
    const data = shop.tables.get('data')!;
    // Deleted members are passed over, so a removed namesake is not picked. A name without a live
    // member makes the `m.id` below throw and fails the test.
    const m = data.members.find((x) => x.name === n && !x.isDel)!;
    // Deleted cars are kept in the result with their flag. Callers that want only the live ones
    // filter on `isDel` themselves.
    return data.cars.filter((c) => c.memberId === m.id).map((c) => ({ id: c.id, carNumber: c.carNumber, roadHaul: c.roadHaul, isDel: c.isDel }));
  }, name);
}

async function openMemberList(page: Page): Promise<Locator> {
  await openApp(page);
  await signIn(page, CAR_ACCOUNT);
  await pushNamed(page, 'memberPage');
  await settled(page);
  // Found by route name and not through `topRoute`, so the locator keeps meaning the member list
  // while other pages lie over it, and it can be used again after going back.
  const list = page.locator('.k-route[data-route-name="memberPage"]');
  await list.locator('.k-member-row').first().waitFor();
  return list;
}

async function search(list: Locator, text: string): Promise<void> {
  // `fill` replaces the whole text, so a second search does not add to the first: 王芳 followed by
  // 川A5K leaves just 川A5K.
  await list.locator('.k-search-bar input').fill(text);
}

describe('vehicles', () => {
  it('adds a car with a typed plate, finds its member by the plate, edits the mileage, enters a maintenance and deletes the car', async () => {
    const { context, page } = await newPhone(browser());
    const list = await openMemberList(page);
    await search(list, '王芳');
    await list.locator('.k-member-row', { hasText: '王芳' }).click();
    await settled(page);
    const details = topRoute(page);
    await details.getByText('车辆管理', { exact: true }).click();
    await settled(page);
    // A locator is looked up again at each use, so this one means whatever page is on top at that
    // moment. While the add page is open it would match that page; once that has closed, `cars` is
    // the car list again, which the checks after the submit depend on.
    const cars = topRoute(page);
    await expect.poll(() => cars.locator('.k-app-bar-title').textContent()).toBe('车辆管理');
    await cars.getByText('暂无车辆').waitFor();
    await screenshot(page, 'vehicles-no-cars');

    await cars.locator('.k-car-add').click();
    await settled(page);
    const add = topRoute(page);
    await expect.poll(() => add.locator('.k-app-bar-title').textContent()).toBe('添加车辆');
    await add.getByText('点击输入车牌号').waitFor();
    await screenshot(page, 'vehicles-add-empty');
    // The back key closes the keyboard and leaves the page where it was.
    await add.locator('.k-car-add-plate').click();
    await keyboard(page).waitFor();
    await page.goBack();
    await keyboard(page).waitFor({ state: 'detached' });
    await expect.poll(() => topRoute(page).locator('.k-app-bar-title').textContent()).toBe('添加车辆');
    await add.locator('.k-car-add-plate').click();
    await keyboard(page).waitFor();
    // `screenshot` waits only for routes to come to rest, so the keyboard's own animation has to
    // be waited out separately.
    await still(page);
    await screenshot(page, 'vehicles-keyboard-provinces');
    await typePlate(page, '川', 'touch');
    // The province fills the first place and the keyboard moves on to letters and digits. The
    // attribute is polled because the switch need not be done when the tap returns.
    await expect.poll(() => keyboard(page).getAttribute('data-table')).toBe('alphabet');
    // A key of the first column puts the bubble flush left, one of the sixth column flush right.
    await typePlate(page, 'A', 'touch');
    let edges = await bubbleEdges(page);
    expect(edges.bubble[0]).toBe(edges.body[0]);
    await typePlate(page, '5K7', 'touch');
    await typePlate(page, 'F', 'touch');
    edges = await bubbleEdges(page);
    expect(edges.bubble[1]).toBe(edges.body[1]);
    // Takes back the F, which was typed only to check the right edge: 川A5K7F becomes 川A5K7, and M
    // and 9 complete 川A5K7M9.
    await keyboard(page).locator('.k-plate-backspace').tap();
    await typePlate(page, 'M', 'touch');
    await screenshot(page, 'vehicles-keyboard-bubble');
    await typePlate(page, '9');
    await expect.poll(() => keyboard(page).locator('.k-plate-result-text').textContent()).toBe('川A5K7M9');
    await keyboard(page).locator('.k-plate-done').click();
    await keyboard(page).waitFor({ state: 'detached' });
    // The replace turns AA5K7M9 into A5K7M9, so the expected text is "川 A5K7M9": the page puts a
    // space after the province, which the keyboard's own line above does not have.
    await expect.poll(() => add.locator('.k-car-add-plate').textContent()).toBe('川 AA5K7M9'.replace('AA', 'A'));
    await add.locator('.k-combo-cell-item', { hasText: '品牌' }).click();
    await dialog(page).locator('input').fill('云帆 S7 轿车');
    await tapInDialog(page, '确定');
    await add.locator('.k-combo-cell-item', { hasText: '行驶里程' }).click();
    await dialog(page).locator('input').fill('23000');
    await tapInDialog(page, '确定');
    await expect.poll(() => add.locator('.k-combo-cell-item', { hasText: '行驶里程' }).textContent()).toContain('23000公里');
    await screenshot(page, 'vehicles-add-filled');
    await add.getByText('提交', { exact: true }).click();
    await page.getByText('添加成功').waitFor();
    await tapInDialog(page, '我知道了');
    await settled(page);
    await cars.locator('.k-car-card').first().waitFor();
    await expect.poll(() => cars.locator('.k-car-plate').first().textContent()).toBe('川 A5K7M9');
    await screenshot(page, 'vehicles-list-added');
    expect((await shopCars(page, '王芳')).map((c) => c.carNumber)).toEqual(['川A5K7M9']);

    // The member list has reloaded with the new plate: the plate finds the member.
    await page.evaluate(() => window.__korvana!.navigate.popUntil((r) => r.name === 'memberPage'));
    await settled(page);
    await search(list, '川A5K');
    // The array has one element, so the search must leave exactly one row, not merely include 王芳
    // among others.
    await expect.poll(() => list.locator('.k-member-row-title').allTextContents()).toEqual([expect.stringContaining('王芳')]);
    await screenshot(page, 'vehicles-member-found-by-plate');

    await list.locator('.k-member-row').first().click();
    await settled(page);
    await topRoute(page).getByText('车辆管理', { exact: true }).click();
    await settled(page);
    const cars2 = topRoute(page);
    // Built on the top route as well: while the report page is open further down, `card` finds
    // nothing of the car list, and it works again once the report has been left and `settled` has
    // returned.
    const card = cars2.locator('.k-car-card').first();
    await card.waitFor();
    await card.locator('.k-combo-cell-item', { hasText: '行驶里程' }).click();
    await dialog(page).locator('input').fill('-5');
    await tapInDialog(page, '确定');
    await page.getByText('请输入一个有效数字').waitFor();
    // The toast goes by itself; the screens after it are taken without it.
    await page.getByText('请输入一个有效数字').waitFor({ state: 'hidden' });
    await card.locator('.k-combo-cell-item', { hasText: '行驶里程' }).click();
    await dialog(page).locator('input').fill('25600');
    await tapInDialog(page, '确定');
    await expect.poll(() => card.locator('.k-combo-cell-item', { hasText: '行驶里程' }).textContent()).toContain('25600公里');
    expect((await shopCars(page, '王芳'))[0].roadHaul).toBe(25600);
    await screenshot(page, 'vehicles-mileage-saved');

    await card.locator('.k-car-maintain-now').click();
    // The mileage equals the one just saved, and the next one lies 5000 km further. The 30600 is
    // looked for again in the car's records below.
    const entry = await fillMaintenance(page, { items: '更换机油', mileage: '25600', next: '30600' });
    await screenshot(page, 'vehicles-maintain-entry');
    await entry.getByText('确定', { exact: true }).click();
    await page.getByText('确定要提交这些保养信息吗?').waitFor();
    await tapInDialog(page, '提交');
    await page.getByText('提交成功').waitFor();
    await screenshot(page, 'vehicles-maintain-done');
    await tapInDialog(page, '我知道了');

    // The car's maintenance records: the entry just made, on the report of this car.
    await card.locator('.k-car-maintain-stats').click();
    await settled(page);
    const report = topRoute(page);
    await expect.poll(() => report.locator('.k-app-bar-title').textContent()).toBe('保养记录');
    const record = report.locator('.k-maintain-stats .k-report-title');
    await expect.poll(() => record.allTextContents()).toEqual(['车牌号:川A5K7M9']);
    await expect.poll(() => report.locator('.k-maintain-stats').textContent()).toContain('更换机油');
    await expect.poll(() => report.locator('.k-maintain-stats').textContent()).toContain('下次行驶里程:30600公里');
    await screenshot(page, 'vehicles-maintain-records');
    await report.locator('.k-app-bar-back').click();
    await settled(page);

    await card.locator('.k-car-plate').click();
    await tapInDialog(page, '删除车辆');
    await page.getByText('确定要删除该车辆(川A5K7M9)吗?').waitFor();
    await screenshot(page, 'vehicles-delete-confirm');
    await tapInDialog(page, '确定');
    await cars2.getByText('暂无车辆').waitFor();
    expect((await shopCars(page, '王芳')).every((c) => c.isDel)).toBe(true);
    // A test that fails earlier does not reach this line; its context then goes when `useBrowser`
    // closes the browser after the last test.
    await context.close();
  });
});

function requestsTo(page: Page, path: string, method: string): Promise<number> {
  return page.evaluate(([p, m]) => window.__korvana!.standIn.requestsTo(p).filter((r) => r.method === m).length, [path, method] as const);
}

async function memberId(page: Page, name: string): Promise<number> {
  return page.evaluate((n) => {
    const shop = window.__korvana!.standIn.shop as unknown as { tables: Map<string, { members: { id: number; name: string; isDel: boolean }[] }> };
    return shop.tables.get('data')!.members.find((m) => m.name === n && !m.isDel)!.id;
  }, name);
}

async function carsOf(page: Page, name: string): Promise<Locator> {
  await pushNamed(page, 'carPage', { memberId: await memberId(page, name) });
  await settled(page);
  return topRoute(page);
}

describe('vehicles, driven the way they break', () => {
  it('a failed first load offers a retry; a lost save answer reloads; a slow save sends once, also after the back key', async () => {
    const { context, page } = await newPhone(browser());
    await openApp(page);
    await signIn(page, CAR_ACCOUNT);
    // The checkout tab, which reads the cars with its member list, starts only when it is chosen: the
    // fault is for the car page's own load.
    await page.evaluate(() =>
      window.__korvana!.standIn.fail('members/car', { status: 500, rawBody: '<html><body>502 Bad Gateway</body></html>', contentType: 'text/html', times: 1 }, 'GET'),
    );
    // The fault set above is good for one request, and this page's first load uses it up. The
    // retry further down therefore gets the real cars.
    const cars = await carsOf(page, '张伟');
    await cars.getByText('加载失败,点击重试').waitFor();
    await screenshot(page, 'vehicles-load-failed');
    await cars.locator('.k-car-failed').click();
    const card = cars.locator('.k-car-card').first();
    await card.waitFor();
    await expect.poll(() => card.locator('.k-car-plate').textContent()).toBe('粤 B12345');

    // The record is read again before it is sent: a read that does not parse sends nothing.
    await page.evaluate(() => window.__korvana!.standIn.fail('members/car', { rawBody: '{"code":1,"data":[', contentType: 'application/json', times: 1 }, 'GET'));
    await card.locator('.k-combo-cell-item', { hasText: '车身颜色' }).click();
    await dialog(page).locator('input').fill('曜岩黑');
    await tapInDialog(page, '确定');
    // Only the beginning is matched, because the reason for the failure follows the comma.
    await dialog(page).getByText(/^修改失败,/).waitFor();
    await screenshot(page, 'vehicles-edit-reread-failed');
    expect(await requestsTo(page, 'members/car/*', 'PUT')).toBe(0);
    await tapInDialog(page, '我知道了');

    // The back end applies the edit and the answer is lost: the page says so and shows what it holds.
    await page.evaluate(() => window.__korvana!.standIn.fail('members/car/*', { applied: true, dropped: true, times: 1 }, 'PUT'));
    await card.locator('.k-combo-cell-item', { hasText: '车身颜色' }).click();
    await dialog(page).locator('input').fill('曜岩黑');
    await tapInDialog(page, '确定');
    await page.getByText('网络异常,结果未知,已重新加载').waitFor();
    await expect.poll(() => card.locator('.k-combo-cell-item', { hasText: '车身颜色' }).textContent()).toContain('曜岩黑');
    await screenshot(page, 'vehicles-edit-answer-lost');
    await tapInDialog(page, '我知道了');
    // One request in all: the page reloaded to learn the outcome and did not send the edit a
    // second time.
    expect(await requestsTo(page, 'members/car/*', 'PUT')).toBe(1);

    // A slow save: the back key keeps its loading dialog up and says so; the cells take no new edit meanwhile.
    await page.evaluate(() => window.__korvana!.standIn.delay('members/car/*', 1500, 'PUT'));
    await card.locator('.k-combo-cell-item', { hasText: '品牌' }).click();
    await dialog(page).locator('input').fill('云帆 S7');
    await tapInDialog(page, '确定');
    await page.locator('.k-loading-dialog').waitFor();
    await page.goBack();
    await page.getByText('正在处理,请稍候').waitFor();
    expect(await page.locator('.k-loading-dialog').count()).toBe(1);
    // `force` skips the check that the cell can receive the click, since the loading dialog lies
    // over it. Whether the click lands or times out does not matter, so its error is dropped; what
    // counts is the next line, where the loading dialog must still be the only dialog.
    await card.locator('.k-combo-cell-item', { hasText: '品牌' }).click({ force: true, timeout: 1000 }).catch(() => undefined);
    expect(await page.locator('.k-dialog').count()).toBe(1);
    // The limit of 8 seconds leaves ample room for the 1.5 seconds by which the answer is held
    // back.
    await expect.poll(() => card.locator('.k-combo-cell-item', { hasText: '品牌' }).textContent(), { timeout: 8000 }).toContain('云帆 S7');
    // The edit whose answer was lost and this one make two. A second send caused by the back key
    // or the forced click would make three.
    expect(await requestsTo(page, 'members/car/*', 'PUT')).toBe(2);
    await page.evaluate(() => window.__korvana!.standIn.clearFaults());
    // The save's loading dialog may still be closing when the cell shows the new text.
    await page.locator('.k-dialog').first().waitFor({ state: 'detached' });

    // Enter on the focused entry button opens one dialog; Enter again stays inside it.
    await card.locator('.k-car-maintain-now').focus();
    await page.keyboard.press('Enter');
    await dialog(page).locator('.k-car-maintain').waitFor();
    // If the focus had stayed on the button behind the dialog, each of these presses would open
    // one more, and the count below would be above one.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    expect(await page.locator('.k-dialog').count()).toBe(1);
    await context.close();
  });

  /** The add page of 王芳, who has no car, opened from her car list. */
  async function openAddCar(): Promise<{ context: Awaited<ReturnType<typeof newPhone>>['context']; page: Page; cars: Locator; add: Locator }> {
    const { context, page } = await newPhone(browser());
    await openApp(page);
    await signIn(page, CAR_ACCOUNT);
    const cars = await carsOf(page, '王芳');
    await cars.getByText('暂无车辆').waitFor();
    await cars.locator('.k-car-add').click();
    await settled(page);
    // `cars` and `add` are the same kind of lookup, the page now on top. Use `add` while the form
    // is open and `cars` only after it has closed.
    return { context, page, cars, add: topRoute(page) };
  }

  // The plate has to start with its province, since that is the table the keyboard opens with. The
  // form must be on top with no dialog over it.
  async function enterPlate(page: Page, add: Locator, plate: string): Promise<void> {
    await add.locator('.k-car-add-plate').click();
    await typePlate(page, plate);
    await keyboard(page).locator('.k-plate-done').click();
  }

  it('the add page sends one car for a double tap, and after an unreadable answer finds the car before anything is sent again', async () => {
    const { context, page, cars, add } = await openAddCar();
    // Submitting without a plate only brings up the message. The count of one POST at the end of
    // the test also shows that this attempt sent nothing.
    await add.getByText('提交', { exact: true }).click();
    await page.getByText('请输入车牌号').waitFor();
    await tapInDialog(page, '我知道了');
    await enterPlate(page, add, '川A5K7M9');

    // The back end adds the car, and its answer does not read.
    await page.evaluate(() => window.__korvana!.standIn.fail('members/car', { applied: true, rawBody: '{"code":1,"msg":"添加', contentType: 'application/json', times: 1 }, 'POST'));
    // The delay keeps the first request under way, so the second click falls in the time when a
    // double send could happen.
    await page.evaluate(() => window.__korvana!.standIn.delay('members/car', 800, 'POST'));
    // Both clicks run in one go inside the page, with no time for it to redraw in between. Two
    // clicks by Playwright would each wait for the button to be ready and could miss that moment.
    await add.getByText('提交', { exact: true }).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await page.getByText('网络异常,经核对已添加成功').waitFor();
    await screenshot(page, 'vehicles-add-answer-unreadable');
    await tapInDialog(page, '我知道了');
    await settled(page);
    // The car was there after all: the page closed, and the car list shows it.
    await cars.locator('.k-car-card').first().waitFor();
    expect(await requestsTo(page, 'members/car', 'POST')).toBe(1);
    expect((await shopCars(page, '王芳')).map((c) => c.carNumber)).toEqual(['川A5K7M9']);
    await screenshot(page, 'vehicles-add-found-after-loss');
    await context.close();
  });

  it('an add whose answer is lost before it was carried out keeps the form; the same car is sent again, once', async () => {
    const { context, page, cars, add } = await openAddCar();
    await enterPlate(page, add, '川A5K7M9');
    await add.locator('.k-combo-cell-item', { hasText: '车身颜色' }).click();
    await dialog(page).locator('input').fill('珍珠白');
    await tapInDialog(page, '确定');
    // Without `applied` the request is lost before the car is stored, the opposite of the previous
    // test. The page's check then finds no car and must ask for a new submit.
    await page.evaluate(() => window.__korvana!.standIn.fail('members/car', { dropped: true, times: 1 }, 'POST'));
    await add.getByText('提交', { exact: true }).click();
    await page.getByText('网络异常,经核对未添加成功,请重新提交').waitFor();
    await screenshot(page, 'vehicles-add-lost-absent');
    await tapInDialog(page, '我知道了');
    expect(await add.locator('.k-combo-cell-item', { hasText: '车身颜色' }).textContent()).toContain('珍珠白');
    await add.getByText('提交', { exact: true }).click();
    await page.getByText('添加成功').waitFor();
    await tapInDialog(page, '我知道了');
    await settled(page);
    await cars.locator('.k-car-card').first().waitFor();
    expect(await requestsTo(page, 'members/car', 'POST')).toBe(2);
    expect((await shopCars(page, '王芳')).filter((c) => !c.isDel).map((c) => c.carNumber)).toEqual(['川A5K7M9']);
    await context.close();
  });
});

describe('what is typed for a car', () => {
  // The longer limit is for the waiting: four refused inputs each sit out their toast, and the
  // year wheel is turned one row at a time.
  it('asks for a mileage beyond 9,999,999 km to be corrected, refuses one that is no whole number, and a maintenance after today is asked about', { timeout: 120_000 }, async () => {
    const { context, page } = await newPhone(browser());
    await openApp(page);
    await signIn(page, CAR_ACCOUNT);
    const cars = await carsOf(page, '张伟');
    const card = cars.locator('.k-car-card').first();
    await card.waitFor();
    const mileage = card.locator('.k-combo-cell-item', { hasText: '行驶里程' });
    const before = (await shopCars(page, '张伟'))[0].roadHaul;
    // Looser parsing would let these through: `Number('1e3')` is 1000, `Number('12.5')` is 12.5
    // and `parseFloat('1,000')` is 1.
    for (const typed of ['1e3', '-5', '12.5', '1,000']) {
      await mileage.click();
      await dialog(page).locator('input').fill(typed);
      await tapInDialog(page, '确定');
      await page.getByText('请输入一个有效数字').waitFor();
      // Without this wait the next round could find the toast of the previous one and pass without
      // a refusal of its own.
      await page.getByText('请输入一个有效数字').waitFor({ state: 'hidden' });
    }
    await mileage.click();
    await dialog(page).locator('input').fill('12000000');
    await tapInDialog(page, '确定');
    await dialog(page).getByText('行驶里程不可大于9,999,999公里,请更正').waitFor();
    await screenshot(page, 'vehicles-mileage-too-far');
    await tapInDialog(page, '我知道了');
    // With the message gone the top dialog is the mileage input again, still holding what was
    // typed, so that it can be corrected and need not be entered anew.
    const input = dialog(page).locator('input');
    await expect.poll(() => input.inputValue()).toBe('12000000');
    await screenshot(page, 'vehicles-mileage-correct');
    expect(await requestsTo(page, 'members/car/*', 'PUT')).toBe(0);
    expect((await shopCars(page, '张伟'))[0].roadHaul).toBe(before);
    // Full-width digits, as a Chinese input method can produce them. They must be read as 1200000,
    // which is below the limit, and are shown and stored in ordinary digits.
    await input.fill('１２０００００');
    await tapInDialog(page, '确定');
    await expect.poll(() => mileage.textContent()).toContain('1200000公里');
    expect((await shopCars(page, '张伟'))[0].roadHaul).toBe(1_200_000);

    // A maintenance a year from now: asked about; "取消" leaves the date unset, "确定" takes it.
    await card.locator('.k-car-maintain-now').click();
    // Looked up again at each use, so while the date question lies on top, `entry` and
    // `serviceDate` point into that one. They mean the entry again when it has closed, and the
    // poll in the loop bridges the change.
    const entry = dialog(page);
    await entry.locator('.k-car-maintain').waitFor();
    const serviceDate = entry.locator('.k-combo-cell-item', { hasText: /^保养时间/ });
    // The year after the phone's own (its time zone, not the test runner's).
    const nextYear = String(await page.evaluate(() => new Date().getFullYear() + 1));
    // The order matters: "取消" has to come first, while the date is still unset, because the check
    // for "暂无" could not hold after a date has been taken.
    for (const answer of ['取消', '确定']) {
      await serviceDate.tap();
      await turnWheelTo(page, nextYear + '年');
      await page.locator('.k-picker-confirm').tap();
      await dialog(page).getByText('保养日期晚于今天,确定吗?').waitFor();
      if (answer === '取消') await screenshot(page, 'vehicles-maintain-later-than-today');
      await tapInDialog(page, answer);
      await expect.poll(() => serviceDate.textContent()).toContain(answer === '取消' ? '暂无' : nextYear + '-');
    }
    await screenshot(page, 'vehicles-maintain-later-taken');
    await entry.getByText('确定', { exact: true }).click();
    await tapInDialog(page, '提交');
    await page.getByText('提交成功').waitFor();
    await tapInDialog(page, '我知道了');
    const heldYear = await page.evaluate(() => {
      const shop = window.__korvana!.standIn.shop as unknown as { tables: Map<string, { maintains: { thisServiceTime: number }[] }> };
      return new Date(shop.tables.get('data')!.maintains.at(-1)!.thisServiceTime * 1000).getFullYear();
    });
    expect(heldYear).toBe(Number(nextYear));
    await context.close();
  });
});
