/*
 * Draws the sign-in form from the state and reports what the user does as dispatched actions; it
 * changes no state itself. Two values shape the form: showPasswordEditText decides whether the
 * password field is mounted, and the edition decides whether registration, the mode switch and
 * password recovery are offered. The login button and the enter key in the password field dispatch
 * the same action, so both take one path.
 */
import { Button } from 'antd-mobile';
import type { ReactNode } from 'react';
import type { Dispatch } from '../../framework/action';
import { TESSALY_EDITION } from '../../common/edition';
import { AccountField, OUTLINED_BUTTON, PageHeader, PRIMARY_BUTTON } from '../../widget/account_form';
import { LoginActionCreator } from './action';
import type { LoginState } from './state';
import './view.css';

/**
 * Neither field is handed the text held in state: typing flows outward through onChanged. Enter in
 * the account field moves focus to the password field in password mode; otherwise that field is
 * not mounted, so the account field just loses focus.
 */
export function buildView(state: LoginState, dispatch: Dispatch): ReactNode {
  // Edition 1 signs in by password only, and has no registration or recovery.
  const full = state.edition !== TESSALY_EDITION;
  // An undefined edition also counts as full. The mode button names the mode it leads to, so it
  // reads 验证码登录 while the password field shows.
  return (
    <div className="k-page k-account-page" data-testid="login-page">
      <div className="k-account-body">
        <PageHeader title="登录" />
        <AccountField
          label="账号"
          icon="person"
          testId="login-account"
          focusNode={state.accountFocusNode}
          enterKeyHint="next"
          onChanged={(t) => dispatch(LoginActionCreator.onAccountChange(t))}
          onSubmitted={() => (state.showPasswordEditText ? state.passwordFocusNode.requestFocus() : state.accountFocusNode.element?.blur())}
        />
        {state.showPasswordEditText && (
          <AccountField
            label="密码"
            icon="lock"
            obscure
            testId="login-password"
            focusNode={state.passwordFocusNode}
            enterKeyHint="go"
            onChanged={(t) => dispatch(LoginActionCreator.onPasswordChange(t))}
            onSubmitted={() => dispatch(LoginActionCreator.onClickLoginBtn())}
          />
        )}
        <Button block color="primary" shape="rounded" className={PRIMARY_BUTTON} onClick={() => void dispatch(LoginActionCreator.onClickLoginBtn())}>
          登录
        </Button>
        {full && (
          <Button block fill="outline" shape="rounded" className={OUTLINED_BUTTON} onClick={() => void dispatch(LoginActionCreator.onClickRegBtn())}>
            注册
          </Button>
        )}
        {full && (
          <Button block fill="outline" shape="rounded" className={OUTLINED_BUTTON} onClick={() => void dispatch(LoginActionCreator.onClickToggleTypeBtn())}>
            {state.showPasswordEditText ? '验证码登录' : '密码登录'}
          </Button>
        )}
        {full && (
          <div className="k-login-forget">
            <button type="button" className="k-login-link" onClick={() => dispatch(LoginActionCreator.onClickForgetPwdBtn())}>
              忘记密码
            </button>
          </div>
        )}
      </div>
      <div className="k-login-footer">
        <button type="button" className="k-login-link" onClick={() => dispatch(LoginActionCreator.onClickVersionBtn())}>
          切换版本
        </button>
      </div>
    </div>
  );
}
