import { Lifecycle, type Action } from '../../framework/action';
import type { EffectContext, EffectMap } from '../../framework/types';
import serviceAgreementUrl from '../../assets/license_1.txt?url';
import privacyAgreementUrl from '../../assets/license_2.txt?url';
import { LicenseAction, LicenseActionCreator } from './action';
import type { LicenseState } from './state';

export function buildEffect(): EffectMap<LicenseState> {
  return {
    [Lifecycle.init]: _onInit,
    [LicenseAction.action]: () => undefined,
  };
}

/** The service agreement for a title that names it, the privacy agreement for any other. */
export function agreementAddress(title: string): string {
  return title.includes('软件服务协议') ? serviceAgreementUrl : privacyAgreementUrl;
}

/** Reads one text asset; nothing when it cannot be read. */
export async function readTextAsset(url: string): Promise<string | undefined> {
  try {
    const response = await fetch(url);
    if (!response.ok) return undefined;
    return await response.text();
  } catch {
    return undefined;
  }
}

async function _onInit(_a: Action, ctx: EffectContext<LicenseState>): Promise<void> {
  const text = await readTextAsset(agreementAddress(ctx.state.title));
  // An unreadable file leaves "正在加载" on the page.
  if (text !== undefined && ctx.isAlive) ctx.dispatch(LicenseActionCreator.onSetContent(text));
}
