/*
 * Draws the checkout page as an app bar above the member list, which comes from the component slot
 * "member". The title and the bar's leading button follow select mode, and the title otherwise
 * depends on the edition. Nothing is changed here: a tap on the scan button only dispatches an
 * action, and the photo work happens in the effect.
 */
import type { ReactNode } from 'react';
import scanCarSvg from '../../assets/svg/scan_car.svg';
import { CAR_EDITION, ROOM_EDITION } from '../../common/edition';
import type { Dispatch } from '../../framework/action';
import type { ViewService } from '../../framework/types';
import { ApiService } from '../../server/api_service';
import { GradientAppBar } from '../../widget/gradient_app_bar';
import { ConsumePageActionCreator } from './action';
import type { ConsumePageState } from './state';
import './view.css';

function titleOf(state: ConsumePageState): string {
  if (state.selectMode) return '选择';
  return ApiService.getInstance().edition === ROOM_EDITION ? '一般消费' : '买单收银';
}

export function buildView(state: ConsumePageState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  // All three conditions must hold. autoPlate starts at 0, so the button stays away until the
  // stored setting has been read.
  const scan = state.autoPlate === 1 && ApiService.getInstance().edition === CAR_EDITION && !state.selectMode;
  const actions = scan
    ? [
        <button key="scan" type="button" className="k-consume-scan" aria-label="识别车牌" onClick={() => dispatch(ConsumePageActionCreator.onClickPlateNumberScan())}>
          <img src={scanCarSvg} alt="" />
        </button>,
      ]
    : undefined;
  return (
    <div className="k-page" data-testid="consume-page">
      <GradientAppBar title={titleOf(state)} centerTitle automaticallyImplyLeading={state.selectMode} actions={actions} />
      <div className="k-consume-body">{viewService.buildComponent('member')}</div>
    </div>
  );
}
