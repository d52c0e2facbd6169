import { describe, expect, it } from 'vitest';
import { servicePicture } from './view';

describe('after-sales picture', () => {
  it('is the Android picture on Android and the other one elsewhere', () => {
    expect(servicePicture(true)).toMatch(/official_pay_android/);
    expect(servicePicture(false)).toMatch(/official_pay_ios/);
  });
});
