import { createElement, type ReactElement } from 'react';
import { LazyPageView, type AnyLazyPage } from '../../framework/lazy_page';
import { routePage } from '../../framework/page_routes';
import type { RouteName } from '../../navigation/route_names';
import { ROOM_EDITION } from '../../common/edition';
import { ApiService } from '../../server/api_service';

export type TabIcon = 'home' | 'dollar' | 'coin' | 'shop';

/** One tab of the bottom bar and the page it shows. */
export interface MainTab {
  /** The route name its page is registered under. */
  readonly key: string;
  readonly label: string;
  readonly icon: TabIcon;
  readonly page: ReactElement;
}

/** The tab pager's position; the pager shows the page it points at and reports every change. */
export class PageController {
  private current: number;
  private readonly listeners = new Set<() => void>();

  constructor(initialPage = 0) {
    this.current = initialPage;
  }

  get page(): number {
    return this.current;
  }

  /** Shows page `index` at once, without animation. */
  jumpToPage(index: number): void {
    if (index === this.current) return;
    this.current = index;
    for (const l of [...this.listeners]) l();
  }

  readonly subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  };

  readonly getPage = (): number => this.current;

  dispose(): void {
    this.listeners.clear();
  }
}

/** The back key's exit window: open from a counted press until 1.5 s later. */
export class ExitWindow {
  /** Time of the last counted press; 0 while no window is open. */
  pressedAt = 0;
  timer: ReturnType<typeof setTimeout> | undefined;

  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.pressedAt = 0;
  }
}

export interface MainState {
  /** Shared by every copy of the state, like the pages. */
  readonly pageController: PageController;
  readonly selectedIndex: number;
  readonly pages: readonly MainTab[];
  readonly exitWindow: ExitWindow;
}

interface TabEntry {
  key: RouteName;
  label: string;
  icon: TabIcon;
}

/** The tabs of an edition, in order; the platform edition (3) adds the room board. */
export function tabEntries(edition: number | null | undefined): readonly TabEntry[] {
  if (edition === ROOM_EDITION) {
    return [
      { key: 'homePage', label: '首页', icon: 'home' },
      { key: 'roomPage', label: '买单收银', icon: 'dollar' },
      { key: 'consumePage', label: '一般消费', icon: 'coin' },
      { key: 'minePage', label: '我的商铺', icon: 'shop' },
    ];
  }
  return [
    { key: 'homePage', label: '首页', icon: 'home' },
    { key: 'consumePage', label: '买单收银', icon: 'coin' },
    { key: 'minePage', label: '我的商铺', icon: 'shop' },
  ];
}

/** Where the tab pages come from: the route table's pages, each loaded when first needed. */
export type PageLookup = (name: RouteName) => AnyLazyPage | undefined;

let lookup: PageLookup = routePage;

/** Puts a lookup in place of the route table's (a test's stand-in tab pages); none restores it. */
export function setPageLookupForTests(find: PageLookup | undefined): void {
  lookup = find ?? routePage;
}

/** Loads the first tab's page, so that the main page shows with it filled; the others load when first shown. */
export function preloadTabs(): Promise<unknown> | undefined {
  const first = tabEntries(ApiService.getInstance().edition)[0];
  return first ? lookup(first.key)?.prepare() : undefined;
}

/**
 * The tabs of `edition`, every one at its own position: other pages address them by index
 * (`MainAction.jumpTo`). Tabs already built (in `existing`) are kept as they are, so their pages
 * keep their state.
 */
export function buildTabs(edition: number | null | undefined, find: PageLookup = lookup, existing: readonly MainTab[] = []): MainTab[] {
  return tabEntries(edition).map((entry) => {
    const built = existing.find((t) => t.key === entry.key && t.label === entry.label);
    if (built) return built;
    const page = find(entry.key);
    if (!page) throw new Error(`no page is registered under "${entry.key}"`);
    return { ...entry, page: createElement(LazyPageView<unknown>, { page, args: undefined }) };
  });
}

export function initState(): MainState {
  return {
    pageController: new PageController(0),
    selectedIndex: 0,
    pages: buildTabs(ApiService.getInstance().edition),
    exitWindow: new ExitWindow(),
  };
}
