/*
 * Pins down two pure calculations: converting a window to design units, and choosing the app's
 * language from the device's preference list. Neither needs a page or a mock, so the tables state
 * input and result directly.
 */
import { describe, expect, it } from 'vitest';
import { getPixelRatio, getSize } from './auto_size';
import { parseLocaleTag, resolveLocale, SUPPORTED_LOCALES } from './locale';

describe('screen scaling', () => {
  // In the first row the shorter side, 1080, becomes 411, and the other follows as 1920 × 411 /
  // 1080 = 730.67. A square window counts as portrait and gives 411 both ways.
  it.each([
    // window, design width, logical size
    [{ width: 1080, height: 1920 }, 411, { width: 411, height: 730.67 }],
    [{ width: 1920, height: 1080 }, 411, { width: 730.67, height: 411 }],
    [{ width: 720, height: 1600 }, 411, { width: 411, height: 913.33 }],
    [{ width: 1000, height: 1000 }, 411, { width: 411, height: 411 }],
    [{ width: 1080, height: 1920 }, 360, { width: 360, height: 640 }],
    [{ width: 360, height: 640 }, 411, { width: 411, height: 730.67 }],
  ])('%o at design width %d measures %o', (window, design, size) => {
    const got = getSize(window, design);
    expect(got.width).toBeCloseTo(size.width, 2);
    expect(got.height).toBeCloseTo(size.height, 2);
  });

  it('takes the shorter side for the ratio, whichever way the window is turned', () => {
    expect(getPixelRatio({ width: 1080, height: 1920 }, 411)).toBeCloseTo(2.627737, 6);
    expect(getPixelRatio({ width: 1920, height: 1080 }, 411)).toBeCloseTo(2.627737, 6);
  });

  // Without the early return, the height would be 0 / 0, which is NaN.
  it('leaves a window without metrics at 0 × 0', () => {
    expect(getSize({ width: 0, height: 0 }, 411)).toEqual({ width: 0, height: 0 });
  });

  // Comparing 822 with NaN is false, which selects the width: 822 / 411 = 2. The height stays NaN,
  // so only the width is checked.
  it('takes the width as the basis when a side is not a number', () => {
    expect(getPixelRatio({ width: 822, height: Number.NaN }, 411)).toBe(2);
    expect(getSize({ width: 822, height: Number.NaN }, 411).width).toBe(411);
  });
});

describe('locale resolution', () => {
  const resolve = (...tags: string[]) => resolveLocale(tags.map(parseLocaleTag), SUPPORTED_LOCALES).language;

  // Preference order decides: fr has no match, so en wins over the later zh.
  it.each([
    [['fr'], 'zh'],
    [['fr', 'en', 'zh'], 'en'],
    [['en-US', 'zh-CN'], 'en'],
    [['zh-Hans-CN'], 'zh'],
    [['zh-TW', 'en'], 'zh'],
    [['de-CH', 'fr-FR'], 'zh'],
    [[], 'zh'],
  ])('%j resolves to %s', (tags, expected) => {
    expect(resolve(...tags)).toBe(expected);
  });

  it('compares replaced language codes by their preferred value', () => {
    const supported = [{ language: 'en' }, { language: 'he' }];
    expect(resolveLocale([parseLocaleTag('iw-IL')], supported).language).toBe('he');
  });
});
