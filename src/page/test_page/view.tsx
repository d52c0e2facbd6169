import type { ReactNode } from 'react';
import { GradientAppBar } from '../../widget/gradient_app_bar';
import type { TestState } from './state';

export function buildView(_state: TestState): ReactNode {
  return (
    <div className="k-page">
      <GradientAppBar title="测试" centerTitle />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div
          data-testid="test-box"
          style={{ width: 200, height: 200, background: '#29B6F6', transition: 'all 500ms cubic-bezier(0.215, 0.61, 0.355, 1)' }}
        />
      </div>
    </div>
  );
}
