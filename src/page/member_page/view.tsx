/*
 * Draws the page's frame: a bar on top and, below it, whatever the slot "member" renders. The bar
 * is memoised and receives only selectMode and dispatch, so React can skip it while both stay the
 * same, even when other state changes.
 */
import { memo, type ReactElement, type ReactNode } from 'react';
import type { Dispatch } from '../../framework/action';
import type { ViewService } from '../../framework/types';
import { GradientAppBar } from '../../widget/gradient_app_bar';
import { PlusIcon } from '../../widget/icons';
import { MemberPageActionCreator } from './action';
import type { MemberPageState } from './state';
import './view.css';

/** The page's bar: its title and the add button, the same at every keystroke. */
const MemberPageBar = memo(function MemberPageBar({ selectMode, dispatch }: { selectMode: boolean; dispatch: Dispatch }): ReactElement {
  // A picker offers no add button. Otherwise the button travels in an array, which is why it
  // carries a key.
  const actions = selectMode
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
  return <GradientAppBar title={selectMode ? '选择会员' : '会员管理'} centerTitle actions={actions} />;
});

export function buildView(state: MemberPageState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  return (
    <div className="k-page">
      <MemberPageBar selectMode={state.selectMode} dispatch={dispatch} />
      <div className="k-member-page-body">{viewService.buildComponent('member')}</div>
    </div>
  );
}
