/*
 * Checks how `newId` turns random bytes into text, first with a fixed source and then with the
 * default one.
 */
import { describe, expect, it } from 'vitest';
import { newId, type RandomSource } from './ids';

describe('newId', () => {
  // Byte 10 is 170, written `aa`; byte 0 needs padding to `00`.
  it('writes the 16 drawn bytes in order as two lowercase hex digits each', () => {
    const counting: RandomSource = { fill: (bytes) => bytes.map((_, index) => index * 17) };
    expect(newId(counting)).toBe('00112233445566778899aabbccddeeff');
  });

  it('draws from the secure source by default and gives a new id each time', () => {
    const first = newId();
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(newId()).not.toBe(first);
  });
});
