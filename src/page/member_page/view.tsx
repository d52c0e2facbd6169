import type { ReactNode } from 'react';
import type { Dispatch } from '../../framework/action';
import type { ViewService } from '../../framework/types';
import { GradientAppBar } from '../../widget/gradient_app_bar';
import { PlusIcon } from '../../widget/icons';
import { MemberPageActionCreator } from './action';
import type { MemberPageState } from './state';
import './view.css';

export function buildView(state: MemberPageState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  const actions = state.selectMode
    ? undefined
    : [
        <button
          key="add"
          type="button"
          className="k-app-bar-icon k-member-add"
          aria-label="添加会员"
          onClick={() => dispatch(MemberPageActionCreator.onClickMemberAdd())}
        >
          <PlusIcon color="var(--k-white)" />
        </button>,
      ];
  return (
    <div className="k-page">
      <GradientAppBar title={state.selectMode ? '选择会员' : '会员管理'} centerTitle actions={actions} />
      <div className="k-member-page-body">{viewService.buildComponent('member')}</div>
    </div>
  );
}
