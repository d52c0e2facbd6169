import type { ReactElement } from 'react';
import type { Dispatch } from '../../../../framework/action';
import { DATE_TABS, SegmentTabs } from '../../../../widget/segment_tabs';
import { StatsHeaderActionCreator } from './action';
import type { StatsHeaderState } from './state';
import './stats_header.css';

/** The four date tabs; the chosen one in light blue. The dates of the range are not shown. */
export function buildView(state: StatsHeaderState, dispatch: Dispatch): ReactElement {
  return (
    <div data-testid="stats-header">
      <SegmentTabs
        className="k-stats-header"
        tabClassName="k-stats-header-tab"
        tabs={DATE_TABS}
        selected={state.headerIndex}
        onTap={(i) => dispatch(StatsHeaderActionCreator.onClickItem(i))}
      />
    </div>
  );
}
