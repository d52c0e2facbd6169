import type { ReactNode } from 'react';
import type { Dispatch } from '../../framework/action';
import { BackArrowIcon } from '../../widget/gradient_app_bar';
import { ScanActionCreator } from './action';
import { ScannerView } from './scanner_view';
import type { ScanState } from './state';

export function buildView(state: ScanState, dispatch: Dispatch): ReactNode {
  return (
    <div className="k-page k-scan-page" style={{ background: '#000' }}>
      <ScannerView key={state.qrKey.value} onCreated={(c) => dispatch(ScanActionCreator.onStartQRViewController(c))} />
      <button
        type="button"
        aria-label="返回"
        className="k-scan-back"
        onClick={() => dispatch(ScanActionCreator.onClickBack())}
        style={{
          position: 'absolute',
          left: 24,
          // Twice the status bar's height; a browser has none, so keep clear of the edge.
          top: 'max(calc(var(--k-safe-top) * 2), 16px)',
          padding: 0,
          border: 0,
          background: 'transparent',
          cursor: 'pointer',
          zIndex: 1,
        }}
      >
        <BackArrowIcon color="#fff" size={24} />
      </button>
    </div>
  );
}
