import { TabBar } from 'antd-mobile';
import { useEffect, useState, useSyncExternalStore, type MouseEvent, type ReactElement, type ReactNode } from 'react';
import type { Dispatch } from '../../framework/action';
import { WillPopScope } from '../../framework/will_pop_scope';
import { KeepAliveWidget } from '../../widget/keep_alive_widget';
import { MainActionCreator } from './action';
import { type MainState, type MainTab, type PageController, type TabIcon } from './state';
import './view.css';


const ICON_PATHS: Record<TabIcon, string> = {
  home: 'M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z',
  dollar:
    'M11.8 10.9c-2.27-.59-3-1.2-3-2.15 0-1.09 1.01-1.85 2.7-1.85 1.78 0 2.44.85 2.5 2.1h2.21c-.07-1.72-1.12-3.3-3.21-3.81V3h-3v2.16c-1.94.42-3.5 1.68-3.5 3.61 0 2.31 1.91 3.46 4.7 4.13 2.5.6 3 1.48 3 2.41 0 .69-.49 1.79-2.7 1.79-2.06 0-2.87-.92-2.98-2.1h-2.2c.12 2.19 1.76 3.42 3.68 3.83V21h3v-2.15c1.95-.37 3.5-1.5 3.5-3.55 0-2.84-2.43-3.81-4.7-4.4z',
  coin:
    'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1.41 16.09V20h-2.67v-1.93c-1.71-.36-3.16-1.46-3.27-3.4h1.96c.1 1.05.82 1.87 2.65 1.87 1.96 0 2.4-.98 2.4-1.59 0-.83-.44-1.61-2.67-2.14-2.48-.6-4.18-1.62-4.18-3.67 0-1.72 1.39-2.84 3.11-3.21V4h2.67v1.95c1.86.45 2.79 1.86 2.85 3.39H14.3c-.05-1.11-.64-1.87-2.22-1.87-1.5 0-2.4.68-2.4 1.64 0 .84.65 1.39 2.67 1.91s4.18 1.39 4.18 3.91c-.01 1.83-1.38 2.83-3.12 3.16z',
  shop: 'M20 4H4v2h16V4zm1 10v-2l-1-5H4l-1 5v2h1v6h10v-6h4v6h2v-6h1zm-9 4H6v-4h6v4z',
};

function TabIconView({ icon }: { icon: TabIcon }) {
  return (
    <svg className="k-main-tab-icon" width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path fill="currentColor" d={ICON_PATHS[icon]} />
    </svg>
  );
}


/**
 * The tab pages; only the controller's page is shown. A tab's page starts when it is first shown,
 * so that the first tab's start does not wait for the others', and then stays mounted, keeping
 * its state. The user cannot swipe: only the bar and `MainAction.jumpTo` move the controller.
 */
function TabPager({ controller, pages, onPageChanged }: { controller: PageController; pages: readonly MainTab[]; onPageChanged: (index: number) => void }): ReactElement {
  const shown = useSyncExternalStore(controller.subscribe, controller.getPage);
  const [started, setStarted] = useState<ReadonlySet<number>>(() => new Set([shown]));
  if (!started.has(shown)) setStarted(new Set([...started, shown]));
  useEffect(() => {
    onPageChanged(shown);
    // Only a change of the shown page is reported, not a new callback.
  }, [shown]);
  return (
    <div className="k-main-pager">
      {pages.map((tab, i) => (
        <div key={tab.key} className="k-main-tab-page" data-tab={tab.key} data-active={i === shown}>
          {tab.page && started.has(i) ? <KeepAliveWidget active={i === shown} child={tab.page} /> : null}
        </div>
      ))}
    </div>
  );
}

export function buildView(state: MainState, dispatch: Dispatch): ReactNode {
  // Every tap counts, the shown tab's too (the bar's own change event skips that one).
  const onBarClick = (e: MouseEvent<HTMLDivElement>) => {
    const item = (e.target as Element).closest('.adm-tab-bar-item');
    if (!item) return;
    const index = [...e.currentTarget.querySelectorAll('.adm-tab-bar-item')].indexOf(item);
    if (index < 0 || !state.pages[index]) return;
    // The pager reports the change of page itself.
    state.pageController.jumpToPage(index);
    if (index === 1) dispatch(MainActionCreator.onRefreshRoomPage());
  };
  const selected = state.pages[state.selectedIndex]?.key ?? state.pages[0]?.key;
  return (
    <WillPopScope onWillPop={() => dispatch(MainActionCreator.onWillPop()) === true}>
      <div className="k-page" data-testid="main-page">
        <TabPager
          controller={state.pageController}
          pages={state.pages}
          onPageChanged={(i) => dispatch(MainActionCreator.onTabChanged(i))}
        />
        <div
          className="k-main-tab-bar"
          onClick={onBarClick}
        >
          <TabBar activeKey={selected} safeArea={false}>
            {state.pages.map((tab) => (
              <TabBar.Item
                key={tab.key}
                title={tab.label}
                icon={<TabIconView icon={tab.icon} />}
              />
            ))}
          </TabBar>
        </div>
      </div>
    </WillPopScope>
  );
}
