/*
 * Checks that the tender name, and the last four card digits when printed, are read from receipt
 * text. The examples run once as they stand and once with their spaces widened, where the result
 * must equal that of the pattern run without squeezing.
 */
import { describe, expect, it } from 'vitest';
import { findPaymentMethod } from './payment-method';
import { stripDiacritics } from './text';

// The pattern as written, run directly: the reference for the squeezed matching.
const reference =
  /\b(VISA|MASTERCARD|AMEX|AMERICAN EXPRESS|INTERAC|DEBIT|CREDIT|CASH|COMPTANT)(?:\s*(?:ENDING IN|[*xX]{2,4})?\s*(\d{4}))?\b/i;

const examples: [string, string | undefined][] = [
  ['VISA **** 4242', 'Visa 4242'],
  ['Mastercard ending in 1881', 'Mastercard 1881'],
  ['AMERICAN EXPRESS XXXX0005', 'American express 0005'],
  ['Interac 23.45', 'Interac'],
  ['visa 4242', 'Visa 4242'],
  ['VISA ************4242', 'Visa'],
  ['Paiement: COMPTANT', 'Comptant'],
  ['DEBITED 12.00', undefined],
  ['CASH BACK', 'Cash'],
  ['Crédit 12.00', 'Credit'],
  ['no tender', undefined],
  // The leftmost tender in the text wins, not the first of the list.
  ['CASH 20.00\nVISA 4242', 'Cash'],
];

describe('findPaymentMethod', () => {
  it.each(examples)('reads %j as %j', (text, method) => {
    expect(findPaymentMethod(stripDiacritics(text))).toBe(method);
  });

  it('matches what the pattern matches directly, with any length of white space', () => {
    for (const [text] of examples) {
      for (const gap of [' ', '  ', '\t', ' \n ', ' '.repeat(40)]) {
        const spaced = stripDiacritics(text).replaceAll(' ', gap);
        // The reference sees the unsqueezed text, so squeezing must not make a match: AMERICAN
        // EXPRESS with a tab or two spaces is no tender for either.
        const match = reference.exec(spaced);
        const direct = match && (match[2] ? `${match[1]} ${match[2]}` : match[1]);
        // Case is levelled because the function recases the name, VISA to Visa, and the reference
        // does not.
        expect(findPaymentMethod(spaced)?.toUpperCase()).toBe(direct?.toUpperCase());
      }
    }
  });

  it('reads a card ending only when written with one space', () => {
    expect(findPaymentMethod('VISA ENDING  IN 4242')).toBe('Visa');
  });
});
