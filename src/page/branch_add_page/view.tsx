/*
 * Draws the form for adding a store, with a submit button in the app bar. Every edit dispatches
 * the field's text to the reducer, and submitting makes the effect read what has been gathered
 * there. The data flows one way: the fields are given no value from state.
 */
import type { ReactNode } from 'react';
import type { Dispatch } from '../../framework/action';
import { BorderEditText } from '../../widget/border_edit_text';
import { GradientAppBar } from '../../widget/gradient_app_bar';
import { BranchAddActionCreator } from './action';
import { LocationIcon, LockIcon, MonitorIcon, PersonIcon, PhoneIcon } from '../../widget/icons';
import type { BranchAddState } from './state';
import './view.css';

/**
 * A plain function called inline, not a component, so it adds no component of its own to the tree.
 */
const heading = (text: string) => (
  <div className="k-branch-add-heading">{text}</div>
);

/**
 * The grouping mirrors the submit check: the four fields under the first heading must not be
 * blank, while the address may be left out. A field moved between the groups needs the check in
 * the effect changed with it.
 */
export function buildView(_state: BranchAddState, dispatch: Dispatch): ReactNode {
  return (
    <div className="k-page">
      <GradientAppBar
        title="添加连锁店"
        centerTitle
        actions={[
          <button
            key="submit"
            type="button"
            className="k-app-bar-text k-branch-add-submit"
            onClick={() => dispatch(BranchAddActionCreator.onClickSubmit())}
          >
            提交
          </button>,
        ]}
      />
      <div className="k-branch-add-body">
        {heading('必填信息')}
        <BorderEditText label="名称" icon={<MonitorIcon />} onChanged={(t) => dispatch(BranchAddActionCreator.onNameChanged(t))} />
        <BorderEditText label="账号" icon={<PersonIcon />} keyboardType="number" onChanged={(t) => dispatch(BranchAddActionCreator.onAccountChanged(t))} />
        <BorderEditText label="密码" icon={<LockIcon />} obscure onChanged={(t) => dispatch(BranchAddActionCreator.onPasswordChanged(t))} />
        <BorderEditText label="手机号" icon={<PhoneIcon />} keyboardType="phone" onChanged={(t) => dispatch(BranchAddActionCreator.onPhoneNumberChanged(t))} />
        {heading('选填信息')}
        <BorderEditText label="地址" icon={<LocationIcon />} onChanged={(t) => dispatch(BranchAddActionCreator.onAddressChanged(t))} />
      </div>
    </div>
  );
}
