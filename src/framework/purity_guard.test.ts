/*
 * Checks by example which reducer changes count as made in place. The tables feed small reducers a
 * newly built state: some write into their input, others copy first or touch only a shared handle.
 * The last table goes through a page's dispatch, so a component's reducer and its connector's
 * `set` run inside `guardPurity`.
 */
import { describe, expect, it } from 'vitest';
import { createAction } from './action';
import { defineComponent } from './definitions';
import { sharedHandle } from './purity_guard';
import { PageInstance } from './runtime';
import { applyReducer, copyWith } from './store';

/**
 * A class rather than a literal, so the path in a message shows its constructor name, as in
 * `state.lines.0 (Line).count`.
 */
class Line {
  constructor(public count: number) {}
}

interface State {
  title: string;
  lines: Line[];
  picked: Map<number, string>;
  tags: Set<string>;
  part: { note: string };
  handle: { text: string };
}

/**
 * Built anew per call, so one row's in-place change cannot reach the next.
 */
const fresh = (): State => ({
  title: 'a',
  lines: [new Line(1)],
  picked: new Map([[1, 'x']]),
  tags: new Set(['t']),
  part: { note: '' },
  handle: sharedHandle({ text: '' }),
});

type R = (s: State, a: { type: 'go'; payload: { n: number } }) => State;

describe('the reducer purity guard', () => {
  // An array's own keys include `length`, so pushing onto the one-line list turns 2 fields into 3,
  // reported on the list itself.
  it.each<[string, R, string]>([
    ['a field of the state', (s) => ((s.title = 'b'), s), 'state (Object).title'],
    ['a field of a line', (s) => ((s.lines[0].count = 2), copyWith(s, {})), 'state.lines.0 (Line).count'],
    ['the length of a list', (s) => (s.lines.push(new Line(2)), copyWith(s, {})), 'state.lines (Array)'],
    ['a map entry', (s) => (s.picked.set(2, 'y'), copyWith(s, {})), 'state.picked (Map)'],
    ['a set member', (s) => (s.tags.delete('t'), copyWith(s, {})), 'state.tags (Set)'],
    ['the payload', (s, a) => ((a.payload.n = 0), s), 'action.payload'],
  ])('refuses a reducer that changes %s in place', (_what, reducer, where) => {
    expect(() => applyReducer<State, { type: 'go'; payload: { n: number } }>({ go: reducer }, fresh(), { type: 'go', payload: { n: 1 } })).toThrow(where);
  });

  it.each<[string, R]>([
    ['copies with the change', (s) => copyWith(s, { lines: s.lines.map((l) => new Line(l.count + 1)), picked: new Map(s.picked).set(2, 'y') })],
    ['changes only what it made', (s) => { const lines = [...s.lines]; lines.push(new Line(2)); return copyWith(s, { lines }); }],
    ['sets the text of a shared handle', (s) => ((s.handle.text = 'b'), copyWith(s, {}))],
  ])('lets a reducer through that %s', (_what, reducer) => {
    const before = fresh();
    const after = applyReducer<State, { type: 'go'; payload: { n: number } }>({ go: reducer }, before, { type: 'go', payload: { n: 1 } });
    // The handle's text is left out, since the third row changes it on purpose.
    expect([before.title, before.lines.length, before.lines[0].count, before.picked.size]).toEqual(['a', 1, 1, 1]);
    expect(after).not.toBe(before);
  });

  // The connector row's reducer must return a new object: `set` is skipped when the component
  // state comes back identical.
  it.each<[string, (c: { note: string }) => { note: string }, (s: State, c: { note: string }) => State]>([
    ['component reducer', (c) => ((c.note = 'b'), { ...c }), (s, c) => copyWith(s, { part: c })],
    ['connector', (c) => ({ ...c, note: 'b' }), (s, c) => ((s.part = c), s)],
  ])('watches a component\'s %s when its page dispatches', (_what, reducer, set) => {
    const part = defineComponent<{ note: string }>({ reducer: { note: reducer }, view: () => null });
    const page = new PageInstance<State>(
      { initState: fresh, view: () => null, dependencies: { slots: { part: part.connect<State>({ get: (s) => s.part, set }) } } },
      undefined,
    );
    // The error reaches the caller because `runGuarded` wraps effects, not reducers.
    expect(() => page.dispatch(createAction('note'))).toThrow('mutated its input');
    // Takes the page out of `livingPages`, which outlives the test.
    page.dispose();
  });
});
