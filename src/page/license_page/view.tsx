import type { ReactNode } from 'react';
import { ABOUT_BAR_GRADIENT, GradientAppBar } from '../../widget/gradient_app_bar';
import type { LicenseState } from './state';

export function buildView(state: LicenseState): ReactNode {
  return (
    <div className="k-page" data-testid="license-page">
      <GradientAppBar title="协议" centerTitle gradient={ABOUT_BAR_GRADIENT} />
      <div style={{ flex: '1 1 auto', overflowY: 'auto', padding: 16 }}>
        <div data-testid="license-text" style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-word', lineHeight: 1.6 }}>
          {state.text}
        </div>
      </div>
    </div>
  );
}
