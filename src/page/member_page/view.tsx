import type { ReactNode } from 'react';
import type { Dispatch } from '../../framework/action';
import type { ViewService } from '../../framework/types';
import { GradientAppBar } from '../../widget/gradient_app_bar';
import { PlusIcon } from '../../widget/icons';
import { MemberPageActionCreator } from './action';
import type { MemberPageState } from './state';

export function buildView(state: MemberPageState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  const actions = state.selectMode
    ? undefined
    : [
        <button
          key="add"
          type="button"
          className="k-member-add"
          aria-label="添加会员"
          onClick={() => dispatch(MemberPageActionCreator.onClickMemberAdd())}
          style={{ border: 0, background: 'transparent', padding: 0, marginRight: 16, display: 'flex', alignItems: 'center', cursor: 'pointer' }}
        >
          <PlusIcon color="#ffffff" />
        </button>,
      ];
  return (
    <div className="k-page">
      <GradientAppBar title={state.selectMode ? '选择会员' : '会员管理'} centerTitle actions={actions} />
      <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>{viewService.buildComponent('member')}</div>
    </div>
  );
}
