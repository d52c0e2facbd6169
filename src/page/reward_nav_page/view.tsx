/*
 * Renders the commission settings menu: an app bar above one button for each entry of
 * KIND_BUTTONS, in list order. A tap dispatches the click action made from that kind's name, and
 * nothing is drawn from the state.
 */
import type { ReactNode } from 'react';
import type { Dispatch } from '../../framework/action';
import { REWARD_KINDS } from '../../model/reward_kinds';
import { BorderButton } from '../../widget/border_button';
import { GradientAppBar } from '../../widget/gradient_app_bar';
import { RewardNavActionCreator } from './action';
import type { RewardNavState } from './state';
import './view.css';

/** The kinds offered, in this order; card openings have no button. */
export const KIND_BUTTONS = [REWARD_KINDS.commodity, REWARD_KINDS.countService, REWARD_KINDS.recharge, REWARD_KINDS.consumeDirect];

/**
 * kind.name serves as both React key and action payload, so it must differ between entries.
 */
export function buildView(_state: RewardNavState, dispatch: Dispatch): ReactNode {
  return (
    <div className="k-page" data-testid="reward-nav-page">
      <GradientAppBar title="提成设置" centerTitle elevation={0} />
      <div className="k-reward-nav-body">
        {KIND_BUTTONS.map((kind) => (
          <BorderButton key={kind.name} text={kind.title} margin="0 0 12px" onClick={() => dispatch(RewardNavActionCreator.onClickItem(kind.name))} />
        ))}
      </div>
    </div>
  );
}
