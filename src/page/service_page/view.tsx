import type { ReactNode } from 'react';
import androidPicture from '../../assets/official_pay_android.png';
import iosPicture from '../../assets/official_pay_ios.png';
import { isAndroid } from '../../platform/platform';
import { GradientAppBar } from '../../widget/gradient_app_bar';
import type { ServiceState } from './state';

/** The after-sales picture of the platform: Android's on Android, the other one everywhere else. */
export function servicePicture(android: boolean = isAndroid()): string {
  return android ? androidPicture : iosPicture;
}

export function buildView(_state: ServiceState): ReactNode {
  return (
    <div className="k-page">
      <GradientAppBar title="售后服务" centerTitle />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ width: '100%', aspectRatio: '1 / 1', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <img className="k-service-picture" src={servicePicture()} alt="售后服务" style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
        </div>
      </div>
    </div>
  );
}
