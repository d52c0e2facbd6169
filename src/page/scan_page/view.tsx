/*
 * Draws the camera view with a back button and turns what happens in either into actions. The
 * view's key comes from the state and stays the same across rebuilds; with a changing key React
 * would mount ScannerView anew and start the camera again.
 */
import type { ReactNode } from 'react';
import type { Dispatch } from '../../framework/action';
import { BackArrowIcon } from '../../widget/icons';
import { ScanActionCreator } from './action';
import { ScannerView } from './scanner_view';
import type { ScanState } from './state';
import './view.css';

export function buildView(state: ScanState, dispatch: Dispatch): ReactNode {
  return (
    <div className="k-page k-scan-page">
      <ScannerView key={state.qrKey.value} onCreated={(c) => dispatch(ScanActionCreator.onStartQRViewController(c))} />
      <button
        type="button"
        aria-label="返回"
        className="k-scan-back"
        onClick={() => dispatch(ScanActionCreator.onClickBack())}
      >
        <BackArrowIcon color="var(--k-white)" size={24} />
      </button>
    </div>
  );
}
