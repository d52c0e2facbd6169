import { beforeAll, describe, expect, it } from 'vitest';
import { hex } from '../test/printer_test_support';
import { EscPosDecoder, loadGbkDecoder } from './simulated_printer';

beforeAll(() => loadGbkDecoder());

/** What the printer made of `writes`, fed one after the other: its lines and its paper. */
function printed(...writes: string[]) {
  const decoder = new EscPosDecoder();
  for (const w of writes) decoder.feed(hex(w));
  return { texts: decoder.lines.map((l) => l.text), commands: decoder.commands, paper: decoder.paperLines(8) };
}

describe('the simulated printer reads text as a GBK printer does', () => {
  // bytes, in the writes they came in → the printed lines
  it.each([
    ['ASCII and a Chinese character', ['61 B4 F2 62 0A'], ['a打b']],
    // What the app writes for a character GBK lacks: one unassigned code, the next character kept.
    ['the code of a character GBK lacks', ['61 A7 F6 62 0A'], ['a?b']],
    ['that code before a Chinese character', ['A7 F6 B4 F2 0A'], ['?打']],
    ['two of them in a row', ['A7 F6 A7 F6 0A'], ['??']],
    ['a code split across two writes', ['61 B4', 'F2 0A'], ['a打']],
    // A lead byte takes whatever comes next: the line feed is part of the code and feeds no line.
    ['a lead byte before a line feed', ['B4 0A 61 0A'], ['?a']],
    ['a lead byte before a command', ['B4 1B 40 0A'], ['?@']],
    ['a second byte outside the GBK range', ['81 30 61 0A'], ['?a']],
    ['bytes that open no code', ['80 61 FF 0A'], ['?a?']],
  ])('%s', (_name, writes, texts) => {
    expect(printed(...writes).texts).toEqual(texts);
  });

  it('a lead byte swallows the command byte that follows it: no reset is read', () => {
    expect(printed('B4 1B 40 0A').commands).toEqual(['LF']);
  });

  it('lays a two-byte code on two columns of paper, printable or not', () => {
    // 8 columns: "ab" 2, three codes 6; the fourth code goes to the next row.
    expect(printed('61 62 A7 F6 B4 F2 A7 F6 B4 F2 0A').paper).toEqual(['ab?打?', '打']);
  });
});
