/*
 * Draws the agreement page from its state alone, showing `text` as it stands, whether that is the
 * loading notice, the agreement or the failure message.
 */
import type { ReactNode } from 'react';
import { ABOUT_BAR_GRADIENT, GradientAppBar } from '../../widget/gradient_app_bar';
import type { LicenseState } from './state';
import './view.css';

export function buildView(state: LicenseState): ReactNode {
  return (
    <div className="k-page" data-testid="license-page">
      <GradientAppBar title="协议" centerTitle gradient={ABOUT_BAR_GRADIENT} />
      <div className="k-license-body">
        <div className="k-license-text" data-testid="license-text">
          {state.text}
        </div>
      </div>
    </div>
  );
}
