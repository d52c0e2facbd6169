/*
 * Parks a page's effect on a promise the test holds, moves the route stack in the meantime, then
 * resolves the promise and looks at what the effect's navigator calls still do. The effect reports
 * back through module variables, which are cleared before each test. A test sets the follow-up
 * move before it answers, because the effect reads it right after waking.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateService } from './navigate_service';
import { createAction, defineActions } from './action';
import { dialogLayer, DialogHost } from './dialog_layer';
import { NavigatorState } from './navigator';
import { NavigatorView } from './navigator_view';
import { definePage } from './page';
import { PageRoute, TRANSITION_MS, type AnyRoute } from './route';
import type { EffectContext } from './types';

/*
 * A page waits for an answer; meanwhile it leaves the stack. What it does with the late answer
 * must change nothing: no route moves, and it knows that it no longer lives.
 */

const LateAction = defineActions('LateAction', ['wait']);

let answer: (() => void) | undefined;
let seen: { alive: boolean } | undefined;
let late: ((ctx: EffectContext<unknown>) => void) | undefined;

const waitingPage = definePage<unknown>({
  initState: () => ({}),
  effect: {
    [LateAction.wait]: async (_a, ctx) => {
      await new Promise<void>((resolve) => (answer = resolve));
      // Recorded before the follow-up move, so a page that pops itself cannot alter the value
      // being checked.
      seen = { alive: ctx.isAlive };
      late?.(ctx);
    },
  },
  view: (_s, d) => (
    <button type="button" onClick={() => d(createAction(LateAction.wait))}>
      send
    </button>
  ),
});

const plainPage = definePage<unknown>({ initState: () => ({}), view: () => <div>plain</div> });

/**
 * Any other name gives the plain page under that name, so targets such as aboutPage need no set-up
 * and still appear in names().
 */
function routeFor(name: string): AnyRoute | undefined {
  if (name === 'waitingPage') return new PageRoute(() => waitingPage.buildPage(), name);
  return new PageRoute(() => plainPage.buildPage(), name);
}

let nav: NavigatorState;

function names(): string[] {
  return nav.routes.map((r) => r.name ?? '');
}

async function settle(): Promise<void> {
  await act(async () => {
    // The extra 10 ms go past the end of the transition, and the async advance lets promise
    // callbacks run between timers.
    await vi.advanceTimersByTimeAsync(TRANSITION_MS + 10);
  });
}

beforeEach(async () => {
  vi.useFakeTimers();
  answer = undefined;
  seen = undefined;
  late = undefined;
  nav = new NavigatorState(routeFor, [routeFor('listPage')!]);
  // The page's effects reach the navigator through this key, so it has to point at the current
  // test's navigator before one of them moves a route.
  navigateService().key.currentState = nav;
  render(
    <>
      <NavigatorView navigator={nav} />
      <DialogHost />
    </>,
  );
  act(() => void nav.pushNamed('waitingPage'));
  await settle();
  act(() => document.querySelector<HTMLButtonElement>('.k-route-idle:last-child button')!.click());
});

afterEach(() => {
  act(() => dialogLayer.closeAll());
  vi.useRealTimers();
});

describe('a page that has left the stack, when its late answer arrives', () => {
  it.each([
    ['pops', (ctx: EffectContext<unknown>) => void ctx.navigator.pop()],
    ['pushes', (ctx: EffectContext<unknown>) => void ctx.navigator.pushNamed('aboutPage')],
    ['replaces itself', (ctx: EffectContext<unknown>) => void ctx.navigator.pushReplacementNamed('aboutPage')],
    ['pops and pushes', (ctx: EffectContext<unknown>) => void ctx.navigator.popAndPushNamed('aboutPage')],
  ])('%s: nothing moves (popped by the back key)', async (_name, what) => {
    late = what;
    act(() => void nav.pop());
    // The answer comes before the page has even been drawn leaving.
    await act(async () => answer!());
    await settle();
    expect(seen).toEqual({ alive: false });
    expect(names()).toEqual(['listPage']);
  });

  it('removed from below by a new stack (the session ended): it no longer lives and moves nothing', async () => {
    late = (ctx) => void ctx.navigator.pushNamed('aboutPage');
    // The predicate accepts no route, so both listPage and waitingPage are removed and loginPage
    // is left alone on the stack.
    act(() => void nav.pushNamedAndRemoveUntil('loginPage', () => false));
    await act(async () => answer!());
    await settle();
    expect(seen).toEqual({ alive: false });
    expect(names()).toEqual(['loginPage']);
  });

  it('a page still on the stack but covered pops nothing: the page above is not its own', async () => {
    late = (ctx) => void ctx.navigator.pop();
    act(() => void nav.pushNamed('detailPage'));
    await settle();
    await act(async () => answer!());
    // Living depends on being in the stack, popping on being its top: the page is alive here, yet
    // its pop is refused.
    expect(seen).toEqual({ alive: true });
    expect(names()).toEqual(['listPage', 'waitingPage', 'detailPage']);
  });

  // The counterpart to the refusals: the effect's pop does reach the navigator, so an unmoved
  // stack in the other tests is not just a lost connection.
  it('a page on top pops itself as before', async () => {
    late = (ctx) => void ctx.navigator.pop();
    await act(async () => answer!());
    await settle();
    expect(names()).toEqual(['listPage']);
  });
});
