/*
 * Checks the plate keyboard at two levels. The pure functions that pick a key table, append,
 * delete, judge completeness and place the bubble run on plain strings and numbers. The keyboard
 * itself is opened through `PlateNoKeyboard.show` into a rendered `DialogHost` and then read and
 * clicked through the DOM. A component case therefore mounts the host first, opens a keyboard, and
 * advances the clock after each action before it looks at the result.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { advance, closeDialogs, topDialog, useFakeClock } from '../../../test/page_kit';
import { dialogLayer, DialogHost } from '../../framework/dialog_layer';
import { handleBackKey } from '../../framework/back_key';
import { ALPHABET_KEYS, appendKey, bubbleTop, canComplete, dropLast, KEYBOARD_HEIGHTS, PROVINCE_KEYS, tableFor } from './plate_keys';
import { BUBBLE_MS, PlateNoKeyboard } from './plate_no_keyboard';

useFakeClock();

describe('plate key tables', () => {
  it('hold the provinces and the letters, digits and suffixes in their order', () => {
    expect(PROVINCE_KEYS).toHaveLength(31);
    expect(PROVINCE_KEYS.slice(0, 4).join('')).toBe('京沪津渝');
    expect(PROVINCE_KEYS[30]).toBe('新');
    // 26 capitals, 10 digits and 5 suffixes make 41, so index 24 is "Y", the digits end at 35 and
    // the suffixes start at 36.
    expect(ALPHABET_KEYS).toHaveLength(41);
    expect(ALPHABET_KEYS.slice(24, 36).join('')).toBe('YZ0123456789');
    expect(ALPHABET_KEYS.slice(36).join('')).toBe('学警挂港澳');
    expect(KEYBOARD_HEIGHTS).toEqual({ province: 320, alphabet: 365 });
  });

  // Only emptiness decides: "A" is no province, yet it shows the letters, because the first
  // character is not checked.
  it.each([
    ['', 'province'],
    ['京', 'alphabet'],
    ['A', 'alphabet'],
    ['粤B12345', 'alphabet'],
  ] as const)('the text %j shows the %s table', (text, table) => {
    expect(tableFor(text)).toBe(table);
  });

  // "京A1234" has 6 characters and grows to 7; "京A123456" already has 8, so the tap gives null
  // rather than the unchanged text.
  it.each([
    ['', '京', '京'],
    ['京A1234', '5', '京A12345'],
    ['京A123456', '7', null],
    ['京A1234567', 'X', null],
  ])('a tap on %j with %j gives %j', (text, key, next) => {
    expect(appendKey(text, key)).toBe(next);
  });

  it.each([
    ['京', ''],
    ['', ''],
    ['京A1', '京A'],
  ])('a backspace on %j gives %j', (text, next) => {
    expect(dropLast(text)).toBe(next);
  });

  // The lengths are 6, 7, 8 and 10: there is a lower bound of 7 and no upper one.
  it.each([
    ['京A1234', false],
    ['京A12345', true],
    ['京AD12345', true],
    ['京AD1234567', true],
  ])('"完成" takes %j: %s', (text, ok) => {
    expect(canComplete(text)).toBe(ok);
  });
});

function mountLayer() {
  return render(<DialogHost />);
}

/**
 * The helpers query the document anew on each call, so they follow a re-render or a closing; with
 * no dialog open this one gives null.
 */
const keyboard = () => topDialog()?.querySelector<HTMLElement>('.k-plate-keyboard') ?? null;
const resultText = () => keyboard()?.querySelector('.k-plate-result-text')?.textContent;
/**
 * The backspace shares the key class and is left out, so the result can be compared with a whole
 * key table.
 */
const keyTexts = () => [...(keyboard()?.querySelectorAll('.k-plate-key:not(.k-plate-backspace)') ?? [])].map((k) => k.textContent);
const bodyHeight = () => keyboard()?.querySelector<HTMLElement>('.k-plate-body')?.style.height;
const doneButton = () => keyboard()!.querySelector<HTMLElement>('.k-plate-done')!;

/**
 * Finds only keys of the table now shown; a character of the other table throws here instead of
 * passing as an ignored tap.
 */
async function tapKey(text: string): Promise<void> {
  const key = [...keyboard()!.querySelectorAll<HTMLElement>('.k-plate-key')].find((k) => k.textContent === text);
  if (!key) throw new Error(`no key ${text}`);
  fireEvent.click(key);
  await advance();
}

async function backspace(): Promise<void> {
  fireEvent.click(keyboard()!.querySelector('.k-plate-backspace')!);
  await advance();
}

/**
 * The promise of `show` is not awaited, since it settles only once the keyboard has closed;
 * `isClosed` tells whether that has happened.
 */
function open(plateNo: string, context?: { isAlive: boolean }) {
  const onComplete = vi.fn();
  let closed = false;
  void new PlateNoKeyboard({ context, plateNo, onComplete }).show().then(() => {
    closed = true;
  });
  return { onComplete, isClosed: () => closed };
}

describe('PlateNoKeyboard', () => {
  it('opens on the provinces for no plate and on the letters for any plate', async () => {
    mountLayer();
    open('');
    await advance();
    expect(keyTexts()).toEqual(PROVINCE_KEYS);
    expect(bodyHeight()).toBe('320px');
    closeDialogs();
    await advance();
    open('A');
    await advance();
    expect(keyTexts()).toEqual(ALPHABET_KEYS);
    expect(bodyHeight()).toBe('365px');
    expect(resultText()).toBe('A');
  });

  it('types a province, turns to letters, shows the bubble for 500 ms and takes at most 8 characters', async () => {
    mountLayer();
    open('');
    await advance();
    await tapKey('京');
    expect(resultText()).toBe('京');
    expect(keyTexts()).toEqual(ALPHABET_KEYS);
    expect(keyboard()!.querySelector('.k-plate-bubble')?.textContent).toBe('京');
    await advance(BUBBLE_MS);
    expect(keyboard()!.querySelector('.k-plate-bubble')).toBeNull();
    for (const k of ['A', '1', '2', '3', '4', '5', '6']) await tapKey(k);
    expect(resultText()).toBe('京A123456');
    // Lets the eighth character's bubble expire first, so that finding none after the next tap
    // proves that the refused tap showed none.
    await advance(BUBBLE_MS);
    await tapKey('7');
    expect(resultText()).toBe('京A123456');
    expect(keyboard()!.querySelector('.k-plate-bubble')).toBeNull();
  });

  it('turns back to the provinces when the last character is deleted, and ignores a backspace on nothing', async () => {
    mountLayer();
    open('A');
    await advance();
    await backspace();
    expect(resultText()).toBe('');
    expect(keyTexts()).toEqual(PROVINCE_KEYS);
    await backspace();
    expect(resultText()).toBe('');
  });

  it('"完成" is inert below 7 characters and completes once, before closing, from 7 on', async () => {
    mountLayer();
    const { onComplete, isClosed } = open('京A1234');
    await advance();
    expect(doneButton().getAttribute('aria-disabled')).toBe('true');
    // The button is marked only with `aria-disabled`, so the click still reaches its handler,
    // which has to return by itself.
    fireEvent.click(doneButton());
    await advance();
    expect(onComplete).not.toHaveBeenCalled();
    expect(keyboard()).not.toBeNull();
    await tapKey('5');
    expect(doneButton().getAttribute('aria-disabled')).toBe('false');
    // Runs inside the callback, while the dialog should still be open; a failure here throws
    // before the handler reaches its close.
    onComplete.mockImplementation(() => expect(keyboard()).not.toBeNull());
    // Held in a variable because looking the button up again would fail if the first click had
    // already removed the keyboard.
    const done = doneButton();
    fireEvent.click(done);
    fireEvent.click(done);
    await advance();
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(onComplete).toHaveBeenCalledWith('京A12345');
    expect(keyboard()).toBeNull();
    expect(isClosed()).toBe(true);
  });

  // The limit of 8 applies to key taps, not to the starting text: these 11 characters are handed
  // over uncut.
  it('is active at opening with a plate of 7 or more characters, even beyond 8', async () => {
    mountLayer();
    const { onComplete } = open('京A123456789');
    await advance();
    fireEvent.click(doneButton());
    await advance();
    expect(onComplete).toHaveBeenCalledWith('京A123456789');
  });

  it.each([
    ['关闭', async () => fireEvent.click(keyboard()!.querySelector('.k-plate-close')!)],
    ['the back key', async () => void (await handleBackKey(undefined))],
  ])('%s closes it without a plate and leaves no dialog behind', async (_name, close) => {
    mountLayer();
    const { onComplete, isClosed } = open('京A12345');
    await advance();
    await close();
    await advance();
    expect(onComplete).not.toHaveBeenCalled();
    expect(dialogLayer.count).toBe(0);
    expect(isClosed()).toBe(true);
  });

  it('a tap on the overlay does nothing', async () => {
    mountLayer();
    open('');
    await advance();
    // Clicks the dialog's outer element itself, so no handler inside the keyboard sees the event.
    fireEvent.click(topDialog()!);
    await advance();
    expect(keyboard()).not.toBeNull();
  });

  // `show` returns before it asks for a dialog; leaving the context out, as the other cases do,
  // opens one normally.
  it('opens nothing for a page that has gone', async () => {
    mountLayer();
    open('', { isAlive: false });
    await advance();
    expect(dialogLayer.count).toBe(0);
  });
});

describe('where the key bubble stands', () => {
  // Key areas of 320 (provinces) and 365 (letters); rows 45 apart; the bubble 54 high, 30 above its row.
  it.each([
    ['the top row: over the key, not over the head row and "完成"', 0, 320, 0],
    ['the second row: above it', 45, 320, 15],
    ['a lower row: above it', 180, 365, 150],
    ['a row scrolled half out of sight at the top: inside the area', -20, 365, 0],
    ['the bottom row of a short area: inside it', 300, 320, 266],
  ])('%s', (_name, keyTop, areaHeight, top) => {
    // For the last row, 300 - 30 = 270 is capped at 320 - 54 = 266; for the scrolled row, -20 - 30
    // = -50 is raised to 0.
    expect(bubbleTop(keyTop, areaHeight)).toBe(top);
  });
});
