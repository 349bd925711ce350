/*
 * Checks the text helpers that the receipt rules build on: removing accents, splitting into lines,
 * shortening white space and counting characters.
 */
import { describe, expect, it } from 'vitest';
import { charLength, receiptLines, squeezeSpaces, stripDiacritics } from './text';

describe('stripDiacritics', () => {
  it.each([
    ['Épicerie', 'Epicerie'],
    ['À PAYER', 'A PAYER'],
    ['août', 'aout'],
    ['Dupré & Fils', 'Dupre & Fils'],
    // Only marks U+0300 to U+036F go; letters without a decomposition stay.
    ['łódź', 'łodz'],
  ])('turns %j into %j', (text, stripped) => {
    expect(stripDiacritics(text)).toBe(stripped);
  });
});

describe('receiptLines', () => {
  it('splits at LF and CR LF, trims each line and drops empty ones', () => {
    expect(receiptLines('  Store \r\n\r\n\tTOTAL 4.00\n \nVISA\r\n')).toEqual([
      'Store',
      'TOTAL 4.00',
      'VISA',
    ]);
  });

  // The split needs a line feed, and trimming reaches only the ends of a line, so an inner
  // carriage return survives.
  it('keeps a carriage return that does not end a line inside the line', () => {
    expect(receiptLines('a\rb\nc')).toEqual(['a\rb', 'c']);
  });
});

describe('squeezeSpaces', () => {
  // The single tab stays a tab, but three line feeds become two spaces, so squeezed text no longer
  // shows where those lines ended.
  it('cuts runs of two or more white-space characters to two spaces and keeps single ones as they are', () => {
    expect(squeezeSpaces(`a\tb   c\n\n\nd${' '.repeat(500)}e`)).toBe('a\tb  c  d  e');
  });
});

describe('charLength', () => {
  // The second value is a high surrogate with nothing after it; it still counts as one character.
  it('counts a surrogate pair as one character', () => {
    expect(charLength('a😀')).toBe(2);
    expect(charLength('\ud83d')).toBe(1);
  });
});
