/*
 * Drives the room board, the item picker and the check page in a browser and compares what they
 * show with what the back end holds. That back end lives in the page as
 * `window.__korvana.standIn`, so the helpers reach its data, its request log and its faults
 * through `page.evaluate`. Each test opens its own phone, signs in, works through the screens and
 * closes its context. Rooms are either put straight into the data before the board loads or
 * changed by tapping through the app. Screens that change by themselves are polled, while plain
 * reads follow once a poll or a wait has shown the page is ready.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { dialog, newPhone, openApp, screenshot, settled, signIn, tapInDialog, topRoute, useBrowser } from './support';

const browser = useBrowser();

const ROOM_ACCOUNT = { account: '13600136000', password: '123456', edition: 3 };

interface ShopRoom {
  id: number;
  name: string;
  /**
   * Unix time in seconds at which the occupation began; 0 means the room is free, and settling the
   * bill sets it back to 0.
   */
  occupyTime: number;
  /**
   * Id of the member the room runs for; 0 stands for the guest.
   */
  occupyMemberId: number;
  /**
   * JSON text, not an array: a list of lines with `commodity_id`, `quantity`, `coupon_money` and
   * `seller`.
   */
  shoppingCart: string;
  /**
   * A deleted room may stay in the data with this flag set, so whoever looks for live rooms has to
   * filter on it.
   */
  isDel: boolean;
}

/** What the stand-in holds of its rooms. */
async function shopRooms(page: Page): Promise<ShopRoom[]> {
  // The callback runs in the browser, where `window.__korvana` exists. The cast tells the compiler
  // the shape of the rows and checks nothing at run time.
  return page.evaluate(() => {
    const data = window.__korvana!.standIn.data as unknown as { rooms: ShopRoom[] };
    // The result is a snapshot carried over from the page. Changing it does not touch the back
    // end, and a later state needs a new call, which is why polls call this function anew each
    // time.
    return data.rooms.filter((r) => !r.isDel).map((r) => ({ ...r }));
  });
}

async function requests(page: Page, path: string, method: string): Promise<number> {
  // The callback cannot see variables of the test, so path and method travel as an argument.
  // Requests answered with a fault count as well: an add that fails once and is then repeated
  // gives 2.
  return page.evaluate(([p, m]) => window.__korvana!.standIn.requestsTo(p).filter((r) => r.method === m).length, [path, method] as const);
}

/** Signs in on the platform edition and shows the room tab. */
async function openBoard(page: Page): Promise<Locator> {
  await openApp(page);
  await signIn(page, ROOM_ACCOUNT);
  await page.locator('.k-main-tab-bar .adm-tab-bar-item', { hasText: '买单收银' }).click();
  // Scoped to the tab's own container, so that the locator keeps meaning the board while other
  // pages lie on top of it.
  const board = page.locator('[data-tab="roomPage"] [data-testid="room-page"]');
  // The first tile appears once the rooms have loaded; callers may then read group names and tiles
  // without waiting for the load themselves.
  await board.locator('.k-room-tile').first().waitFor();
  return board;
}

/** Holds a finger (the mouse) on `target` until the room's details are on top. */
async function longPress(page: Page, target: Locator): Promise<void> {
  // The mouse works in viewport coordinates, so the tile must be on screen before its box is
  // measured; the box is null for an element that is not visible.
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down until the details page shows. Let go sooner, the press could pass for a
  // tap, and a tap on a tile occupies or opens the room.
  await topRoute(page).locator('[data-testid="room-detail-page"]').waitFor();
  await page.mouse.up();
  await settled(page);
}

/**
 * The name is matched from end to end: a plain text match for "加座3" would also find "加座31". The
 * locator is looked up afresh at each use, so it survives a reload of the board.
 */
const tile = (board: Locator, name: string) => board.locator('.k-room-tile', { has: board.page().locator('.k-room-tile-name', { hasText: new RegExp(`^${name}$`) }) });

/**
 * Makes the first free room run for the guest since ten minutes; its id, name and table fee, the
 * ids of the commodities by name and the first two staff members.
 */
async function runningRoom(page: Page): Promise<{ room: number; name: string; fee: number; ids: Record<string, number>; staff: number[] }> {
  return page.evaluate(() => {
    const data = window.__korvana!.standIn.data as unknown as {
      rooms: { id: number; name: string; occupyTime: number; occupyMemberId: number; basicsPrice: string; isDel: boolean }[];
      commodities: { id: number; name: string; isDel: boolean }[];
      staff: { id: number }[];
    };
    // Free means `occupyTime` 0. Since the next line ends that for the chosen room, a second call
    // picks a different one, which the deposit test relies on to get two running rooms.
    const r = data.rooms.find((x) => x.occupyTime === 0 && !x.isDel)!;
    // 600 seconds back, in the whole seconds the back end stores.
    r.occupyTime = Math.floor(Date.now() / 1000) - 600;
    r.occupyMemberId = 0;
    // Deleted commodities are left out. Should two live ones share a name, the later id wins.
    const ids = Object.fromEntries(data.commodities.filter((c) => !c.isDel).map((c) => [c.name, c.id]));
    // `basicsPrice` is text such as "128.50"; the fee is turned into a number so that tests can
    // add it to the price of goods.
    return { room: r.id, name: r.name, fee: Number(r.basicsPrice), ids, staff: data.staff.slice(0, 2).map((s) => s.id) };
  });
}

/** Shows the room tab and opens the running room `name` from it: the board and the item picker on the room. */
async function openRunningRoom(page: Page, name: string): Promise<{ board: Locator; picker: Locator }> {
  // The board loads when this tab is first chosen, so rooms changed directly in the data must be
  // changed before this tap to show up.
  await page.locator('.k-main-tab-bar .adm-tab-bar-item', { hasText: '买单收银' }).click();
  const board = page.locator('[data-tab="roomPage"] [data-testid="room-page"]');
  // Waits for the occupied look before tapping, because a tap on a tile still shown as free would
  // ask to occupy the room instead of opening it.
  await expect.poll(() => tile(board, name).getAttribute('class')).toContain('k-room-tile-occupied');
  await tile(board, name).click();
  await settled(page);
  return { board, picker: topRoute(page).locator('[data-testid="duplex-list-page"]') };
}

/** Stores `lines` as the room's cart at the back end. */
async function setCart(page: Page, room: number, lines: unknown[]): Promise<void> {
  // `JSON.stringify` writes 0.0 as 0, so the text is patched to carry `"coupon_money":0.0`. The
  // lookahead demands a comma or closing brace right after the 0, which leaves an amount such as
  // 0.5 alone. The cart is replaced as a whole, without any request by the app, and an unknown
  // room id throws.
  await page.evaluate(
    ([id, text]) => {
      (window.__korvana!.standIn.data as unknown as { rooms: { id: number; shoppingCart: string }[] }).rooms.find((x) => x.id === id)!.shoppingCart = text;
    },
    [room, JSON.stringify(lines).replace(/"coupon_money":0(?=[,}])/g, '"coupon_money":0.0')] as const,
  );
}

describe('the room board', () => {
  it('shows the rooms by group with their clocks, searches them, and adds, edits and deletes a room', async () => {
    const { context, page } = await newPhone(browser());
    const board = await openBoard(page);
    expect(await board.locator('.k-app-bar-title').textContent()).toBe('买单收银');
    expect(await board.locator('.k-room-group-name').allTextContents()).toEqual(['豪华包间', '茶室', '棋牌室']);
    // The names come from the data, so the check follows whatever rooms happen to be occupied
    // there.
    const occupied = (await shopRooms(page)).filter((r) => r.occupyTime !== 0).map((r) => r.name);
    // Without this the loop below would pass with nothing checked if no room were occupied.
    expect(occupied.length).toBeGreaterThan(0);
    for (const name of occupied) await expect.poll(() => tile(board, name).getAttribute('class')).toContain('k-room-tile-occupied');
    await screenshot(page, 'rooms-board');

    await board.locator('.k-search-bar input').fill('ting');
    // The search also matches by pinyin: 厅 and 听 both read "ting", so the match may stand at the
    // end of a name (牡丹厅) or at its start (听雨轩).
    await expect.poll(() => board.locator('.k-room-tile-name').allTextContents()).toEqual(['牡丹厅', '芙蓉厅', '茉莉厅', '听雨轩']);
    await board.locator('.k-search-bar input').fill('无此房');
    await board.getByText('未能搜索到相关房间').waitFor();
    await screenshot(page, 'rooms-board-no-match');
    await board.locator('.k-search-bar input').fill('');
    // Clearing the field brings back the full board of nine rooms, the same nine that the
    // forty-room test adds to.
    await expect.poll(() => board.locator('.k-room-tile').count()).toBe(9);

    // "+" adds a room under a new group typed by hand.
    await board.locator('.k-room-add').click();
    await settled(page);
    const form = topRoute(page);
    await expect.poll(() => form.locator('.k-app-bar-title').textContent()).toBe('添加房间');
    // Submitting the untouched form must name the missing fields. The message has to be dismissed
    // before the form can be filled in.
    await form.locator('.k-app-bar-text').click();
    await dialog(page).getByText('请填写好必填信息').waitFor();
    await tapInDialog(page, '我知道了');
    await form.getByLabel('名称').fill('星空房');
    await form.getByLabel('分类').fill('主题房');
    // Name and group are filled by now, so the refusal that follows can come from the amount
    // alone.
    await form.getByLabel('基础金额').fill('abc');
    await form.locator('.k-app-bar-text').click();
    await dialog(page).getByText('请填写一个有效基础金额').waitFor();
    await tapInDialog(page, '我知道了');
    await form.getByLabel('基础金额').fill('99.5');
    await form.getByLabel('描述/备注').fill('投影与星空顶');
    await screenshot(page, 'rooms-detail-add');
    await form.locator('.k-app-bar-text').click();
    await dialog(page).getByText('提交成功').waitFor();
    await tapInDialog(page, '我知道了');
    await settled(page);
    await tile(board, '星空房').waitFor();
    // The new group stands after the existing ones.
    expect(await board.locator('.k-room-group-name').allTextContents()).toEqual(['豪华包间', '茶室', '棋牌室', '主题房']);
    await screenshot(page, 'rooms-board-added');

    // A long press opens its details; the group is picked from the existing ones.
    await longPress(page, tile(board, '星空房'));
    const edit = topRoute(page);
    await expect.poll(() => edit.locator('.k-app-bar-title').textContent()).toBe('房间详情');
    // The amount typed as 99.5 comes back with two decimals.
    expect(await edit.getByLabel('基础金额').inputValue()).toBe('99.50');
    await edit.locator('.k-room-detail-classify').click();
    await dialog(page).getByText('选择', { exact: true }).waitFor();
    await screenshot(page, 'rooms-detail-classify');
    // The choice is confirmed without moving the picker, which yields the first group, 豪华包间.
    await tapInDialog(page, '选择');
    await expect.poll(() => edit.getByLabel('分类').inputValue()).toBe('豪华包间');
    await edit.locator('.k-app-bar-text').click();
    await dialog(page).getByText('保存成功').waitFor();
    await tapInDialog(page, '我知道了');
    await settled(page);
    // The room was the only one in 主题房; with it moved away, that heading is gone from the board.
    await expect.poll(() => board.locator('.k-room-group-name').allTextContents()).toEqual(['豪华包间', '茶室', '棋牌室']);

    // Deleting it: "取消" keeps it, "确定" deletes it and the board reloads.
    await longPress(page, tile(board, '星空房'));
    await topRoute(page).locator('.k-room-detail-delete').click();
    await dialog(page).getByText('确定要删除此房间吗?').waitFor();
    await tapInDialog(page, '确定');
    await settled(page);
    await expect.poll(() => tile(board, '星空房').count()).toBe(0);
    // The tile's absence shows what the board drew; this shows that the back end no longer counts
    // the room as live either.
    expect((await shopRooms(page)).some((r) => r.name === '星空房')).toBe(false);
    await context.close();
  });

  it('a failed first load offers a retry; a refused occupation says so; a double tap occupies once; a lost answer is told, not repeated', async () => {
    const { context, page } = await newPhone(browser());
    await openApp(page);
    // The board starts when its tab is first chosen, and loads then.
    await page.evaluate(() =>
      window.__korvana!.standIn.fail('clock', { status: 500, rawBody: '<html><body>502 Bad Gateway</body></html>', contentType: 'text/html', times: 1 }, 'GET'),
    );
    // The fault is already set when the board makes its first load. With `times: 1` that load uses
    // it up, so the retry further down gets a real answer.
    await signIn(page, ROOM_ACCOUNT);
    await page.locator('.k-main-tab-bar .adm-tab-bar-item', { hasText: '买单收银' }).click();
    const board = page.locator('[data-tab="roomPage"] [data-testid="room-page"]');
    await board.locator('.k-room-failed').waitFor();
    await screenshot(page, 'rooms-board-failed');
    await board.locator('.k-room-failed').click();
    await board.locator('.k-room-tile').first().waitFor();

    // Names of the free rooms, taken once. Each of the three steps below uses a room of its own,
    // so at least three must be free and the outcome of one step cannot disturb the next.
    const free = (await shopRooms(page)).filter((r) => r.occupyTime === 0).map((r) => r.name);
    // Here the server answers, with code 0 and a reason. The app puts that reason behind its own
    // "占用失败," and the room stays free.
    await page.evaluate(() => window.__korvana!.standIn.fail('order/clock/*', { code: 0, msg: '该房间已被占用', times: 1 }, 'POST'));
    await tile(board, free[0]).click();
    await dialog(page).getByText('占用失败,该房间已被占用').waitFor();
    await screenshot(page, 'rooms-occupy-refused');
    await tapInDialog(page, '我知道了');

    // A slow occupation tapped twice goes out once, and the picker opens on the room.
    await page.evaluate(() => window.__korvana!.standIn.delay('order/clock/*', 800, 'POST'));
    // The refused attempt above was a POST to the same path, so the check compares with this count
    // and not with 1.
    const before = await requests(page, 'order/clock/*', 'POST');
    await tile(board, free[1]).dblclick();
    await topRoute(page).locator('[data-testid="duplex-list-page"]').waitFor();
    expect(await requests(page, 'order/clock/*', 'POST')).toBe(before + 1);
    await page.goBack();
    await settled(page);
    await expect.poll(() => tile(board, free[1]).getAttribute('class')).toContain('k-room-tile-occupied');

    // The occupation is made but its answer is lost: the board reloads and says so, no picker.
    await page.evaluate(() => {
      window.__korvana!.standIn.clearFaults();
      // `applied` lets the occupation take effect and `dropped` loses the answer, so the app
      // cannot tell success from failure and sending again might occupy twice.
      window.__korvana!.standIn.fail('order/clock/*', { applied: true, dropped: true, times: 1 }, 'POST');
    });
    await tile(board, free[2]).click();
    await dialog(page).getByText('网络异常,结果未知,已重新加载').waitFor();
    await screenshot(page, 'rooms-occupy-unknown');
    await tapInDialog(page, '我知道了');
    await expect.poll(() => tile(board, free[2]).getAttribute('class')).toContain('k-room-tile-occupied');
    // Counted at once, without waiting, which is sound because the reloaded board has already
    // shown the room as occupied.
    expect(await page.locator('[data-testid="duplex-list-page"]').count()).toBe(0);
    await context.close();
  });
  it('opens a free room, takes two items to its bill, gives it to a member, ticks its clock and settles the bill on the check page', { timeout: 90_000 }, async () => {
    const { context, page } = await newPhone(browser());
    // The phone's clock runs as ever, but the board's minute can be skipped ahead.
    await page.clock.install();
    const board = await openBoard(page);
    const member = await page.evaluate(() => {
      const data = window.__korvana!.standIn.data as unknown as { members: { id: number; name: string; balance: number; level: number; isDel: boolean }[] };
      const m = data.members.find((x) => !x.isDel && x.level === 1)!;
      // Raises the balance to at least 100000 in the stored unit and leaves a higher one as it is.
      m.balance = Math.max(m.balance, 1000_00);
      return { id: m.id, name: m.name };
    });
    // Taken before the tap. The id finds the same room in later reads, when its `occupyTime` is no
    // longer 0.
    const room = (await shopRooms(page)).find((r) => r.occupyTime === 0)!;
    await tile(board, room.name).click();
    await settled(page);
    const picker = topRoute(page).locator('[data-testid="duplex-list-page"]');
    // Matches on part of the name, inside the picker; used again when the room is reopened.
    const row = (name: string) => picker.locator('.k-duplex-row').filter({ has: page.locator('.k-duplex-row-name', { hasText: name }) });
    await row('瓜子(盘)').waitFor();
    await row('瓜子(盘)').tap();
    await row('水果拼盘').tap();
    await screenshot(page, 'rooms-picker-two-items');
    await picker.getByRole('button', { name: '下一步' }).tap();
    await settled(page);
    const check = topRoute(page).locator('[data-testid="consume-check-page"]');
    await check.waitFor();
    expect(await check.locator('.k-check-room-name').textContent()).toBe(room.name);
    // The room's member, picked on the check page.
    const creator = check.locator('.k-combo-cell-item').filter({ has: page.locator('.k-combo-cell-title', { hasText: '房间创建人' }) });
    await creator.tap();
    await settled(page);
    const choose = topRoute(page).locator('[data-testid="consume-page"]');
    await choose.locator('.k-member-row').nth(1).waitFor();
    await choose.locator('.k-search-bar input').fill(member.name);
    await choose.locator('.k-member-row', { hasText: member.name }).first().tap();
    await settled(page);
    // The page may settle before the member has reached the back end, hence the poll; the rooms
    // are read anew at each attempt.
    await expect.poll(async () => (await shopRooms(page)).find((r) => r.id === room.id)!.occupyMemberId).toBe(member.id);
    await screenshot(page, 'rooms-check-page-member');

    // Back on the board: the room runs, and its label moves on with the minute.
    await page.goBack();
    await settled(page);
    await page.goBack();
    await settled(page);
    await expect.poll(() => tile(board, room.name).getAttribute('class')).toContain('k-room-tile-occupied');
    // The room was occupied moments ago, so its label still shows less than a minute.
    await expect.poll(() => tile(board, room.name).locator('.k-room-tile-time').textContent()).toBe('小于1分钟');
    // The labels are built anew every 60 s from the board's start: within two minutes one of them is past the room's first minute
    // (the clock runs on in real time as well, so on a slow machine the room may be older still by then).
    await page.clock.runFor(120_000);
    // Demands a whole number of minutes from 1 up; neither "小于1分钟" nor "0分钟" would match.
    await expect.poll(() => tile(board, room.name).locator('.k-room-tile-time').textContent()).toMatch(/^[1-9]\d*分钟$/);
    await screenshot(page, 'rooms-board-clock-ticked');

    // The room opens again with its member and its two lines, and the bill is settled.
    await tile(board, room.name).click();
    await settled(page);
    await row('瓜子(盘)').waitFor();
    await picker.getByRole('button', { name: '下一步' }).tap();
    await settled(page);
    await check.waitFor();
    // The lines come from the room's stored cart, as nothing was tapped in the picker this time.
    await expect.poll(() => check.locator('.k-check-line').count()).toBe(2);
    await expect.poll(() => creator.locator('.k-combo-cell-value').textContent()).toBe(member.name);
    await screenshot(page, 'rooms-check-page-bill');
    await check.getByRole('button', { name: '结算' }).tap();
    await topRoute(page).locator('[data-testid="consume-done-page"]').waitFor();
    await settled(page);
    await screenshot(page, 'rooms-bill-settled');
    // Settling ends the occupation as well, so the back end holds 0 again before the tile is
    // expected to look free.
    await expect.poll(async () => (await shopRooms(page)).find((r) => r.id === room.id)!.occupyTime).toBe(0);
    await page.goBack();
    await settled(page);
    await expect.poll(() => tile(board, room.name).getAttribute('class')).toContain('k-room-tile-free');
    await context.close();
  });

  it('a board of forty rooms: the clocks of the tiles far below the screen move on with the minute, and a tile scrolled to shows its time whole', async () => {
    const { context, page } = await newPhone(browser());
    await page.clock.install();
    await openApp(page);
    await signIn(page, ROOM_ACCOUNT);
    // Thirty-one rooms more in the last group, each occupied seven minutes longer than the one before.
    await page.evaluate(() => {
      const data = window.__korvana!.standIn.data as unknown as { rooms: { id: number; name: string; classifyId: number; occupyTime: number; isDel: boolean }[] };
      // `filter` returns a new array, so `pop` takes the last live room as a model without
      // removing it from the data.
      const model = data.rooms.filter((r) => !r.isDel).pop()!;
      const now = Math.floor(Date.now() / 1000);
      // Each copy keeps the model's group and gets its own id and name, a guest and an empty cart.
      // Number 31 began 31 × 7 = 217 minutes ago, that is 3 hours 37 minutes.
      for (let i = 1; i <= 31; i++) data.rooms.push({ ...model, id: 9000 + i, name: `加座${i}`, occupyTime: now - i * 7 * 60, occupyMemberId: 0, shoppingCart: '[]' } as never);
    });
    const last = '加座31';
    await page.locator('.k-main-tab-bar .adm-tab-bar-item', { hasText: '买单收银' }).click();
    const board = page.locator('[data-tab="roomPage"] [data-testid="room-page"]');
    // Nine rooms plus the thirty-one added ones; all tiles must be present, including those below
    // the screen.
    await expect.poll(() => board.locator('.k-room-tile').count()).toBe(40);
    // 217 minutes run when the board was opened.
    expect(await tile(board, last).locator('.k-room-tile-time').textContent()).toMatch(/^3小时3[7-9]分钟$/);
    await page.clock.runFor(120_000);
    // 217 minutes plus the two skipped make 219, "3小时39分钟"; the forties allow for real time spent
    // on a slow machine. The tile has not been scrolled to yet, so this proves that clocks off
    // screen are kept up to date.
    await expect.poll(() => tile(board, last).locator('.k-room-tile-time').textContent()).toMatch(/^3小时(39|4\d)分钟$/);
    await tile(board, last).scrollIntoViewIfNeeded();
    const time = tile(board, last).locator('.k-room-tile-time');
    const box = (await time.boundingBox())!;
    const tileBox = (await tile(board, last).boundingBox())!;
    expect(box.width).toBeGreaterThan(0);
    // The label's right edge must lie within the tile.
    expect(box.x + box.width).toBeLessThanOrEqual(tileBox.x + tileBox.width);
    // A `scrollWidth` above the `clientWidth` would mean that part of the text is cut off, even
    // though the box itself fits.
    expect(await time.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    await screenshot(page, 'rooms-board-forty-end');
    await context.close();
  });

  it("keeps a room's stored quantities and staff: shown in the picker, one edited on the check page, stored back as they are", { timeout: 90_000 }, async () => {
    const { context, page } = await newPhone(browser());
    await openApp(page);
    await signIn(page, ROOM_ACCOUNT);
    // A room running for the guest with three waters and two colas, the colas with two staff members.
    const setUp = await runningRoom(page);
    const [water, cola] = [setUp.ids['天然矿泉水550ml'], setUp.ids['可乐330ml']];
    // One line without staff and one with two, whose `seller_servant` differ, so that a lost,
    // swapped or levelled value shows up in the comparison.
    await setCart(page, setUp.room, [
      { commodity_id: water, quantity: 3, coupon_money: 0.0, seller: [] },
      { commodity_id: cola, quantity: 2, coupon_money: 0.0, seller: [{ seller_id: setUp.staff[0], seller_servant: 1 }, { seller_id: setUp.staff[1], seller_servant: 0 }] },
    ]);
    /** The room's cart as the stand-in holds it: [commodity, quantity, [[staff, designated]…]] per line. */
    const stored = () =>
      page.evaluate((id) => {
        const r = (window.__korvana!.standIn.data as unknown as { rooms: { id: number; shoppingCart: string }[] }).rooms.find((x) => x.id === id)!;
        return (JSON.parse(r.shoppingCart) as { commodity_id: number; quantity: number; seller: { seller_id: number; seller_servant: number }[] }[]).map((l) => [
          l.commodity_id,
          l.quantity,
          l.seller.map((s) => [s.seller_id, s.seller_servant]),
        ]);
      }, setUp.room);
    const staffOfCola = [[setUp.staff[0], 1], [setUp.staff[1], 0]];

    const { board, picker } = await openRunningRoom(page, setUp.name);
    const trailing = (name: string) => picker.locator('.k-duplex-row').filter({ has: page.locator('.k-duplex-row-name', { hasText: name }) }).locator('.k-duplex-row-trailing');
    await expect.poll(() => trailing('天然矿泉水550ml').textContent()).toBe('已选择数量:3');
    expect(await trailing('可乐330ml').textContent()).toBe('已选择数量:2');
    // The bar counts lines, not pieces: three waters and two colas are "2件".
    expect(await picker.locator('.k-duplex-page-bar').textContent()).toBe('已选:2件下一步');
    await screenshot(page, 'rooms-picker-stored-quantities');

    // "下一步" writes the cart back as it was stored.
    await picker.getByRole('button', { name: '下一步' }).tap();
    await settled(page);
    const check = topRoute(page).locator('[data-testid="consume-check-page"]');
    await check.waitFor();
    // Nothing was edited, so passing through the picker must leave quantities, staff and order as
    // they were.
    expect(await stored()).toEqual([[water, 3, []], [cola, 2, staffOfCola]]);
    const line = (name: string) => check.locator('.k-check-line', { hasText: name });
    expect(await line('天然矿泉水550ml').locator('.k-check-line-count').textContent()).toBe('数量:3 单价:3.00元');
    expect(await line('可乐330ml').locator('.k-check-line-count').textContent()).toBe('数量:2 单价:4.00元');
    expect(await line('可乐330ml').locator('.k-check-line-seller').textContent()).toBe('提成人(2人)');
    // The goods and the room's table fee.
    const total = (goods: number) => `合计:${(goods + setUp.fee).toFixed(2)}元`;
    // 3 × 3.00 + 2 × 4.00 = 17 for the goods; `total` adds the table fee.
    await expect.poll(() => check.locator('.k-check-total').textContent()).toBe(total(17));

    // The cashier makes the colas five on the keypad: only that quantity changes.
    await line('可乐330ml').locator('.k-check-line-edit').tap();
    const pad = page.locator('.k-keypad');
    await pad.waitFor();
    await pad.locator('.k-keypad-count').tap();
    // "清空" empties the quantity first, so that the 5 replaces the 2 already there.
    for (const key of ['清空', '5']) await pad.getByRole('button', { name: key, exact: true }).tap();
    await pad.locator('.k-keypad-done').tap();
    await pad.waitFor({ state: 'detached' });
    // 3 × 3.00 + 5 × 4.00 = 29 before the fee.
    await expect.poll(() => check.locator('.k-check-total').textContent()).toBe(total(29));
    // The edit is stored without leaving the page, and the water line and the colas' staff stay
    // untouched.
    await expect.poll(stored).toEqual([[water, 3, []], [cola, 5, staffOfCola]]);
    await screenshot(page, 'rooms-check-page-stored-quantities');

    // Opened again from the board, the room reads back what it holds.
    await page.goBack();
    await settled(page);
    await page.goBack();
    await settled(page);
    await tile(board, setUp.name).click();
    await settled(page);
    await expect.poll(() => trailing('可乐330ml').textContent()).toBe('已选择数量:5');
    expect(await trailing('天然矿泉水550ml').textContent()).toBe('已选择数量:3');
    await picker.getByRole('button', { name: '下一步' }).tap();
    await settled(page);
    await check.waitFor();
    // The second pass through the picker must write the edited 5, not the 2 the room started with.
    expect(await stored()).toEqual([[water, 3, []], [cola, 5, staffOfCola]]);
    await context.close();
  });

  it("shows no list for a room's cart that does not read, writes nothing, and the retry reads the room's cart again", async () => {
    const { context, page } = await newPhone(browser());
    await openApp(page);
    await signIn(page, ROOM_ACCOUNT);
    const setUp = await runningRoom(page);
    const water = setUp.ids['天然矿泉水550ml'];
    // The quantity is the text "3" instead of a number; this one field is enough to make the whole
    // cart count as unreadable.
    await setCart(page, setUp.room, [{ commodity_id: water, quantity: '3', coupon_money: 0.0, seller: [] }]);
    const { picker } = await openRunningRoom(page, setUp.name);
    const failed = picker.locator('.k-duplex-pane-failed');
    await expect.poll(() => failed.textContent()).toBe('加载失败,房间已点的商品无法识别,点击重试');
    // With no bar there is no "下一步", and so no way to write a new cart over the one that could not
    // be read.
    expect(await picker.locator('.k-duplex-page-bar').count()).toBe(0);
    await screenshot(page, 'rooms-picker-cart-unreadable');
    // Meanwhile the room's cart is put right at the back end: the retry reads it.
    await setCart(page, setUp.room, [{ commodity_id: water, quantity: 3, coupon_money: 0.0, seller: [] }]);
    await failed.click();
    await expect
      .poll(() => picker.locator('.k-duplex-row').filter({ has: page.locator('.k-duplex-row-name', { hasText: '天然矿泉水550ml' }) }).locator('.k-duplex-row-trailing').textContent())
      .toBe('已选择数量:3');
    // Holds for the failed read and for the retry: both read the cart and neither writes it.
    expect(await requests(page, 'order/clock/*', 'PUT')).toBe(0);
    await context.close();
  });

  it('refuses a room name that draws nothing and a base amount that is no money; an add lost before it was made goes again, one room', async () => {
    const { context, page } = await newPhone(browser());
    const board = await openBoard(page);
    await board.locator('.k-room-add').click();
    await settled(page);
    const form = topRoute(page);
    // Submits, waits for exactly this message and closes it, so that the form is free for the next
    // attempt.
    const submit = async (message: string) => {
      await form.locator('.k-app-bar-text').click();
      await dialog(page).getByText(message, { exact: true }).waitFor();
      await tapInDialog(page, '我知道了');
    };
    // Spaces and zero-width characters: the text has a length but shows nothing, so it counts as
    // missing.
    await form.getByLabel('名称').fill(' \u200b\u200c ');
    await form.getByLabel('分类').fill('主题房');
    await submit('请填写好必填信息');
    // A usable name with the same kinds of characters around and inside it; it is stored as 星河房,
    // without them.
    await form.getByLabel('名称').fill(' 星河\u200b房 ');
    // A sign, an exponent, a thousands separator and a third decimal. `Number` alone would accept
    // all but '1,280', so the form's rule has to be stricter than that.
    for (const price of ['-3', '1e3', '1,280', '128.555']) {
      await form.getByLabel('基础金额').fill(price);
      await submit('请填写一个有效基础金额');
    }
    // The refusals are made in the form, before anything is sent.
    expect(await requests(page, 'clock', 'POST')).toBe(0);
    // Full-width digits and point are accepted and read as 128.5, stored below as "128.50".
    await form.getByLabel('基础金额').fill('１２８．５');
    // Without `applied` the room is not created. The app checks this with the back end and can
    // therefore ask for a new submission, unlike the lost occupation, where the change had been
    // made.
    await page.evaluate(() => window.__korvana!.standIn.fail('clock', { status: 502, rawBody: '', times: 1 }, 'POST'));
    await form.locator('.k-app-bar-text').click();
    await dialog(page).getByText('网络异常,经核对未添加成功,请重新提交').waitFor();
    await screenshot(page, 'rooms-detail-add-lost-absent');
    await tapInDialog(page, '我知道了');
    // The form keeps the amount as it was typed, so it can be submitted again without filling
    // anything in.
    expect(await form.getByLabel('基础金额').inputValue()).toBe('１２８．５');
    await form.locator('.k-app-bar-text').click();
    await dialog(page).getByText('提交成功').waitFor();
    await tapInDialog(page, '我知道了');
    await settled(page);
    await tile(board, '星河房').waitFor();
    await screenshot(page, 'rooms-board-added-after-lost');
    // Reads the raw rows and matches on part of the name, so a second room left by the repeated
    // add would appear in the list.
    const held = (await page.evaluate(() => (window.__korvana!.standIn.data as unknown as { rooms: { name: string; basicsPrice: string; isDel: boolean }[] }).rooms))
      .filter((r) => r.name.includes('星河') && !r.isDel)
      .map((r) => [r.name, r.basicsPrice]);
    expect(held).toEqual([['星河房', '128.50']]);
    // The lost attempt and the successful one; the refused forms add nothing.
    expect(await requests(page, 'clock', 'POST')).toBe(2);
    await context.close();
  });

  it("never writes a room's deposit that does not read back as 0; a deposit typed on the check page is money", { timeout: 90_000 }, async () => {
    const { context, page } = await newPhone(browser());
    await openApp(page);
    await signIn(page, ROOM_ACCOUNT);
    const unreadable = await runningRoom(page);
    const readable = await runningRoom(page);
    await page.evaluate(
      ([a, b]) => {
        const rooms = (window.__korvana!.standIn.data as unknown as { rooms: { id: number; pledgePrice: string }[] }).rooms;
        // Text that is no amount. Treating it as 0 and writing it back with the cart would wipe
        // out what the room holds.
        rooms.find((r) => r.id === a)!.pledgePrice = '押金待定';
        rooms.find((r) => r.id === b)!.pledgePrice = '20.00';
      },
      [unreadable.room, readable.room] as const,
    );
    const deposit = (id: number) => page.evaluate((r) => (window.__korvana!.standIn.data as unknown as { rooms: { id: number; pledgePrice: string }[] }).rooms.find((x) => x.id === r)!.pledgePrice, id);
    const { picker } = await openRunningRoom(page, unreadable.name);
    const row = (name: string) => picker.locator('.k-duplex-row').filter({ has: page.locator('.k-duplex-row-name', { hasText: name }) });
    await row('瓜子(盘)').waitFor();
    await row('瓜子(盘)').tap();
    await picker.getByRole('button', { name: '下一步' }).tap();
    // The item was chosen, but the write is stopped before any request, since the deposit cannot
    // be read.
    await dialog(page).getByText('设置商品失败,押金无法读取,请返回房间列表刷新后再试').waitFor();
    await screenshot(page, 'rooms-picker-deposit-unreadable');
    await tapInDialog(page, '我知道了');
    expect(await requests(page, 'order/clock/*', 'PUT')).toBe(0);
    expect(await deposit(unreadable.room)).toBe('押金待定');
    await page.goBack();
    await settled(page);

    const second = await openRunningRoom(page, readable.name);
    const row2 = (name: string) => second.picker.locator('.k-duplex-row').filter({ has: page.locator('.k-duplex-row-name', { hasText: name }) });
    await row2('瓜子(盘)').waitFor();
    await row2('瓜子(盘)').tap();
    await second.picker.getByRole('button', { name: '下一步' }).tap();
    await settled(page);
    const check = topRoute(page).locator('[data-testid="consume-check-page"]');
    await check.waitFor();
    // The cart has been written by now, and the readable deposit came through unchanged.
    expect(await deposit(readable.room)).toBe('20.00');
    // "下一步" has already sent its own PUT, so the refused entries are measured against this count.
    const puts = await requests(page, 'order/clock/*', 'PUT');
    for (const typed of ['1e3', '-5', '12.345']) {
      await check.locator('.k-check-room-pledge').tap();
      await dialog(page).locator('input').fill(typed);
      await tapInDialog(page, '确定');
      await page.getByText('请输入一个有效数字').waitFor();
      // After each refusal the label still shows the stored deposit and not the text just typed.
      await expect.poll(() => check.locator('.k-check-room-pledge').textContent()).toBe('押金:20.00元');
    }
    expect(await requests(page, 'order/clock/*', 'PUT')).toBe(puts);
    await check.locator('.k-check-room-pledge').tap();
    // Full-width digits are read as 30 and stored with two decimals.
    await dialog(page).locator('input').fill('３０');
    await tapInDialog(page, '确定');
    await expect.poll(() => deposit(readable.room)).toBe('30.00');
    await screenshot(page, 'rooms-check-deposit-typed');
    await context.close();
  });
});
