/*
 * Checks which number is read after a receipt label, and that squeezing white space does not
 * change the answer. The examples serve twice: against their expected values, then with widened
 * gaps against the reference pattern, which has to change together with the one in use.
 */
import { describe, expect, it } from 'vitest';
import { findReceiptNumber } from './receipt-number';
import { stripDiacritics } from './text';

// The pattern as written, run directly: the reference for the squeezed matching.
const reference =
  /\b(?:RECEIPT|RECU|FACTURE|ORDER|COMMANDE|TRANS(?:ACTION)?|REF)\s*(?:NO\.?|NUM(?:ERO)?|#|:)?\s*[:#-]?\s*([A-Z0-9-]{3,24})\b/i;

/**
 * A number needs at least three characters, so `ORDER 12` gives nothing. In `RECEIPT NUMERO` the
 * optional word gives back its ending, because taking all of NUMERO would leave nothing to
 * capture.
 */
const examples: [string, string | undefined][] = [
  ['Receipt #: 10442-7', '10442-7'],
  ['RECEIPT NO. 88213', '88213'],
  ['Reçu numéro 4411', '4411'],
  ['FACTURE # F-20931', 'F-20931'],
  ['Order: ab-1234', 'ab-1234'],
  ['COMMANDE - 55512', '55512'],
  ['TRANSACTION 000123', '000123'],
  ['TRANS#9981', '9981'],
  ['Ref: XK-22', 'XK-22'],
  ['RECEIPT12345', '12345'],
  // The label words are read where they stand, inside other words too.
  ['REFUND 12.00', 'UND'],
  ['RECEIPT NUMERO', 'ERO'],
  ['RECEIPT NOVEMBER', 'VEMBER'],
  ['ORDER 12', undefined],
  ['RECEIPT', undefined],
  ['No label 12345', undefined],
  ['', undefined],
];

describe('findReceiptNumber', () => {
  it.each(examples)('reads %j as %j', (text, number) => {
    expect(findReceiptNumber(stripDiacritics(text))).toBe(number);
  });

  it('matches what the pattern matches directly, with any length of white space', () => {
    for (const [text] of examples) {
      for (const gap of [' ', '   ', '\t\n ', ' '.repeat(40)]) {
        const spaced = stripDiacritics(text).replaceAll(' ', gap);
        expect(findReceiptNumber(spaced)).toBe(reference.exec(spaced)?.[1]);
      }
    }
  });

  // With both the `u` and `i` flags the long s would fold to an ASCII S and the capture would
  // succeed.
  it('takes only ASCII letters as word characters', () => {
    expect(findReceiptNumber('ORDER \u017f\u017f\u017f123')).toBeUndefined();
  });
});
