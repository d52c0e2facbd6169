import type { ReactNode } from 'react';
import type { Dispatch } from '../../framework/action';
import { BorderButton } from '../../widget/border_button';
import { GradientAppBar } from '../../widget/gradient_app_bar';
import { ParamPageActionCreator } from './action';
import { PARAM_MENU } from './menu';
import type { ParamPageState } from './state';
import './view.css';

export function buildView(_state: ParamPageState, dispatch: Dispatch): ReactNode {
  return (
    <div className="k-page">
      <GradientAppBar title="系统设置" centerTitle />
      <div className="k-param-body">
        {PARAM_MENU.map((group) => (
          <section key={group.title}>
            <div className="k-param-group">{group.title}</div>
            {group.entries.map((e) => (
              <BorderButton key={e.title} text={e.title} margin="0 0 8px" onClick={() => dispatch(ParamPageActionCreator.onClickItem(e.title))} />
            ))}
          </section>
        ))}
      </div>
    </div>
  );
}
