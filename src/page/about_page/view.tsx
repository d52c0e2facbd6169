/*
 * Draws the about page and also declares the action that its two agreement buttons dispatch. Each
 * button sends its own key, 'service' or 'privacy', and the page's effect turns that key into a
 * navigation. The page state is ignored, so everything shown comes from constants, the icon and
 * the build setting read by `footerLines`.
 */
import type { ReactNode } from 'react';
import { createAction, defineActions, type ActionsOf, type Dispatch } from '../../framework/action';
import icon from '../../assets/icon.png';
import { BorderButton } from '../../widget/border_button';
import { ABOUT_BAR_GRADIENT, GradientAppBar } from '../../widget/gradient_app_bar';
import './view.css';

export const AboutAction = defineActions('AboutAction', ['clickLicense']);

export const AboutActionCreator = {
  /** Opens one of the two agreements. */
  onClickLicense: (agreement: 'service' | 'privacy') => createAction(AboutAction.clickLicense, agreement),
};

export type AboutActions = ActionsOf<typeof AboutActionCreator>;

export const SERVICE_AGREEMENT = '《Veltro软件服务协议》';
export const PRIVACY_AGREEMENT = '《隐私保护协议》';

/** The footer's two lines: the build setting VITE_ABOUT_FOOTER (lines split at "|"), else the shop software's own. */
export function footerLines(setting: unknown = import.meta.env.VITE_ABOUT_FOOTER): string[] {
  // A missing, empty or whitespace-only setting falls through to the default lines. Otherwise
  // "A|B|C" gives "A" and "B", dropping the third part, while "A" alone gives a single line; the
  // parts are not trimmed.
  if (typeof setting === 'string' && setting.trim() !== '') return setting.split('|').slice(0, 2);
  return ['Veltro 提供技术支持', 'Copyright © Veltro. All rights reserved.'];
}

export function buildView(_state: object, dispatch: Dispatch): ReactNode {
  return (
    <div className="k-page" data-testid="about-page">
      <GradientAppBar title="关于Korvana" centerTitle gradient={ABOUT_BAR_GRADIENT} />
      <div className="k-about-body">
        <div className="k-about-app">
          <img className="k-about-icon" src={icon} alt="" width={64} height={64} />
          <div className="k-about-version">Korvana(V1.3.0)</div>
        </div>
        <BorderButton text={SERVICE_AGREEMENT} onClick={() => dispatch(AboutActionCreator.onClickLicense('service'))} margin="0 16px 12px" />
        <BorderButton text={PRIVACY_AGREEMENT} onClick={() => dispatch(AboutActionCreator.onClickLicense('privacy'))} margin="0 16px 12px" />
      </div>
      <footer className="k-about-footer">
        {footerLines().map((line, i) => (
          <div key={i}>{line}</div>
        ))}
      </footer>
    </div>
  );
}
