/*
 * Drives the pickers through DialogUtils in a mounted DialogHost and checks what reaches their
 * callbacks: the rows the wheels stand on, what "选择" reports, and that leaving another way reports
 * nothing. The clock is faked and set to OPENED, so date wheels start at a known moment. Several
 * callbacks record dialogCount() beside the value, which tells whether the dialog had already
 * closed when the report came.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogUtils } from './dialog_utils';
import { dialogLayer, DialogHost } from '../../framework/dialog_layer';

// 31 March 2024, 14:25:37.500 local time.
const OPENED = new Date(2024, 2, 31, 14, 25, 37, 500);

/**
 * Taken before the spy goes in: the mock below forwards to it, and forwarding to console.error
 * instead would call the mock again without end.
 */
const realError = console.error;

beforeEach(() => {
  // The wheels measure their row height from the layout, which the test DOM does not have.
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    // Only this one message is dropped; other errors still reach the console.
    if (String(args[0]).includes('calculating CSS length')) return;
    realError(...args);
  });
  vi.useFakeTimers();
  // The date pickers read the present moment when they open, so the clock must be set before a
  // test opens one.
  vi.setSystemTime(OPENED);
  render(<DialogHost />);
});

afterEach(() => {
  // dialogLayer is shared by the whole module, so a dialog left open here would be counted in the
  // next test.
  act(() => dialogLayer.closeAll());
  vi.useRealTimers();
});

const dialogCount = () => dialogLayer.count;
/**
 * The last dialog in document order. Clicking this element itself, not something inside it, is how
 * the tests tap outside.
 */
const topDialog = () => [...document.querySelectorAll<HTMLElement>('.k-dialog')].pop()!;
/**
 * One text per wheel, from left to right.
 */
const activeRows = () => [...document.querySelectorAll('.adm-picker-view-column-item-active')].map((e) => e.textContent);

/** Turns a wheel to the row with this text and lets it come to rest. */
function turnTo(label: string) {
  // getByText throws when several elements carry the text, so the label must be unique on screen.
  fireEvent.click(screen.getByText(label));
  act(() => {
    vi.advanceTimersByTime(50);
  });
}

/**
 * Months count from 0, hence the + 1; nothing is padded, so a full minute ends in ":0.0".
 */
const show = (date: Date) =>
  `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ${date.getHours()}:${date.getMinutes()}:${date.getSeconds()}.${date.getMilliseconds()}`;

describe('list picker', () => {
  it('opens on the preselected row and reports it on "选择" after closing', () => {
    const seen: string[] = [];
    act(() => {
      void DialogUtils.showDataPicker({
        title: '支付方式',
        pickerData: ['现金', '银联', '支付宝'],
        selectedIndex: 2,
        // The count is read inside the callback: "open=0" means the dialog was gone before the
        // report, the order PickerButtons keeps.
        callback: (index, text) => seen.push(`${index} ${text} open=${dialogCount()}`),
      });
    });
    expect(screen.getByText('支付方式')).toBeTruthy();
    expect(activeRows()).toEqual(['支付宝']);
    fireEvent.click(screen.getByRole('button', { name: '选择' }));
    expect(seen).toEqual(['2 支付宝 open=0']);
  });

  it('reports the row the wheel was turned to', () => {
    const callback = vi.fn();
    act(() => {
      void DialogUtils.showDataPicker({ pickerData: ['男', '女'], callback });
    });
    expect(activeRows()).toEqual(['男']);
    turnTo('女');
    fireEvent.click(screen.getByRole('button', { name: '选择' }));
    expect(callback).toHaveBeenCalledWith(1, '女');
  });

  it.each([
    ['取消', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['a tap outside', () => fireEvent.click(topDialog())],
    ['the back key', () => act(() => void dialogLayer.closeTop())],
  ])('calls nothing when closed by %s', (_name, close) => {
    const callback = vi.fn();
    act(() => {
      void DialogUtils.showDataPicker({ pickerData: ['a', 'b'], callback });
    });
    close();
    expect(dialogCount()).toBe(0);
    expect(callback).not.toHaveBeenCalled();
  });

  // With no rows the index starts at −1, which the range check before the callback rejects.
  it('calls nothing for an empty list', () => {
    const callback = vi.fn();
    act(() => {
      void DialogUtils.showDataPicker({ pickerData: [], callback });
    });
    fireEvent.click(screen.getByRole('button', { name: '选择' }));
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('date picker', () => {
  function open(options: { minValue?: Date; maxValue?: Date } = {}) {
    const chosen: string[] = [];
    act(() => {
      void DialogUtils.showDatePicker({ ...options, callback: (v) => chosen.push(`${show(v)} open=${dialogCount()}`) });
    });
    return chosen;
  }

  it('starts at the present moment and gives it back when no wheel was turned', () => {
    const chosen = open();
    expect(activeRows()).toEqual(['2024年', '3月', '31日']);
    fireEvent.click(screen.getByRole('button', { name: '选择' }));
    // The 37.500 seconds survive because the untouched initial value is reported, not one rebuilt
    // from the wheels.
    expect(chosen).toEqual(['2024-3-31 14:25:37.500 open=0']);
  });

  it('turns 31 March into 30 April, keeping the hour and minute with seconds 0', () => {
    const chosen = open();
    turnTo('4月');
    // April has no 31st, so the day falls to 30, and the day wheel, built from the new value,
    // loses its last row.
    expect(activeRows()).toEqual(['2024年', '4月', '30日']);
    expect(screen.queryByText('31日')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '选择' }));
    expect(chosen).toEqual(['2024-4-30 14:25:0.0 open=0']);
  });

  // Turning to April gives 30 April 14:25:00, later than the limit of 31 March 14:25:37, so the
  // value is clamped back and March shows again. The milliseconds are 0 because the limit has
  // none.
  it('snaps a turn past the latest moment back to it', () => {
    const latest = new Date(2024, 2, 31, 14, 25, 37);
    const chosen = open({ maxValue: latest });
    expect(screen.queryByText('2025年')).toBeNull();
    turnTo('4月');
    expect(activeRows()).toEqual(['2024年', '3月', '31日']);
    fireEvent.click(screen.getByRole('button', { name: '选择' }));
    expect(chosen).toEqual(['2024-3-31 14:25:37.0 open=0']);
  });

  // 31 March lies after the upper limit, so the start is clamped to 10 February 0:00 and takes the
  // limit's time of day too.
  it('opens inside the limits when the present moment lies outside them', () => {
    const chosen = open({ minValue: new Date(2024, 0, 10, 0, 0, 0), maxValue: new Date(2024, 1, 10, 0, 0, 0) });
    expect(activeRows()).toEqual(['2024年', '2月', '10日']);
    fireEvent.click(screen.getByRole('button', { name: '选择' }));
    expect(chosen).toEqual(['2024-2-10 0:0:0.0 open=0']);
  });

  it('is closed by a tap outside without calling back', () => {
    const chosen = open();
    fireEvent.click(topDialog());
    expect(dialogCount()).toBe(0);
    expect(chosen).toEqual([]);
  });
});

describe('date and time picker', () => {
  it('turning only the minute sets the seconds to 0; "选择" reports, then closes the sheet', () => {
    const chosen: string[] = [];
    act(() => {
      void DialogUtils.showDateTimePicker({ callback: (v) => chosen.push(`${show(v)} open=${dialogCount()}`) });
    });
    expect(activeRows()).toEqual(['2024年', '3月', '31日', '14', '25', '37']);
    const header = [...document.querySelectorAll('.k-date-time-sheet-header button')].map((b) => b.textContent);
    expect(header).toEqual(['取消', '选择']);
    // The minute wheel is the fifth; its "40" row.
    const minuteWheel = document.querySelectorAll('.adm-picker-view-column')[4];
    // The second wheel has a "40" row as well, so turnTo would find two matches; the row is looked
    // up inside the minute wheel instead.
    fireEvent.click([...minuteWheel.querySelectorAll('.adm-picker-view-column-item')].find((e) => e.textContent === '40')!);
    act(() => {
      vi.advanceTimersByTime(50);
    });
    fireEvent.click(screen.getByRole('button', { name: '选择' }));
    // "open=1" is the reverse of the dialog pickers: the sheet calls back first and closes
    // afterwards.
    expect(chosen).toEqual(['2024-3-31 14:40:0.0 open=1']);
    expect(dialogCount()).toBe(0);
  });

  it('is closed by a tap outside without calling back', () => {
    const callback = vi.fn();
    act(() => {
      void DialogUtils.showDateTimePicker({ callback });
    });
    fireEvent.click(topDialog());
    expect(dialogCount()).toBe(0);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('cascading picker', () => {
  const tree = [
    { text: '前厅', children: [{ text: '收银' }, { text: '接待' }] },
    { text: '技术部', children: [{ text: '技师' }, { text: '学徒' }, { text: '主管' }] },
  ];

  it('lists the children of the row chosen to the left and reports one index per wheel', () => {
    const callback = vi.fn();
    act(() => {
      void DialogUtils.showMultiDataPicker({ pickerData: tree, callback });
    });
    expect(activeRows()).toEqual(['前厅', '收银']);
    // The second wheel now lists this row's three children; the path is resolved again on each
    // change, and a row the new list lacks would become its first.
    turnTo('技术部');
    expect(screen.getByText('主管')).toBeTruthy();
    turnTo('主管');
    fireEvent.click(screen.getByRole('button', { name: '选择' }));
    const [picker, indices] = callback.mock.calls[0];
    expect(indices).toEqual([1, 2]);
    // getSelectedItems walks the tree by the indices: entry 1 at the top is 技术部, entry 2 among its
    // children is 主管.
    expect(picker.getSelectedItems().map((i: { text: string }) => i.text)).toEqual(['技术部', '主管']);
  });

  it('starts at the rows asked for', () => {
    const callback = vi.fn();
    act(() => {
      void DialogUtils.showMultiDataPicker({ pickerData: tree, selected: [1, 1], callback });
    });
    expect(activeRows()).toEqual(['技术部', '学徒']);
    fireEvent.click(screen.getByRole('button', { name: '选择' }));
    expect(callback.mock.calls[0][1]).toEqual([1, 1]);
  });
});
