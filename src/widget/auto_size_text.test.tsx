/*
 * Renders AutoSizeText, alone and through ComboCellSmall, against faked box widths and checks the
 * inline font size it settles on. Getters put on HTMLElement.prototype before each test stand in
 * for layout, and the text width they report follows the size the component has just set, so its
 * fitting steps run to an end as they would on a page. The counter those getters share shows when
 * the component did not measure at all.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ComboCellBuildModel } from '../model/combo_cell_build_model';
import { AutoSizeText } from './auto_size_text';
import { ComboCellSmall } from './combo_cell';

/**
 * A layout for the boxes, which the test document lacks: each is 80 wide, and a text takes
 * 10 units per character at 18, in proportion at other sizes. Counts each measure of the text.
 */
let measures = 0;
beforeEach(() => {
  measures = 0;
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(80);
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
    measures += 1;
    const size = parseFloat(this.style.fontSize) || 18;
    // Never below 80, as a real scrollWidth is never less than the box's clientWidth. With the
    // unit, "1,209.20" has 9 characters: 90 at size 18, so the next size is floor(18 * 80 / 90) =
    // 16, where it takes exactly 80 and fits.
    return Math.max(80, Math.ceil(((this.textContent ?? '').length * 10 * size) / 18));
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The unit is part of the measured textContent, so it adds to the width. Each call builds new
 * elements, even for the same value.
 */
function figure(value: string, unit = '元') {
  return (
    <AutoSizeText fontSize={18} minFontSize={7}>
      <>
        {value}
        <span>{unit}</span>
      </>
    </AutoSizeText>
  );
}

const fontSize = (container: HTMLElement) => container.querySelector<HTMLElement>('.k-auto-size-text')!.style.fontSize;

describe('a text that shrinks to its box', () => {
  it.each([
    ['a text that fits keeps the start size', '0.00', '18px'],
    ['a text too long shrinks until it fits', '1,209.20', '16px'],
    ['a text far too long stops at the minimum', '123,456,789,012.00', '7px'],
  ])('%s', (_name, value, size) => {
    const { container } = render(figure(value));
    expect(fontSize(container)).toBe(size);
  });

  it('measures nothing again when its page renders the same text anew, and keeps the size it found', () => {
    const { container, rerender } = render(figure('1,209.20'));
    expect(fontSize(container)).toBe('16px');
    // Read after the first fit has settled; from here an unchanged text must return before
    // scrollWidth is read.
    const before = measures;
    for (let i = 0; i < 5; i++) rerender(figure('1,209.20'));
    expect(measures).toBe(before);
    expect(fontSize(container)).toBe('16px');
  });

  it('fits a new text again from the start size', () => {
    const { container, rerender } = render(figure('1,209.20'));
    rerender(figure('5.00'));
    expect(fontSize(container)).toBe('18px');
    // Ten characters with the unit take 100 at size 18, which gives floor(18 * 80 / 100) = 14.
    rerender(figure('98,765.43'));
    expect(fontSize(container)).toBe('14px');
  });
});

describe('a text in content the browser skips (away from the screen under content-visibility: auto)', () => {
  /** The browser's word on which boxes it skips: those inside an element marked skipped. */
  beforeEach(() => {
    // Configurable, or the delete after each test would throw.
    Object.defineProperty(Element.prototype, 'checkVisibility', {
      configurable: true,
      value(this: Element, options?: { contentVisibilityAuto?: boolean }) {
        return !(options?.contentVisibilityAuto && this.closest('[data-skipped]'));
      },
    });
  });
  afterEach(() => {
    delete (Element.prototype as { checkVisibility?: unknown }).checkVisibility;
  });

  // False becomes undefined to leave the attribute out: data-skipped="false" would still match
  // [data-skipped].
  const tile = (value: string, skipped: boolean) => (
    <div className="tile" data-skipped={skipped || undefined}>
      {figure(value)}
    </div>
  );
  const shown = (container: HTMLElement) => {
    const el = container.querySelector('.tile')!;
    // Removed before the event, because the render it sets off asks again whether the box is
    // skipped.
    el.removeAttribute('data-skipped');
    act(() => {
      el.dispatchEvent(Object.assign(new Event('contentvisibilityautostatechange', { bubbles: true }), { skipped: false }));
    });
  };

  it('is not measured while skipped, however its text changes, and fits once shown', () => {
    const { container, rerender } = render(tile('5.00', true));
    rerender(tile('1,209.20', true));
    rerender(tile('98,765.43', true));
    expect([measures, fontSize(container)]).toEqual([0, '18px']);
    shown(container);
    expect(fontSize(container)).toBe('14px');
  });

  it('a box on screen beside it is measured at once', () => {
    const { container } = render(tile('1,209.20', false));
    expect(fontSize(container)).toBe('16px');
  });
});

describe('a combo cell value: a figure shrinks and is never cut, any other text stops at 12', () => {
  const valueOf = (container: HTMLElement) => container.querySelector<HTMLElement>('.k-combo-cell-value')!;
  // The sizes follow from a start at 14. The largest balance has 15 characters with its unit, 117
  // wide, so it drops to floor(14 * 80 / 117) = 9. The name's 12 characters would drop to 11 but
  // are held at 12.
  it.each([
    ['the smallest amount', '0.00', '元', '14px', true],
    ['the largest balance', '999,999,999.99', '元', '9px', true],
    ['a negative amount', '-1,234,567.00', '元', '10px', true],
    ['a count', '46', '人', '14px', true],
    ['a long name', '一位名字特别特别长的员工', '', '12px', false],
    ['a failed figure', '获取失败', '', '14px', false],
  ])('%s', (_name, value, unit, size, whole) => {
    const { container } = render(<ComboCellSmall items={[new ComboCellBuildModel('余额合计', value, unit)]} />);
    expect(valueOf(container).style.fontSize).toBe(size);
    expect(valueOf(container).classList.contains('k-auto-size-whole')).toBe(whole);
    expect(valueOf(container).textContent).toBe(value + unit);
  });
});
