/*
 * Draws the registration form from the state it is given and turns what the user does into actions
 * or focus moves. The four fields form a chain: submitting the name, phone or account field asks
 * the next field's focus node in the state for the focus, and submitting the password sends the
 * same action as the register button. Typed text leaves through dispatch on each change; no text
 * comes back from the state to the fields.
 */
import { Button } from 'antd-mobile';
import type { ReactNode } from 'react';
import type { Dispatch } from '../../framework/action';
import { AccountField, OUTLINED_BUTTON, PageHeader, PRIMARY_BUTTON } from '../../widget/account_form';
import { InfoIcon } from '../../widget/icons';
import { RegisterActionCreator } from './action';
import type { RegisterState } from './state';
import './view.css';



/**
 * The fields receive a focus node and callbacks but no value, so a change made elsewhere to
 * state.name or state.password does not reach them through these props. The two agreement links
 * call onTap with optional chaining: a tap while no handler is set, or after dispose has cleared
 * it, does nothing. smsMode decides just the look and aria-checked of the switch, so false gives
 * the grey icon; tapping it sends onClickSMS and leaves the change of mode to whoever handles that
 * action.
 */
export function buildView(state: RegisterState, dispatch: Dispatch): ReactNode {
  return (
    <div className="k-page k-account-page" data-testid="register-page">
      <div className="k-account-body">
        <PageHeader title="注册" />
        <AccountField
          label="商户名称"
          icon="bookmark"
          testId="register-name"
          focusNode={state.nameFocusNode}
          enterKeyHint="next"
          onChanged={(t) => dispatch(RegisterActionCreator.onNameChanged(t))}
          onSubmitted={() => state.phoneNumberFocusNode.requestFocus()}
        />
        <AccountField
          label="手机号"
          icon="phone"
          testId="register-phone"
          focusNode={state.phoneNumberFocusNode}
          enterKeyHint="next"
          onChanged={(t) => dispatch(RegisterActionCreator.onPhoneNumberChanged(t))}
          onSubmitted={() => state.accountFocusNode.requestFocus()}
        />
        <AccountField
          label="账号"
          icon="person"
          testId="register-account"
          focusNode={state.accountFocusNode}
          enterKeyHint="next"
          onChanged={(t) => dispatch(RegisterActionCreator.onAccountChanged(t))}
          onSubmitted={() => state.passwordFocusNode.requestFocus()}
        />
        <AccountField
          label="密码"
          icon="lock"
          obscure
          testId="register-password"
          focusNode={state.passwordFocusNode}
          enterKeyHint="go"
          onChanged={(t) => dispatch(RegisterActionCreator.onPasswordChanged(t))}
          onSubmitted={() => dispatch(RegisterActionCreator.onClickRegBtn())}
        />
        <p className="k-register-notice">
          点击注册按钮即表示您同意并阅读
          <br />
          <span role="link" className="k-register-link" onClick={() => state.license1Tap.onTap?.()}>
            《Veltro软件服务协议》
          </span>
          和
          <span role="link" className="k-register-link" onClick={() => state.license2Tap.onTap?.()}>
            《隐私保护协议》
          </span>
        </p>
        <Button
          block
          shape="rounded"
          className={`${PRIMARY_BUTTON} k-register-submit`}
          onClick={() => void dispatch(RegisterActionCreator.onClickRegBtn())}
        >
          注册
        </Button>
        <Button
          block
          fill="outline"
          shape="rounded"
          className={`${OUTLINED_BUTTON} k-register-back`}
          onClick={() => void dispatch(RegisterActionCreator.onClickBackLogin())}
        >
          返回登录
        </Button>
        <div
          role="switch"
          aria-checked={state.smsMode}
          aria-label="短信验证码"
          data-testid="register-sms-switch"
          onClick={() => void dispatch(RegisterActionCreator.onClickSMS())}
          className="k-register-sms-switch"
        >
          <InfoIcon className="k-svg-icon" color={state.smsMode ? 'var(--k-accent-light)' : 'var(--k-grey-100)'} />
        </div>
      </div>
    </div>
  );
}
