/*
 * Drives dialogs over a rendered navigator and reads back from the document which elements are
 * inert, where the focus is and whether a selection is left. Each test mounts the page before it
 * opens a dialog, since the mounted host is what reacts to the dialog layer. Blocking is expected
 * at once, while the page's release is expected only after the frame waits, because it is put off
 * until a frame has been drawn. The dialog layer is one object shared by the tests, so dialogs
 * still open are closed after each of them.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QZAction } from '../widget/dialog/qz_action';
import { DialogUtils } from '../widget/dialog/dialog_utils';
import { afterNextPaint, dialogLayer, DialogHost } from './dialog_layer';
import { NavigatorState } from './navigator';
import { NavigatorView } from './navigator_view';
import { PageRoute, TRANSITION_MS } from './route';

afterEach(() => {
  // Several tests end with a dialog still open; left in the shared layer, it would already be on
  // the stack when the next test mounts its host.
  act(() => dialogLayer.closeAll());
});

/** Opens a dialog inside act; the dialog's future is a promise, which act must not await. */
function openNow<T>(open: () => T): T {
  // act runs the callback before it returns, so the value is set by the time it is handed back.
  let opened!: T;
  act(() => {
    opened = open();
  });
  return opened;
}

/** Lets the browser draw the next frame and run what waits for it to be drawn. */
async function afterNextFrame(): Promise<void> {
  // Twice: the second frame comes only once everything that waited for the first has run.
  for (let i = 0; i < 2; i++) await act(() => new Promise<void>((resolve) => afterNextPaint(resolve)));
}

function pageRoute(label: string): PageRoute {
  return new PageRoute(() => <input aria-label={label} />, label);
}

/** The app's layout: the routes, then the dialog layer; the first page's field has the focus. */
function mountWithPage(): { field: HTMLInputElement; page: HTMLElement; nav: NavigatorState } {
  const nav = new NavigatorState(() => undefined, [pageRoute('密码')]);
  render(
    <div className="k-app">
      <NavigatorView navigator={nav} />
      <DialogHost />
    </div>,
  );
  const page = document.querySelector<HTMLElement>('.k-route')!;
  const field = page.querySelector('input')!;
  // Without a focused field behind, the tests that expect a dialog to take the focus away would
  // prove nothing.
  field.focus();
  return { field, page, nav };
}

/** Every change of `inert` on `el` from now on. */
function inertChanges(el: HTMLElement): () => number {
  let count = 0;
  const observer = new MutationObserver((records) => (count += records.length));
  observer.observe(el, { attributes: true, attributeFilter: ['inert'] });
  // Records reach the callback in a microtask, so those still queued are taken here and added to
  // the count.
  return () => count + observer.takeRecords().length;
}

describe('while a dialog is open the page behind takes no input', () => {
  it('the page is inert from the moment the dialog opens, and takes input again right after the frame that shows the last one closed', async () => {
    const { page } = mountWithPage();
    const loading = openNow(() => {
      const opened = DialogUtils.showLoading();
      // Before React has drawn the dialog.
      expect(page.inert).toBe(true);
      return opened;
    });
    const msg = openNow(() => DialogUtils.showMsg({ message: 'x', actions: [new QZAction('ok', '我知道了')] }));
    act(() => DialogUtils.hide(loading));
    await afterNextFrame();
    // The message is still on the stack, so hiding the loading dialog leads to another block, not
    // to a release, and waiting for frames changes nothing.
    expect(page.inert).toBe(true);
    act(() => msg.close());
    await afterNextFrame();
    expect(page.inert).toBe(false);
  });

  it('is made inert once for dialogs that follow each other, also when one closes and the next opens in the same task', async () => {
    const { page } = mountWithPage();
    const changes = inertChanges(page);
    const sheet = openNow(() => DialogUtils.showBottomSheet(<div>sheet</div>));
    // The close empties the layer and schedules the release; the opening that follows in the same
    // callback clears that pending release, so the late callback finds itself outdated and the
    // page stays inert throughout.
    const loading = openNow(() => {
      // A sheet's result opening the loading dialog at once.
      sheet.close();
      return DialogUtils.showLoading();
    });
    void openNow(() => DialogUtils.showMsg({ message: 'x', actions: [new QZAction('ok', '我知道了')] }));
    act(() => DialogUtils.hide(loading));
    await afterNextFrame();
    // Three dialogs have been opened by now, but the attribute was set once, by the sheet. The
    // second change comes after closeAll, when the layer is still empty once a frame has been
    // drawn.
    expect([page.inert, changes()]).toEqual([true, 1]);
    act(() => dialogLayer.closeAll());
    await afterNextFrame();
    expect([page.inert, changes()]).toEqual([false, 2]);
  });

  it('only the routes on screen are made inert, and a page shown while a dialog is open is inert too', async () => {
    // The push transition is run through on a fake clock, so that the first page is fully covered
    // before the dialog opens.
    vi.useFakeTimers();
    const { nav } = mountWithPage();
    act(() => void nav.push(pageRoute('名称')));
    act(() => {
      vi.advanceTimersByTime(TRANSITION_MS + 1);
    });
    // The frame wait further down has to run on the real clock.
    vi.useRealTimers();
    const [covered, top] = document.querySelectorAll<HTMLElement>('.k-route');
    void openNow(() => DialogUtils.showLoading());
    // The covered page is not registered while it is off screen, so opening the dialog leaves it
    // as it was.
    expect([covered.inert, top.inert]).toEqual([false, true]);
    act(() => {
      nav.pop();
    });
    // Popping registers the first page again, and registration applies the blocked state that
    // holds at that moment.
    expect(covered.inert).toBe(true);
    act(() => dialogLayer.closeAll());
    await afterNextFrame();
    expect(covered.inert).toBe(false);
  });

  // The last column tells where the focus must land: 'field' for a dialog with an input, 'dialog'
  // for one without, where the dialog element itself takes it.
  it.each([
    ['a loading dialog', () => DialogUtils.showLoading(), 'dialog'],
    ['a message', () => DialogUtils.showMsg({ message: 'x', actions: [new QZAction('ok', '我知道了')] }), 'dialog'],
    ['an input dialog', () => DialogUtils.showInput({ title: '修改名称', actions: [new QZAction('confirm', '确定')] }), 'field'],
    ['the code dialog', () => DialogUtils.showCode({ onFilled: () => undefined, actions: [new QZAction('cancel', '取消')] }), 'field'],
  ] as [string, () => unknown, string][])('%s takes the focus from the field behind (%s)', (_name, open, where) => {
    const { field } = mountWithPage();
    openNow(open);
    // The host renders in opening order, so the last dialog in the document is the top one.
    const top = [...document.querySelectorAll<HTMLElement>('.k-dialog')].pop()!;
    expect(document.activeElement).not.toBe(field);
    expect(top.contains(document.activeElement)).toBe(true);
    if (where === 'field') expect(document.activeElement?.tagName).toBe('INPUT');
    else expect(document.activeElement).toBe(top);
  });

  it('only the top dialog takes input; the one below takes it again when the top one closes', () => {
    mountWithPage();
    void openNow(() => DialogUtils.showInput({ title: 'a', actions: [new QZAction('confirm', '确定')] }));
    const top = openNow(() => DialogUtils.showLoading());
    const [below, above] = document.querySelectorAll<HTMLElement>('.k-dialog');
    expect([below.inert, above.inert]).toEqual([true, false]);
    expect(document.activeElement).toBe(above);
    act(() => top.close());
    // No frame wait is needed here: between dialogs, inert is set as soon as the host has rendered
    // the new stack; only the page's release is delayed.
    expect(below.inert).toBe(false);
    expect(below.contains(document.activeElement)).toBe(true);
  });

  it('focus that leaves the top dialog is brought back', () => {
    const { field } = mountWithPage();
    void openNow(() => DialogUtils.showMsg({ message: 'x', actions: [new QZAction('ok', '我知道了')] }));
    const top = document.querySelector<HTMLElement>('.k-dialog')!;
    // The page is inert; a focus that still reaches something outside the dialog comes back.
    const outside = document.createElement('button');
    document.body.append(outside);
    act(() => outside.focus());
    expect(top.contains(document.activeElement)).toBe(true);
    expect(document.activeElement).not.toBe(field);
    // It was appended to the body by hand, so unmounting the rendered tree would not remove it.
    outside.remove();
  });
});

describe('a caret a tap left does not outlive the dialog change', () => {
  /** A caret (or, with `to`, a range) in the text of `el`. */
  function select(el: HTMLElement, to?: number): Selection {
    // A document has one live selection object, so the caller's reference also shows later
    // changes, such as a caret set by a second call.
    const selection = document.getSelection()!;
    const text = el.firstChild!;
    selection.setBaseAndExtent(text, 1, text, to ?? 1);
    return selection;
  }

  it('drops the caret in the page when a dialog opens, and the one in a dialog when it closes', () => {
    mountWithPage();
    const title = document.createElement('h1');
    title.textContent = '会员信息';
    document.querySelector('.k-route')!.append(title);
    const selection = select(title);
    const sheet = openNow(() => DialogUtils.showBottomSheet(<div className="row">王芳</div>));
    expect(selection.rangeCount).toBe(0);
    select(document.querySelector<HTMLElement>('.row')!);
    act(() => sheet.close());
    expect(selection.rangeCount).toBe(0);
  });

  it('leaves a selection the user made', () => {
    mountWithPage();
    const title = document.createElement('h1');
    title.textContent = '会员信息';
    document.querySelector('.k-route')!.append(title);
    const selection = select(title, 3);
    void openNow(() => DialogUtils.showLoading());
    // Offsets 1 to 3 cover the second and third of the four characters; a range with some length
    // is no caret and stays.
    expect(selection.toString()).toBe('员信');
  });
});
