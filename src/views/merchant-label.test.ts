/*
 * Checks that a merchant without visible text gives way to the caller's fallback, while a named
 * one keeps its surrounding spaces.
 */
import { expect, it } from 'vitest';
import { merchantLabel } from './merchant-label';

it.each([
  ['an empty merchant', '', 'Unnamed store'],
  ['a blank merchant', ' \t', 'Unnamed store'],
  ['a missing merchant of a hand-edited draft', undefined as unknown as string, 'Unnamed store'],
  ['a named merchant, as stored', ' Café Olé ', ' Café Olé '],
])('shows %s as %j', (_case, merchant, shown) => {
  expect(merchantLabel(merchant, 'Unnamed store')).toBe(shown);
});
