/*
 * Exercises the static openers of `DialogUtils` against the real dialog layer, checking both what
 * is drawn and what the returned future resolves with. The usual path is to open a dialog inside
 * `act`, so that the host has drawn it before the DOM is queried, then click, type or press back,
 * and finally await the future. The dialog layer is one module-level object shared by all the
 * tests, so it is emptied after each of them. Task-driven dialogs are steered by promises whose
 * `resolve` or `reject` the test keeps, which lets it look at the screen while the work is still
 * pending.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QZAction } from './qz_action';
import { createAction, defineActions } from '../../framework/action';
import { defineComponent } from '../../framework/definitions';
import { dialogLayer, DialogHost } from '../../framework/dialog_layer';
import { definePage } from '../../framework/page';
import { copyWith } from '../../framework/store';
import { BaseDialog } from './base_dialog';
import { TextController } from '../text_controller';
import { DialogUtils } from './dialog_utils';
import * as toastModule from '../toast';

// The layer only holds the open dialogs; this host draws them, so it must be mounted before a test
// queries the DOM.
beforeEach(() => {
  render(<DialogHost />);
});

// Several tests end with a dialog still open, for instance the three-button one. Without this,
// such a dialog would be counted by `dialogs()` in the next test.
afterEach(() => {
  act(() => dialogLayer.closeAll());
});

/**
 * A function rather than a constant, because `querySelectorAll` returns a snapshot that does not
 * follow later openings and closings.
 */
const dialogs = () => document.querySelectorAll('.k-dialog');
/**
 * Takes the last dialog in document order as the topmost one. With no dialog open this is
 * `undefined` in spite of the cast, so call it only while one is open.
 */
const topDialog = () => dialogs()[dialogs().length - 1] as HTMLElement;
/** A tap on the mask or the transparent frame around a card. */
const tapOutside = () => {
  // Looked up once, before the first click. If that click closed the dialog, a second lookup would
  // find the one below and tap that instead.
  const top = topDialog();
  fireEvent.click(top.querySelector('.k-dialog-frame') ?? top);
  fireEvent.click(top);
};
/**
 * Asks the layer directly instead of sending a browser event. `void` drops the return value, so
 * `act` sees a plain synchronous callback.
 */
const backKey = () => act(() => void dialogLayer.closeTop());

describe('message dialog', () => {
  it('shows "提示" when no title is given and resolves with the tapped button\'s key', async () => {
    let future!: ReturnType<typeof DialogUtils.showMsg>;
    act(() => {
      future = DialogUtils.showMsg({ message: '确定要删除吗?', actions: [new QZAction('cancel', '取消'), new QZAction('confirm', '确定')] });
    });
    expect(screen.getByRole('heading').textContent).toBe('提示');
    expect(screen.getByText('确定要删除吗?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The result is the button's key, `confirm`, and not its label.
    await expect(future).resolves.toBe('confirm');
    expect(dialogs()).toHaveLength(0);
  });

  it('shows nothing and resolves with nothing when there is no message', async () => {
    let future!: ReturnType<typeof DialogUtils.showMsg>;
    act(() => {
      // An undefined `message` makes `showMsg` return an already completed future without touching
      // the layer, so the title and the button given here are never drawn.
      future = DialogUtils.showMsg({ title: '失败', message: undefined, actions: [new QZAction('ok', '我知道了')] });
    });
    expect(dialogs()).toHaveLength(0);
    await expect(future).resolves.toBeUndefined();
  });

  it('lays three buttons in one row in list order, each an equal share, in their colours', () => {
    act(() => {
      void DialogUtils.showMsg({ message: 'm', actions: [new QZAction('cancel', '取消登录'), new QZAction('retry', '再试一次'), new QZAction('recharge', '立即充值')] });
    });
    const buttons = [...topDialog().querySelectorAll<HTMLButtonElement>('.k-dialog-buttons > button')];
    expect(buttons.map((b) => b.textContent)).toEqual(['取消登录', '再试一次', '立即充值']);
    // With a basis of 0 the labels' own widths play no part, and equal grow factors split the row
    // evenly: three buttons get a third each, however long their text.
    expect(buttons.every((b) => getComputedStyle(b).flexGrow === '1' && getComputedStyle(b).flexBasis === '0px')).toBe(true);
    expect(buttons.map((b) => getComputedStyle(b).color)).toEqual(['#000000', '#03a9f4', '#03a9f4']);
  });

  it('calls a button with a callback once and keeps the dialog open', async () => {
    const onClicked = vi.fn();
    // A promise cannot be asked whether it has settled, so the flag is set from `then` and read
    // later.
    let settled = false;
    act(() => {
      void DialogUtils.showMsg({ message: 'm', actions: [new QZAction('save', '保存', { onClicked })] }).then(() => (settled = true));
    });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    // Lets the queued promise callbacks run. Had the click closed the dialog, `settled` would turn
    // true here; without this step it would still be false and the last check would prove nothing.
    await Promise.resolve();
    expect(onClicked).toHaveBeenCalledTimes(1);
    expect(dialogs()).toHaveLength(1);
    expect(settled).toBe(false);
  });

  it('is closed by no tap outside, and by the back key with no value', async () => {
    let future!: ReturnType<typeof DialogUtils.showMsg>;
    act(() => {
      future = DialogUtils.showMsg({ message: 'm', actions: [new QZAction('confirm', '确定')] });
    });
    // `showMsg` opens with `closeOnMaskTap: false`, so neither the click on the frame nor the one
    // on the mask may change the count.
    tapOutside();
    expect(dialogs()).toHaveLength(1);
    backKey();
    await expect(future).resolves.toBeUndefined();
    expect(dialogs()).toHaveLength(0);
  });
});

describe('loading dialog', () => {
  it('returns at once with "正在加载", and hide closes exactly that dialog', () => {
    let below!: ReturnType<typeof DialogUtils.showMsg>;
    let loading!: ReturnType<typeof DialogUtils.showLoading>;
    act(() => {
      // Opened first, so it lies under the loading dialog and shows whether `hide` reaches further
      // than its own target.
      below = DialogUtils.showMsg({ message: 'below', actions: [] });
      loading = DialogUtils.showLoading();
    });
    expect(loading.isOpen).toBe(true);
    expect(screen.getByText('正在加载')).toBeTruthy();
    act(() => DialogUtils.hide(loading));
    expect(screen.queryByText('正在加载')).toBeNull();
    expect(below.isOpen).toBe(true);
  });

  it('closes nothing else when the user already closed it with the back key', () => {
    let below!: ReturnType<typeof DialogUtils.showMsg>;
    let loading!: ReturnType<typeof DialogUtils.showLoading>;
    act(() => {
      below = DialogUtils.showMsg({ message: 'below', actions: [] });
      loading = DialogUtils.showLoading({ tips: '正在保存' });
    });
    // Closes the loading dialog, as the topmost one. Both `hide` calls below then find `isOpen`
    // false and do nothing; a `hide` that simply closed the top dialog would take `below` away.
    backKey();
    act(() => DialogUtils.hide(loading));
    act(() => DialogUtils.hide(loading));
    expect(below.isOpen).toBe(true);
    expect(screen.getByText('below')).toBeTruthy();
  });

  it('runs a task under the loading dialog and closes it when the task fails', async () => {
    let fail!: (e: Error) => void;
    let run!: Promise<unknown>;
    act(() => {
      // `withLoading` calls the task before its first `await`, so `fail` is already assigned when
      // `act` returns.
      run = DialogUtils.withLoading(() => new Promise((_resolve, reject) => (fail = reject)));
    });
    expect(screen.getByText('正在加载')).toBeTruthy();
    // The rejection is awaited inside `act`, so the close done in the `finally` block of
    // `withLoading` is drawn before the dialogs are counted. The error itself must still reach the
    // caller.
    await act(async () => {
      fail(new Error('network'));
      await expect(run).rejects.toThrow('network');
    });
    expect(dialogs()).toHaveLength(0);
  });
});

describe('loading dialog of a write and of a load', () => {
  it('a write\'s dialog holds against the back key, which only says work goes on, and ends with the work', async () => {
    // Replaces the toast with a no-op that records its calls, so the notice can be checked without
    // being drawn.
    const toast = vi.spyOn(toastModule, 'showToast').mockImplementation(() => undefined);
    let finish!: (v: string) => void;
    let run!: Promise<string>;
    act(() => {
      run = DialogUtils.withWriteLoading(() => new Promise<string>((resolve) => (finish = resolve)), { tips: '正在保存' });
    });
    // Pressed twice to show that a refusal does not wear off: each press leaves the dialog
    // standing and gives one notice, hence two entries in the recorded calls.
    backKey();
    backKey();
    expect(screen.getByText('正在保存')).toBeTruthy();
    expect(toast.mock.calls).toEqual([['正在处理,请稍候'], ['正在处理,请稍候']]);
    await act(async () => {
      finish('ok');
      await expect(run).resolves.toBe('ok');
    });
    expect(dialogs()).toHaveLength(0);
  });

  // Each row holds a name, whether back is pressed while the load is pending, and the outcome.
  // Both loads end with `rows`: left open, the value is handed on; closed early, only `abandoned:
  // true` comes back and the value is dropped.
  it.each([
    ['left open', false, { abandoned: false, value: 'rows' }],
    ['closed by the back key', true, { abandoned: true }],
  ])('a load whose dialog is %s hands on %j', async (_name, back, expected) => {
    let finish!: (v: string) => void;
    let run!: Promise<unknown>;
    act(() => {
      run = DialogUtils.loadOrAbandon(() => new Promise<string>((resolve) => (finish = resolve)));
    });
    // Must come before `finish`, because `loadOrAbandon` looks at `isOpen` once, right after the
    // task has ended.
    if (back) backKey();
    expect(dialogs()).toHaveLength(back ? 0 : 1);
    await act(async () => {
      // Called in the abandoned case too: closing the dialog does not cancel the task, whose late
      // answer still arrives and has to be ignored.
      finish('rows');
      await expect(run).resolves.toEqual(expected);
    });
    expect(dialogs()).toHaveLength(0);
  });
});

describe('input dialog', () => {
  it('edits the caller\'s controller, with the field focused, and resolves with the button\'s key', async () => {
    const controller = new TextController('12');
    let future!: ReturnType<typeof DialogUtils.showInput>;
    act(() => {
      future = DialogUtils.showInput({ title: '修改数量', textInputType: 'number', controller, actions: [new QZAction('cancel', '取消'), new QZAction('confirm', '确定')] });
    });
    const input = screen.getByPlaceholderText('请输入') as HTMLInputElement;
    expect(input.value).toBe('12');
    expect(document.activeElement).toBe(input);
    // `number` only selects the on-screen keyboard through `inputmode`; the element remains a text
    // input.
    expect(input.getAttribute('inputmode')).toBe('numeric');
    // Goes through the field's `onChange`, which writes to the caller's controller. That is why
    // `15` can be read from `controller` after the dialog has gone, while the future carries just
    // the button's key.
    fireEvent.change(input, { target: { value: '15' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(future).resolves.toBe('confirm');
    expect(controller.text).toBe('15');
  });

  it('hides an obscured text and refuses to copy or cut it', () => {
    act(() => {
      void DialogUtils.showInput({ title: '密码', obscureText: true, controller: new TextController('secret'), actions: [] });
    });
    const input = screen.getByPlaceholderText('请输入') as HTMLInputElement;
    expect(input.type).toBe('password');
    // `fireEvent` returns false when a handler has called `preventDefault`. So false means the
    // copy or cut was refused, and true, as for the paste below, that it went through.
    expect(fireEvent.copy(input)).toBe(false);
    expect(fireEvent.cut(input)).toBe(false);
    expect(fireEvent.paste(input)).toBe(true);
  });
});

describe('menu dialog', () => {
  it('resolves with the tapped item\'s key, and shows no heading for empty tips', async () => {
    let future!: Promise<string | undefined>;
    act(() => {
      future = DialogUtils.showMenu({ tips: '', items: [{ key: 'repeal', label: '撤单' }, { key: 'addStaff', label: '追加提成人' }], actions: [new QZAction('back', '返回')] });
    });
    // Empty tips must leave out the heading element altogether, not draw an empty one.
    expect(document.querySelector('.k-menu-dialog-tips')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '追加提成人' }));
    await expect(future).resolves.toBe('addStaff');
  });

  it('shows the tips as a bold heading and keeps a long list at most 400 high', () => {
    act(() => {
      void DialogUtils.showMenu({ tips: '选择操作', items: Array.from({ length: 30 }, (_, i) => ({ key: `${i}`, label: `第${i}项` })), actions: [new QZAction('back', '返回')] });
    });
    expect(getComputedStyle(document.querySelector('.k-menu-dialog-tips') as HTMLElement).fontWeight).toBe('700');
    const list = document.querySelector('.k-menu-dialog-items') as HTMLElement;
    // Reads the style rules instead of a measured height: the list stops growing at 400 and
    // scrolls inside itself, while all 30 items stay in the DOM.
    expect(getComputedStyle(list).maxHeight).toBe('400px');
    expect(getComputedStyle(list).overflowY).toBe('auto');
    expect(list.querySelectorAll('button')).toHaveLength(30);
  });
});

describe('code dialog', () => {
  // Sets the whole text of the native input under the passcode cells; it does not append.
  // `typeCode('12')` after `typeCode('1')` therefore gives `12`, not `112`.
  const typeCode = (text: string) => fireEvent.change(document.querySelector('.adm-passcode-input-native-input')!, { target: { value: text } });

  it('calls onFilled on the fourth character, again after a change, and refuses a fifth', () => {
    const onFilled = vi.fn();
    act(() => {
      void DialogUtils.showCode({ onFilled, actions: [new QZAction('cancel', '取消')] });
    });
    expect(screen.getByText('请输入在"Zentro"APP中收到的验证码')).toBeTruthy();
    typeCode('1');
    typeCode('12');
    typeCode('123');
    expect(onFilled).not.toHaveBeenCalled();
    typeCode('1234');
    expect(onFilled).toHaveBeenCalledTimes(1);
    // Looks at the first argument alone, because `onFilled` also receives the dialog's handle as
    // its second.
    expect(onFilled.mock.calls[0][0]).toBe('1234');
    // The fifth character is cut off, so the code stays `1234`: the last cell still shows `4`, and
    // as nothing has changed there is no second call.
    typeCode('12345');
    expect(onFilled).toHaveBeenCalledTimes(1);
    expect(document.querySelectorAll('.adm-passcode-input-cell')[3].textContent).toBe('4');
    // Dropping to three characters and filling up again counts as a new code, so `1235` brings the
    // second call.
    typeCode('123');
    typeCode('1235');
    expect(onFilled).toHaveBeenCalledTimes(2);
    expect(onFilled.mock.calls[1][0]).toBe('1235');
    expect(dialogs()).toHaveLength(1);
  });

  it('lets the caller close it from onFilled; the awaiting caller then gets no value', async () => {
    let future!: ReturnType<typeof DialogUtils.showCode>;
    act(() => {
      // Uses the handle passed to `onFilled`, so the callback does not depend on `future` having
      // been assigned. `hide` closes with `undefined`, which is how the awaiting side tells this
      // from a tapped button.
      future = DialogUtils.showCode({ tips: '请输入短信验证码', onFilled: (_code, dialog) => DialogUtils.hide(dialog), actions: [new QZAction('cancel', '取消')] });
    });
    expect(screen.getByText('请输入短信验证码')).toBeTruthy();
    act(() => {
      typeCode('9876');
    });
    await expect(future).resolves.toBeUndefined();
  });
});

describe('component dialog and bottom sheet', () => {
  it('closes a BaseDialog with the key of a button without callback; a tap outside does nothing', async () => {
    let future!: ReturnType<typeof DialogUtils.showComponent>;
    act(() => {
      future = DialogUtils.showComponent(<BaseDialog child={<span>form</span>} actions={[new QZAction('cancel', '取消'), new QZAction('search', '查询')]} />);
    });
    // `showComponent` ignores outside taps unless `dismissible` is passed, and it is left out
    // here.
    tapOutside();
    expect(screen.getByText('form')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '查询' }));
    await expect(future).resolves.toBe('search');
  });

  it('shows a page\'s own component, whose confirm validates and closes the dialog with its result', async () => {
    const UnitAction = defineActions('UnitInputAction', ['clickConfirm']);
    const PageAction = defineActions('RewardSettingAction', ['edit', 'done']);
    interface Slot {
      controller: TextController;
      result: string;
    }
    const UnitInput = defineComponent<Slot>({
      effect: {
        [UnitAction.clickConfirm]: (_a, ctx) => {
          // Returning without a close keeps the dialog open for another try. An empty text parses
          // to `NaN` and stops here; `5` passes and the dialog closes with `{ input: '5' }`.
          if (Number.isNaN(Number.parseFloat(ctx.state.controller.text))) return;
          ctx.dialog?.close({ input: ctx.state.controller.text });
        },
      },
      // The two buttons close in different ways. `cancel` has no callback, so `BaseDialog` closes
      // with its key; `confirm` has one, so the dialog stays until the effect decides.
      view: (s, d) => (
        <BaseDialog
          padding={48}
          extraBottom
          child={<span>设置</span>}
          actions={[new QZAction('cancel', '取消'), new QZAction('confirm', '确定', { onClicked: () => d(createAction(UnitAction.clickConfirm)) })]}
        />
      ),
    });
    const controller = new TextController('');
    const Page = definePage<Slot>({
      initState: () => ({ controller, result: 'none' }),
      effect: {
        [PageAction.edit]: async (_a, ctx) => {
          // The effect waits here for as long as the dialog is open. An object comes from the
          // component's own close, a string from a button without a callback, and the next line
          // turns `{ input: '5' }` into `input 5` and `cancel` into `cancel`.
          const r = await DialogUtils.showComponent<{ input: string } | string>(ctx.buildComponent('unit_input'));
          ctx.dispatch(createAction(PageAction.done, typeof r === 'object' ? `input ${r.input}` : String(r)));
        },
      },
      reducer: { [PageAction.done]: (s, a) => copyWith(s, { result: a.payload as string }) },
      view: (s, d) => <button onClick={() => d(createAction(PageAction.edit))}>result {s.result}</button>,
      dependencies: { slots: { unit_input: UnitInput.connect<Slot>({ get: (s) => s, set: (s) => s }) } },
    });
    render(Page.buildPage());
    fireEvent.click(screen.getByText('result none'));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The controller is still empty, so the first confirm was turned down and the dialog is still
    // there.
    expect(dialogLayer.count).toBe(1);
    // The slot's `get` passes the page's state through, so the effect reads this very controller
    // when the button is clicked.
    controller.text = '5';
    // The page's effect goes on only after the future resolves, in a later microtask. The async
    // `act` waits for that dispatch and its redraw.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
    });
    expect(screen.getByText('result input 5')).toBeTruthy();
    // Second round with `5` still in the controller: cancelling must give the key and ignore the
    // text.
    fireEvent.click(screen.getByText('result input 5'));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '取消' }));
    });
    expect(screen.getByText('result cancel')).toBeTruthy();
  });

  it('keeps 16 around a BaseDialog unless told, and adds the 80 strip when asked', () => {
    act(() => {
      void DialogUtils.showComponent(<BaseDialog child={<span>a</span>} actions={[]} />);
      // Both dialogs are open together, and the query below lists them in the order they were
      // opened.
      void DialogUtils.showComponent(<BaseDialog child={<span>b</span>} actions={[]} padding={48} extraBottom />);
    });
    const [first, second] = [...document.querySelectorAll<HTMLElement>('.k-base-dialog')];
    expect(first.style.padding).toBe('16px');
    expect(first.querySelector('.k-dialog-extra-bottom')).toBeNull();
    expect(second.style.padding).toBe('48px');
    expect(getComputedStyle(second.querySelector('.k-dialog-extra-bottom') as HTMLElement).height).toBe('80px');
  });

  it('closes a bottom sheet with no value on a tap outside, and with what the body gives', async () => {
    let first!: ReturnType<typeof DialogUtils.showBottomSheet>;
    act(() => {
      first = DialogUtils.showBottomSheet(<div>sheet</div>);
    });
    // Unlike the modal dialogs, a sheet is opened with `closeOnMaskTap: true`, so one tap on the
    // layer around it is enough.
    fireEvent.click(topDialog());
    await expect(first).resolves.toBeUndefined();
    let second!: ReturnType<typeof DialogUtils.showBottomSheet<number>>;
    act(() => {
      second = DialogUtils.showBottomSheet<number>(<div>sheet two</div>);
    });
    // The future's `close` passes its argument to the handle, so 3 becomes the awaited result.
    act(() => second.close(3));
    await expect(second).resolves.toBe(3);
  });

  it('closes a sheet dragged down far enough, and springs back from a short drag', async () => {
    let future!: ReturnType<typeof DialogUtils.showBottomSheet>;
    act(() => {
      future = DialogUtils.showBottomSheet(<div style={{ height: 300 }}>sheet</div>);
    });
    const sheet = document.querySelector('.k-bottom-sheet')!;
    // One finger that starts at 400 and moves down by `dy`. The list of touches is empty on
    // release, so the distance has to be known from the move before it.
    const drag = (dy: number) => {
      fireEvent.touchStart(sheet, { touches: [{ clientY: 400 }] });
      fireEvent.touchMove(sheet, { touches: [{ clientY: 400 + dy }] });
      fireEvent.touchEnd(sheet, { touches: [] });
    };
    // The two drags fix only the outcomes, open after 30 and closed after 120, and leave the exact
    // threshold between them free.
    drag(30);
    expect(future.isOpen).toBe(true);
    act(() => drag(120));
    await expect(future).resolves.toBeUndefined();
  });
});
