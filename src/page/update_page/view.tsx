import type { ReactNode } from 'react';
import type { Dispatch } from '../../framework/action';
import updateIcon from '../../assets/update_icon.png';
import { UpdateActionCreator } from './action';
import type { UpdateState } from './state';

const KEYFRAMES = `
@keyframes k-update-turn { from { transform: rotate(0deg); } to { transform: rotate(360deg); } }
@keyframes k-update-bar { 0% { left: -40%; } 100% { left: 100%; } }
`;

function ProgressBar({ progress }: { progress: number | undefined }) {
  const clamped = progress === undefined ? undefined : Math.max(0, Math.min(1, progress));
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={clamped === undefined ? undefined : Math.round(clamped * 100)}
      data-testid="update-progress"
      style={{ position: 'relative', width: 120, height: 3, borderRadius: 16, background: '#424242', overflow: 'hidden' }}
    >
      {clamped === undefined ? (
        <div style={{ position: 'absolute', top: 0, bottom: 0, width: '40%', borderRadius: 16, background: '#fff', animation: 'k-update-bar 1.2s linear infinite' }} />
      ) : (
        <div style={{ position: 'absolute', top: 0, bottom: 0, left: 0, width: `${clamped * 100}%`, borderRadius: 16, background: '#fff' }} />
      )}
    </div>
  );
}

export function buildView(state: UpdateState, dispatch: Dispatch): ReactNode {
  const rotation = state.animController;
  return (
    <div className="k-page" data-testid="update-page" style={{ background: '#000' }}>
      <style>{KEYFRAMES}</style>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        {rotation && (
          <img
            src={updateIcon}
            alt=""
            width={64}
            height={64}
            style={{
              width: 64,
              height: 64,
              marginBottom: 16,
              animation: `k-update-turn ${rotation.durationMs}ms linear ${rotation.delayMs}ms infinite`,
            }}
          />
        )}
        <ProgressBar progress={state.progress} />
      </div>
      {state.showInstall && (
        <div style={{ display: 'flex', justifyContent: 'center', padding: '16px 32px calc(12px + var(--k-safe-bottom, 0px))' }}>
          <button
            type="button"
            onClick={() => dispatch(UpdateActionCreator.onClickInstall())}
            style={{ width: 100, height: 30, borderRadius: 15, border: '1px solid #fff', background: '#fff', color: '#000', fontSize: 14, padding: 0 }}
          >
            立即安装
          </button>
        </div>
      )}
    </div>
  );
}
