/*
 * Renders tags against faked box widths and checks when the clipped class appears.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Tag } from './tag';

/** Boxes 120 wide; a text takes 12 per character (the test document lays nothing out). */
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(120);
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
    // The floor of 120 copies the browser, whose scroll width is never below the client width.
    // Three characters give 120 (not 36) and ten give exactly 120, neither above the box; sixteen
    // give 192, which is cut.
    return Math.max(120, (this.textContent ?? '').length * 12);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('a fading tag fades out only when its text is cut', () => {
  it.each([
    ['a remark that fits', '换机油', 'fade', false],
    ['a remark of exactly the width', '一二三四五六七八九十', 'fade', false],
    ['a remark that is cut', '更换机油机滤空气滤清器与空调滤芯', 'fade', true],
    ['a tag that scrolls sideways is never marked', '更换机油机滤空气滤清器与空调滤芯', undefined, false],
  ] as const)('%s', (_name, text, variant, faded) => {
    const { container } = render(<Tag text={text} variant={variant} />);
    expect(container.querySelector('.k-tag')!.classList.contains('k-tag-clipped')).toBe(faded);
  });

  // The same tag is rendered again, so the clipped state left by the long text must be cleared by
  // a new measure.
  it('measures again when its text changes', () => {
    const { container, rerender } = render(<Tag text="更换机油机滤空气滤清器与空调滤芯" variant="fade" />);
    rerender(<Tag text="换机油" variant="fade" />);
    expect(container.querySelector('.k-tag')!.classList.contains('k-tag-clipped')).toBe(false);
  });
});
