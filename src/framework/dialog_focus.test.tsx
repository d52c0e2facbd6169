import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { QZAction } from '../widget/dialog/qz_action';
import { DialogUtils } from '../widget/dialog/dialog_utils';
import { dialogLayer, DialogHost } from './dialog_layer';

afterEach(() => {
  act(() => dialogLayer.closeAll());
});

/** Opens a dialog inside act; the dialog's future is a promise, which act must not await. */
function openNow<T>(open: () => T): T {
  let opened!: T;
  act(() => {
    opened = open();
  });
  return opened;
}

function mountWithPage(): { field: HTMLInputElement; page: HTMLElement } {
  render(
    <>
      <div className="k-navigator" data-testid="page">
        <input aria-label="密码" />
      </div>
      <DialogHost />
    </>,
  );
  const page = document.querySelector<HTMLElement>('.k-navigator')!;
  const field = page.querySelector('input')!;
  field.focus();
  return { field, page };
}

describe('while a dialog is open the page behind takes no input', () => {
  it('the page is inert from the moment the dialog opens, and takes input again once the last one closed', () => {
    const { page } = mountWithPage();
    const loading = openNow(() => {
      const opened = DialogUtils.showLoading();
      // Before React has drawn the dialog.
      expect(page.inert).toBe(true);
      return opened;
    });
    const msg = openNow(() => DialogUtils.showMsg({ message: 'x', actions: [new QZAction('ok', '我知道了')] }));
    act(() => DialogUtils.hide(loading));
    expect(page.inert).toBe(true);
    act(() => msg.close());
    expect(page.inert).toBe(false);
  });

  it.each([
    ['a loading dialog', () => DialogUtils.showLoading(), 'dialog'],
    ['a message', () => DialogUtils.showMsg({ message: 'x', actions: [new QZAction('ok', '我知道了')] }), 'dialog'],
    ['an input dialog', () => DialogUtils.showInput({ title: '修改名称', actions: [new QZAction('confirm', '确定')] }), 'field'],
    ['the code dialog', () => DialogUtils.showCode({ onFilled: () => undefined, actions: [new QZAction('cancel', '取消')] }), 'field'],
  ] as [string, () => unknown, string][])('%s takes the focus from the field behind (%s)', (_name, open, where) => {
    const { field } = mountWithPage();
    openNow(open);
    const top = [...document.querySelectorAll<HTMLElement>('.k-dialog')].pop()!;
    expect(document.activeElement).not.toBe(field);
    expect(top.contains(document.activeElement)).toBe(true);
    if (where === 'field') expect(document.activeElement?.tagName).toBe('INPUT');
    else expect(document.activeElement).toBe(top);
  });

  it('only the top dialog takes input; the one below takes it again when the top one closes', () => {
    mountWithPage();
    openNow(() => DialogUtils.showInput({ title: 'a', actions: [new QZAction('confirm', '确定')] }));
    const top = openNow(() => DialogUtils.showLoading());
    const [below, above] = document.querySelectorAll<HTMLElement>('.k-dialog');
    expect([below.inert, above.inert]).toEqual([true, false]);
    expect(document.activeElement).toBe(above);
    act(() => top.close());
    expect(below.inert).toBe(false);
    expect(below.contains(document.activeElement)).toBe(true);
  });
});
