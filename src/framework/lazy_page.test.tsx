/*
 * Follows routes whose page code is fetched on demand, with the moment of arrival or failure in
 * the test's hands. A slow page supplies a lazy page together with controls that settle its fetch;
 * pushing a route for it starts that fetch through the route's prepare function. The tests then
 * read the route's CSS class, which goes from loading to entering to idle, and whether the page
 * below is hidden. Time is faked, so transitions move on only when a test advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { handleBackKey } from './back_key';
import { LazyPage, LazyPageView, pageLoadsSettled } from './lazy_page';
import { NavigatorState } from './navigator';
import { NavigatorView } from './navigator_view';
import { definePage, type AnyPageDefinition } from './page';
import { FadeRoute, PageRoute, TRANSITION_MS } from './route';

/** A page whose code arrives when the test says so (or fails when it says so). */
function slowPage(text: string) {
  // Filled in when the loader runs, so the page must have been opened first; each fetch replaces
  // them, and a retry is settled by the newest pair.
  let arrive!: () => void;
  let fail!: (e: Error) => void;
  let loads = 0;
  const definition = definePage<{ title: string }, { title?: string }>({
    initState: (args) => ({ title: args?.title ?? '' }),
    view: (s) => <span>{`${text}${s.title}`}</span>,
  });
  const page = new LazyPage<{ title?: string }>(text, () => {
    loads++;
    return new Promise<AnyPageDefinition>((resolve, reject) => {
      arrive = () => resolve(definition);
      fail = reject;
    });
  });
  return {
    page,
    arrive: async () => {
      await act(async () => {
        arrive();
        // Waiting inside act lets the state change that follows the fetch render before the test
        // looks at the frame.
        await pageLoadsSettled();
      });
    },
    fail: async () => {
      await act(async () => {
        fail(new Error('offline'));
        await pageLoadsSettled();
      });
    },
    loads: () => loads,
  };
}

const first = definePage<object>({ initState: () => ({}), view: () => <span>first page</span> });

function mount() {
  const nav = new NavigatorState(() => undefined, [new PageRoute(() => first.buildPage(), '/')]);
  render(<NavigatorView navigator={nav} />);
  return nav;
}

const frame = (name: string) => document.querySelector<HTMLElement>(`.k-route[data-route-name="${name}"]`);
/**
 * The text must be in the document exactly once, as getByText throws otherwise; a false result
 * therefore also proves that the page is still drawn.
 */
const hidden = (text: string) => screen.getByText(text).closest('[aria-hidden="true"]') !== null;

function lazyRoute(slow: ReturnType<typeof slowPage>, name: string, args?: { title?: string }) {
  // The third argument gives the route what to wait for: a promise while code is missing,
  // undefined once nothing is left to load.
  return new PageRoute(() => <LazyPageView page={slow.page} args={args} />, name, () => slow.page.prepare());
}

async function pass(ms: number) {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('a page loaded by route', () => {
  it('stays unseen over the page below until its code is there, then slides in and settles', async () => {
    const nav = mount();
    const slow = slowPage('second ');
    act(() => void nav.push(lazyRoute(slow, 'second', { title: 'hi' })));
    expect(frame('second')!.className).toContain('k-route-loading');
    expect(hidden('first page')).toBe(false);
    // However long the code takes, the page below stays as it is.
    await pass(TRANSITION_MS * 3);
    expect(frame('second')!.className).toContain('k-route-loading');
    expect(hidden('first page')).toBe(false);
    await slow.arrive();
    expect(frame('second')!.className).toContain('k-route-entering');
    expect(screen.getByText('second hi')).toBeTruthy();
    await pass(TRANSITION_MS + 1);
    expect(frame('second')!.className).toContain('k-route-idle');
    expect(hidden('first page')).toBe(true);
  });

  it('goes at once, without showing, when the back key closes it while it loads; its late code changes nothing', async () => {
    const nav = mount();
    const slow = slowPage('late ');
    // A starting value other than undefined, to tell a route that completed without a result from
    // one still open.
    let result: unknown = 'open';
    act(() => {
      void nav.push(lazyRoute(slow, 'late')).then((v) => (result = v));
    });
    await act(async () => handleBackKey(nav));
    expect(result).toBeUndefined();
    expect(nav.routes).toHaveLength(1);
    expect(frame('late')).toBeNull();
    await slow.arrive();
    expect(frame('late')).toBeNull();
    expect(screen.queryByText('late ')).toBeNull();
    expect(hidden('first page')).toBe(false);
  });

  it('keeps the routes it replaces shown until it has come in', async () => {
    const nav = mount();
    const slow = slowPage('alone');
    // The predicate keeps no route, so the stack holds one entry at once, while the first page
    // stays drawn until the new one has faded in.
    act(() => void nav.pushAndRemoveUntil(new FadeRoute(() => <LazyPageView page={slow.page} args={undefined} />, 'alone', () => slow.page.prepare()), () => false));
    expect(nav.routes).toHaveLength(1);
    await pass(TRANSITION_MS * 2);
    expect(screen.getByText('first page')).toBeTruthy();
    await slow.arrive();
    expect(screen.getByText('first page')).toBeTruthy();
    await pass(TRANSITION_MS + 1);
    expect(screen.queryByText('first page')).toBeNull();
    expect(screen.getByText('alone')).toBeTruthy();
  });

  it('says so when its code cannot be fetched, and fetches it again on a tap', async () => {
    const nav = mount();
    const slow = slowPage('retried');
    act(() => void nav.push(lazyRoute(slow, 'retried')));
    // The route's wait ends on failure too, since prepare swallows the error; the route then comes
    // in and shows the retry text.
    await slow.fail();
    await pass(TRANSITION_MS + 1);
    const failure = screen.getByText('页面加载失败,点击重试');
    expect(frame('retried')!.className).toContain('k-route-idle');
    fireEvent.click(failure);
    // The failed promise was dropped, so the tap starts a second fetch instead of getting the old
    // rejection again.
    expect(slow.loads()).toBe(2);
    await slow.arrive();
    expect(screen.getByText('retried')).toBeTruthy();
    expect(nav.routes).toHaveLength(2);
  });

  it('shows at once when its code is there already, and fetches it only once for several openings', async () => {
    const nav = mount();
    const slow = slowPage('twice');
    act(() => void nav.push(lazyRoute(slow, 'one')));
    act(() => void nav.push(lazyRoute(slow, 'two')));
    await slow.arrive();
    // The second push joined the fetch still in flight.
    expect(slow.loads()).toBe(1);
    act(() => void nav.push(lazyRoute(slow, 'three')));
    // With the definition kept and no preload, prepare returns undefined and the loading stage is
    // skipped.
    expect(frame('three')!.className).toContain('k-route-entering');
    expect(screen.getAllByText('twice')).toHaveLength(3);
  });

  it('waits for what the page preloads (its tabs) before it comes in', async () => {
    const nav = mount();
    const tab = slowPage('tab');
    const host = new LazyPage('host', async () =>
      definePage<object>({ initState: () => ({}), preload: () => tab.page.prepare(), view: () => <LazyPageView page={tab.page} args={undefined} /> }),
    );
    act(() => void nav.push(new PageRoute(() => <LazyPageView page={host} args={undefined} />, 'host', () => host.prepare())));
    await act(async () => {
      // Completes with the host's own code only; the tab it preloads is still pending, which keeps
      // the route in the loading stage.
      await host.load();
    });
    expect(frame('host')!.className).toContain('k-route-loading');
    await tab.arrive();
    expect(frame('host')!.className).toContain('k-route-entering');
    expect(screen.getByText('tab')).toBeTruthy();
  });
});
