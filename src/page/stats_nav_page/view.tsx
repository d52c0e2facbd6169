import type { ReactElement } from 'react';
import type { Dispatch } from '../../framework/action';
import { recordsTitle } from '../../model/stats_report';
import { ApiService } from '../../server/api_service';
import { BorderButton } from '../../widget/border_button';
import { GradientAppBar } from '../../widget/gradient_app_bar';
import { StatsNavActionCreator } from './action';
import { statsMenu } from './menu';
import type { StatsNavState } from './state';
import './stats_nav_page.css';

export function buildView(_state: StatsNavState, dispatch: Dispatch): ReactElement {
  const places = statsMenu(ApiService.getInstance().appVersion);
  return (
    <div className="k-stats-nav-page" data-testid="stats-nav-page">
      <GradientAppBar title="数据统计" centerTitle elevation={0} />
      <div className="k-stats-nav-list">
        {places.map((place) => (
          <BorderButton key={place.route + place.behavior} text={recordsTitle(place)} margin="8px 0 0" onClick={() => dispatch(StatsNavActionCreator.onClickItem(place))} />
        ))}
      </div>
    </div>
  );
}
