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
import { FILL_REQUIRED } from './effect';
import { SubscribeRoomDetailPage } from './page';

useFakeClock();

const DAY = Math.floor(new Date(2030, 0, 2).getTime() / 1000);

/** Opens the form over a page that counts the appointment lists' reloads. */
async function openForm(args: Record<string, unknown>) {
  const api = freshApi(3);
  const add = vi.spyOn(api, 'addSubscribe').mockResolvedValue(success());
  const edit = vi.spyOn(api, 'editSubscribe').mockResolvedValue(success());
  const reloads: number[] = [];
  const List = definePage<Record<string, never>>({ initState: () => ({}), effect: { [SubscribeBroadcast.startRefresh]: () => void reloads.push(1) }, view: () => null });
  const mounted = mountRecording(List, undefined, { subscribeRoomDetailPage: SubscribeRoomDetailPage });
  void mounted.nav.pushNamed('subscribeRoomDetailPage', args as never);
  await settle();
  return { api, add, edit, reloads, ...mounted };
}

const field = (label: string) => [...document.querySelectorAll<HTMLElement>('.k-text-field')].find((f) => f.textContent?.includes(label))!.querySelector('input')!;
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const cellValue = (title: string) => [...document.querySelectorAll<HTMLElement>('.k-combo-cell-item')].find((c) => c.textContent?.includes(title))!.textContent;
const submit = () => document.querySelector<HTMLElement>('.k-app-bar-text')!;
const onForm = () => document.querySelector('[data-testid="subscribe-room-detail-page"]') !== null;

function pickMember(mobile: string | undefined, name = '王芳') {
  act(() => broadcast(SubscribeRoomDetailBroadcastCreator.onPreSetMember(new MemberInfoResponse({ memberId: 7, name, mobile }))));
}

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
    const rooms = vi.spyOn(nav, 'pushNamed').mockResolvedValue({ roomId: 31, roomName: '牡丹厅' });
    await tap([...document.querySelectorAll('.k-combo-cell-item')].find((c) => c.textContent?.includes('房间名')));
    expect(rooms).toHaveBeenCalledWith('roomPage', { selectMode: true, backName: true });
    expect(cellValue('房间名')).toContain('牡丹厅');
    await tap([...document.querySelectorAll('.k-combo-cell-item')].find((c) => c.textContent?.includes('预约日期')));
    await tapInDialog('选择');
    await tap(submit());
    expect(topDialog()!.textContent).toContain(FILL_REQUIRED);
    await tapInDialog('我知道了');
    expect(add).not.toHaveBeenCalled();
    await tap([...document.querySelectorAll('.k-combo-cell-item')].find((c) => c.textContent?.includes('预约时间段')));
    await tapInDialog('选择');
    expect(cellValue('预约时间段')).toContain('00:00 ~ 01:00');
    fireEvent.click(submit());
    fireEvent.click(submit());
    await advance();
    expect(add).toHaveBeenCalledTimes(1);
    const sent = add.mock.calls[0][0];
    expect([sent.memberId, sent.goodsId, sent.timeFrame, sent.contactName, sent.telephone, sent.pledgePrice, sent.memo]).toEqual([7, 31, 0, '王芳', '13800000001', '', '']);
    expect(sent.timeDate).toBe(Math.floor(new Date(new Date().getFullYear(), new Date().getMonth(), new Date().getDate()).getTime() / 1000));
    expect(topDialog()!.textContent).toContain('提交成功');
    expect(reloads).toEqual([]);
    await tapInDialog('我知道了');
    await settle();
    expect(reloads).toEqual([1]);
    expect(onForm()).toBe(false);
  });
});

describe('a change', () => {
  it('opens on the record, and a refusal without a message still says what failed; the form stays', async () => {
    const { edit } = await openForm({ subscribeInfo: stored() });
    expect(document.querySelector('.k-app-bar-title')!.textContent).toBe('预约详情');
    expect([field('联系人名称').value, field('押金').value, field('备注').value]).toEqual(['王女士', '50', '生日']);
    expect(cellValue('预约时间段')).toContain('09:00 ~ 10:00');
    edit.mockResolvedValueOnce(refusal(''));
    type('备注', '');
    await tap(submit());
    expect(topDialog()!.textContent).toContain('保存失败,请求失败,请检查网络后重试');
    await tapInDialog('我知道了');
    expect(onForm()).toBe(true);
    await tap(submit());
    expect(edit).toHaveBeenCalledTimes(2);
    expect(edit.mock.calls[1][0].memo).toBe('');
    expect(edit.mock.calls[1][0].id).toBe(15);
  });

  it('leaves the list\'s record as the back end holds it while the form changes it', async () => {
    const record = stored();
    await openForm({ subscribeInfo: record });
    pickMember('13800000009', '李雷');
    await advance();
    expect(cellValue('会员名')).toContain('李雷');
    expect(record.memberName).toBe('王芳');
  });

  it('a new appointment whose answer is lost tells the lists and closes, never sent again', async () => {
    const { add, reloads } = await openForm({ addMode: true, subscribeInfo: stored() });
    add.mockResolvedValue(lostAnswer());
    await tap(submit());
    expect(reloads).toEqual([1]);
    await tapInDialog('我知道了');
    await settle();
    expect(onForm()).toBe(false);
    expect(add).toHaveBeenCalledTimes(1);
    expect(dialogs()).toEqual([]);
  });
});
