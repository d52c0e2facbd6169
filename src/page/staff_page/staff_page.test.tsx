/*
 * Mounts the real staff page with only `getStaffList` answered by a spy, then checks the rows
 * drawn and the routes pushed. Each test goes through `open`, which waits for the first load, and
 * then searches, taps or broadcasts a refresh. Timers are faked, so after such a step `advance`
 * has to run before the page is read again.
 */
import { fireEvent } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useLayoutStub } from '../../../test/layout_stub';
import { advance, freshApi, refusal, success, tap, useFakeClock } from '../../../test/page_kit';
import { StaffBroadcastCreator } from '../../action/staff_broadcasts';
import { mountRecording } from '../../../test/member_test_kit';
import { broadcast } from '../../framework/runtime';
import type { ApiService } from '../../server/api_service';
import { ResultData } from '../../server/network/result_data';
import { StaffResponse } from '../../server/response/staff_response';
import { StaffPage } from './page';

useFakeClock();
useLayoutStub({ viewport: 675, defaultRowHeight: 63 });

let api: ApiService;

beforeEach(() => {
  api = freshApi();
});

/**
 * A function, so that each call builds new records. The third employee has neither id, code nor
 * account, which exercises the fallbacks of the row and of the detail route.
 */
const STAFF = () => [
  new StaffResponse({ staffId: 1, name: '王建国', code: '1', account: '13612345001', positionSystemName: '店长', staffCard: '001', namePinyin: 'wangjianguo', nameShortPinyin: 'wjg' }),
  new StaffResponse({ staffId: 2, name: '林峰', code: '2', account: '13612345013', staffCard: '', namePinyin: 'linfeng', nameShortPinyin: 'lf' }),
  new StaffResponse({ name: undefined, namePinyin: '', nameShortPinyin: '' }),
];

/**
 * The answer given here stays for later loads too, unless a test queues another with a `Once`
 * mock. The spy must be in place before mounting, because the page loads as it starts.
 */
async function open(answer: ResultData<StaffResponse[]> = success(STAFF())) {
  const load = vi.spyOn(api, 'getStaffList').mockResolvedValue(answer);
  const mounted = mountRecording(StaffPage);
  await advance();
  return { load, ...mounted };
}

const rows = () => [...document.querySelectorAll<HTMLElement>('.k-staff-list-row')];
/**
 * Needs a loaded, non-empty list: without staff there is no search field to type into.
 */
const search = (text: string) => fireEvent.change(document.querySelector('.k-search-bar input')!, { target: { value: text } });

describe('the staff list', () => {
  it('shows each employee with staff number, ban marker, account and position where they are set', async () => {
    const { load } = await open();
    expect(load).toHaveBeenCalledWith();
    // The ban marker follows `code !== '1'`, so 林峰 with code 2 and the nameless employee with no
    // code both carry it. A blank staff number or position leaves its part out instead of showing
    // a fallback, unlike name and account.
    expect(rows().map((r) => [...r.querySelectorAll('.k-staff-list-row-title > span, .k-staff-list-row-sub')].map((e) => e.textContent))).toEqual([
      ['王建国', '(员工号:001)', '账号:13612345001', '职位:店长'],
      ['林峰', '[被封禁]', '账号:13612345013'],
      ['未知', '[被封禁]', '账号:未知'],
    ]);
  });

  it('shows "暂无数据" and no search field for a shop without staff', async () => {
    await open(success([]));
    expect(document.querySelector('.k-name-list-empty')!.textContent).toBe('暂无数据');
    expect(document.querySelector('.k-search-bar')).toBeNull();
  });

  it('ends its spinner on a failed first load and loads again on a tap', async () => {
    const { load } = await open(refusal(''));
    expect(document.querySelector('.k-spinner')).toBeNull();
    expect(document.querySelector('.k-name-list-failed')!.textContent).toBe('加载失败,点击重试');
    load.mockResolvedValueOnce(success(STAFF()));
    await tap(document.querySelector('.k-name-list-failed'));
    await advance();
    expect(rows()).toHaveLength(3);
  });

  it('keeps its rows when a reload fails', async () => {
    const { load } = await open();
    // Only the next load is refused; the three rows from the first one must survive it.
    load.mockResolvedValueOnce(refusal('忙'));
    broadcast(StaffBroadcastCreator.onStartRefresh());
    await advance();
    expect(rows()).toHaveLength(3);
  });

  it('searches, shows one line for no match, and after a reload shows everyone with the no-match line kept', async () => {
    const { load } = await open();
    search('wjg');
    await advance();
    expect(rows().map((r) => r.dataset.staffId)).toEqual(['1']);
    search('zzz');
    await advance();
    expect(document.querySelector('.k-name-list-no-match')!.textContent).toBe('未能搜索到相关员工');
    broadcast(StaffBroadcastCreator.onStartRefresh());
    await advance();
    // Two loads are the first one and the broadcast's: neither search asked the server.
    expect(load).toHaveBeenCalledTimes(2);
    expect(document.querySelector('.k-name-list-no-match')).not.toBeNull();
    search('');
    await advance();
    expect(rows()).toHaveLength(3);
  });

  it('applies only the newest of two loads', async () => {
    let answerFirst!: (r: ResultData<StaffResponse[]>) => void;
    const { load } = await open();
    // The executor runs at once, so `answerFirst` is set before any load begins. The first reload
    // then hangs, while the second answers with one employee.
    load.mockReturnValueOnce(new Promise((r) => (answerFirst = r))).mockResolvedValueOnce(success([STAFF()[0]]));
    broadcast(StaffBroadcastCreator.onStartRefresh());
    broadcast(StaffBroadcastCreator.onStartRefresh());
    await advance();
    // The older reload answers last, with three employees; one row remaining proves that its late
    // answer was dropped.
    answerFirst(success(STAFF()));
    await advance();
    expect(rows()).toHaveLength(1);
  });

  it('opens an employee by id (−1 without one) and the add form', async () => {
    const { pushed } = await open();
    await tap(rows()[0]);
    // The third row has no id, hence the -1 expected below.
    await tap(rows()[2]);
    await tap(document.querySelector('.k-staff-add'));
    expect(pushed).toEqual([
      { name: 'staffDetailPage', args: { staffId: 1 } },
      { name: 'staffDetailPage', args: { staffId: -1 } },
      { name: 'staffDetailPage', args: { addMode: true } },
    ]);
  });
});
