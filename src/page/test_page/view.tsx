/*
 * Draws the test page as a title bar over an empty box, using neither state nor dispatch.
 */
import type { ReactNode } from 'react';
import { GradientAppBar } from '../../widget/gradient_app_bar';
import './view.css';

export function buildView(): ReactNode {
  return (
    <div className="k-page">
      <GradientAppBar title="测试" centerTitle />
      <div className="k-test-body">
        <div className="k-test-box" data-testid="test-box" />
      </div>
    </div>
  );
}
