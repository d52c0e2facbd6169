/*
 * Draws the password reset form: three inputs that dispatch each change as an action, and two
 * buttons that dispatch submit and back. The inputs are given no value from the state, so text
 * flows one way, from field to store. Code that changes a text in the state therefore passes
 * nothing back to the field through this view.
 */
import { Button } from 'antd-mobile';
import type { ReactNode } from 'react';
import type { Dispatch } from '../../framework/action';
import { AccountField, OUTLINED_BUTTON, PageHeader, PRIMARY_BUTTON } from '../../widget/account_form';
import { ForgetPwdActionCreator } from './action';
import type { ForgetPwdState } from './state';

/**
 * isLogin only picks the title here: 1 gives '修改密码', while 0, also the default without route
 * arguments, gives '忘记密码'.
 */
export function buildView(state: ForgetPwdState, dispatch: Dispatch): ReactNode {
  return (
    <div className="k-page k-account-page" data-testid="forget-pwd-page">
      <div className="k-account-body">
        <PageHeader title={state.isLogin === 1 ? '修改密码' : '忘记密码'} />
        <AccountField label="手机号" icon="phone" testId="forget-phone" onChanged={(t) => dispatch(ForgetPwdActionCreator.onPhoneNumberChanged(t))} />
        <AccountField label="新密码" icon="lock" obscure testId="forget-password" onChanged={(t) => dispatch(ForgetPwdActionCreator.onPasswordChange(t))} />
        <AccountField
          label="再次输入新密码"
          icon="lock"
          obscure
          testId="forget-confirm"
          onChanged={(t) => dispatch(ForgetPwdActionCreator.onConfirmPasswordChange(t))}
        />
        <Button block color="primary" shape="rounded" className={PRIMARY_BUTTON} onClick={() => void dispatch(ForgetPwdActionCreator.onClickSubmitBtn())}>
          提交
        </Button>
        <Button block fill="outline" shape="rounded" className={OUTLINED_BUTTON} onClick={() => void dispatch(ForgetPwdActionCreator.onClickBackToLoginBtn())}>
          返回
        </Button>
      </div>
    </div>
  );
}
