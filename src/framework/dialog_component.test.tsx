/*
 * Mounts a small page beside a `DialogHost` and checks that a component from the page's slots
 * works the same inside a dialog. The page opens the editor, and the editor can open a unit picker
 * above itself; each is built by `ctx.buildComponent` from the slots of whoever opens it. State
 * flows through the slot connectors, while a closing value travels back through the `result`
 * promise that the opener awaits. `log` records what the effects saw, and it and the dialog layer
 * are shared by all cases.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createAction, defineActions, Lifecycle } from './action';
import { defineComponent } from './definitions';
import { dialogLayer, DialogHost, useDialogHandle } from './dialog_layer';
import { definePage } from './page';
import { copyWith } from './store';

const HostAction = defineActions('HostAction', ['open', 'result']);
const EditorAction = defineActions('EditorAction', ['bump', 'confirm', 'openUnit']);
const UnitAction = defineActions('UnitAction', ['pick']);

interface HostState {
  amount: number;
  unit: string;
  result: string;
}

const log: string[] = [];

afterEach(() => {
  // Dialogs go first: closing an editor left open runs its dispose effect, which writes to `log`,
  // so clearing `log` earlier would leak that entry into the next case.
  act(() => dialogLayer.closeAll());
  log.length = 0;
});

const Unit = defineComponent<{ unit: string }>({
  effect: {
    [UnitAction.pick]: (a, ctx) => {
      ctx.dialog?.close({ unit: a.payload as string });
    },
  },
  view: (s, d) => (
    <div>
      <span>unit is {s.unit}</span>
      <button onClick={() => d(createAction(UnitAction.pick, '元'))}>pick 元</button>
    </div>
  ),
});

const Editor = defineComponent<{ amount: number; unit: string }>({
  effect: {
    [Lifecycle.init]: (_a, ctx) => {
      log.push(`editor init in dialog ${ctx.dialog !== null}`);
    },
    [Lifecycle.dispose]: () => {
      log.push('editor dispose');
    },
    // At amount 0 this returns without closing, so the opener's `result` stays pending.
    [EditorAction.confirm]: (_a, ctx) => {
      // A confirm validates first and closes its own dialog.
      if (ctx.state.amount < 1) return;
      ctx.dialog?.close('确定');
    },
    [EditorAction.openUnit]: async (_a, ctx) => {
      // The effect is suspended here until the picker closes; `picked` is empty when it closes
      // without a value, hence the `?.` below.
      const picked = await ctx.dialogs.open<{ unit: string }>(() => ctx.buildComponent('unit')).result;
      log.push(`unit dialog gave ${picked?.unit}`);
    },
  },
  reducer: {
    [EditorAction.bump]: (s) => ({ ...s, amount: s.amount + 1 }),
  },
  view: (s, d) => (
    <div className="editor">
      <span>editing {s.amount}</span>
      <button onClick={() => d(createAction(EditorAction.bump))}>bump</button>
      <button onClick={() => d(createAction(EditorAction.confirm))}>confirm</button>
      <button onClick={() => d(createAction(EditorAction.openUnit))}>unit</button>
    </div>
  ),
  dependencies: {
    slots: {
      unit: Unit.connect<{ amount: number; unit: string }>({ get: (s) => ({ unit: s.unit }), set: (s) => s }),
    },
  },
});

const HostPage = definePage<HostState>({
  initState: () => ({ amount: 0, unit: '%', result: 'none' }),
  effect: {
    [HostAction.open]: async (_a, ctx) => {
      const r = await ctx.dialogs.open<string>(() => ctx.buildComponent('editor')).result;
      // A dialog closed without a value still resolves `result`, and 'nothing' makes that visible
      // on the page.
      ctx.dispatch(createAction(HostAction.result, r ?? 'nothing'));
    },
  },
  reducer: {
    [HostAction.result]: (s, a) => copyWith(s, { result: a.payload as string }),
  },
  view: (s, d) => (
    <div>
      <span>page amount {s.amount}</span>
      <span>page result {s.result}</span>
      <button onClick={() => d(createAction(HostAction.open))}>open</button>
    </div>
  ),
  dependencies: {
    slots: {
      editor: Editor.connect<HostState>({
        get: (s) => ({ amount: s.amount, unit: s.unit }),
        // Only `amount` is written back: a bump from 0 to 1 in the editor becomes the page's
        // amount 1, while a changed `unit` would not reach the page.
        set: (s, c) => copyWith(s, { amount: c.amount }),
      }),
    },
  },
});

function mount() {
  render(
    <>
      {HostPage.buildPage()}
      <DialogHost />
    </>,
  );
}

describe('a page component shown in a dialog', () => {
  it('shares the page state both ways and closes its own dialog with a value the opener receives', async () => {
    mount();
    fireEvent.click(screen.getByText('open'));
    expect(screen.getByText('editing 0')).toBeTruthy();
    expect(log).toEqual(['editor init in dialog true']);
    // A confirm that does not validate leaves the dialog open.
    fireEvent.click(screen.getByText('confirm'));
    expect(dialogLayer.count).toBe(1);
    fireEvent.click(screen.getByText('bump'));
    expect(screen.getByText('editing 1')).toBeTruthy();
    expect(screen.getByText('page amount 1')).toBeTruthy();
    // The async form of `act` lets the opener's awaiting effect resume and dispatch its result
    // before the page is checked.
    await act(async () => {
      fireEvent.click(screen.getByText('confirm'));
    });
    expect(screen.getByText('page result 确定')).toBeTruthy();
    expect(screen.queryByText('editing 1')).toBeNull();
    // A single init entry also shows that the state changes in between did not mount the editor
    // anew.
    expect(log).toEqual(['editor init in dialog true', 'editor dispose']);
  });

  it('gives the opener nothing when the back key closes it', async () => {
    mount();
    fireEvent.click(screen.getByText('open'));
    await act(async () => {
      // The same call `handleBackKey` makes first; it passes no value.
      dialogLayer.closeTop();
    });
    expect(screen.getByText('page result nothing')).toBeTruthy();
    expect(log).toContain('editor dispose');
  });

  it('lets a component in a dialog open its own component in a dialog above it', async () => {
    mount();
    fireEvent.click(screen.getByText('open'));
    fireEvent.click(screen.getByText('unit'));
    expect(screen.getByText('unit is %')).toBeTruthy();
    expect(dialogLayer.count).toBe(2);
    await act(async () => {
      fireEvent.click(screen.getByText('pick 元'));
    });
    expect(log).toContain('unit dialog gave 元');
    // Closing the picker takes away its own dialog only, so the count falls from 2 to 1 and the
    // editor remains.
    expect(dialogLayer.count).toBe(1);
    expect(screen.getByText('editing 0')).toBeTruthy();
  });

  it('builds nothing for a key the host does not have', () => {
    // Starts as 'unset' so that a null at the end proves the init effect ran and got null, not
    // that it never ran.
    let built: unknown = 'unset';
    const Page = definePage<Record<string, never>>({
      initState: () => ({}),
      effect: {
        [Lifecycle.init]: (_a, ctx) => {
          built = ctx.buildComponent('missing');
        },
      },
      view: () => <span>p</span>,
    });
    render(Page.buildPage());
    expect(built).toBeNull();
  });

  it('tells a page rendered as a dialog body which dialog it is in', async () => {
    const DialogPage = definePage<Record<string, never>>({
      initState: () => ({}),
      effect: {
        // The page was not opened by a route, yet `ctx.dialog` is the dialog whose body it is, so
        // it can end that dialog itself.
        [HostAction.result]: (_a, ctx) => ctx.dialog?.close('done'),
      },
      view: (_s, d) => <button onClick={() => d(createAction(HostAction.result))}>finish</button>,
    });
    function Probe() {
      return <span>{useDialogHandle() ? 'inside' : 'outside'}</span>;
    }
    render(
      <>
        <Probe />
        <DialogHost />
      </>,
    );
    let result: Promise<unknown> | undefined;
    act(() => {
      result = dialogLayer.open(() => DialogPage.buildPage()).result;
    });
    // `Probe` is rendered next to the host, not within a dialog body, so it gets no handle even
    // while a dialog is open.
    expect(screen.getByText('outside')).toBeTruthy();
    fireEvent.click(screen.getByText('finish'));
    await expect(result).resolves.toBe('done');
  });
});
