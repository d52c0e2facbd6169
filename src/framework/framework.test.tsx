/*
 * Checks how the pieces of the framework work together by rendering small pages and clicking in
 * them. An action dispatched from a view goes to the effects first and, when none handles it, to
 * the reducers; the new state then renders the views that read it. A component's state is read out
 * of the page state by a connector and written back through it, and the adapter does the same for
 * a whole list. Calls and builds are recorded in mocks and arrays; arrays shared within a group
 * must be emptied before the step under test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createAction, defineActions, Lifecycle } from './action';
import { defineAdapter, defineComponent } from './definitions';
import { definePage } from './page';
import { broadcast } from './runtime';
import { memo } from 'react';
import { useViewState } from './host';
import { copyWith, shallowEqual } from './store';
import type { EffectContext } from './types';

const CounterAction = defineActions('CounterAction', ['add', 'addTwice', 'refresh', 'label']);
const ItemAction = defineActions('ItemAction', ['bump', 'hello']);

interface CounterState {
  count: number;
  label: string;
  items: { id: string; n: number }[];
  child: { n: number };
}

/**
 * A function, so that each opened page gets fresh nested objects and no test sees what another has
 * changed.
 */
const initial = (): CounterState => ({ count: 0, label: 'start', items: [{ id: 'a', n: 0 }, { id: 'b', n: 0 }], child: { n: 0 } });

describe('action enumerations', () => {
  it('carry the enumeration name so two pages never share a type', () => {
    const A = defineActions('AAction', ['refresh']);
    const B = defineActions('BAction', ['refresh']);
    // The type is a plain string, the enumeration's name and the action's name joined by a dot,
    // which is why 'refresh' in two enumerations gives two different types.
    expect(A.refresh).toBe('AAction.refresh');
    expect(A.refresh).not.toBe(B.refresh);
    expect(createAction(A.refresh, 3)).toEqual({ type: 'AAction.refresh', payload: 3 });
  });
});

describe('page routing of actions', () => {
  // One click dispatches addTwice. Its effect takes it, so the reducer for the same action is not
  // run, and the effect dispatches add twice; add has no effect and reaches its reducer each time,
  // taking count from 0 to 2.
  it('tries effects first; an action no effect handles goes to the reducers', () => {
    const reducerAdd = vi.fn((s: CounterState) => copyWith(s, { count: s.count + 1 }));
    const effectAddTwice = vi.fn((_a, ctx: EffectContext<CounterState>) => {
      ctx.dispatch(createAction(CounterAction.add));
      ctx.dispatch(createAction(CounterAction.add));
    });
    // Returns the state unchanged, so a call to it would not show in the count on screen; the
    // mock's own record is what gets checked.
    const reducerAddTwice = vi.fn((s: CounterState) => s);
    const page = definePage<CounterState>({
      initState: initial,
      effect: { [CounterAction.addTwice]: effectAddTwice },
      reducer: { [CounterAction.add]: reducerAdd, [CounterAction.addTwice]: reducerAddTwice },
      view: (s, dispatch) => (
        <button onClick={() => dispatch(createAction(CounterAction.addTwice))}>count {s.count}</button>
      ),
    });
    render(page.buildPage());
    fireEvent.click(screen.getByText('count 0'));
    expect(screen.getByText('count 2')).toBeTruthy();
    expect(effectAddTwice).toHaveBeenCalledTimes(1);
    expect(reducerAdd).toHaveBeenCalledTimes(2);
    expect(reducerAddTwice).not.toHaveBeenCalled();
  });

  it('sends init and dispose to effects only, never to reducers', () => {
    const seen: string[] = [];
    const page = definePage<CounterState>({
      initState: initial,
      effect: {
        [Lifecycle.init]: (_a, ctx) => {
          // The first state is already built when init arrives, so its count can be read here.
          seen.push(`init ${ctx.state.count}`);
        },
        [Lifecycle.dispose]: () => {
          seen.push('dispose');
        },
      },
      reducer: {
        // The lifecycle reducers are here to leave a trace in `seen` should such an action reach
        // them.
        [Lifecycle.init]: (s) => {
          seen.push('reducer init');
          return s;
        },
        [Lifecycle.dispose]: (s) => {
          seen.push('reducer dispose');
          return s;
        },
      },
      view: () => <span>page</span>,
    });
    const { unmount } = render(page.buildPage());
    expect(seen).toEqual(['init 0']);
    unmount();
    expect(seen).toEqual(['init 0', 'dispose']);
  });

  it('builds the first state from the argument map of each opening, never sharing it', () => {
    const page = definePage<{ id: number; touched: boolean }, { id?: number }>({
      // An opening without arguments passes nothing, hence the optional read and the fallback to
      // -1.
      initState: (args) => ({ id: args?.id ?? -1, touched: false }),
      reducer: { [CounterAction.add]: (s) => copyWith(s, { touched: true }) },
      view: (s, d) => (
        <button onClick={() => d(createAction(CounterAction.add))}>
          id {s.id} {s.touched ? 'touched' : 'fresh'}
        </button>
      ),
    });
    render(
      <>
        {page.buildPage({ id: 7 })}
        {page.buildPage()}
      </>,
    );
    // Both pages come from one definition. The click marks the page with id 7 as touched while the
    // one with id -1 still says fresh, so each opening has a state of its own.
    fireEvent.click(screen.getByText(/id 7/));
    expect(screen.getByText('id 7 touched')).toBeTruthy();
    expect(screen.getByText('id -1 fresh')).toBeTruthy();
  });

  it('ignores an answer that arrives after its page closed', async () => {
    let resolveAnswer!: (v: string) => void;
    // The executor runs at once, so the resolver is set before the page is rendered and the test
    // decides when the answer comes.
    const answer = new Promise<string>((r) => {
      resolveAnswer = r;
    });
    const reducer = vi.fn((s: CounterState, a) => copyWith(s, { label: a.payload as string }));
    const aliveAfterAnswer: boolean[] = [];
    const page = definePage<CounterState>({
      initState: initial,
      effect: {
        [Lifecycle.init]: async (_a, ctx) => {
          const text = await answer;
          aliveAfterAnswer.push(ctx.isAlive);
          // The effect dispatches without looking at isAlive, so it is left to the context to drop
          // the action of a closed page.
          ctx.dispatch(createAction(CounterAction.label, text));
        },
      },
      reducer: { [CounterAction.label]: reducer },
      view: (s) => <span>{s.label}</span>,
    });
    const { unmount } = render(page.buildPage());
    unmount();
    // Awaiting the answer inside act lets the effect go on to its dispatch before the assertions;
    // checked earlier, a reducer that was not called would prove nothing.
    await act(async () => {
      resolveAnswer('late');
      await answer;
    });
    expect(aliveAfterAnswer).toEqual([false]);
    expect(reducer).not.toHaveBeenCalled();
  });

  it('keeps reading the latest state in an effect after awaiting', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => {
      release = r;
    });
    const seen: number[] = [];
    const page = definePage<CounterState>({
      initState: initial,
      effect: {
        [CounterAction.refresh]: async (_a, ctx) => {
          await gate;
          // The state is read after the wait, when the add click has already made the count 1; a
          // state captured at the refresh click would give 0.
          seen.push(ctx.state.count);
        },
      },
      reducer: { [CounterAction.add]: (s) => copyWith(s, { count: s.count + 1 }) },
      view: (s, d) => (
        <>
          <button onClick={() => d(createAction(CounterAction.refresh))}>refresh</button>
          <button onClick={() => d(createAction(CounterAction.add))}>add {s.count}</button>
        </>
      ),
    });
    render(page.buildPage());
    fireEvent.click(screen.getByText('refresh'));
    fireEvent.click(screen.getByText('add 0'));
    await act(async () => {
      release();
      await gate;
    });
    expect(seen).toEqual([1]);
  });
});

describe('components, connectors and broadcasts', () => {
  // Shared by the pages that the tests of this group build. Mounting adds 'child init' entries
  // too, so the assertions filter for the refresh ones.
  const childEffects: string[] = [];
  const Child = defineComponent<{ n: number; label: string }>({
    effect: {
      [Lifecycle.init]: () => {
        childEffects.push('child init');
      },
      [CounterAction.refresh]: (_a, ctx) => {
        childEffects.push(`child refresh ${ctx.state.n}`);
      },
    },
    reducer: { [ItemAction.bump]: (s) => ({ ...s, n: s.n + 1 }) },
    view: (s, dispatch) => (
      <button onClick={() => dispatch(createAction(ItemAction.bump))}>
        child {s.n} of {s.label}
      </button>
    ),
  });

  const pageEffects: string[] = [];
  const makePage = (name: string) =>
    definePage<CounterState>({
      initState: initial,
      effect: {
        [CounterAction.refresh]: () => {
          pageEffects.push(`${name} refresh`);
        },
        [CounterAction.label]: (a, ctx) => {
          // The refresh goes to the components only; the page's own refresh effect is not run by
          // it.
          ctx.dispatchToComponents(createAction(CounterAction.refresh));
        },
      },
      reducer: { [CounterAction.add]: (s) => copyWith(s, { child: { n: s.child.n + 10 } }) },
      view: (s, d, vs) => (
        <div>
          <span>
            {name} page sees {s.child.n}
          </span>
          <button onClick={() => d(createAction(CounterAction.add))}>{name} add</button>
          <button onClick={() => d(createAction(CounterAction.label))}>{name} local</button>
          {vs.buildComponent('child')}
        </div>
      ),
      dependencies: {
        slots: {
          child: Child.connect<CounterState>({
            get: (s) => ({ n: s.child.n, label: s.label }),
            // Only n is written back. The label belongs to the page, so a change the component
            // made to its copy would be lost.
            set: (s, c) => copyWith(s, { child: { n: c.n } }),
          }),
        },
      },
    });

  it('shows a change on both sides of a connector at once', () => {
    render(makePage('one').buildPage());
    // The click takes the child's n from 0 to 1 and the connector writes it into the page; the
    // page's add then puts 10 on top, and the child shows 11.
    fireEvent.click(screen.getByText('child 0 of start'));
    expect(screen.getByText('one page sees 1')).toBeTruthy();
    fireEvent.click(screen.getByText('one add'));
    expect(screen.getByText('child 11 of start')).toBeTruthy();
  });

  it('broadcasts to the effects of every living page and its components, a covered page included', () => {
    childEffects.length = 0;
    pageEffects.length = 0;
    const covered = makePage('covered');
    const top = makePage('top');
    render(
      <>
        <div style={{ visibility: 'hidden' }}>{covered.buildPage()}</div>
        {top.buildPage()}
      </>,
    );
    act(() => broadcast(createAction(CounterAction.refresh)));
    // Sorted, so the check does not depend on which page is reached first.
    expect(pageEffects.sort()).toEqual(['covered refresh', 'top refresh']);
    // One entry for each page's child, both with n 0, since nothing has been bumped.
    expect(childEffects.filter((e) => e.startsWith('child refresh'))).toEqual(['child refresh 0', 'child refresh 0']);
  });

  it('sends a page-local action to its own components only', () => {
    childEffects.length = 0;
    pageEffects.length = 0;
    render(
      <>
        {makePage('a').buildPage()}
        {makePage('b').buildPage()}
      </>,
    );
    fireEvent.click(screen.getByText('a local'));
    expect(childEffects.filter((e) => e.startsWith('child refresh'))).toEqual(['child refresh 0']);
    // Not even page a's refresh effect runs, since the action was sent past the page to its
    // components, and page b hears nothing.
    expect(pageEffects).toEqual([]);
  });

  it('lets a component dispatch an action of its host page', () => {
    const hostReducer = vi.fn((s: CounterState) => copyWith(s, { label: 'from child' }));
    // Has neither an effect nor a reducer for the label action, so what handles it must be the
    // host page.
    const Asker = defineComponent<{ label: string }>({
      view: (s, d) => <button onClick={() => d(createAction(CounterAction.label))}>ask {s.label}</button>,
    });
    const page = definePage<CounterState>({
      initState: initial,
      reducer: { [CounterAction.label]: hostReducer },
      view: (_s, _d, vs) => <>{vs.buildComponent('asker')}</>,
      dependencies: {
        slots: { asker: Asker.connect<CounterState>({ get: (s) => ({ label: s.label }), set: (s) => s }) },
      },
    });
    render(page.buildPage());
    fireEvent.click(screen.getByText('ask start'));
    expect(hostReducer).toHaveBeenCalledTimes(1);
    expect(screen.getByText('ask from child')).toBeTruthy();
  });
});

describe('parts of a view that read their own slice of the state', () => {
  // Each part renders on its own: the count of its renders tells what a change renders again.
  const renders: string[] = [];
  // A memo without props is passed over when the page's view renders, so a new entry in `renders`
  // comes from the slice this part reads itself.
  const CountPart = memo(function CountPart() {
    const count = useViewState((s: CounterState) => s.count);
    renders.push(`count ${count}`);
    return <span>count {count}</span>;
  });
  const ChildPart = memo(function ChildPart() {
    // The selector returns a new object on each run, so comparing by identity would see a change
    // every time; shallowEqual compares n and label by value.
    const { n, label } = useViewState((s: { n: number; label: string }) => ({ n: s.n, label: s.label }), shallowEqual);
    renders.push(`child ${n} ${label}`);
    return <span>child {n} of {label}</span>;
  });
  const Child = defineComponent<{ n: number; label: string }>({
    reducer: { [ItemAction.bump]: (s) => ({ ...s, n: s.n + 1 }) },
    view: (_s, dispatch) => (
      <>
        <button onClick={() => dispatch(createAction(ItemAction.bump))}>bump</button>
        <ChildPart />
      </>
    ),
  });
  const page = definePage<CounterState>({
    initState: initial,
    reducer: {
      [CounterAction.add]: (s) => copyWith(s, { count: s.count + 1 }),
      [CounterAction.label]: (s, a) => copyWith(s, { label: a.payload as string }),
    },
    view: (_s, d, vs) => (
      <div>
        <button onClick={() => d(createAction(CounterAction.add))}>add</button>
        <button onClick={() => d(createAction(CounterAction.label, 'renamed'))}>rename</button>
        <CountPart />
        {vs.buildComponent('child')}
      </div>
    ),
    dependencies: {
      slots: {
        child: Child.connect<CounterState>({
          // A new component state on every read, as connectors build them.
          get: (s) => ({ n: s.child.n, label: s.label }),
          set: (s, c) => copyWith(s, { child: { n: c.n } }),
        }),
      },
    },
  });

  // For 'add', count goes to 1 while the child's n and label stay 0 and 'start', so the child part
  // leaves no entry. 'bump' and 'rename' leave count at 0, so there it is the count part that is
  // missing.
  it.each<{ name: string; tap: string; shows: string; rendered: string[] }>([
    { name: "a change of the page's slice renders the page's part alone", tap: 'add', shows: 'count 1', rendered: ['count 1'] },
    { name: "a component's change renders the component's part alone", tap: 'bump', shows: 'child 1 of start', rendered: ['child 1 start'] },
    { name: "a page field the component reads renders the component's part", tap: 'rename', shows: 'child 0 of renamed', rendered: ['child 0 renamed'] },
  ])('$name', ({ tap, shows, rendered }) => {
    render(page.buildPage());
    // Drops the entries of the first render and of earlier rows, so that the list holds what the
    // tap caused.
    renders.length = 0;
    fireEvent.click(screen.getByText(tap));
    expect(screen.getByText(shows)).toBeTruthy();
    expect(renders).toEqual(rendered);
  });
});

describe('adapter over a pool of components', () => {
  const Item = defineComponent<{ id: string; n: number }>({
    reducer: { [ItemAction.bump]: (s) => ({ ...s, n: s.n + 1 }) },
    view: (s, d) => (
      <button onClick={() => d(createAction(ItemAction.bump))}>
        item {s.id}={s.n}
      </button>
    ),
  });
  const Header = defineComponent<{ label: string }>({ view: (s) => <h2>header {s.label}</h2> });

  const page = definePage<CounterState>({
    initState: initial,
    view: (s, _d, vs) => (
      <div>
        <span>total {s.items.reduce((a, b) => a + b.n, 0)}</span>
        <span>count {vs.adapterCount()}</span>
        {vs.buildAdapter()}
      </div>
    ),
    dependencies: {
      adapter: defineAdapter<CounterState>(
        { header: Header, item: Item },
        {
          // The list is derived from the page state: the header first, then the items in their
          // order, which makes 3 entries for the two initial items. Each item state is a copy,
          // with the item's id as its key.
          get: (s) => [
            { type: 'header', state: { label: s.label } },
            ...s.items.map((it) => ({ type: 'item', state: { ...it }, key: it.id })),
          ],
          // The way back leaves out the header, which only shows the label, and takes the
          // remaining states in list order as the new items; without the filter the header's state
          // would end up among them.
          set: (s, items) =>
            copyWith(s, { items: items.filter((i) => i.type === 'item').map((i) => i.state as { id: string; n: number }) }),
        },
      ),
    },
  });

  it('fills the list from the pool in order and writes an item change back to that item only', () => {
    render(page.buildPage());
    expect(screen.getByText('header start')).toBeTruthy();
    expect(screen.getByText('count 3')).toBeTruthy();
    // Bumping b takes its n from 0 to 1 and leaves a at 0. The total is summed from the page
    // state, so seeing it become 1 shows that the change was written back and not just drawn in
    // the item.
    fireEvent.click(screen.getByText('item b=0'));
    expect(screen.getByText('item b=1')).toBeTruthy();
    expect(screen.getByText('item a=0')).toBeTruthy();
    expect(screen.getByText('total 1')).toBeTruthy();
  });
});

describe('hosts that build a view again only for what it reads', () => {
  const built: string[] = [];
  // The component reads `n` through its slice, never `label`, which its state also holds.
  const Sliced = defineComponent<{ n: number; label: string }>({
    reducer: { [ItemAction.bump]: (s) => ({ ...s, n: s.n + 1 }) },
    // The view is built again only when this slice changes, so a new label leaves it alone. In
    // return the view must read nothing outside the slice, or it could go on showing an old value.
    viewSlice: (s) => ({ n: s.n }),
    view: (s, dispatch) => {
      // Logged inside the view, so each build leaves an entry.
      built.push(`sliced ${s.n}`);
      return <button onClick={() => dispatch(createAction(ItemAction.bump))}>sliced {s.n}</button>;
    },
  });
  // Declares no slice, so its whole state counts and a new label builds the view again.
  const Whole = defineComponent<{ label: string }>({
    view: (s) => {
      built.push(`whole ${s.label}`);
      return <span>whole {s.label}</span>;
    },
  });
  const page = definePage<CounterState>({
    initState: initial,
    reducer: {
      [CounterAction.add]: (s) => copyWith(s, { count: s.count + 1 }),
      [CounterAction.label]: (s, a) => copyWith(s, { label: a.payload as string }),
    },
    // A change to child or label does not build the page, though both live in its state; the
    // components below still get their new values without it.
    viewSlice: (s) => ({ count: s.count }),
    view: (s, d, vs) => {
      built.push(`page ${s.count}`);
      return (
        <div>
          <button onClick={() => d(createAction(CounterAction.add))}>add</button>
          <button onClick={() => d(createAction(CounterAction.label, 'renamed'))}>rename</button>
          {vs.buildComponent('sliced')}
          {vs.buildComponent('whole')}
        </div>
      );
    },
    dependencies: {
      slots: {
        sliced: Sliced.connect<CounterState>({ get: (s) => ({ n: s.child.n, label: s.label }), set: (s, c) => copyWith(s, { child: { n: c.n } }) }),
        whole: Whole.connect<CounterState>({ get: (s) => ({ label: s.label }), set: (s) => s }),
      },
    },
  });

  // 'add' changes count, which neither component's state holds. The bump writes child.n into the
  // page state, but the page's slice leaves that out. 'rename' changes the label, which both
  // components hold but only the one without a slice is built for.
  it.each<{ name: string; tap: string; shows: string; rebuilt: string[] }>([
    { name: "a field of the page's slice builds the page, whose components stay as they are", tap: 'add', shows: 'sliced 0', rebuilt: ['page 1'] },
    { name: "a component's own change builds that component alone", tap: 'sliced 0', shows: 'sliced 1', rebuilt: ['sliced 1'] },
    { name: "a page field outside the slices builds only the component whose state holds it", tap: 'rename', shows: 'whole renamed', rebuilt: ['whole renamed'] },
  ])('$name', ({ tap, shows, rebuilt }) => {
    render(page.buildPage());
    // Emptied after the first render, which builds the page and both components.
    built.length = 0;
    fireEvent.click(screen.getByText(tap));
    expect(screen.getByText(shows)).toBeTruthy();
    // The lists must match exactly, so a build too many fails the test just as a missing one does.
    expect(built).toEqual(rebuilt);
  });
});
