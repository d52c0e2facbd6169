import { useRef, type ReactElement, type ReactNode } from 'react';
import type { ViewService } from '../../framework/types';
import { STATS_REPORT_TITLES } from '../../model/stats_report';
import { GradientAppBar } from '../../widget/gradient_app_bar';
import { ReportScroller } from './component/report_view';
import type { StatsState } from './state';
import './stats_page.css';

/** The page's one scrolling list; the rows of its report are windowed in it. */
function StatsList({ children }: { children: ReactNode }): ReactElement {
  const scroller = useRef<HTMLDivElement | null>(null);
  return (
    <div ref={scroller} className="k-stats-list">
      <ReportScroller.Provider value={scroller}>{children}</ReportScroller.Provider>
    </div>
  );
}

/** The title bar over one scrolling list: the header (for a ranged report) and the report. */
export function buildView(state: StatsState, _dispatch: unknown, viewService: ViewService): ReactElement {
  return (
    <div className="k-stats-page" data-testid="stats-page">
      <GradientAppBar title={state.behavior === undefined ? '' : STATS_REPORT_TITLES[state.behavior]} centerTitle elevation={0} />
      <StatsList>{viewService.buildAdapter()}</StatsList>
    </div>
  );
}
