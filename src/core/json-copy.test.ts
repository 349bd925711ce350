/*
 * Holds copyAsJson to the result of a real JSON round trip. Generated values go through both and
 * must agree in structure and in text, while fixed cases spell out the conversions, the
 * "__proto__" field and the copy's independence from its source.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { copyAsJson } from './json-copy';

/**
 * JSON.stringify gives undefined for a bare undefined, so 'null' stands in to keep the text
 * parseable; the property below maps an undefined copy to null to match.
 */
const roundTrip = (value: unknown): unknown => JSON.parse(JSON.stringify(value) ?? 'null');

describe('copyAsJson', () => {
  it('gives what a JSON round trip gives, field order included, for any value', () => {
    const anything = fc.anything({
      key: fc.oneof(fc.string(), fc.constant('__proto__'), fc.constant('0'), fc.constant('toJSON')),
      withBoxedValues: true,
      withDate: true,
      withMap: true,
      withSet: true,
      withNullPrototype: true,
      withSparseArray: true,
      withTypedArray: true,
    });
    fc.assert(
      fc.property(anything, (value) => {
        const copy = copyAsJson(value) ?? null;
        expect(copy).toStrictEqual(roundTrip(value));
        // toStrictEqual ignores field order, so only comparing the text catches fields copied in
        // another sequence.
        expect(JSON.stringify(copy)).toBe(JSON.stringify(roundTrip(value)));
      }),
      { numRuns: 500 },
    );
  });

  it.each([
    ['absent fields', { a: 1, b: undefined, c: () => 1 }, { a: 1 }],
    ['absent list entries', [undefined, () => 1, 2], [null, null, 2]],
    ['numbers JSON cannot write', [Number.NaN, Infinity, -0], [null, null, 0]],
    ['a date', { at: new Date('2026-05-20T09:30:00.000Z') }, { at: '2026-05-20T09:30:00.000Z' }],
  ])('treats %s as JSON does', (_label, value, expected) => {
    expect(copyAsJson(value)).toStrictEqual(expected);
  });

  it('keeps a "__proto__" field as a field, not as the prototype', () => {
    // JSON.parse makes "__proto__" an own field, whereas an object literal would set the prototype
    // and leave nothing to copy.
    const copy = copyAsJson(JSON.parse('{"__proto__": {"polluted": true}}') as object);
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(Object.keys(copy)).toEqual(['__proto__']);
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
  });

  it('shares nothing with the original', () => {
    const original = { receipts: [{ id: 'a', items: [{ name: 'Lamp' }] }] };
    const copy = copyAsJson(original);
    copy.receipts[0]!.items[0]!.name = 'Chair';
    copy.receipts.push({ id: 'b', items: [] });
    expect(original).toEqual({ receipts: [{ id: 'a', items: [{ name: 'Lamp' }] }] });
  });
});
