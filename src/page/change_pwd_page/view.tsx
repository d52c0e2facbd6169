/*
 * Draws the password form, in which the three obscured fields and the submit button do nothing but
 * dispatch actions. Text flows one way, from field to action; the state is not read back, so
 * changing it alone does not alter what the fields show.
 */
import type { ReactNode } from 'react';
import type { Dispatch } from '../../framework/action';
import { BorderEditText } from '../../widget/border_edit_text';
import { GradientAppBar } from '../../widget/gradient_app_bar';
import { ChangePwdActionCreator } from './action';
import { LockOpenIcon, LockOutlineIcon } from '../../widget/icons';
import type { ChangePwdState } from './state';
import './view.css';

export function buildView(_state: ChangePwdState, dispatch: Dispatch): ReactNode {
  // The submit action is created without the texts, so its handler has to take them from the
  // state, which the change actions have filled by then.
  return (
    <div className="k-page">
      <GradientAppBar title="修改密码" centerTitle />
      <div className="k-change-pwd-body">
        <div className="k-change-pwd-form">
          <BorderEditText label="旧密码" icon={<LockOpenIcon />} obscure onChanged={(t) => dispatch(ChangePwdActionCreator.onOldPwdChanged(t))} />
          <BorderEditText label="新密码" icon={<LockOutlineIcon />} obscure onChanged={(t) => dispatch(ChangePwdActionCreator.onNewPwdChanged(t))} />
          <BorderEditText
            label="再次输入新密码"
            icon={<LockOutlineIcon />}
            obscure
            onChanged={(t) => dispatch(ChangePwdActionCreator.onNewPwd2Changed(t))}
          />
          <button
            type="button"
            className="k-change-pwd-submit"
            onClick={() => dispatch(ChangePwdActionCreator.onClickSubmit())}
          >
            提交
          </button>
        </div>
      </div>
    </div>
  );
}
