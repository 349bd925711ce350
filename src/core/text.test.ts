/*
 * Pins the text helpers with small tables: folding for comparison, reading stored values of
 * unknown type as text, and cutting to a maximum length counted in code points or in UTF-16 units.
 */
import { describe, expect, it } from 'vitest';
import { cutCodePoints, cutCodeUnits, foldText, onlyText, textOf } from './text';

it.each([
  ['Café', 'cafe'],
  ['CAFE', 'cafe'],
  ['Boréal', 'boreal'],
  ['ŁÓDŹ', 'łodz'],
  ['Crème Brûlée', 'creme brulee'],
])('folds %s to %s', (text, folded) => {
  expect(foldText(text)).toBe(folded);
});

// The two readers differ on finite numbers: 42 is empty for `onlyText` and "42" for `textOf`.
describe('stored values as text', () => {
  it.each([
    ['text', 'Visa', 'Visa', 'Visa'],
    ['a number', 42, '', '42'],
    ['a number that is not finite', Number.NaN, '', ''],
    ['a record', { card: 'Visa' }, '', ''],
    ['nothing', undefined, '', ''],
  ])('reads %s as only text %j, or as stored text %j', (_case, value, asText, printed) => {
    expect(onlyText(value)).toBe(asText);
    expect(textOf(value)).toBe(printed);
  });
});

describe('cuts that keep surrogate pairs whole', () => {
  it.each([
    ['a short text, unchanged', 'abc', 5, 'abc'],
    ['letters', 'abcdef', 3, 'abc'],
    ['an emoji counted once', '🧾🧾🧾', 2, '🧾🧾'],
    ['a lone surrogate counted once', 'a\ud800b', 2, 'a\ud800'],
  ])('cuts %s to code points', (_case, text, max, cut) => {
    expect(cutCodePoints(text, max)).toBe(cut);
  });

  // The receipt emoji takes two units, so a limit of 3 would split it after "ab" and the whole
  // pair is dropped, leaving 2 units.
  it.each([
    ['a cut between two units', 'ab🧾', 3, 'ab'],
    ['a cut after a whole pair', 'ab🧾c', 4, 'ab🧾'],
    ['letters', 'abcdef', 3, 'abc'],
  ])('cuts %s to code units', (_case, text, max, cut) => {
    expect(cutCodeUnits(text, max)).toBe(cut);
  });
});
