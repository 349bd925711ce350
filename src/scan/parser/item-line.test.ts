/*
 * Holds the hand-written item line matcher to the regular expression it replaces. Both run on
 * chosen lines, on every short line over a small alphabet and on reproducible random lines, and
 * must give the same groups or both give none. A very long line goes to the matcher alone, and the
 * white-space test is compared with the regex class over all code units.
 */
import { describe, expect, it } from 'vitest';
import { isSpaceCode, matchItemLine } from './item-line';

// The item pattern as written, run directly: the reference that the one-pass matcher must equal.
const reference = /^\s*(?:(\d{1,2})\s*[xX×]\s+)?(.+?)\s+([$€]?\s*\d{1,5}[.,]\d{2}(?:\s*[$€])?)\s*$/;

/**
 * The keys stand in the same order as in the matcher's result, because the comparisons below are
 * made on JSON text.
 */
function direct(line: string) {
  const match = reference.exec(line);
  return match ? { quantity: match[1], name: match[2]!, amount: match[3]! } : undefined;
}

/** A small fixed-seed generator so that failures reproduce. */
function random(seed: number): () => number {
  let state = seed;
  return () => {
    // The state stays below 2147483648, so results lie from 0 up to but not including 1. Seed 42
    // gives 1250496027 first, about 0.582, which makes the first random line five pieces long.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

describe('matchItemLine', () => {
  it.each([
    ['2 x Coffee beans 25.98', { quantity: '2', name: 'Coffee beans', amount: '25.98' }],
    ['3× Croissant 7,50 €', { quantity: '3', name: 'Croissant', amount: '7,50 €' }],
    ['Milk 2% 4L   $ 5.49', { quantity: undefined, name: 'Milk 2% 4L', amount: '$ 5.49' }],
    ['TV 999.00', { quantity: undefined, name: 'TV', amount: '999.00' }],
    ['Item $12.00 $', { quantity: undefined, name: 'Item', amount: '$12.00 $' }],
    // Without a name after it, the prefix becomes part of the name.
    ['2 x 4.99', { quantity: undefined, name: '2 x', amount: '4.99' }],
    // With three spaces the prefix keeps one and the name is the space it gave back.
    ['2 x   4.99', { quantity: '2', name: ' ', amount: '4.99' }],
    ['Gift card 123456.00', undefined],
    ['Coffee 4.999', undefined],
    ['Coffee4.99', undefined],
    ['', undefined],
  ])('reads %j', (line, groups) => {
    expect(matchItemLine(line)).toEqual(groups);
    // The expected groups are checked against the pattern too, so a wrong row cannot pass as a
    // matcher rule.
    expect(direct(line)).toEqual(groups);
  });

  it('finds the groups of the pattern on every short line over its critical characters', () => {
    const alphabet = [' ', '\t', '\r', '2', '9', 'x', '.', '$', 'a'];
    const lines = [''];
    // Six is the shortest length that can match: one name character, one space and four for an
    // amount such as 2.99.
    for (let length = 1; length <= 6; length += 1) {
      // The filter returns a new array, so the lines pushed inside the loop do not extend it.
      for (const line of lines.filter((l) => l.length === length - 1)) {
        for (const char of alphabet) lines.push(line + char);
      }
    }
    const mismatches = lines.filter(
      (line) => JSON.stringify(matchItemLine(line)) !== JSON.stringify(direct(line)),
    );
    expect(mismatches).toEqual([]);
  });

  it('finds the groups of the pattern on random receipt-like lines', () => {
    const pieces = [
      ' ',
      '  ',
      '   ',
      '\t',
      '\u2028',
      '2',
      '12',
      '123',
      ' x ',
      'x',
      '×',
      '4.99',
      '12,50',
      '$',
      '€',
    ];
    const words = ['Coffee', 'a', '*#', '@', '.', ',', '99', '0', '123456.78', '1.2', ' $ '];
    const next = random(42);
    const mismatches: string[] = [];
    for (let run = 0; run < 20_000; run += 1) {
      let line = '';
      const count = 1 + Math.floor(next() * 8);
      for (let i = 0; i < count; i += 1) {
        const source = next() < 0.6 ? pieces : words;
        line += source[Math.floor(next() * source.length)];
      }
      if (JSON.stringify(matchItemLine(line)) !== JSON.stringify(direct(line))) mismatches.push(line);
    }
    expect(mismatches).toEqual([]);
  });

  it('reads a line with a long run of spaces in one pass', () => {
    // The last six characters are two spaces and 4.99, hence the slice by -6 for the name.
    const line = `Coffee${' '.repeat(100_000)}beans  4.99`;
    expect(matchItemLine(line)).toEqual({ quantity: undefined, name: line.slice(0, -6), amount: '4.99' });
  });
});

describe('isSpaceCode', () => {
  it('agrees with \\s on every UTF-16 unit', () => {
    const disagreements: number[] = [];
    for (let code = 0; code <= 0xffff; code += 1) {
      if (isSpaceCode(code) !== /\s/.test(String.fromCharCode(code))) disagreements.push(code);
    }
    expect(disagreements).toEqual([]);
  });
});
