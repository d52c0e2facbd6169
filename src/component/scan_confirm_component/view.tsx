import type { ReactElement, ReactNode } from 'react';
import iconPng from '../../assets/icon.png';
import { useDialogHandle } from '../../framework/dialog_layer';
import type { ScanConfirmState } from './state';

export const SIGN_IN_NOW = '立即登录';
export const CANCEL = '取消';

const pill = {
  width: '100%',
  height: 52,
  borderRadius: 26,
  fontSize: 16,
  cursor: 'pointer',
} as const;

function Sheet({ host }: { host: string | undefined }): ReactElement {
  const dialog = useDialogHandle<string>();
  return (
    <>
      <div
        className="k-scan-confirm"
        style={{
          background: '#F5F5F5',
          borderTopLeftRadius: 16,
          borderTopRightRadius: 16,
          padding: 16,
          paddingBottom: 'calc(16px + var(--k-safe-bottom))',
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, maxHeight: 200 }}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
            <img src={iconPng} alt="" width={20} />
            <span style={{ fontSize: 20, fontWeight: 'bold' }}>登录</span>
          </div>
          {host && (
            <div className="k-scan-confirm-host" style={{ textAlign: 'center', fontSize: 13, color: 'rgba(0, 0, 0, 0.54)', wordBreak: 'break-all' }}>
              网页端: {host}
            </div>
          )}
          <button
            type="button"
            onClick={() => dialog?.close(SIGN_IN_NOW)}
            style={{ ...pill, flex: 'none', border: 0, background: '#03A9F4', color: '#fff' }}
          >
            {SIGN_IN_NOW}
          </button>
          <button
            type="button"
            onClick={() => dialog?.close(CANCEL)}
            style={{ ...pill, flex: 'none', border: '1px solid #E0E0E0', background: '#fff', color: '#000' }}
          >
            {CANCEL}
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
