import { Lifecycle, type Action } from '../../framework/action';
import type { EffectContext, EffectMap } from '../../framework/types';
import serviceAgreementUrl from '../../assets/license_1.txt?url';
import privacyAgreementUrl from '../../assets/license_2.txt?url';
import { LicenseActionCreator, type LicenseActions } from './action';
import type { Agreement, LicenseState } from './state';

export function buildEffect(): EffectMap<LicenseState, LicenseActions> {
  return {
    [Lifecycle.init]: _onInit,
  };
}

export const AGREEMENT_UNREADABLE = '协议内容加载失败,请返回后重试';

/** Where the text of an agreement is. */
export function agreementAddress(agreement: Agreement): string {
  return agreement === 'service' ? serviceAgreementUrl : privacyAgreementUrl;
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
  const text = await readTextAsset(agreementAddress(ctx.state.agreement));
  if (!ctx.isAlive) return;
  // An unreadable file is said so, rather than loading for ever.
  ctx.dispatch(LicenseActionCreator.onSetContent(text ?? AGREEMENT_UNREADABLE));
}
