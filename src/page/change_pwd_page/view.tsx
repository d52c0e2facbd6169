import type { ReactNode } from 'react';
import type { Dispatch } from '../../framework/action';
import { BorderEditText } from '../../widget/border_edit_text';
import { GradientAppBar } from '../../widget/gradient_app_bar';
import { ChangePwdActionCreator } from './action';
import { LockOpenIcon, LockOutlineIcon } from './icons';
import type { ChangePwdState } from './state';

export function buildView(_state: ChangePwdState, dispatch: Dispatch): ReactNode {
  return (
    <div className="k-page">
      <GradientAppBar title="修改密码" centerTitle />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ padding: 32, display: 'flex', flexDirection: 'column' }}>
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
            style={{
              marginTop: 16,
              width: '100%',
              height: 52,
              border: 0,
              borderRadius: 26,
              background: '#03A9F4',
              color: '#fff',
              fontSize: 16,
              cursor: 'pointer',
            }}
          >
            提交
          </button>
        </div>
      </div>
    </div>
  );
}
