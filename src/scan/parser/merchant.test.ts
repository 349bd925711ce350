/*
 * Checks how header lines are ruled out as store names and how one name is picked from those left.
 * pickMerchant cleans a line's edges first, then applies isNonMerchantLine along with its own
 * tests for noise, logos and addresses. Among the survivors a line with a company form wins over
 * an earlier one.
 */
import { describe, expect, it } from 'vitest';
import { isNonMerchantLine, looksLikeStreetAddress, pickMerchant } from './merchant';

describe('isNonMerchantLine', () => {
  // Header words must fill the whole line, so "RECEIPT HUT" stays a possible name, while a
  // telephone number counts anywhere in it. The chemin line is false because the pattern wants at
  // least one more character between the first space and the street type.
  it.each([
    ['A', true],
    ['*** 42 ***', true],
    ['Reçu', true],
    ['COPIE DU CLIENT', true],
    ['Tax Invoice', true],
    ['Welcome to Metro', true],
    ['THANK YOU FOR SHOPPING', true],
    ['Tel. 514 555 0100', true],
    ['www.example.com', true],
    ['Store # 1234', true],
    ['Magasin #88', true],
    ['123 Main St', true],
    ['4500 Saint-Laurent Blvd', true],
    ['88 chemin de la Côte-des-Neiges', false],
    ['Call 613.555.1234 today', true],
    ['2026-03-07 10:22', true],
    ['3/7/26 Register 4', true],
    ['Maison Dupré', false],
    ['RECEIPT HUT', false],
    ['7-Eleven', false],
    ['Best Buy', false],
    ['123 Bakery', false],
  ])('says %j is not a merchant: %s', (line, nonMerchant) => {
    expect(isNonMerchantLine(line)).toBe(nonMerchant);
  });

  it('tells street lines the way the written address pattern does', () => {
    // The plain form of the address pattern, kept as the reference that the faster one must agree
    // with.
    const written = /^\d{1,5}\s+[A-Z0-9\s.'-]+(ST|STREET|AVE|AVENUE|RD|ROAD|BLVD|BOUL|RUE|CH|CHEMIN)\b/i;
    const lines = [
      '123 Main St',
      '12 ST',
      '12  ST',
      '9 Queen St W',
      '4500 Blvd',
      '77 Rue',
      '1 A RD.',
      '123456 Main St',
    ];
    for (const line of lines) {
      // Wider gaps change the answer: "12 ST" is no address, but with two spaces the second one
      // fills the required middle part and it matches. Both patterns must shift together.
      for (const gap of [' ', '  ', '\t ', ' '.repeat(30)]) {
        const spaced = line.replaceAll(' ', gap);
        expect(looksLikeStreetAddress(spaced), spaced).toBe(written.test(spaced));
      }
    }
  });

  it('reads a street line across a long run of spaces', () => {
    expect(isNonMerchantLine(`12${' '.repeat(3000)}Main St`)).toBe(true);
    // The failing case is the demanding one, since a pattern that can split the spaces in many
    // ways tries them all before giving up.
    expect(isNonMerchantLine(`12${' '.repeat(3000)}Main`)).toBe(false);
  });
});

describe('pickMerchant', () => {
  // The opening bracket is stripped but the closing one stays, as it is among the characters that
  // may end a name. The 61 letters fail on length alone, being one unbroken word that the noise
  // test lets through.
  it.each([
    ['header words and a framed greeting', ['FACTURE', '*** BIENVENUE ***', 'Maison Dupré'], 'Maison Dupré'],
    ['address and telephone lines', ['123 Main St', '(613) 555-1234', 'Corner Hardware'], 'Corner Hardware'],
    ['cleaned edges and inner spaces', ['== Café   Olimpico ==', 'x'], 'Café Olimpico'],
    ['a closing character that may end a name', ['(Joe’s Diner)', 'x'], 'Joe’s Diner)'],
    ['a name ending with an exclamation mark', ['-- Yahoo! --'], 'Yahoo!'],
    ['a line without two letters in a row', ['A1B2C3', 'Fruiterie 440'], 'Fruiterie 440'],
    ['a line longer than 60 characters', ['W'.repeat(61), 'Short Name'], 'Short Name'],
  ])('skips %s', (_case, lines, merchant) => {
    expect(pickMerchant(lines)).toBe(merchant);
  });

  it('looks at the first seven lines only', () => {
    // The name is the eighth line here, just outside the limit. Dropping the first line makes it
    // the seventh, the last one looked at.
    const lines = ['RECEIPT', '1', '2', '3', '4', '5', '6', 'Late Store'];
    expect(pickMerchant(lines)).toBeUndefined();
    expect(pickMerchant(lines.slice(1))).toBe('Late Store');
  });

  it('gives nothing for no lines', () => {
    expect(pickMerchant([])).toBeUndefined();
  });
});

describe('pickMerchant on real receipt headers', () => {
  // A company-form line is joined to the line above only if at most one other word remains in it,
  // or if the line above ends openly. "PTE LTD" leaves none and is joined; "FRESHWAY FOODS INC."
  // leaves two and stands alone. For "SMITH &" the printed line is used, because cleaning would
  // cut the ampersand.
  it.each([
    ['logo art read as letters', ['x al', 'CORNER HARDWARE'], 'CORNER HARDWARE'],
    ['graphic noise', ['ET TT ——— SSS', 'CORNER HARDWARE'], 'CORNER HARDWARE'],
    ['a logo read with bars', ['i]uju|', 'LAKESIDE HARDWARE'], 'LAKESIDE HARDWARE'],
    ['a logo read as one lower-case word', ['ljujuj', 'HOME HARDWARE'], 'HOME HARDWARE'],
    ['a greeting between marks', ['xxx BIENVENUE *xx', 'MEUBLES LEGARE LTEE'], 'MEUBLES LEGARE LTEE'],
    [
      'a brand above the legal name',
      ['FreshWay', 'FRESHWAY FOODS INC.', '1450 Portage Ave'],
      'FRESHWAY FOODS INC.',
    ],
    [
      "a person's name above the legal name",
      ['Dr. Maria Lopez', 'LOPEZ DENTAL CLINIC INC.'],
      'LOPEZ DENTAL CLINIC INC.',
    ],
    ['an order-number line', ['Your order number is 57', 'SUNSET BURGER CO. LLC'], 'SUNSET BURGER CO. LLC'],
    [
      'a name wrapped before its company form',
      ['GOLDEN LOTUS TRADING', 'PTE LTD', '10 Tampines Central 1'],
      'GOLDEN LOTUS TRADING PTE LTD',
    ],
    [
      'a name wrapped before TRADING CO. LTD.',
      ['MOUNTAIN PEAK OUTFITTERS', 'TRADING CO. LTD.'],
      'MOUNTAIN PEAK OUTFITTERS TRADING CO. LTD.',
    ],
    ['a name wrapped after an ampersand', ['SMITH &', 'SONS HARDWARE'], 'SMITH & SONS HARDWARE'],
    ['GmbH, S.A. and Sdn Bhd', ['Filiale 12', 'BAUMARKT MEYER GMBH'], 'BAUMARKT MEYER GMBH'],
    ['an item unit that looks like a company form', ['LOBLAWS', 'BANANAS 1.29 kg 2.57'], 'LOBLAWS'],
  ])('reads past %s', (_case, lines, merchant) => {
    expect(pickMerchant(lines)).toBe(merchant);
  });

  it('takes no street or city line when the header is lost', () => {
    // Each line falls to a different rule: the street type, the postal code and the telephone
    // word. The result is undefined rather than the least bad line.
    expect(
      pickMerchant(['1245 Rue Sainte-Catherine O', 'Montreal QC H3G 1P1', 'Tel: 514 555-0148']),
    ).toBeUndefined();
  });
});
