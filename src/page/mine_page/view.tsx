import { Button } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import type { Dispatch } from '../../framework/action';
import type { UserInfoResponse } from '../../server/response/user_info_response';
import { BorderButton } from '../../widget/border_button';
import { ChevronRightIcon } from '../../widget/icons';
import { MineActionCreator } from './action';
import type { MineState } from './state';

const BAND_GRADIENT = 'linear-gradient(to left, #03A9F4, #29B6F6, #4FC3F7)';

/** Two parts of a line joined by one blank, only when both are there; an absent part adds nothing. */
export function joinParts(a: string | undefined, b: string | undefined): string {
  const left = a ?? '';
  const right = b ?? '';
  return left !== '' && right !== '' ? `${left} ${right}` : left + right;
}

/** The grey lines under the shop's name. */
export function profileLines(info: UserInfoResponse): string[] {
  const lines = [joinParts(info.contacts, info.mobile), joinParts(info.trade, info.addr)];
  if (info.about) lines.push(`联系电话:${info.about}`);
  return lines;
}

function nameStyle(name: string): CSSProperties {
  // Long names step down to 16 and fade out at their end rather than wrap.
  const long = [...name].length > 11;
  const fade = [...name].length > 13;
  return {
    margin: 0,
    lineHeight: '24px',
    fontWeight: 700,
    fontSize: long ? 16 : 18,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    ...(fade ? { WebkitMaskImage: 'linear-gradient(to right, #000 80%, transparent)', maskImage: 'linear-gradient(to right, #000 80%, transparent)' } : {}),
  };
}

export function buildView(state: MineState, dispatch: Dispatch): ReactNode {
  const info = state.userInfo;
  const icon = info?.icon ?? '';
  return (
    <div className="k-page" data-testid="mine-page" style={{ overflowY: 'auto', display: 'block', background: '#fff' }}>
      <div style={{ position: 'relative', paddingTop: 'var(--k-safe-top, 0px)' }}>
        <div style={{ position: 'absolute', left: 0, right: 0, top: 0, height: 'calc(120px + var(--k-safe-top, 0px))', background: BAND_GRADIENT }} />
        <div style={{ position: 'relative', height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#fff', fontSize: 18, fontWeight: 500 }}>
          我的商铺
        </div>
        <div
          role="button"
          data-testid="mine-profile-card"
          onClick={() => void dispatch(MineActionCreator.onClickHeader())}
          style={{
            position: 'relative',
            margin: '12px 16px 0',
            height: 80,
            background: '#fff',
            borderRadius: 8,
            boxShadow: '0 2px 8px rgba(0,0,0,0.12)',
            display: 'flex',
            alignItems: 'center',
            padding: '0 8px 0 16px',
            cursor: 'pointer',
          }}
        >
          {icon !== '' && <div style={{ flex: 2 }} />}
          <div style={{ flex: 5, minWidth: 0, maxHeight: 80, overflowY: 'auto', padding: '4px 0' }}>
            <h2 data-testid="mine-shop-name" style={nameStyle(info?.name ?? '获取中')}>
              {info ? (info.name ?? '') : state.loadFailed ? '获取失败,点击重试' : '获取中'}
            </h2>
            {info &&
              profileLines(info).map((line, i) => (
                <div key={i} className="k-mine-line" style={{ fontSize: 12, color: '#9E9E9E', lineHeight: '16px', minHeight: 16, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                  {line}
                </div>
              ))}
          </div>
          <ChevronRightIcon size={24} color="#9E9E9E" />
          {icon !== '' && (
            <img
              src={icon}
              alt=""
              data-testid="mine-avatar"
              style={{ position: 'absolute', left: 12, top: 6, width: 68, height: 68, objectFit: 'fill', borderRadius: '50%', border: '2px solid #fff', boxShadow: '0 1px 4px rgba(0,0,0,0.2)' }}
            />
          )}
        </div>
      </div>
      <div style={{ paddingTop: 16 }}>
        <BorderButton text="修改密码" onClick={() => dispatch(MineActionCreator.onClickChangePwd())} margin="0 16px 12px" />
        <BorderButton text="关于Korvana" onClick={() => dispatch(MineActionCreator.onClickAbout())} margin="0 16px 12px" />
      </div>
      <div style={{ padding: '24px 16px 32px' }}>
        <Button
          block
          shape="rounded"
          onClick={() => void dispatch(MineActionCreator.onClickLogout())}
          style={{ height: 52, fontSize: 16, color: '#fff', ['--background-color' as string]: '#F44336', ['--border-color' as string]: '#F44336', ['--border-radius' as string]: '26px' }}
        >
          退出登录
        </Button>
      </div>
    </div>
  );
}
