import type { ReactElement } from 'react';
import type { ViewService } from '../../framework/types';
import { GradientAppBar } from '../../widget/gradient_app_bar';
import type { StatsState } from './state';
import './stats_page.css';

/** The title bar over one scrolling list: the header (for a ranged report) and the report. */
export function buildView(state: StatsState, _dispatch: unknown, viewService: ViewService): ReactElement {
  return (
    <div className="k-stats-page" data-testid="stats-page">
      <GradientAppBar title={state.behavior} centerTitle elevation={0} />
      <div className="k-stats-list">{viewService.buildAdapter()}</div>
    </div>
  );
}
