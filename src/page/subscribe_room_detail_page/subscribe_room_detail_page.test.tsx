/*
 * Drives the room appointment form through the rendered page, from filling in to submitting, with
 * the add and edit requests replaced by spies. Each test opens the form over a small page that
 * records reload broadcasts, then checks what was sent, which dialog came up, whether the lists
 * were told and whether the form closed. The first group fills in an empty form; the second starts
 * from a stored record, which also serves as a quick way to a complete form in add mode.
 */
import { act, fireEvent } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SubscribeBroadcast } from '../../action/subscribe_broadcasts';
import { SubscribeRoomDetailBroadcastCreator } from '../../action/subscribe_room_detail_broadcasts';
import { mountRecording } from '../../component/member_component/member_test_kit';
import { definePage } from '../../framework/page';
import { broadcast } from '../../framework/runtime';
import { MemberInfoResponse } from '../../server/response/member_info_response';
import { SubscribeHistoryResponse } from '../../server/response/subscribe_history_response';
import { lostAnswer } from '../../../test/car_kit';
import { advance, dialogs, freshApi, refusal, settle, success, tap, tapInDialog, topDialog, useFakeClock } from '../../../test/page_kit';
import { CREATE_ABSENT_MSG, CREATE_FOUND_MSG, CREATE_UNCHECKED_MSG } from '../../common/util/page_requests';
import { BAD_PLEDGE, FILL_REQUIRED } from './effect';
import { SubscribeRoomDetailPage } from './page';

useFakeClock();

/**
 * Local midnight of 2 January 2030 in Unix seconds (months count from 0), the unit timeDate uses.
 * It is computed rather than written out because it depends on the time zone of the machine.
 */
const DAY = Math.floor(new Date(2030, 0, 2).getTime() / 1000);

/** Opens the form over a page that counts the appointment lists' reloads. */
async function openForm(args: Record<string, unknown>) {
  const api = freshApi(3);
  // Both writes succeed by default. A test that needs another answer queues it with
  // mockResolvedValueOnce, which covers one call, so a second submit succeeds again.
  const add = vi.spyOn(api, 'addSubscribe').mockResolvedValue(success());
  const edit = vi.spyOn(api, 'editSubscribe').mockResolvedValue(success());
  const reloads: number[] = [];
  // Sits under the form and pushes one entry per refresh broadcast, so [1] means told exactly once
  // and [] not told yet.
  const List = definePage<Record<string, never>>({ initState: () => ({}), effect: { [SubscribeBroadcast.startRefresh]: () => void reloads.push(1) }, view: () => null });
  const mounted = mountRecording(List, undefined, { subscribeRoomDetailPage: SubscribeRoomDetailPage });
  void mounted.nav.pushNamed('subscribeRoomDetailPage', args as never);
  await settle();
  return { api, add, edit, reloads, ...mounted };
}

/**
 * Finds the input by a label contained in the field's text, first match first; a label that is not
 * there throws instead of passing silently.
 */
const field = (label: string) => [...document.querySelectorAll<HTMLElement>('.k-text-field')].find((f) => f.textContent?.includes(label))!.querySelector('input')!;
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
/**
 * Returns the whole text of the cell, title included, which is why the tests use toContain for the
 * value.
 */
const cellValue = (title: string) => [...document.querySelectorAll<HTMLElement>('.k-combo-cell-item')].find((c) => c.textContent?.includes(title))!.textContent;
const submit = () => document.querySelector<HTMLElement>('.k-app-bar-text')!;
const onForm = () => document.querySelector('[data-testid="subscribe-room-detail-page"]') !== null;

function pickMember(mobile: string | undefined, name = '王芳') {
  // Sends the broadcast a member pick arrives by, without opening the member list. The effect
  // fills the two contact texts and then sets the member on the record.
  act(() => broadcast(SubscribeRoomDetailBroadcastCreator.onPreSetMember(new MemberInfoResponse({ memberId: 7, name, mobile }))));
}

/**
 * Builds a new record on each call, so a change made in one test cannot reach another.
 */
const stored = () =>
  new SubscribeHistoryResponse({ id: 15, memberId: 7, memberName: '王芳', goodsId: 31, goodsName: '牡丹厅', timeDate: DAY, timeFrame: 9, contactName: '王女士', telephone: '13900000002', pledgePrice: '50', memo: '生日', paymentPattern: '微信', type: 'clock' });

describe('a new appointment', () => {
  it('opens empty with "待选择" in the five cells', async () => {
    await openForm({ addMode: true });
    expect(document.querySelector('.k-app-bar-title')!.textContent).toBe('添加预约');
    for (const t of ['会员名', '房间名', '预约日期', '预约时间段', '支付方式']) expect(cellValue(t)).toContain('待选择');
  });

  it.each([
    ['11 characters', '13800000001', '13800000001'],
    ['10 characters', '1380000000', ''],
    ['none', undefined, ''],
  ])('a picked member with a mobile of %s fills the contact', async (_n, mobile, phone) => {
    await openForm({ addMode: true });
    // Typed first to show that a pick overwrites both contact texts: a mobile of any length but 11
    // clears the number instead of leaving "123" beside the new name.
    type('联系人名称', '别人');
    type('联系人手机号', '123');
    pickMember(mobile);
    await advance();
    expect([field('联系人名称').value, field('联系人手机号').value]).toEqual(['王芳', phone]);
    expect(cellValue('会员名')).toContain('王芳');
  });

  it('refuses a form without the hour frame; posts a complete one once, then tells the lists and closes', async () => {
    const { add, reloads, nav } = await openForm({ addMode: true });
    pickMember('13800000001');
    // Replaced only after the form is open, since the form itself is opened through pushNamed. The
    // resolved value plays the room picked on the board.
    const rooms = vi.spyOn(nav, 'pushNamed').mockResolvedValue({ roomId: 31, roomName: '牡丹厅' });
    await tap([...document.querySelectorAll('.k-combo-cell-item')].find((c) => c.textContent?.includes('房间名')));
    expect(rooms).toHaveBeenCalledWith('roomPage', { selectMode: true, backName: true });
    expect(cellValue('房间名')).toContain('牡丹厅');
    await tap([...document.querySelectorAll('.k-combo-cell-item')].find((c) => c.textContent?.includes('预约日期')));
    await tapInDialog('选择');
    // Member, contact, room and day are filled in by now, so the refusal can only come from the
    // missing hour.
    await tap(submit());
    expect(topDialog()!.textContent).toContain(FILL_REQUIRED);
    await tapInDialog('我知道了');
    expect(add).not.toHaveBeenCalled();
    await tap([...document.querySelectorAll('.k-combo-cell-item')].find((c) => c.textContent?.includes('预约时间段')));
    await tapInDialog('选择');
    // The picker opens on hour 0 when none is set. Submitting it below also shows that 0 counts as
    // filled in, because isComplete checks for undefined and null, not for a falsy value.
    expect(cellValue('预约时间段')).toContain('00:00 ~ 01:00');
    // Two clicks with no wait in between: the second comes while the first submit is still under
    // way and is dropped, so one request goes out.
    fireEvent.click(submit());
    fireEvent.click(submit());
    await advance();
    expect(add).toHaveBeenCalledTimes(1);
    const sent = add.mock.calls[0][0];
    expect([sent.memberId, sent.goodsId, sent.timeFrame, sent.contactName, sent.telephone, sent.pledgePrice, sent.memo]).toEqual([7, 31, 0, '王芳', '13800000001', '', '']);
    // The day picker was accepted as it opened, on today, and the day is sent as its local
    // midnight.
    expect(sent.timeDate).toBe(Math.floor(new Date(new Date().getFullYear(), new Date().getMonth(), new Date().getDate()).getTime() / 1000));
    expect(topDialog()!.textContent).toContain('提交成功');
    // The lists are told only once the success notice has been dismissed, hence still empty here
    // and [1] after the tap.
    expect(reloads).toEqual([]);
    await tapInDialog('我知道了');
    await settle();
    expect(reloads).toEqual([1]);
    expect(onForm()).toBe(false);
  });
});

describe('a change', () => {
  it('opens on the record, and a refusal without a message still says what failed; the form stays', async () => {
    // Without addMode the form is in change mode, so submitting calls editSubscribe.
    const { edit } = await openForm({ subscribeInfo: stored() });
    expect(document.querySelector('.k-app-bar-title')!.textContent).toBe('预约详情');
    expect([field('联系人名称').value, field('押金').value, field('备注').value]).toEqual(['王女士', '50', '生日']);
    expect(cellValue('预约时间段')).toContain('09:00 ~ 10:00');
    // One refusal with an empty message: the dialog then joins the prefix "保存失败," with a general
    // text. The next submit gets the default success.
    edit.mockResolvedValueOnce(refusal(''));
    type('备注', '');
    await tap(submit());
    expect(topDialog()!.textContent).toContain('保存失败,请求失败,请检查网络后重试');
    await tapInDialog('我知道了');
    expect(onForm()).toBe(true);
    await tap(submit());
    expect(edit).toHaveBeenCalledTimes(2);
    // The emptied memo goes out as an empty text, not as the old "生日": the texts of the fields are
    // laid over the record, while the id is carried along from it.
    expect(edit.mock.calls[1][0].memo).toBe('');
    expect(edit.mock.calls[1][0].id).toBe(15);
  });

  it('leaves the list\'s record as the back end holds it while the form changes it', async () => {
    const record = stored();
    await openForm({ subscribeInfo: record });
    // The pick is written to the form's own copy, made when the form opened, so the record passed
    // in keeps its name.
    pickMember('13800000009', '李雷');
    await advance();
    expect(cellValue('会员名')).toContain('李雷');
    expect(record.memberName).toBe('王芳');
  });

  // A lost answer keeps the form; the day's room appointments are asked for the member's one of
  // that room and hour. One that does not read cannot tell, and the next tap looks first.
  const listed = (extra: Record<string, unknown>) => new Map<string, unknown>([['id', 40], ['member_id', 7], ['type', 'clock'], ['goods_id', 31], ['time_date', DAY], ['time_frame', 9], ...Object.entries(extra)]);
  // Each case gives the rows the lookup returns, the message expected and how often addSubscribe
  // is called in total. In the first, the row at hour 8 does not match but the one at hour 9 does,
  // so one request is enough. In the others a single differing value (hour 10, member 8 or room
  // 32) means absent, and a second tap sends again.
  it.each<[string, unknown[], string, number]>([
    ['found: it was made', [listed({ time_frame: 8 }), listed({})], CREATE_FOUND_MSG, 1],
    ['the member at another hour: absent', [listed({ time_frame: 10 })], CREATE_ABSENT_MSG, 2],
    ['another member at that hour: absent', [listed({ member_id: 8 })], CREATE_ABSENT_MSG, 2],
    ['the member in another room: absent', [listed({ goods_id: 32 })], CREATE_ABSENT_MSG, 2],
  ])('a new appointment whose answer is lost, %s', async (_case, rows, told, sent) => {
    const { api, add, reloads } = await openForm({ addMode: true, subscribeInfo: stored() });
    // Only the first request loses its answer; a repeated one gets the default success.
    add.mockResolvedValueOnce(lostAnswer());
    const history = vi.spyOn(api, 'getSubscribeHistory').mockResolvedValue(success(rows) as never);
    await tap(submit());
    expect(history).toHaveBeenCalledWith({ timestamp: DAY, subType: 'clock' });
    expect(topDialog()!.textContent).toContain(told);
    await tapInDialog('我知道了');
    await settle();
    if (sent === 2) {
      // The form is still open with its entries, so the second tap needs no retyping.
      expect([onForm(), field('押金').value, field('备注').value]).toEqual([true, '50', '生日']);
      await tap(submit());
      await tapInDialog('我知道了');
      await settle();
    }
    expect(add).toHaveBeenCalledTimes(sent);
    // One reload in either course, whether the lookup found the appointment or the second request
    // made it.
    expect(reloads).toEqual([1]);
    expect(onForm()).toBe(false);
    expect(dialogs()).toEqual([]);
  });

  it('a lost answer whose lookup holds an entry that does not read is checked again before the next tap sends', async () => {
    const { api, add } = await openForm({ addMode: true, subscribeInfo: stored() });
    add.mockResolvedValueOnce(lostAnswer());
    // An hour that is not a number makes the entry unreadable, so the lookup answers "unknown"
    // rather than "absent".
    const history = vi.spyOn(api, 'getSubscribeHistory').mockResolvedValueOnce(success([listed({ time_frame: 'nine' })]) as never);
    await tap(submit());
    expect(topDialog()!.textContent).toContain(CREATE_UNCHECKED_MSG);
    await tapInDialog('我知道了');
    // Queued for the lookup that the next tap makes before sending. It finds the appointment, so
    // the form closes and addSubscribe stays at one call.
    history.mockResolvedValueOnce(success([listed({})]) as never);
    await tap(submit());
    expect(topDialog()!.textContent).toContain(CREATE_FOUND_MSG);
    await tapInDialog('我知道了');
    await settle();
    expect(add).toHaveBeenCalledTimes(1);
    expect(onForm()).toBe(false);
  });

  // The deposit is money: digits with one point and two decimals at most, full-width read as ASCII.
  it.each([
    ['', ''],
    ['  ', ''],
    ['50', '50'],
    ['５０．５', '50.5'],
    ['50.50', '50.5'],
    ['-50', null],
    ['1e3', null],
    ['5,000', null],
    ['50.555', null],
    ['五十', null],
  ])('a deposit typed as %j is sent as %j', async (typed, sent) => {
    // The stored record makes the form complete, so the typed deposit alone decides between
    // sending and refusal. "50.50" goes out as "50.5" because the amount passes through a number,
    // blanks go out as an empty text, and null in the table stands for a refusal.
    const { add } = await openForm({ addMode: true, subscribeInfo: stored() });
    type('押金', typed);
    await tap(submit());
    if (sent === null) {
      expect(topDialog()!.textContent).toContain(BAD_PLEDGE);
      expect(add).not.toHaveBeenCalled();
    } else {
      expect(add.mock.calls[0][0].pledgePrice).toBe(sent);
    }
  });

  it.each([
    ['  ', null],
    ['\u200b\u200e', null],
    [' 王\u200b女士\u202c ', '王女士'],
  ])('a contact name typed as %j is sent as %j', async (typed, sent) => {
    // Invisible characters and outer spaces are removed before the name is checked and sent. A
    // name made only of them ends up empty and counts as not filled in, while the third case keeps
    // its three visible characters.
    const { add } = await openForm({ addMode: true, subscribeInfo: stored() });
    type('联系人名称', typed);
    await tap(submit());
    if (sent === null) {
      expect(topDialog()!.textContent).toContain(FILL_REQUIRED);
      expect(add).not.toHaveBeenCalled();
    } else {
      expect(add.mock.calls[0][0].contactName).toBe(sent);
    }
  });
});
