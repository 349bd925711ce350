import { expect, it } from 'vitest';
import { foldText } from './text';

it.each([
  ['Café', 'cafe'],
  ['CAFE', 'cafe'],
  ['Boréal', 'boreal'],
  ['ŁÓDŹ', 'łodz'],
  ['Crème Brûlée', 'creme brulee'],
])('folds %s to %s', (text, folded) => {
  expect(foldText(text)).toBe(folded);
});
