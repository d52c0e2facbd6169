/*
 * Renders the shop's profile card, two entries and the sign-out button purely from the state; taps
 * are only dispatched. The card's one click action serves as retry while no profile is there and
 * as edit menu afterwards, a choice the effect makes. Helpers turn the profile into text lines and
 * pick the heading's classes.
 */
import { Button } from 'antd-mobile';
import type { ReactNode } from 'react';
import type { Dispatch } from '../../framework/action';
import type { UserInfoResponse } from '../../server/response/user_info_response';
import { BorderButton } from '../../widget/border_button';
import { ChevronRightIcon } from '../../widget/icons';
import { MineActionCreator } from './action';
import type { MineState } from './state';
import './view.css';

/** Two parts of a line joined by one blank, only when both are there; an absent part adds nothing. */
export function joinParts(a: string | undefined, b: string | undefined): string {
  const left = a ?? '';
  const right = b ?? '';
  // With one side empty the plain concatenation yields the other without a stray blank: '' and
  // '13800138000' give '13800138000'.
  return left !== '' && right !== '' ? `${left} ${right}` : left + right;
}

/** The grey lines under the shop's name. */
export function profileLines(info: UserInfoResponse): string[] {
  // These two lines are kept even when empty, so a profile with only a mobile gives
  // ['13800138000', '']; the phone line is added only when filled.
  const lines = [joinParts(info.contacts, info.mobile), joinParts(info.trade, info.addr)];
  if (info.about) lines.push(`联系电话:${info.about}`);
  return lines;
}

/** Long names step down to 16 and fade out at their end rather than wrap. */
function nameClass(name: string): string {
  // Spreading counts code points, so a character stored as a surrogate pair counts once, not
  // twice.
  const length = [...name].length;
  // A name of 11 gets the base class alone, 12 or 13 adds the long one, and 14 carries all three.
  return ['k-mine-shop-name', length > 11 ? 'k-mine-shop-name-long' : '', length > 13 ? 'k-mine-shop-name-fading' : ''].filter(Boolean).join(' ');
}

export function buildView(state: MineState, dispatch: Dispatch): ReactNode {
  // A present profile wins over loadFailed, so the retry text appears only when there is nothing
  // to show.
  const info = state.userInfo;
  const icon = info?.icon ?? '';
  return (
    <div className="k-page k-mine-page" data-testid="mine-page">
      <div className="k-mine-head">
        <div className="k-mine-band" />
        <div className="k-mine-title">我的商铺</div>
        <div role="button" className="k-mine-profile-card" data-testid="mine-profile-card" onClick={() => void dispatch(MineActionCreator.onClickHeader())}>
          {icon !== '' && <div className="k-mine-avatar-room" />}
          <div className="k-mine-profile">
            <h2 data-testid="mine-shop-name" className={nameClass(info?.name ?? '获取中')}>
              {info ? (info.name ?? '') : state.loadFailed ? '获取失败,点击重试' : '获取中'}
            </h2>
            {info &&
              profileLines(info).map((line, i) => (
                <div key={i} className="k-mine-line">
                  {line}
                </div>
              ))}
          </div>
          <ChevronRightIcon size={24} color="var(--k-grey-500)" />
          {icon !== '' && (
            <img className="k-mine-avatar" src={icon} alt="" data-testid="mine-avatar" />
          )}
        </div>
      </div>
      <div className="k-mine-entries">
        <BorderButton text="修改密码" onClick={() => dispatch(MineActionCreator.onClickChangePwd())} margin="0 16px 12px" />
        <BorderButton text="关于Korvana" onClick={() => dispatch(MineActionCreator.onClickAbout())} margin="0 16px 12px" />
      </div>
      <div className="k-mine-logout-box">
        <Button block shape="rounded" className="k-mine-logout" onClick={() => void dispatch(MineActionCreator.onClickLogout())}>
          退出登录
        </Button>
      </div>
    </div>
  );
}
