/*
 * Checks how the contact setting is read and how the view shows it, with and without a contact.
 * The QR modules are read back with ZXing, a reader independent of the code that made them, while
 * the drawn SVG is only checked for a path.
 */
import { render } from '@testing-library/react';
import { BinaryBitmap, HybridBinarizer, QRCodeReader, RGBLuminanceSource } from '@zxing/library';
import { describe, expect, it } from 'vitest';
import { qrModules } from '../../widget/qr_code';
import { NO_CONTACT_TEXT, serviceContact, serviceView } from './view';

/** Reads a QR code back from its modules, as a phone's scanner would from the screen. */
function decode(modules: boolean[][]): string {
  // Each module becomes a block of 4 by 4 pixels: 21 modules give a picture 84 pixels wide, in
  // which pixel 9 belongs to module 2.
  const scale = 4;
  const size = modules.length * scale;
  const pixels = new Uint8ClampedArray(size * size);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) pixels[y * size + x] = modules[Math.floor(y / scale)][Math.floor(x / scale)] ? 0 : 255;
  }
  const bitmap = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(pixels, size, size)));
  return new QRCodeReader().decode(bitmap).getText();
}

describe('after-sales service', () => {
  it.each(['https://service.example.com/korvana?from=app', '400-800-1234', '售后微信:korvana_service'])('shows a code that reads back as the contact %j', (contact) => {
    expect(decode(qrModules(contact))).toBe(contact);
    const { container } = render(<>{serviceView(contact)}</>);
    // A path that starts with a move to a number shows that something was drawn.
    expect(container.querySelector('.k-service-code svg path')?.getAttribute('d')).toMatch(/^M\d/);
    expect(container.querySelector('.k-service-contact')?.textContent).toBe(contact);
  });

  it('without a contact setting shows no code, only a text', () => {
    const { container } = render(<>{serviceView(undefined)}</>);
    expect(container.querySelector('.k-service-code')).toBeNull();
    expect(container.querySelector('.k-service-contact')?.textContent).toBe(NO_CONTACT_TEXT);
  });

  // An undefined argument makes the default parameter read VITE_SERVICE_CONTACT, so the first case
  // relies on a test environment that leaves it unset or blank.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['  ', undefined],
    [' 400-800-1234 ', '400-800-1234'],
  ])('reads the setting %j as %j', (setting, contact) => {
    expect(serviceContact(setting)).toBe(contact);
  });
});
