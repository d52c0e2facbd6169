/*
 * Checks how a picker dialog behaves while its code is still being fetched, and when that fetch
 * fails. Each test builds a new module graph, opens a picker through `DialogUtils`, and then waits
 * for `loadPickers` to see the wheels appear or the dialog close. Everything a test touches must
 * come from that same graph, as the dialog layer is module-level state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../toast', () => ({ showToast: vi.fn() }));

// The test setup loads the pickers for every test; these start from a module graph of their own,
// in which nothing has fetched them yet.
async function freshDialogs() {
  // Must precede the imports, which would otherwise return modules already loaded. One reset for
  // all three keeps them on a single `dialogLayer`, the one the host draws.
  vi.resetModules();
  const { DialogUtils } = await import('./dialog_utils');
  const { dialogLayer, DialogHost } = await import('../../framework/dialog_layer');
  const { loadPickers } = await import('./lazy_pickers');
  render(<DialogHost />);
  return { DialogUtils, dialogLayer, loadPickers };
}

/**
 * Kept before the spy is installed; calling `console.error` from inside its replacement would
 * recurse without end.
 */
const realError = console.error;

beforeEach(() => {
  // The wheels measure their row height from the layout, which the test DOM does not have.
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    // Silences just these two expected messages; other errors are still printed.
    if (String(args[0]).includes('calculating CSS length') || String(args[0]).includes('the pickers could not be loaded')) return;
    realError(...args);
  });
});

afterEach(() => {
  // Also covers a test that fails before it reaches its own `doUnmock`.
  vi.doUnmock('./picker_dialogs');
});

describe('a picker opened before its code has arrived', () => {
  it('stands open at once and shows its wheels when the code is in', async () => {
    const { DialogUtils, dialogLayer, loadPickers } = await freshDialogs();
    const callback = vi.fn();
    let picker!: ReturnType<typeof DialogUtils.showDataPicker>;
    act(() => {
      picker = DialogUtils.showDataPicker({ title: '支付方式', pickerData: ['现金', '银联'], selectedIndex: 1, callback });
    });
    expect(picker.isOpen).toBe(true);
    expect(dialogLayer.count).toBe(1);
    // The dialog is open and counted, but its content is still pending.
    expect(screen.queryByText('支付方式')).toBeNull();

    await act(() => loadPickers());
    expect(screen.getByText('支付方式')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '选择' }));
    expect(callback).toHaveBeenCalledWith(1, '银联');
    expect(await picker).toBe('choose');
    act(() => dialogLayer.closeAll());
  });

  it('closes with no value when the code cannot be fetched, and fetches it again for the next picker', async () => {
    // Makes the dynamic import of the pickers reject, as a failed download would.
    vi.doMock('./picker_dialogs', () => {
      throw new Error('offline');
    });
    const { DialogUtils, dialogLayer, loadPickers } = await freshDialogs();
    const callback = vi.fn();
    let picker!: ReturnType<typeof DialogUtils.showDatePicker>;
    act(() => {
      picker = DialogUtils.showDatePicker({ callback });
    });
    // The rejection is expected and swallowed here; the checks below look at how the open dialog
    // dealt with it.
    await act(() => loadPickers().catch(() => undefined));
    expect(await picker).toBeUndefined();
    expect(dialogLayer.count).toBe(0);
    expect(callback).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledWith('the pickers could not be loaded:', expect.any(String));
    // Imported at this point to get the mock belonging to the current module graph.
    const { showToast } = await import('../toast');
    expect(showToast).toHaveBeenCalledWith('选择器加载失败,请检查网络后重试');

    // The modules are not reset this time, so the second picker succeeds only if the earlier
    // failure was not remembered.
    vi.doUnmock('./picker_dialogs');
    act(() => {
      void DialogUtils.showDataPicker({ pickerData: ['男', '女'], callback });
    });
    await act(() => loadPickers());
    expect(screen.getByRole('button', { name: '选择' })).toBeTruthy();
    act(() => dialogLayer.closeAll());
  });
});
