import type { ReactElement, ReactNode } from 'react';
import iconPng from '../../assets/icon.png';
import { useDialogHandle } from '../../framework/dialog_layer';
import type { ScanConfirmState } from './state';
import './view.css';

/** What the sheet closes with: "立即登录" signs the console in, "取消" does not. */
export type ScanConfirmAnswer = 'signIn' | 'cancel';

function Sheet({ host }: { host: string | undefined }): ReactElement {
  const dialog = useDialogHandle<ScanConfirmAnswer>();
  return (
    <>
      <div className="k-scan-confirm">
        <div className="k-scan-confirm-column">
          <div className="k-scan-confirm-title">
            <img src={iconPng} alt="" width={20} />
            <span className="k-scan-confirm-title-text">登录</span>
          </div>
          {host && <div className="k-scan-confirm-host">网页端: {host}</div>}
          <button type="button" className="k-scan-confirm-button k-scan-confirm-sign-in" onClick={() => dialog?.close('signIn')}>
            立即登录
          </button>
          <button type="button" className="k-scan-confirm-button k-scan-confirm-cancel" onClick={() => dialog?.close('cancel')}>
            取消
          </button>
        </div>
      </div>
    </>
  );
}

/** The confirmation of a web-console sign-in: answers "立即登录" or "取消" through its sheet. */
export function buildView(state: ScanConfirmState): ReactNode {
  return <Sheet host={state.host} />;
}
