import { describe, expect, it } from 'vitest';
import { createAction, defineActions, Lifecycle, type ActionOf, type ActionsOf } from './action';
import type { EffectMap, ReducerMap } from './types';

const CounterAction = defineActions('CounterAction', ['add', 'reset', 'rename']);
const CounterActionCreator = {
  onAdd: (n: number) => createAction(CounterAction.add, n),
  onReset: () => createAction(CounterAction.reset),
  onRename: (first: string, last?: string) => createAction(CounterAction.rename, [first, last] as const),
};
type CounterActions = ActionsOf<typeof CounterActionCreator>;
interface CounterState {
  n: number;
  name: string;
}

describe('typed actions', () => {
  it('carries the enumeration name in each type and the payload as given', () => {
    expect(CounterAction.add).toBe('CounterAction.add');
    expect(CounterActionCreator.onAdd(2)).toEqual({ type: 'CounterAction.add', payload: 2 });
    expect(CounterActionCreator.onReset()).toEqual({ type: 'CounterAction.reset' });
  });

  it('types each handler of a map by its own action, and refuses what does not fit', () => {
    const reducers: ReducerMap<CounterState, CounterActions> = {
      [CounterAction.add]: (s, a) => ({ ...s, n: s.n + a.payload }),
      [CounterAction.rename]: (s, a) => ({ ...s, name: a.payload.join(' ') }),
      // A reducer must return the state.
      // @ts-expect-error: Type 'number' is not assignable to type 'CounterState'.
      [CounterAction.reset]: () => 0,
    };
    const effects: EffectMap<CounterState, CounterActions> = {
      [Lifecycle.init]: () => undefined,
      // The payload of "add" is a number.
      // @ts-expect-error: Type 'number' is not assignable to type 'readonly [string, string | undefined]'.
      [CounterAction.add]: (a: ActionOf<CounterActions, typeof CounterAction.rename>) => a.payload,
    };
    const unknownKey: ReducerMap<CounterState, CounterActions> = {
      // A type the enumeration does not declare.
      // @ts-expect-error: ''CounterAction.other'' does not exist in type
      'CounterAction.other': (s: CounterState) => s,
    };
    // A creator's argument has its declared type.
    // @ts-expect-error: Argument of type 'string' is not assignable to parameter of type 'number'.
    CounterActionCreator.onAdd('2');
    const s = reducers[CounterAction.add]!({ n: 1, name: '' }, CounterActionCreator.onAdd(2));
    expect(s.n).toBe(3);
    expect(Object.keys(effects)).toHaveLength(2);
    expect(Object.keys(unknownKey)).toHaveLength(1);
  });
});
