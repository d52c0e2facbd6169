/*
 * Draws one button for each place statsMenu gives for the service's appVersion, and turns a tap
 * into a clickItem action that carries the whole place. Nothing is opened here: the view only
 * dispatches, and the state argument is not read.
 */
import type { ReactElement } from 'react';
import { createAction, defineActions, type ActionsOf, type Dispatch } from '../../framework/action';
import { recordsTitle, type RecordsPlace } from '../../model/stats_report';
import { ApiService } from '../../server/api_service';
import { BorderButton } from '../../widget/border_button';
import { GradientAppBar } from '../../widget/gradient_app_bar';
import { statsMenu } from './menu';
import './stats_nav_page.css';

export const StatsNavAction = defineActions('StatsNavAction', ['clickItem']);

export const StatsNavActionCreator = {
  /** A tap on a menu button: the report or the record kind it opens. */
  onClickItem: (place: RecordsPlace) => createAction(StatsNavAction.clickItem, place),
};

export type StatsNavActions = ActionsOf<typeof StatsNavActionCreator>;

export function buildView(_state: object, dispatch: Dispatch): ReactElement {
  const places = statsMenu(ApiService.getInstance().appVersion);
  // Route and behavior together make each button's key because buttons share routes: the turnover
  // and inspectionDue reports both open statsPage.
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
