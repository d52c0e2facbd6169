/*
 * Draws the settings menu from PARAM_MENU, one section per group and one button per entry. A tap
 * dispatches clickItem with the whole entry as its payload; the view reads nothing from the state
 * and does not navigate itself. Titles double as React keys, so they must differ between groups
 * and within a group.
 */
import type { ReactNode } from 'react';
import { createAction, defineActions, type ActionsOf, type Dispatch } from '../../framework/action';
import { BorderButton } from '../../widget/border_button';
import { GradientAppBar } from '../../widget/gradient_app_bar';
import { PARAM_MENU, type ParamMenuEntry } from './menu';
import './view.css';

export const ParamPageAction = defineActions('ParamPageAction', ['clickItem']);

export const ParamPageActionCreator = {
  /** The tapped entry of the menu. */
  onClickItem: (entry: ParamMenuEntry) => createAction(ParamPageAction.clickItem, entry),
};

/**
 * Derived from the creators, so a new creator joins the union by itself.
 */
export type ParamPageActions = ActionsOf<typeof ParamPageActionCreator>;

export function buildView(_state: object, dispatch: Dispatch): ReactNode {
  return (
    <div className="k-page">
      <GradientAppBar title="系统设置" centerTitle />
      <div className="k-param-body">
        {PARAM_MENU.map((group) => (
          <section key={group.title}>
            <div className="k-param-group">{group.title}</div>
            {group.entries.map((e) => (
              <BorderButton key={e.title} text={e.title} margin="0 0 8px" onClick={() => dispatch(ParamPageActionCreator.onClickItem(e))} />
            ))}
          </section>
        ))}
      </div>
    </div>
  );
}
