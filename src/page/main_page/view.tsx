import { TabBar } from 'antd-mobile';
import { useEffect, useState, useSyncExternalStore, type MouseEvent, type ReactElement, type ReactNode } from 'react';
import type { Dispatch } from '../../framework/action';
import { WillPopScope } from '../../framework/will_pop_scope';
import { CoinIcon, HomeIcon, MoneyIcon, StoreIcon, type IconProps } from '../../widget/icons';
import { KeepAliveWidget } from '../../widget/keep_alive_widget';
import { MainActionCreator } from './action';
import { type MainState, type MainTab, type PageController, type TabIcon } from './state';
import './view.css';


const TAB_ICONS: Record<TabIcon, (p: IconProps) => ReactElement> = { home: HomeIcon, dollar: MoneyIcon, coin: CoinIcon, shop: StoreIcon };

function TabIconView({ icon }: { icon: TabIcon }) {
  const Icon = TAB_ICONS[icon];
  return <Icon className="k-main-tab-icon" />;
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
