/*
 * Drives a navigation stack, the view that renders it and the dialog layer together, reading
 * results from the DOM, from the list of routes and from the promises that pushes return. Small
 * pages that render their own state as text stand in for real ones, so a lookup such as
 * "first:x:1" checks the page, its typed text and its ping count at once. Most navigator tests
 * mount a fresh stack, act through the service, then let fake time run past the transition before
 * looking at the settled state. Checks made before that step are deliberate: they pin down what
 * shows while a route is still entering or leaving.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAction, defineActions } from './action';
import { handleBackKey } from './back_key';
import { dialogLayer, DialogHost } from './dialog_layer';
import { NavigatorState } from './navigator';
import { inCoveredRoute, NavigatorView, whenUncovered } from './navigator_view';
import { definePage, type AnyPageDefinition } from './page';
import { FadeRoute, PageRoute, TRANSITION_MS, withName, type AnyRoute } from './route';
import { copyWith } from './store';
import type { RouteName } from '../navigation/route_names';
import { WillPopScope } from './will_pop_scope';
import { broadcast } from './runtime';
import { NavigateService, navigateService } from './navigate_service';

const NoteAction = defineActions('NoteAction', ['type', 'close', 'ping']);

/**
 * Text starts as the title, else the agreement, else empty, so a page opened without arguments
 * shows an empty middle part: "second::0".
 */
function notePage(name: string) {
  return definePage<{ text: string; pings: number }, { title?: string; agreement?: string }>({
    initState: (args: { title?: string; agreement?: string } | undefined) => ({ text: args?.title ?? args?.agreement ?? '', pings: 0 }),
    effect: {
      // The popped value carries the page's current text, so the opener's promise proves that the
      // arguments reached the state: agreement "service" comes back as "second says service".
      [NoteAction.close]: (_a, ctx) => {
        ctx.navigator.pop(`${name} says ${ctx.state.text}`);
      },
      // The count only rises through this second action, so a higher number on screen shows that
      // both the effect and the reducer of that page ran.
      [NoteAction.ping]: (_a, ctx) => {
        ctx.dispatch(createAction('NoteAction.pinged'));
      },
    },
    reducer: {
      [NoteAction.type]: (s, a) => copyWith(s, { text: s.text + String(a.payload) }),
      'NoteAction.pinged': (s) => copyWith(s, { pings: s.pings + 1 }),
    },
    view: (s, d) => (
      <div>
        <span>
          {name}:{s.text}:{s.pings}
        </span>
        <button onClick={() => d(createAction(NoteAction.type, 'x'))}>type on {name}</button>
        <button onClick={() => d(createAction(NoteAction.close))}>close {name}</button>
      </div>
    ),
  });
}

/**
 * The text on screen differs from the route name: licensePage renders as "second" and aboutPage as
 * "third".
 */
const pages: Record<string, AnyPageDefinition> = {
  firstPage: notePage('first'),
  licensePage: notePage('second'),
  aboutPage: notePage('third'),
};

/**
 * Builds a new route on each call, so the same name can be on the stack twice. An unknown name
 * gives undefined, which the navigator must turn into no push at all.
 */
function routeFor(name: string, args: unknown): AnyRoute | undefined {
  if (name === '/') return new PageRoute(() => pages.firstPage.buildPage(), '/');
  const p = pages[name];
  return p ? new PageRoute(() => p.buildPage(args), name) : undefined;
}

let nav: NavigatorState;
let service: NavigateService;

function mount() {
  // The initial route starts out idle, so nothing has to settle after mounting.
  nav = new NavigatorState(routeFor, [routeFor('/', undefined)!]);
  service = navigateService();
  // Must point at the new stack before a test calls the service, since the service reaches the
  // navigator through this key.
  service.key.currentState = nav;
  render(
    <>
      <NavigatorView navigator={nav} />
      <DialogHost />
    </>,
  );
}

/**
 * A covered page stays in the DOM, so finding its text is not enough; the aria-hidden on its route
 * frame decides. A missing text throws instead of answering false.
 */
function visible(text: string): boolean {
  const el = screen.getByText(text);
  return !el.closest('[aria-hidden="true"]');
}

/**
 * One millisecond past the transition fires the timers that end entrances and exits begun before
 * the call. The async act also lets promise callbacks and the renders they cause finish.
 */
async function settle() {
  await act(async () => {
    vi.advanceTimersByTime(TRANSITION_MS + 1);
  });
}

beforeEach(() => {
  // Has to come before any push or pop, whose transition timers would otherwise run on real time.
  vi.useFakeTimers();
});

afterEach(() => {
  // The dialog layer is shared by the tests, and some of them end with a dialog still open.
  dialogLayer.closeAll();
  vi.useRealTimers();
});

describe('navigator', () => {
  it('has no navigator before the root view is built', () => {
    expect(new NavigateService().navigator).toBeUndefined();
  });

  it('resolves a named push with the value the page returns', async () => {
    mount();
    let result: unknown = 'pending';
    act(() => {
      // Not awaited: the promise resolves only when the page closes, so awaiting it here would
      // hang.
      void service.pushNamed('licensePage', { agreement: 'service' }).then((v) => {
        result = v;
      });
    });
    await settle();
    fireEvent.click(screen.getByText('close second'));
    // Popping completes the route at once, but the callback that stores the result runs as a
    // microtask. No time is advanced, so the value arrives before the exit has ended.
    await act(async () => {
      await Promise.resolve();
    });
    expect(result).toBe('second says service');
    await settle();
    expect(screen.queryByText(/^second:/)).toBeNull();
  });

  it('keeps a covered page mounted with its state, hidden, and still receiving broadcasts', async () => {
    mount();
    fireEvent.click(screen.getByText('type on first'));
    act(() => {
      void service.pushNamed('licensePage');
    });
    // While the new page slides in, the one below still shows.
    expect(visible('first:x:0')).toBe(true);
    await settle();
    // Routes below the last idle one are hidden. During the entrance that is index 0, so the first
    // page shows; once the second is idle it is index 1, and the first is covered.
    expect(visible('first:x:0')).toBe(false);
    act(() => broadcast(createAction(NoteAction.ping)));
    expect(screen.getByText('first:x:1')).toBeTruthy();
    expect(screen.getByText('second::1')).toBeTruthy();
    act(() => {
      service.pop();
    });
    expect(visible('first:x:1')).toBe(true);
  });

  it('skips the content of a covered page once the one above has come in, and shows it again as that one starts leaving', async () => {
    mount();
    const first = screen.getByText('first::0');
    const shown: Element[] = [];
    const stop = whenUncovered((route) => shown.push(route));
    act(() => {
      void service.pushNamed('licensePage');
    });
    // While the new page slides in, the one below is not skipped.
    expect(inCoveredRoute(first)).toBe(false);
    await settle();
    expect(inCoveredRoute(first)).toBe(true);
    expect(inCoveredRoute(screen.getByText('second::0'))).toBe(false);
    expect(shown).toEqual([]);
    act(() => {
      service.pop();
    });
    // At once, while the top page is only starting to leave: the page behind shows during the exit.
    expect(inCoveredRoute(first)).toBe(false);
    // The listener gets the route's frame, not the page content, and is told once per uncovering,
    // so the count stays at one after the exit ends.
    expect(shown).toEqual([first.closest('.k-route')]);
    await settle();
    expect(shown).toHaveLength(1);
    stop();
  });

  it('replaces, removes until a predicate, and pops and pushes', async () => {
    mount();
    act(() => {
      void service.pushNamed('licensePage');
    });
    await settle();
    let replaced: unknown = 'pending';
    act(() => {
      // Taken before the replacement, while the route is still at index 1; afterwards it is off
      // the stack and can't be reached this way.
      void nav.routes[1].popped.then((v) => {
        replaced = v;
      });
      void service.pushReplacementNamed('aboutPage', undefined, 'gone');
    });
    await settle();
    expect(nav.routes.map((r) => r.name)).toEqual(['/', 'aboutPage']);
    expect(replaced).toBe('gone');

    act(() => {
      // Walks down from aboutPage, which is removed, to "/", which matches and stays.
      void service.pushNamedAndRemoveUntil('licensePage', withName('/'));
    });
    await settle();
    expect(nav.routes.map((r) => r.name)).toEqual(['/', 'licensePage']);

    act(() => {
      void service.popAndPushNamed('aboutPage');
    });
    await settle();
    expect(nav.routes.map((r) => r.name)).toEqual(['/', 'aboutPage']);

    act(() => {
      // A predicate that never matches clears everything below, the first route included.
      void service.pushAndRemoveUntil(new FadeRoute(() => pages.licensePage.buildPage({ title: 'alone' })), () => false);
    });
    // The removed pages stay until the new one has faded in, then go.
    expect(screen.getByText('third::0')).toBeTruthy();
    await settle();
    expect(nav.routes).toHaveLength(1);
    expect(screen.queryByText('third::0')).toBeNull();
    expect(screen.queryByText('first::0')).toBeNull();
    expect(screen.getByText('second:alone:0')).toBeTruthy();
  });

  it('lets the pages a new one replaced go when it is popped, or removed, before it has come in', async () => {
    mount();
    act(() => {
      void service.pushNamed('licensePage');
    });
    await settle();
    act(() => {
      void service.pushReplacementNamed('aboutPage');
    });
    // A tap on the new page during its entrance sends it back at once.
    act(() => {
      // The pop cancels the entrance that would have dropped the replaced page, so the pop itself
      // has to drop it; otherwise "second" would stay rendered.
      service.popUntil(withName('/'));
    });
    await settle();
    expect(nav.routes.map((r) => r.name)).toEqual(['/']);
    expect(screen.queryByText('second::0')).toBeNull();
    expect(screen.queryByText('third::0')).toBeNull();

    act(() => {
      void service.pushNamed('licensePage');
    });
    await settle();
    act(() => {
      void service.pushReplacementNamed('aboutPage');
    });
    // Same case by the other way out: removal without an exit animation must also release the
    // replaced page.
    act(() => nav.removeRoute(nav.top!));
    await settle();
    expect(nav.routes.map((r) => r.name)).toEqual(['/']);
    expect(screen.queryByText('second::0')).toBeNull();
    expect(screen.getByText('first::0')).toBeTruthy();
  });

  it('takes no more actions on a popped page while it slides out', async () => {
    mount();
    act(() => {
      void service.pushNamed('licensePage');
    });
    await settle();
    const typeOnSecond = screen.getByText('type on second');
    act(() => {
      service.pop();
    });
    // Still shown while it leaves, but an action (a late answer, say) changes nothing.
    fireEvent.click(typeOnSecond);
    act(() => broadcast(createAction(NoteAction.ping)));
    expect(screen.getByText('second::0')).toBeTruthy();
    expect(screen.getByText('first::1')).toBeTruthy();
  });

  it('fades a fade route in over 300 ms', async () => {
    mount();
    act(() => {
      void service.push(new FadeRoute(() => <span>faded</span>));
    });
    const frame = screen.getByText('faded').closest('.k-route')!;
    expect(frame.className).toContain('k-route-fade');
    expect(frame.className).toContain('k-route-entering');
    await act(async () => {
      vi.advanceTimersByTime(TRANSITION_MS - 10);
    });
    expect(frame.className).toContain('k-route-entering');
    await settle();
    expect(frame.className).toContain('k-route-idle');
  });

  it('pushing "/" shows the first page again; an unknown name pushes nothing', async () => {
    mount();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await act(async () => {
      // Can be awaited, unlike a successful push: with no route made, the promise resolves at
      // once.
      expect(await service.pushNamed('noSuchPage' as RouteName)).toBeUndefined();
    });
    expect(nav.routes).toHaveLength(1);
    expect(errors).toHaveBeenCalled();
    act(() => {
      void service.pushNamed('/' as RouteName);
    });
    await settle();
    // Pushing "/" adds a second instance instead of returning to the existing one.
    expect(screen.getAllByText(/^first:/)).toHaveLength(2);
  });
});

describe('back key', () => {
  it('closes the topmost dialog first, with no value, then pops the top route', async () => {
    mount();
    act(() => {
      void service.pushNamed('licensePage');
    });
    await settle();
    // Starting from "open" tells a dialog that is still waiting from one closed with undefined.
    let first: unknown = 'open';
    let second: unknown = 'open';
    act(() => {
      void dialogLayer.open(() => <span>dialog one</span>).result.then((v) => (first = v));
      void dialogLayer.open(() => <span>dialog two</span>).result.then((v) => (second = v));
    });
    await act(async () => handleBackKey(nav));
    expect(second).toBeUndefined();
    expect(first).toBe('open');
    expect(screen.queryByText('dialog two')).toBeNull();
    await act(async () => handleBackKey(nav));
    expect(first).toBeUndefined();
    // Two presses went to the dialogs, so the stack is untouched; the third press pops.
    expect(nav.routes).toHaveLength(2);
    await act(async () => handleBackKey(nav));
    expect(nav.routes).toHaveLength(1);
  });

  it('asks the route before popping; on the only route an agreeing page leaves the app', async () => {
    let allow = false;
    const asked = vi.fn(() => allow);
    const guarded = definePage<object>({
      initState: () => ({}),
      view: () => (
        <WillPopScope onWillPop={asked}>
          <span>guarded</span>
        </WillPopScope>
      ),
    });
    nav = new NavigatorState(routeFor, [new PageRoute(() => guarded.buildPage(), '/')]);
    render(<NavigatorView navigator={nav} />);
    // True means the press was dealt with, here because the handler refused, and not that a route
    // was popped.
    expect(await nav.maybePop()).toBe(true);
    expect(asked).toHaveBeenCalledTimes(1);
    allow = true;
    // The handler now agrees, but a lone route can't be popped, so the answer is false and the
    // page stays mounted.
    expect(await nav.maybePop()).toBe(false);
    expect(screen.getByText('guarded')).toBeTruthy();
  });
});

describe('dialog layer', () => {
  it('resolves with the value given to its own handle; a second close changes nothing', async () => {
    render(<DialogHost />);
    let handle!: ReturnType<typeof dialogLayer.open<string>>;
    act(() => {
      handle = dialogLayer.open<string>((h) => <button onClick={() => h.close('picked')}>pick</button>);
    });
    const other = dialogLayer.open(() => <span>other</span>);
    fireEvent.click(screen.getByText('pick'));
    handle.close('again');
    await expect(handle.result).resolves.toBe('picked');
    // Closing goes by handle, not by position: the dialog opened later, on top, stays open.
    expect(other.isOpen).toBe(true);
    expect(screen.getByText('other')).toBeTruthy();
  });

  it('does not close on a tap outside unless asked to', () => {
    render(<DialogHost />);
    let h!: ReturnType<typeof dialogLayer.open>;
    act(() => {
      h = dialogLayer.open(() => <span>modal</span>);
    });
    // The click goes to the dialog's outer element, not to the span inside it.
    fireEvent.click(document.querySelector('.k-dialog')!);
    expect(h.isOpen).toBe(true);
  });
});
