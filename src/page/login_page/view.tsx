import { Button } from 'antd-mobile';
import { useState, type CSSProperties, type KeyboardEvent, type ReactElement, type ReactNode } from 'react';
import type { Dispatch } from '../../framework/action';
import icon from '../../assets/icon.png';
import { ApiService } from '../../server/api_service';
import { preventCopy } from '../../widget/outlined_text_field';
import { LoginActionCreator } from './action';
import type { FocusNode, LoginState } from './state';

export type FieldIcon = 'person' | 'lock' | 'phone' | 'bookmark';

const FIELD_ICONS: Record<FieldIcon, string> = {
  person: 'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z',
  lock: 'M18 8h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2zm-6 9c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2zm3.1-9H8.9V6c0-1.71 1.39-3.1 3.1-3.1 1.71 0 3.1 1.39 3.1 3.1v2z',
  phone:
    'M6.62 10.79c1.44 2.83 3.76 5.14 6.59 6.59l2.2-2.2c.27-.27.67-.36 1.02-.24 1.12.37 2.33.57 3.57.57.55 0 1 .45 1 1V20c0 .55-.45 1-1 1-9.39 0-17-7.61-17-17 0-.55.45-1 1-1h3.5c.55 0 1 .45 1 1 0 1.25.2 2.45.57 3.57.11.35.03.74-.25 1.02l-2.2 2.2z',
  bookmark: 'M17 3H7c-1.1 0-1.99.9-1.99 2L5 21l7-3 7 3V5c0-1.1-.9-2-2-2z',
};

export function SvgIcon({ path, size = 24, color = 'currentColor' }: { path: string; size?: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block', flex: 'none' }}>
      <path fill={color} d={path} />
    </svg>
  );
}

export interface AccountFieldProps {
  label: string;
  icon: FieldIcon;
  /** Masks the text; copying and cutting it are refused. */
  obscure?: boolean;
  focusNode?: FocusNode;
  onChanged: (text: string) => void;
  /** The keyboard's action key. */
  onSubmitted?: () => void;
  enterKeyHint?: 'next' | 'go' | 'done';
  testId?: string;
}

/**
 * An outlined one-line field with a floating label and a leading icon. It keeps what the user
 * typed itself and reports every change with its whole text.
 */
export function AccountField({ label, icon: iconName, obscure = false, focusNode, onChanged, onSubmitted, enterKeyHint, testId }: AccountFieldProps): ReactElement {
  const [focused, setFocused] = useState(false);
  const [filled, setFilled] = useState(false);
  const floating = focused || filled;
  const colour = focused ? '#03A9F4' : '#9E9E9E';
  return (
    <label
      className="k-account-field"
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        height: 56,
        marginTop: 16,
        padding: '0 12px',
        border: `${focused ? 2 : 1}px solid ${focused ? '#03A9F4' : '#BDBDBD'}`,
        borderRadius: 4,
        color: colour,
        gap: 12,
      }}
    >
      <SvgIcon path={FIELD_ICONS[iconName]} />
      <span
        style={{
          position: 'absolute',
          left: floating ? 8 : 48,
          top: floating ? -9 : 18,
          padding: '0 4px',
          background: '#fff',
          fontSize: floating ? 12 : 16,
          lineHeight: '16px',
          color: colour,
          pointerEvents: 'none',
          transition: 'all 150ms ease-out',
        }}
      >
        {label}
      </span>
      <input
        ref={(el) => {
          if (focusNode) focusNode.element = el;
        }}
        aria-label={label}
        data-testid={testId}
        type={obscure ? 'password' : 'text'}
        autoComplete="off"
        autoCapitalize="off"
        spellCheck={false}
        enterKeyHint={enterKeyHint}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => {
          setFilled(e.target.value !== '');
          onChanged(e.target.value);
        }}
        onKeyDown={(e: KeyboardEvent<HTMLInputElement>) => {
          if (e.key === 'Enter' && onSubmitted) {
            e.preventDefault();
            onSubmitted();
          }
        }}
        onCopy={obscure ? preventCopy : undefined}
        onCut={obscure ? preventCopy : undefined}
        style={{ flex: 1, minWidth: 0, height: '100%', border: 0, outline: 'none', background: 'transparent', fontSize: 16, color: 'rgba(0,0,0,0.87)' }}
      />
    </label>
  );
}

export const primaryButtonStyle: CSSProperties = { height: 48, marginTop: 24, fontSize: 16, ['--border-radius' as string]: '24px' };
export const outlinedButtonStyle: CSSProperties = { height: 48, marginTop: 16, fontSize: 16, background: '#fff', ['--border-radius' as string]: '24px' };

export function PageHeader({ title }: { title: string }): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, margin: '8px 0 16px' }}>
      <img src={icon} alt="" width={38} height={38} style={{ width: 38, height: 38, borderRadius: 19 }} />
      <h1 style={{ margin: 0, fontSize: 30, fontWeight: 700 }}>{title}</h1>
    </div>
  );
}

const linkStyle: CSSProperties = { border: 0, background: 'transparent', color: '#9E9E9E', fontSize: 13, padding: 8, cursor: 'pointer' };

export function buildView(state: LoginState, dispatch: Dispatch): ReactNode {
  // Edition 1 signs in by password only, and has no registration or recovery.
  const full = ApiService.getInstance().edition !== 1;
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
