import { Button } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import type { Dispatch } from '../../framework/action';
import { TESSALY_EDITION } from '../../common/edition';
import { ApiService } from '../../server/api_service';
import { AccountField, outlinedButtonStyle, PageHeader, primaryButtonStyle } from '../../widget/account_form';
import { LoginActionCreator } from './action';
import type { LoginState } from './state';

const linkStyle: CSSProperties = { border: 0, background: 'transparent', color: '#9E9E9E', fontSize: 13, padding: 8, cursor: 'pointer' };

export function buildView(state: LoginState, dispatch: Dispatch): ReactNode {
  // Edition 1 signs in by password only, and has no registration or recovery.
  const full = ApiService.getInstance().edition !== TESSALY_EDITION;
  return (
    <div className="k-page" data-testid="login-page" style={{ paddingTop: 'var(--k-safe-top, 0px)' }}>
      <div style={{ flex: '1 1 auto', overflowY: 'auto', padding: '32px 32px 16px' }}>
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
        <Button block color="primary" shape="rounded" style={primaryButtonStyle} onClick={() => void dispatch(LoginActionCreator.onClickLoginBtn())}>
          登录
        </Button>
        {full && (
          <Button block fill="outline" shape="rounded" style={outlinedButtonStyle} onClick={() => void dispatch(LoginActionCreator.onClickRegBtn())}>
            注册
          </Button>
        )}
        {full && (
          <Button block fill="outline" shape="rounded" style={outlinedButtonStyle} onClick={() => void dispatch(LoginActionCreator.onClickToggleTypeBtn())}>
            {state.showPasswordEditText ? '验证码登录' : '密码登录'}
          </Button>
        )}
        {full && (
          <div style={{ textAlign: 'center', marginTop: 8 }}>
            <button type="button" style={linkStyle} onClick={() => dispatch(LoginActionCreator.onClickForgetPwdBtn())}>
              忘记密码
            </button>
          </div>
        )}
      </div>
      <div style={{ flex: 'none', textAlign: 'center', paddingBottom: 'calc(8px + var(--k-safe-bottom, 0px))' }}>
        <button type="button" style={linkStyle} onClick={() => dispatch(LoginActionCreator.onClickVersionBtn())}>
          切换版本
        </button>
      </div>
    </div>
  );
}
