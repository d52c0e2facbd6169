/*
 * Drives the bookable-hours page through its DOM on a fixed clock, with the read, put and post
 * calls of a fresh api spied on. A test queues the answers of the reads, changes a slot through
 * the dialogs, and then looks at the body of the put as JSON text, in which a day key in Unix
 * seconds holds its hours and counts, or [] when the day is empty. Counting the reads tells a save
 * that loads the table again from one that keeps what is on the page.
 */
import { fireEvent } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ResultData } from '../../server/network/result_data';
import { mountRecording } from '../../component/member_component/member_test_kit';
import { advance, freshApi, jsonSuccess, refusal, success, tap, tapInDialog, topDialog, useFakeClock } from '../../../test/page_kit';
import { COUNT_EMPTY, COUNT_INVALID as ADD_COUNT_INVALID } from '../../component/subscribe_add_component/effect';
import { COUNT_INVALID } from './effect';
import { SubscribeSettingPage } from './page';

useFakeClock();

const NOW = new Date(2024, 2, 5, 10, 30, 0);
/**
 * Local midnight of a day of March 2024 in Unix seconds, as the answers key their days; the month
 * index 2 is March, so day(5) is the day the page shows as 2024-03-05.
 */
const day = (d: number) => Math.floor(new Date(2024, 2, d).getTime() / 1000);

// Set before the page mounts, because the seven days of first use and the "今天" mark follow the
// clock.
beforeEach(() => {
  vi.setSystemTime(NOW);
});

/**
 * Needs at least one answer. They are used up in order and the last one repeats, so a load after a
 * save is answered too. Put and post succeed unless a test queues something else.
 */
async function openPage(...reads: ResultData[]) {
  const api = freshApi(3);
  const read = vi.spyOn(api, 'getSubscribeList');
  for (const r of reads) read.mockResolvedValueOnce(r);
  read.mockResolvedValue(reads[reads.length - 1]);
  const put = vi.spyOn(api, 'putSubscribe').mockResolvedValue(success());
  const post = vi.spyOn(api, 'postSubscribe').mockResolvedValue(success());
  const mounted = mountRecording(SubscribeSettingPage);
  await advance();
  return { read, put, post, ...mounted };
}

const days = () => [...document.querySelectorAll('.k-reserve-day')].map((d) => d.getAttribute('data-day'));

/** Adds the first range the wheels offer (the first free hour) with `count` through the hour-range dialog. */
async function addFirstRange(count: string) {
  // The count goes in first: once the hour cell is tapped, the wheels are the top dialog and the
  // input is no longer within reach of topDialog(). "选择" then answers the wheels, and "确定" the
  // hour-range dialog beneath.
  await tap(document.querySelector('.k-reserve-add'));
  fireEvent.change(topDialog()!.querySelector('input')!, { target: { value: count } });
  await advance();
  await tap(topDialog()!.querySelector('.k-combo-cell-item'));
  const columns = topDialog()!.querySelectorAll('.adm-picker-view-column');
  expect(columns.length).toBe(2);
  await tapInDialog('选择');
  await tapInDialog('确定');
}

describe('the bookable hours', () => {
  it('on first use shows seven empty days from today, today chosen; the first save is posted when the put says appointments are off', async () => {
    // This refusal text stands for "no rules yet" and leads to an empty table instead of the
    // failure text; the second answer is what the load after the save gets.
    const { put, post } = await openPage(refusal('请设置预约规则'), jsonSuccess(`{"${day(5)}":{"0":{"ought":2,"yet":0}}}`));
    expect(days()).toEqual(['2024-03-05', '2024-03-06', '2024-03-07', '2024-03-08', '2024-03-09', '2024-03-10', '2024-03-11']);
    expect(document.querySelector('.k-reserve-day-selected')!.textContent).toContain('今天');
    put.mockResolvedValueOnce(refusal('请先开启预约'));
    await addFirstRange('2');
    expect(put).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith(put.mock.calls[0][0]);
    // The whole table is sent, not just the day that changed: the six untouched days go along as
    // [].
    expect(put.mock.calls[0][0]).toBe(`{"${day(5)}":{"0":2},"${day(6)}":[],"${day(7)}":[],"${day(8)}":[],"${day(9)}":[],"${day(10)}":[],"${day(11)}":[]}`);
    await advance();
    expect([...document.querySelectorAll('.k-reserve-slot-hours')].map((e) => e.textContent)).toEqual(['00:00 - 01:00']);
  });

  it('a failed first load offers a retry; a refused save says so and keeps the change', async () => {
    // A refusal without the first-use text is a plain failure, so no empty week is made up for it.
    const { read, put } = await openPage(refusal('', -1), jsonSuccess(`{"${day(5)}":[]}`));
    expect(document.querySelector('.k-reserve-failed')!.textContent).toBe('加载失败,点击重试');
    await tap(document.querySelector('.k-reserve-failed'));
    expect(read).toHaveBeenCalledTimes(2);
    put.mockResolvedValueOnce(refusal('系统维护中'));
    await addFirstRange('3');
    expect(topDialog()!.textContent).toContain('设置失败,系统维护中');
    await tapInDialog('我知道了');
    expect([...document.querySelectorAll('.k-reserve-slot-hours')].map((e) => e.textContent)).toEqual(['00:00 - 01:00']);
    // Still the two reads from before the save: another load would replace the change that was
    // just kept.
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('the count of a slot takes a whole number of 0 or more; a dialog closed otherwise adds nothing', async () => {
    const { put } = await openPage(jsonSuccess(`{"${day(5)}":{"9":{"ought":2,"yet":1}}}`));
    await tap(document.querySelector('.k-reserve-slot'));
    await tapInDialog('修改预约人数');
    // The input opens on the bookable number (ought, 2), not on the number already taken (yet, 1).
    expect((topDialog()!.querySelector('input') as HTMLInputElement).value).toBe('2');
    fireEvent.change(topDialog()!.querySelector('input')!, { target: { value: '-1' } });
    await tapInDialog('确定');
    expect(put).not.toHaveBeenCalled();
    await tap(document.querySelector('.k-reserve-add'));
    await tapInDialog('取消');
    expect(put).not.toHaveBeenCalled();
    await tap(document.querySelector('.k-reserve-slot'));
    await tapInDialog('修改预约人数');
    fireEvent.change(topDialog()!.querySelector('input')!, { target: { value: '0' } });
    await tapInDialog('确定');
    // 0 is a count like others: the hour stays in the table as "9":0 and is not dropped.
    expect(put.mock.calls[0][0]).toContain(`"${day(5)}":{"9":0}`);
  });

  // The counts typed, a row per input: digits within 0 … 9,999,999, full-width read as ASCII.
  it.each([
    ['３', 3],
    [' 12 ', 12],
    ['9999999', 9_999_999],
    ['-1', null],
    ['2.5', null],
    ['1e3', null],
    ['10000000', null],
    ['1,000', null],
  ])('a slot count typed as %j is saved as %j', async (typed, saved) => {
    const { put } = await openPage(jsonSuccess(`{"${day(5)}":{"9":{"ought":2,"yet":1}}}`));
    await tap(document.querySelector('.k-reserve-slot'));
    await tapInDialog('修改预约人数');
    fireEvent.change(topDialog()!.querySelector('input')!, { target: { value: typed } });
    await tapInDialog('确定');
    // A null row expects a refusal before any request; otherwise the row's number must stand in
    // the put without quotes, so "３" ends up as 3.
    if (saved === null) {
      expect(document.body.textContent).toContain(COUNT_INVALID);
      expect(put).not.toHaveBeenCalled();
    } else {
      expect(put.mock.calls[0][0]).toContain(`"${day(5)}":{"9":${saved}}`);
    }
  });

  // A text as outcome is the message expected, a number the count saved. Blank input has its own
  // message, apart from input that is no whole number in range.
  it.each([
    ['', COUNT_EMPTY],
    ['  ', COUNT_EMPTY],
    ['-2', ADD_COUNT_INVALID],
    ['2.5', ADD_COUNT_INVALID],
    ['1e3', ADD_COUNT_INVALID],
    ['10000000', ADD_COUNT_INVALID],
    ['５', 5],
    ['0', 0],
  ])('the count of a new range typed as %j gives %j', async (typed, outcome) => {
    const { put } = await openPage(jsonSuccess(`{"${day(5)}":[]}`));
    await addFirstRange(typed);
    if (typeof outcome === 'string') {
      expect(document.body.textContent).toContain(outcome);
      expect(put).not.toHaveBeenCalled();
    } else {
      // The day is empty, so the first hour the wheels offer is 0: "５" gives {"0":5}.
      expect(put.mock.calls[0][0]).toContain(`"${day(5)}":{"0":${outcome}}`);
    }
  });

  it('takes an answer whose hour does not read for a failed load: no table to change or save until the retry reads one', async () => {
    // Hour 9 carries its count as the text "2", and that alone rejects the answer, though hour 10
    // reads. As a save sends the whole table, one built from half an answer would send the day
    // without its hour 9.
    const { read, put } = await openPage(jsonSuccess(`{"${day(5)}":{"9":{"ought":"2","yet":0},"10":{"ought":3,"yet":0}}}`), jsonSuccess(`{"${day(5)}":{"9":{"ought":2,"yet":0},"10":{"ought":3,"yet":0}}}`));
    expect(document.querySelector('.k-reserve-failed')!.textContent).toBe('加载失败,服务器返回的数据无法识别,点击重试');
    expect(document.querySelector('.k-reserve-add')).toBeNull();
    await tap(document.querySelector('.k-reserve-failed'));
    expect(read).toHaveBeenCalledTimes(2);
    await addFirstRange('1');
    // Hours 9 and 10 are taken but 0 is free, so the new range lands there and the loaded counts
    // go out unchanged beside it.
    expect(put.mock.calls[0][0]).toContain(`"${day(5)}":{"0":1,"9":2,"10":3}`);
  });

  // The second row sends 2.0 where 2 would read. JSON.parse makes the same number of both, so the
  // difference has to be caught in the answer's text.
  it.each([
    ['fails', refusal('', -1), '加载失败,点击重试'],
    ['does not read', jsonSuccess(`{"${day(5)}":{"9":{"ought":2.0,"yet":0}}}`), '加载失败,服务器返回的数据无法识别,点击重试'],
  ])('takes the table off the page when the load after a save %s', async (_name, reload, text) => {
    const { put } = await openPage(jsonSuccess(`{"${day(5)}":[]}`), reload);
    await addFirstRange('1');
    // The save itself went through; what fails is the read that follows it, the second answer
    // queued.
    expect(put).toHaveBeenCalledTimes(1);
    await advance();
    expect(document.querySelector('.k-reserve-failed')!.textContent).toBe(text);
    expect(document.querySelector('.k-reserve-slot')).toBeNull();
  });
});
