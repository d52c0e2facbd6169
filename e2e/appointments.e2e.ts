import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { dialog, newPhone, openApp, pushNamed, screenshot, settled, signIn, tapInDialog, topRoute, useBrowser } from './support';

/**
 * A function, not a browser: the tests call it when they run, to make their phone.
 */
const browser = useBrowser();

const ROOM_ACCOUNT = { account: '13600136000', password: '123456', edition: 3 };

interface ShopAppointment {
  id: number;
  memberId: number;
  goodsId: number;
  goodsName: string;
  /**
   * 0 while the arrival is still to be marked, 1 once it is.
   */
  serve: number;
  /**
   * Unix seconds of midnight at the start of the day, in the phone's time zone.
   */
  timeDate: number;
  /**
   * The hour of the day at which the slot starts: 15 stands for 15:00 ~ 16:00.
   */
  timeFrame: number;
  contactName: string;
  telephone: string;
  /**
   * Kept as text, such as '100' or '50.5', and '' when there is no deposit.
   */
  pledgePrice: string;
  memo: string;
  paymentPattern: string;
}

async function shopAppointments(page: Page): Promise<ShopAppointment[]> {
  return page.evaluate(() => (window.__korvana!.standIn.data as unknown as { appointments: ShopAppointment[] }).appointments.map((a) => ({ ...a })));
}

/**
 * Books the first free room at the back end for a member, `days` from today at 15:00, with
 * `fields` put over the record (a field of the wrong kind makes an appointment that does not read).
 */
async function bookRoom(page: Page, id: number, days = 1, fields: Record<string, unknown> = {}): Promise<{ id: number; room: number; roomName: string; member: number }> {
  // The callback runs inside the page and cannot see this function's variables, so they go in as
  // one tuple. The dates therefore come from the phone's clock and time zone, not from those of
  // the test process.
  return page.evaluate(
    ([id, days, fields]) => {
      const data = window.__korvana!.standIn.data as unknown as {
        appointments: Record<string, unknown>[];
        members: { id: number; name: string; isDel: boolean }[];
        rooms: { id: number; name: string; occupyTime: number; isDel: boolean }[];
      };
      const m = data.members.find((x) => !x.isDel)!;
      // `occupyTime` 0 marks a free room. Booking does not occupy it, so several calls in one test
      // get the same room and need different hours to stay apart.
      const r = data.rooms.find((x) => !x.isDel && x.occupyTime === 0)!;
      const now = new Date();
      // The Date constructor carries a day past the month's end over: 31 January plus 1 gives 1
      // February. Dividing by 1000 turns milliseconds into the seconds the records use.
      const day = Math.floor(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days).getTime() / 1000);
      // Pushed straight into the data, so no request is counted for it. `fields` is spread last
      // and so wins over the defaults; `{ serve: '0' }` puts a text where a number belongs.
      data.appointments.push({
        id, memberId: m.id, type: 'clock', goodsId: r.id, goodsName: r.name, staffId: 0, staffName: '', serve: 0, timeDate: day, timeFrame: 15,
        arrivalTime: day + 15 * 3600, serveTime: 0, createTime: day - 86400, contactName: m.name, telephone: '13900000000', pledgePrice: '', memo: '', paymentPattern: '',
        ...fields,
      });
      return { id, room: r.id, roomName: r.name, member: m.id };
    },
    [id, days, fields] as const,
  );
}

/** The stand-in's table of bookable hours: day (Unix seconds) → hour → count. */
async function shopReserve(page: Page): Promise<[number, [number, number][]][]> {
  // The nested Maps are flattened to arrays of pairs to bring the table out of the page, for
  // example [[day, [[10, 5], [12, 2]]]]. Days and hours come in the order they were inserted, so
  // callers sort before they compare.
  return page.evaluate(() => {
    const reserve = (window.__korvana!.standIn.data as unknown as { reserve: Map<number, Map<number, number>> }).reserve;
    return [...reserve.entries()].map(([d, h]) => [d, [...h.entries()]] as [number, [number, number][]]);
  });
}

async function requests(page: Page, path: string, method: string): Promise<number> {
  return page.evaluate(([p, m]) => window.__korvana!.standIn.requestsTo(p).filter((r) => r.method === m).length, [path, method] as const);
}

/**
 * Waits for the push to settle before asking for the top route, so that the caller gets the new
 * page and not the one it was pushed over.
 */
async function openPage(page: Page, name: 'subscribePage' | 'subscribeSettingPage', args?: Record<string, unknown>): Promise<Locator> {
  await pushNamed(page, name, args);
  await settled(page);
  return topRoute(page);
}

/** Turns the top dialog's wheel `column` to the row reading exactly `text`: a tap on a row turns the wheel to it. */
async function turnWheelTo(page: Page, text: string, column = 0): Promise<void> {
  // The row is matched from start to end, because '1月' would otherwise match '11月' too. `text`
  // goes into the pattern unescaped, so it must hold no characters that mean something in a
  // regular expression.
  const wheel = dialog(page).locator('.adm-picker-view-column').nth(column);
  // The row may lie under the wheel's fading mask: it is tapped where it is.
  await wheel.locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${text}$`) }).first().evaluate((el) => (el as HTMLElement).click());
  // The wheel takes time to turn. Confirming before the row is the active one would pick whichever
  // row the wheel was on, so this returns only once the wheel has arrived.
  await expect.poll(() => wheel.locator('.adm-picker-view-column-item-active').textContent(), { timeout: 10_000 }).toBe(text);
}

/**
 * Reads the slots as they are at this moment, without waiting for any to appear. After a change it
 * has to be polled.
 */
const slotHours = (p: Locator) => p.locator('.k-reserve-slot-hours').allTextContents();
/**
 * Finds a form row by its title. The row's text holds the title and the chosen value together,
 * which is why the checks on it use toContain.
 */
const cell = (p: Locator, title: string) => p.locator('.k-combo-cell-item', { hasText: title });

describe('bookable hours', () => {
  // The slot counts follow from one start: today has the hours 10 to 21, which is 12 slots. Adding
  // 22 and 23 makes 14, deleting 11:00 leaves 13, and those 13 are what the other days get.
  it('adds a run of hours that leaves out the hours the day has, changes and deletes one, and copies today to the empty days', async () => {
    const { context, page } = await newPhone(browser());
    await openApp(page);
    await signIn(page, ROOM_ACCOUNT);
    // Only today keeps its hours.
    await page.evaluate(() => {
      const reserve = (window.__korvana!.standIn.data as unknown as { reserve: Map<number, Map<number, number>> }).reserve;
      // A Map keeps insertion order, so the days are sorted by number first. The smallest key is
      // then today, and slice(1) is the rest.
      const days = [...reserve.keys()].sort((a, b) => a - b);
      // The day keeps its key and gets an empty table, so it still counts as a day, only one with
      // no hours. These are the days the copy at the end has to fill.
      for (const d of days.slice(1)) reserve.set(d, new Map());
    });
    const p = await openPage(page, 'subscribeSettingPage');
    await p.locator('.k-reserve-slot').first().waitFor();
    expect(await p.locator('.k-reserve-day').count()).toBe(7);
    expect(await p.locator('.k-reserve-day-selected').textContent()).toContain('今天');
    expect((await slotHours(p))[0]).toBe('10:00 - 11:00');
    await screenshot(page, 'appointments-hours-today');

    await p.getByText('新增时间').click();
    await dialog(page).getByText('时间范围').waitFor();
    await tapInDialog(page, '确定');
    // The count is checked before the range: neither is filled in yet, and the message is about
    // the count.
    await page.getByText('可预约人数不可为空').waitFor();
    // JavaScript's Number() would take all three: a fraction, an exponent and eight digits. The
    // dialog refuses each and stays open, so the next count goes into the same field.
    for (const count of ['2.5', '1e3', '10000000']) {
      await dialog(page).getByLabel('可预约人数').fill(count);
      await tapInDialog(page, '确定');
      await page.getByText('可预约人数需填写一个大于等于0的数').waitFor();
      if (count === '1e3') await screenshot(page, 'appointments-hours-bad-count');
    }
    // A full-width digit, as a Chinese keyboard can type it. The complaint that follows is about
    // the range, which shows that the count itself was accepted.
    await dialog(page).getByLabel('可预约人数').fill('２');
    await tapInDialog(page, '确定');
    await page.getByText('请选择时间范围').waitFor();
    await cell(dialog(page), '时间范围').click();
    await dialog(page).locator('.adm-picker-view').waitFor();
    // The day's hours 10:00 to 21:00 are not offered.
    const starts = await dialog(page).locator('.adm-picker-view-column').nth(0).locator('.adm-picker-view-column-item').allTextContents();
    // The 24 hours of the day less the 12 that are taken. 22:00 follows directly on 09:00 because
    // taken hours are left out, not greyed.
    expect(starts).toEqual(['00:00', '01:00', '02:00', '03:00', '04:00', '05:00', '06:00', '07:00', '08:00', '09:00', '22:00', '23:00']);
    await turnWheelTo(page, '22:00', 0);
    // The end wheel follows the start wheel, so the start has to be turned first and the new rows
    // waited for. From 22:00 only two ends remain, and 00:00 stands for the midnight that closes
    // the day.
    await expect.poll(() => dialog(page).locator('.adm-picker-view-column').nth(1).locator('.adm-picker-view-column-item').allTextContents()).toEqual(['23:00', '00:00']);
    await turnWheelTo(page, '00:00', 1);
    await screenshot(page, 'appointments-hours-range-wheels');
    // Closes the wheels only. The dialog with the count is on top again afterwards, and nothing is
    // added until its own button is tapped.
    await tapInDialog(page, '选择');
    await expect.poll(() => cell(dialog(page), '时间范围').textContent()).toContain('22:00 ~ 00:00');
    await screenshot(page, 'appointments-hours-range-dialog');
    await tapInDialog(page, '确定');
    // The range 22:00 ~ 00:00 is split into slots of one hour, and the second of them ends at
    // midnight.
    await expect.poll(() => slotHours(p)).toContain('23:00 - 00:00');
    expect((await slotHours(p)).length).toBe(14);

    // The count of 10:00 becomes 5; 11:00 is deleted.
    await p.locator('.k-reserve-slot').first().click();
    await tapInDialog(page, '修改预约人数');
    await dialog(page).locator('input').fill('-1');
    await tapInDialog(page, '确定');
    await page.getByText('请填写一个大于等于0的数').waitFor();
    // Unlike the dialog for adding, this one is opened afresh from the slot after a refusal.
    await p.locator('.k-reserve-slot').first().click();
    await tapInDialog(page, '修改预约人数');
    // As a number this is 5, a good count, but the field takes plain digits only.
    await dialog(page).locator('input').fill('5e0');
    await tapInDialog(page, '确定');
    await page.getByText('请填写一个大于等于0的数').waitFor();
    // Taken after the two refusals, so that the check below is about the accepted change alone.
    const saves = await requests(page, 'reserve', 'PUT');
    await p.locator('.k-reserve-slot').first().click();
    await tapInDialog(page, '修改预约人数');
    await dialog(page).locator('input').fill('５');
    await tapInDialog(page, '确定');
    await expect.poll(() => p.locator('.k-reserve-slot-count').first().textContent()).toBe('可预约人数:5');
    // Exactly one more save: changing one count sends one request.
    expect(await requests(page, 'reserve', 'PUT')).toBe(saves + 1);
    await p.locator('.k-reserve-slot', { hasText: '11:00 - 12:00' }).click();
    await tapInDialog(page, '删除此预约时间段');
    await dialog(page).getByText('确定要删除此项吗?').waitFor();
    await tapInDialog(page, '确定');
    await expect.poll(() => p.locator('.k-reserve-slot').count()).toBe(13);

    // Today's hours go to every empty day, as copies.
    await p.getByText('批量设置').click();
    await dialog(page).getByText('确定要批量设置其他几天的预约信息与今天的预约信息相同吗?').waitFor();
    await tapInDialog(page, '确定');
    // One of the days emptied at the start. It now shows today's 13 slots.
    await p.locator('.k-reserve-day').nth(3).click();
    await expect.poll(() => p.locator('.k-reserve-slot').count()).toBe(13);
    // With no empty day left there is nothing to copy to, and the button is gone.
    expect(await p.getByText('批量设置').count()).toBe(0);
    await screenshot(page, 'appointments-hours-copied');
    const table = await shopReserve(page);
    // Sorted by day, the last seven entries are the week the page shows; any earlier day in the
    // table is left out.
    const week = table.sort((a, b) => a[0] - b[0]).slice(-7);
    for (const [, hours] of week) {
      // 11 is missing on each day: the copy takes today's table as it stands after the deletion.
      expect(hours.map(([h]) => h).sort((a, b) => a - b)).toEqual([10, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23]);
      // The copy carries the changed count as well as the hours.
      expect(new Map(hours).get(10)).toBe(5);
    }
    await context.close();
  });

  it('keeps the hours it has when a save fails, and adds no hour twice when the reload after it fails', async () => {
    const { context, page } = await newPhone(browser());
    await openApp(page);
    await signIn(page, ROOM_ACCOUNT);
    // Queued before the page opens, so the first load meets it: an HTML body where JSON is
    // expected. `times: 1` uses it up, and the retry below gets a real answer.
    await page.evaluate(() => window.__korvana!.standIn.fail('reserve', { status: 500, rawBody: '<html>502</html>', contentType: 'text/html', times: 1 }, 'GET'));
    const p = await openPage(page, 'subscribeSettingPage');
    await p.locator('.k-reserve-failed').waitFor();
    await screenshot(page, 'appointments-hours-failed');
    await p.locator('.k-reserve-failed').click();
    await p.locator('.k-reserve-slot').first().waitFor();
    // The save is refused: the change stays on the page.
    await page.evaluate(() => window.__korvana!.standIn.fail('reserve', { code: 0, msg: '系统维护中', times: 1 }, 'PUT'));
    await p.getByText('新增时间').click();
    await dialog(page).getByLabel('可预约人数').fill('1');
    await cell(dialog(page), '时间范围').click();
    await dialog(page).locator('.adm-picker-view').waitFor();
    // 10:00 to 21:00 are taken: the range 08:00 to 22:00 makes the hours 8 and 9.
    await turnWheelTo(page, '08:00', 0);
    await turnWheelTo(page, '22:00', 1);
    await tapInDialog(page, '选择');
    await tapInDialog(page, '确定');
    // The message puts the back end's own `msg` behind the page's words.
    await dialog(page).getByText('设置失败,系统维护中').waitFor();
    await screenshot(page, 'appointments-hours-save-refused');
    await tapInDialog(page, '我知道了');
    // The back end did not take these two hours, yet they stay on the page, sorted in front of
    // 10:00.
    expect((await slotHours(p)).slice(0, 2)).toEqual(['08:00 - 09:00', '09:00 - 10:00']);
    // The next add offers neither 08:00 nor 09:00 again, and the table goes out with them once.
    await p.getByText('新增时间').click();
    await dialog(page).getByLabel('可预约人数').fill('1');
    await cell(dialog(page), '时间范围').click();
    await dialog(page).locator('.adm-picker-view').waitFor();
    const starts = await dialog(page).locator('.adm-picker-view-column').nth(0).locator('.adm-picker-view-column-item').allTextContents();
    // The free start hours are worked out from the table on the page, which includes the hours of
    // the refused save. Offering 08:00 here would let it be added a second time.
    expect(starts).not.toContain('08:00');
    expect(starts).not.toContain('09:00');
    // Only the start is turned. The end is left where the wheel puts it, at 08:00, as the slot
    // below shows.
    await turnWheelTo(page, '07:00', 0);
    await tapInDialog(page, '选择');
    await tapInDialog(page, '确定');
    await expect.poll(() => slotHours(p)).toContain('07:00 - 08:00');
    // The second save went out with the hours left over from the first one, and they must still be
    // there once each.
    expect((await slotHours(p)).filter((t) => t === '08:00 - 09:00').length).toBe(1);
    await context.close();
  });
  it('takes a table whose hour count does not read for a failed load: nothing to change or save until the retry reads it whole, also after a save', async () => {
    const { context, page } = await newPhone(browser());
    await openApp(page);
    await signIn(page, ROOM_ACCOUNT);
    // Today's 10:00 answers its count as the text "2".
    const today = await page.evaluate(() => {
      // The counts are typed `unknown` here so that a text can be put where a number belongs.
      const reserve = (window.__korvana!.standIn.data as unknown as { reserve: Map<number, Map<number, unknown>> }).reserve;
      const now = new Date();
      // Midnight today by the phone's clock, the key under which the table keeps the day.
      const day = Math.floor(new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime() / 1000);
      reserve.get(day)!.set(10, '2');
      return day;
    });
    const p = await openPage(page, 'subscribeSettingPage');
    // One unreadable count fails the whole load. The page does not show the other hours as if they
    // were the full table.
    await expect.poll(() => p.locator('.k-reserve-failed').textContent()).toBe('加载失败,服务器返回的数据无法识别,点击重试');
    // Without the button no hour can be added on top of a table that was not read.
    expect(await p.getByText('新增时间').count()).toBe(0);
    await screenshot(page, 'appointments-hours-unreadable');
    // Puts the count back as a number, so that the retry reads the same table whole.
    await page.evaluate((day) => (window.__korvana!.standIn.data as unknown as { reserve: Map<number, Map<number, unknown>> }).reserve.get(day)!.set(10, 2), today);
    await p.locator('.k-reserve-failed').click();
    await expect.poll(() => p.locator('.k-reserve-slot-count').first().textContent()).toBe('可预约人数:2');
    expect(await requests(page, 'reserve', 'PUT')).toBe(0);

    // The count of 10:00 becomes 3; the reload after the save does not read: the table goes off the page again.
    await page.evaluate(() =>
      window.__korvana!.standIn.fail('reserve', { rawBody: '{"code":1,"msg":"","data":{"1700000000":{"9":{"ought":2.0,"yet":0}}}}', contentType: 'application/json', times: 1 }, 'GET'),
    );
    await p.locator('.k-reserve-slot').first().click();
    await tapInDialog(page, '修改预约人数');
    await dialog(page).locator('input').fill('3');
    await tapInDialog(page, '确定');
    await expect.poll(() => p.locator('.k-reserve-failed').textContent()).toBe('加载失败,服务器返回的数据无法识别,点击重试');
    // The save went out once. What failed is only the load that follows it.
    expect(await requests(page, 'reserve', 'PUT')).toBe(1);
    // The back end already holds 3 while the page shows a failure, so a failed reload must not be
    // taken for a failed save.
    expect((await shopReserve(page)).find(([d]) => d === today)![1].find(([h]) => h === 10)![1]).toBe(3);
    await p.locator('.k-reserve-failed').click();
    await expect.poll(() => p.locator('.k-reserve-slot-count').first().textContent()).toBe('可预约人数:3');
    await context.close();
  });
});

/**
 * Fills the appointment form on top: the first member of the member list (the contact fields
 * follow), the first free room, tomorrow and 15:00 ~ 16:00. Gives the contact, the room and the day.
 */
async function fillForm(page: Page, form: Locator): Promise<{ contact: string; roomName: string; dayText: string }> {
  // The member from the member list: the contact fields follow.
  await cell(form, '会员名').click();
  await settled(page);
  const members = topRoute(page);
  await members.locator('.k-member-row').first().waitFor();
  expect(await members.locator('.k-app-bar-title').textContent()).toBe('选择会员');
  const memberName = (await members.locator('.k-member-row-title').first().textContent())!;
  await members.locator('.k-member-row').first().click();
  await settled(page);
  // The contact fields below are read once, without waiting, so the chosen member has to have
  // reached the form first.
  await expect.poll(() => cell(form, '会员名').textContent()).not.toContain('待选择');
  const contact = await form.getByLabel('联系人名称').inputValue();
  // The row's title may hold more than the name, so it is only required to contain the contact.
  expect(memberName).toContain(contact);
  expect((await form.getByLabel('联系人手机号').inputValue()).length).toBe(11);

  // The room on the room board in select mode.
  await cell(form, '房间名').click();
  await settled(page);
  const rooms = topRoute(page);
  await expect.poll(() => rooms.locator('.k-app-bar-title').textContent()).toBe('选择房间');
  // The same test for a free room as in bookRoom: not deleted and `occupyTime` 0. The first one is
  // taken by name from the board.
  const roomShops = await page.evaluate(() => (window.__korvana!.standIn.data as unknown as { rooms: { id: number; name: string; occupyTime: number; isDel: boolean }[] }).rooms.filter((r) => !r.isDel && r.occupyTime === 0));
  const roomName = roomShops[0].name;
  await rooms.locator('.k-room-tile', { hasText: roomName }).click();
  await settled(page);
  await expect.poll(() => cell(form, '房间名').textContent()).toContain(roomName);

  // Tomorrow, 15:00 ~ 16:00.
  // Tomorrow as the phone's clock and time zone have it.
  const [y, m, d] = await page.evaluate(() => {
    const t = new Date();
    // setDate carries over the end of a month or year, so the year and month wheels may have to
    // turn too.
    t.setDate(t.getDate() + 1);
    return [t.getFullYear(), t.getMonth() + 1, t.getDate()];
  });
  await cell(form, '预约日期').click();
  await dialog(page).locator('.adm-picker-view').waitFor();
  // Year, month, then day: how many days there are to pick from depends on the first two.
  await turnWheelTo(page, `${y}年`, 0);
  await turnWheelTo(page, `${m}月`, 1);
  await turnWheelTo(page, `${d}日`, 2);
  await tapInDialog(page, '选择');
  // Month and day are padded to two digits as the page writes them: 2031, 3 and 7 give 2031-03-07.
  const dayText = `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
  await expect.poll(() => cell(form, '预约日期').textContent()).toContain(dayText);
  await cell(form, '预约时间段').click();
  await dialog(page).locator('.adm-picker-view').waitFor();
  // Start and end are a single row of a single wheel here, unlike the two wheels for bookable
  // hours. The record keeps it as `timeFrame` 15.
  await turnWheelTo(page, '15:00 ~ 16:00', 0);
  await tapInDialog(page, '选择');
  await expect.poll(() => cell(form, '预约时间段').textContent()).toContain('15:00 ~ 16:00');
  return { contact, roomName, dayText };
}

describe('room appointments', () => {
  it('books a room for tomorrow, marks the arrival with 到店开单 after a failed marking and the list left, and lands on the room tab with the room occupied once', async () => {
    const { context, page } = await newPhone(browser());
    await openApp(page);
    await signIn(page, ROOM_ACCOUNT);
    const list = await openPage(page, 'subscribePage', { roomMode: true });
    expect(await list.locator('.k-app-bar-title').textContent()).toBe('预约列表');
    await list.locator('.k-subscribe-range', { hasText: '明日' }).click();
    await list.locator('.k-subscribe-range-selected', { hasText: '明日' }).waitFor();
    // Tomorrow may have no appointments at all, so either a row or the empty notice counts as
    // loaded.
    await list.locator('.k-subscribe-row, .k-subscribe-empty').first().waitFor();
    await screenshot(page, 'appointments-room-tomorrow');

    await list.locator('.k-subscribe-add').click();
    await settled(page);
    const form = topRoute(page);
    await expect.poll(() => form.locator('.k-app-bar-title').textContent()).toBe('添加预约');
    await form.locator('.k-app-bar-text').click();
    await dialog(page).getByText('请填写好必填信息').waitFor();
    await tapInDialog(page, '我知道了');
    await screenshot(page, 'appointments-form-empty');

    const { contact, roomName, dayText } = await fillForm(page, form);
    // The deposit is money, and the contact's name a name.
    for (const pledge of ['1e3', '-100', '1,000']) {
      // '1e3' and '1,000' could both be read as a thousand, and '-100' is a number too, but none
      // of them is accepted as a deposit. The dialog has to be dismissed each time before the
      // field can be filled again.
      await form.getByLabel('押金').fill(pledge);
      await form.locator('.k-app-bar-text').click();
      await dialog(page).getByText('请输入正确的押金', { exact: true }).waitFor();
      if (pledge === '1e3') await screenshot(page, 'appointments-form-bad-pledge');
      await tapInDialog(page, '我知道了');
    }
    // A space, a zero-width space, a direction mark and a space: the field looks blank. trim()
    // alone would leave the two invisible characters and let the name pass as filled in.
    await form.getByLabel('联系人名称').fill(' \u200b\u2067 ');
    await form.locator('.k-app-bar-text').click();
    await dialog(page).getByText('请填写好必填信息').waitFor();
    await tapInDialog(page, '我知道了');
    // All the refusals so far were made on the form; none of them reached the back end.
    expect(await requests(page, 'reserve_history', 'POST')).toBe(0);
    // The name is stored without the spaces and the invisible character around it, as the
    // comparison with `contact` below shows.
    await form.getByLabel('联系人名称').fill(` ${contact}\u200b `);
    // Full-width digits, stored as the plain '100'.
    await form.getByLabel('押金').fill('１００');
    await cell(form, '支付方式').click();
    await dialog(page).locator('.adm-picker-view').waitFor();
    await turnWheelTo(page, '微信', 0);
    await tapInDialog(page, '选择');
    await expect.poll(() => cell(form, '支付方式').textContent()).toContain('微信');
    await screenshot(page, 'appointments-form-filled');
    const before = (await shopAppointments(page)).length;
    // A double tap on save: the second tap must not make a second appointment, which the length of
    // `made` checks.
    await form.locator('.k-app-bar-text').dblclick();
    await dialog(page).getByText('提交成功').waitFor();
    await tapInDialog(page, '我知道了');
    await settled(page);
    const made = (await shopAppointments(page)).slice(before);
    expect(made.length).toBe(1);
    expect([made[0].goodsName, made[0].timeFrame, made[0].pledgePrice, made[0].paymentPattern, made[0].contactName]).toEqual([roomName, 15, '100', '微信', contact]);
    const row = list.locator(`.k-subscribe-row[data-subscribe-id="${made[0].id}"]`);
    // The list is not touched after the form closes. The row appears because the list loads again
    // by itself, with tomorrow still selected.
    await row.waitFor();
    expect(await row.textContent()).toContain(`预约时间:${dayText} 15:00 ~ 16:00`);
    await screenshot(page, 'appointments-room-booked');

    // The room opens, the marking of the arrival fails: the list reloads and says which step failed.
    await page.evaluate(() => window.__korvana!.standIn.fail('reserve_serve/*', { code: 0, msg: '系统繁忙', times: 1 }, 'PUT'));
    // The arrival takes two requests, a POST that opens the room and a PUT that marks the
    // appointment. This is the number of openings before the first try.
    const opened = await requests(page, 'order/clock/*', 'POST');
    await row.locator('.k-subscribe-arrive').click();
    await dialog(page).getByText('确定要到店开单吗?').waitFor();
    await tapInDialog(page, '确定');
    await dialog(page).getByText('房间已开单,标记到店失败,系统繁忙').waitFor();
    await screenshot(page, 'appointments-arrival-half-done');
    await tapInDialog(page, '我知道了');
    // The button is still on the row, so the arrival can be tried again.
    await row.locator('.k-subscribe-arrive').waitFor();
    // The list is left and opened again: the retry finds the room open for the member and only marks the arrival.
    await page.goBack();
    await settled(page);
    // A newly opened list has nothing left over from the failed try. That the room is already open
    // has to be found out from the back end.
    const again = await openPage(page, 'subscribePage', { roomMode: true });
    await again.locator('.k-subscribe-range', { hasText: '明日' }).click();
    const rowAgain = again.locator(`.k-subscribe-row[data-subscribe-id="${made[0].id}"]`);
    await rowAgain.locator('.k-subscribe-arrive').click();
    await tapInDialog(page, '确定');
    await page.locator('[data-tab="roomPage"][data-active="true"]').waitFor();
    await settled(page);
    // One opening over both tries. A second POST would have opened the room for the same member
    // twice.
    expect(await requests(page, 'order/clock/*', 'POST')).toBe(opened + 1);
    const board = page.locator('[data-tab="roomPage"] [data-testid="room-page"]');
    await expect.poll(() => board.locator('.k-room-tile', { hasText: roomName }).getAttribute('class')).toContain('k-room-tile-occupied');
    await screenshot(page, 'appointments-arrived-room-tab');
    // The step that failed the first time is done now.
    expect((await shopAppointments(page)).find((a) => a.id === made[0].id)!.serve).toBe(1);
    await context.close();
  });

  it('a booking whose answer is lost after it was made is found by its member and hour: the form says so and closes, one appointment', async () => {
    const { context, page } = await newPhone(browser());
    await openApp(page);
    await signIn(page, ROOM_ACCOUNT);
    const list = await openPage(page, 'subscribePage', { roomMode: true });
    await list.locator('.k-subscribe-range', { hasText: '明日' }).click();
    await list.locator('.k-subscribe-add').click();
    await settled(page);
    const form = topRoute(page);
    const { roomName } = await fillForm(page, form);
    await form.getByLabel('押金').fill('50.5');
    await page.evaluate(() => window.__korvana!.standIn.fail('reserve_history', { applied: true, status: 504, rawBody: '', times: 1 }, 'POST'));
    const before = (await shopAppointments(page)).length;
    await form.locator('.k-app-bar-text').dblclick();
    // The form does not send the booking again. It looks for an appointment that matches and
    // reports the one it finds as added.
    await dialog(page).getByText('网络异常,经核对已添加成功').waitFor();
    await screenshot(page, 'appointments-form-lost-found');
    await tapInDialog(page, '我知道了');
    await settled(page);
    // The form closes as it does after an ordinary success; left open, it would invite a second
    // booking.
    await expect.poll(() => page.locator('[data-testid="subscribe-room-detail-page"]').count()).toBe(0);
    const made = (await shopAppointments(page)).slice(before);
    expect(made.map((a) => [a.goodsName, a.timeFrame, a.pledgePrice])).toEqual([[roomName, 15, '50.5']]);
    // Still one request, despite the double tap and the lost answer.
    expect(await requests(page, 'reserve_history', 'POST')).toBe(1);
    await list.locator(`.k-subscribe-row[data-subscribe-id="${made[0].id}"]`).waitFor();
    await screenshot(page, 'appointments-room-booked-after-lost');
    await context.close();
  });

  it('edits an appointment: an emptied remark is cleared on the back end; a refusal without a message still says what failed', async () => {
    const { context, page } = await newPhone(browser());
    await openApp(page);
    await signIn(page, ROOM_ACCOUNT);
    const list = await openPage(page, 'subscribePage', { roomMode: true });
    await list.locator('.k-subscribe-range', { hasText: '一周' }).click();
    // The appointment must be open, have a remark to empty and lie ahead. With `timeFrame` 15 its
    // start is `timeDate` + 54000, compared with now in seconds.
    const target = (await shopAppointments(page)).find((a) => a.serve === 0 && a.memo !== '' && a.timeDate + a.timeFrame * 3600 > Date.now() / 1000)!;
    const row = list.locator(`.k-subscribe-row[data-subscribe-id="${target.id}"]`);
    await row.waitFor();
    await row.click();
    await settled(page);
    const form = topRoute(page);
    await expect.poll(() => form.locator('.k-app-bar-title').textContent()).toBe('预约详情');
    expect(await form.getByLabel('备注').inputValue()).toBe(target.memo);
    await form.getByLabel('备注').fill('');
    // A refusal with an empty `msg`. The dialog then falls back on a general text instead of
    // ending after the comma.
    await page.evaluate(() => window.__korvana!.standIn.fail('reserve_history/*', { code: 0, msg: '', times: 1 }, 'PUT'));
    await form.locator('.k-app-bar-text').click();
    await dialog(page).getByText('保存失败,请求失败,请检查网络后重试').waitFor();
    await screenshot(page, 'appointments-edit-refused');
    await tapInDialog(page, '我知道了');
    // The form is still open with the remark emptied, and the queued failure is used up, so the
    // same tap now succeeds.
    await form.locator('.k-app-bar-text').click();
    await dialog(page).getByText('保存成功').waitFor();
    await tapInDialog(page, '我知道了');
    await settled(page);
    // An emptied field has to be sent as ''. If it were left out of the request, the old remark
    // could stay.
    expect((await shopAppointments(page)).find((a) => a.id === target.id)!.memo).toBe('');
    await context.close();
  });
  it('a lost answer on the opening: the retry finds the room open for the member and only marks the arrival', async () => {
    const { context, page } = await newPhone(browser());
    await openApp(page);
    await signIn(page, ROOM_ACCOUNT);
    // Seeded before the list is opened, so that its first load already has the appointment.
    const booked = await bookRoom(page, 9100);
    const list = await openPage(page, 'subscribePage', { roomMode: true });
    await list.locator('.k-subscribe-range', { hasText: '明日' }).click();
    const row = list.locator(`.k-subscribe-row[data-subscribe-id="${booked.id}"]`);
    await row.locator('.k-subscribe-arrive').waitFor();
    const opened = await requests(page, 'order/clock/*', 'POST');
    // The room is opened at the back end, but the answer is a 502. The app cannot tell this from
    // an opening that never happened.
    await page.evaluate(() => window.__korvana!.standIn.fail('order/clock/*', { status: 502, applied: true, times: 1 }, 'POST'));
    await row.locator('.k-subscribe-arrive').click();
    await tapInDialog(page, '确定');
    // The app claims neither success nor failure: it says that the result is unknown and loads the
    // list again.
    await dialog(page).getByText('网络异常,结果未知,已重新加载').waitFor();
    await screenshot(page, 'appointments-arrival-open-unknown');
    await tapInDialog(page, '我知道了');
    await row.locator('.k-subscribe-arrive').click();
    await tapInDialog(page, '确定');
    await page.locator('[data-tab="roomPage"][data-active="true"]').waitFor();
    await settled(page);
    // The first try made the only opening; the retry added none.
    expect(await requests(page, 'order/clock/*', 'POST')).toBe(opened + 1);
    const room = await page.evaluate((id) => (window.__korvana!.standIn.data as unknown as { rooms: { id: number; occupyTime: number; occupyMemberId: number }[] }).rooms.find((r) => r.id === id)!, booked.room);
    expect(room.occupyTime).toBeGreaterThan(0);
    // The room is held by the member who booked it. Had it been someone else's, the retry could
    // not take it as already opened.
    expect(room.occupyMemberId).toBe(booked.member);
    expect((await shopAppointments(page)).find((a) => a.id === booked.id)!.serve).toBe(1);
    await context.close();
  });

  it('saved on the form while "查询" stands, the list loads the searched range again without asking for it; an appointment that does not read is counted', async () => {
    const { context, page } = await newPhone(browser());
    await openApp(page);
    await signIn(page, ROOM_ACCOUNT);
    const booked = await bookRoom(page, 9100);
    // `serve` as a text makes this record unreadable. It has its own hour because it falls on the
    // same room and day as the one before.
    await bookRoom(page, 9101, 1, { serve: '0', timeFrame: 16 });
    const list = await openPage(page, 'subscribePage', { roomMode: true });
    // "查询": today to tomorrow, the end picked on the day wheels.
    await list.locator('.k-subscribe-range', { hasText: '查询' }).click();
    // Only the end is changed. The start stays at what the dialog offers, which is today.
    await cell(dialog(page), '结束时间').click();
    await dialog(page).locator('.adm-picker-view').waitFor();
    const tomorrow = await page.evaluate(() => {
      const t = new Date();
      t.setDate(t.getDate() + 1);
      // The last second of tomorrow, so the range takes in the whole day and not just its
      // midnight.
      return { y: t.getFullYear(), m: t.getMonth() + 1, d: t.getDate(), end: Math.floor(new Date(t.getFullYear(), t.getMonth(), t.getDate(), 23, 59, 59).getTime() / 1000) };
    });
    await turnWheelTo(page, `${tomorrow.y}年`, 0);
    await turnWheelTo(page, `${tomorrow.m}月`, 1);
    await turnWheelTo(page, `${tomorrow.d}日`, 2);
    await tapInDialog(page, '选择');
    await expect.poll(() => cell(dialog(page), '结束时间').textContent()).toContain('23:59:59');
    await tapInDialog(page, '查询');
    const row = list.locator(`.k-subscribe-row[data-subscribe-id="${booked.id}"]`);
    await row.waitFor();
    // The record that does not read is left out and counted, and the readable one is still listed.
    expect(await list.locator('.k-subscribe-unreadable').textContent()).toBe('1条记录无法读取');
    await screenshot(page, 'appointments-searched-range');
    const searched = await page.evaluate(() => window.__korvana!.standIn.requestsTo('reserve_history', 'GET').at(-1)!.params.get('end_time'));
    // Query parameters are text, hence String().
    expect(searched).toBe(String(tomorrow.end));

    // Meanwhile another appointment is made for tomorrow; the form saves a change.
    await bookRoom(page, 9102, 1, { timeFrame: 18 });
    await row.click();
    await settled(page);
    const form = topRoute(page);
    await expect.poll(() => form.locator('.k-app-bar-title').textContent()).toBe('预约详情');
    await form.getByLabel('备注').fill('靠窗');
    await form.locator('.k-app-bar-text').click();
    await dialog(page).getByText('保存成功').waitFor();
    await tapInDialog(page, '我知道了');
    await settled(page);
    // This appointment was made after the list had loaded, so its row can only come from a new
    // load.
    await list.locator('.k-subscribe-row[data-subscribe-id="9102"]').waitFor();
    // The search dialog did not open again: the list kept the range by itself.
    expect(await page.getByText('起始时间').count()).toBe(0);
    expect(await list.locator('.k-subscribe-range-selected').textContent()).toBe('查询');
    // The latest load asked for the same end as the search, so the range was kept and not replaced
    // by a preset one.
    expect(await page.evaluate(() => window.__korvana!.standIn.requestsTo('reserve_history', 'GET').at(-1)!.params.get('end_time'))).toBe(String(tomorrow.end));
    await screenshot(page, 'appointments-searched-range-reloaded');
    await context.close();
  });

  it('list mode: the bookable days as chips, today chosen, items and services of the day with 确认到店 sent once', async () => {
    const { context, page } = await newPhone(browser());
    await openApp(page);
    await signIn(page, ROOM_ACCOUNT);
    // A service booked for today at 18:00 by a member.
    const booked = await page.evaluate(() => {
      const data = window.__korvana!.standIn.data as unknown as { appointments: Record<string, unknown>[]; members: { id: number; name: string; isDel: boolean }[] };
      const m = data.members.find((x) => !x.isDel)!;
      const now = new Date();
      const day = Math.floor(new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime() / 1000);
      const id = 9000;
      // A record of type 'service', pushed without a request. Contact name and phone are empty,
      // unlike those of a room booking.
      data.appointments.push({
        id, memberId: m.id, type: 'service', goodsId: 1, goodsName: '精油推拿', staffId: 0, staffName: '', serve: 0, timeDate: day, timeFrame: 18,
        arrivalTime: day + 18 * 3600, serveTime: 0, createTime: day, contactName: '', telephone: '', pledgePrice: '', memo: '', paymentPattern: '',
      });
      return { id, name: m.name };
    });
    const list = await openPage(page, 'subscribePage');
    await list.locator('.k-subscribe-chip').first().waitFor();
    expect(await list.locator('.k-subscribe-chip').count()).toBeGreaterThanOrEqual(7);
    const row = list.locator(`.k-subscribe-row[data-subscribe-id="${booked.id}"]`);
    await row.waitFor();
    // Compared with the first chip instead of a fixed text, as the label changes with the date.
    expect(await list.locator('.k-subscribe-chip-selected').textContent()).toBe(await list.locator('.k-subscribe-chip').first().textContent());
    // Room appointments belong to room mode: only the service is listed.
    expect(await list.locator('.k-subscribe-row').count()).toBe(1);
    expect(await row.textContent()).toContain('预约服务:精油推拿');
    await screenshot(page, 'appointments-list-mode');
    // Holds the answer back for 800 ms, so that the second tap of the double tap falls while the
    // first request is still under way.
    await page.evaluate(() => window.__korvana!.standIn.delay('reserve_serve', 800, 'PUT'));
    await row.locator('.k-subscribe-arrive').click();
    await dialog(page).getByText('确定该会员已到店吗?').waitFor();
    // `exact` is needed because the question above the button contains the same word.
    await dialog(page).getByText('确定', { exact: true }).dblclick();
    await row.locator('.k-subscribe-badge-arrived').waitFor();
    expect(await requests(page, 'reserve_serve', 'PUT')).toBe(1);
    expect(await row.locator('.k-subscribe-arrive').count()).toBe(0);
    await screenshot(page, 'appointments-list-arrived');
    await context.close();
  });
  it('list mode: a day map with no answer shows the failure at once, without asking for the appointments; the retry loads both', async () => {
    const { context, page } = await newPhone(browser());
    await openApp(page);
    await signIn(page, ROOM_ACCOUNT);
    // The request for the days gets no answer at all, not even an error status.
    await page.evaluate(() => window.__korvana!.standIn.fail('reserve', { dropped: true, times: 1 }, 'GET'));
    const list = await openPage(page, 'subscribePage');
    const failed = list.locator('.k-subscribe-failed');
    await failed.waitFor();
    expect(await failed.textContent()).toBe('加载失败,点击重试');
    // The appointments are asked for only once the days are known, so the failure shows without a
    // second request that would have to time out first.
    expect(await requests(page, 'reserve_history', 'GET')).toBe(0);
    await screenshot(page, 'appointments-days-unanswered');
    await failed.click();
    await list.locator('.k-subscribe-chip').first().waitFor();
    await expect.poll(() => requests(page, 'reserve_history', 'GET')).toBe(1);
    // The dropped request and the one from the retry.
    expect(await requests(page, 'reserve', 'GET')).toBe(2);
    await context.close();
  });
});
