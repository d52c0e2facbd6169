import type { ReactNode } from 'react';
import { GradientAppBar } from '../../widget/gradient_app_bar';
import { QrCode } from '../../widget/qr_code';
import './view.css';

/** Shown when no service contact is set for the build. */
export const NO_CONTACT_TEXT = '售后服务请联系为您开通本软件的服务商';

/**
 * The after-sales contact of the shop software: the build setting VITE_SERVICE_CONTACT (an
 * address, a telephone number or a messenger id), or nothing when it is not set.
 */
export function serviceContact(setting: unknown = import.meta.env.VITE_SERVICE_CONTACT): string | undefined {
  const text = typeof setting === 'string' ? setting.trim() : '';
  return text === '' ? undefined : text;
}

export function buildView(): ReactNode {
  return serviceView(serviceContact());
}

/** A QR code of the contact, with the contact as text under it; without a contact, a text saying whom to ask. */
export function serviceView(contact: string | undefined): ReactNode {
  return (
    <div className="k-page">
      <GradientAppBar title="售后服务" centerTitle />
      <div className="k-service-body">
        {contact ? (
          <>
            <div className="k-service-code">
              <QrCode text={contact} />
            </div>
            <div className="k-service-contact">
              {contact}
            </div>
          </>
        ) : (
          <div className="k-service-contact k-service-contact-missing">
            {NO_CONTACT_TEXT}
          </div>
        )}
      </div>
    </div>
  );
}
