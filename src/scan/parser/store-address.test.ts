/*
 * Checks findStoreAddress with receipt lines that start at the store name. The first table pins
 * the joined address for several countries' layouts and for misread postal codes; the second pins
 * undefined where no address can be anchored.
 */
import { describe, expect, it } from 'vitest';
import { findStoreAddress } from './store-address';

describe('findStoreAddress', () => {
  it.each([
    [
      'a Canadian address',
      ['HOME HARDWARE', '210 Bank St', 'Ottawa ON K2P 1X3', 'Tel: 613-555-0148'],
      '210 Bank St, Ottawa ON K2P 1X3',
    ],
    [
      'a Quebec address in French',
      ['EPICERIE DU MARCHE', '88 rue Saint-Jean', 'Québec QC G1R 1N9'],
      '88 rue Saint-Jean, Québec QC G1R 1N9',
    ],
    [
      'a US address',
      ['BLUE RIDGE GROCERS', '1450 Broadway', 'New York, NY 10018'],
      '1450 Broadway, New York, NY 10018',
    ],
    [
      'a British address',
      ['CORNER STORES LTD', '12 High Street', 'Oxford OX1 4AA'],
      '12 High Street, Oxford OX1 4AA',
    ],
    [
      'a German address',
      ['BAUMARKT MEYER GMBH', 'Hauptstrasse 12', '10115 Berlin'],
      'Hauptstrasse 12, 10115 Berlin',
    ],
    [
      'a Singapore address with its unit',
      ['LOTUS PTE LTD', '10 Tampines Central 1', '#02-15 Tampines 1', 'Singapore 529536'],
      '10 Tampines Central 1, #02-15 Tampines 1, Singapore 529536',
    ],
    [
      'a Malaysian address',
      ['KOPI KING SDN BHD', 'No. 8, Jalan Sultan Ismail', '50250 Kuala Lumpur'],
      'No. 8, Jalan Sultan Ismail, 50250 Kuala Lumpur',
    ],
    [
      'a postal code that recognition bent',
      ['EPICERIE', '88 rue Saint-Jean', 'Quebec QC GIR 1n9'],
      '88 rue Saint-Jean, Quebec QC G1R 1N9',
    ],
    [
      'a British postcode read with a zero',
      ['SHOP LTD', '12 High Street', 'Oxford 0X1 4AA'],
      '12 High Street, Oxford OX1 4AA',
    ],
    [
      'a line between the name and the address',
      ['CHEZ GINETTE', 'Restaurant familial', '1540 boul. Laurier'],
      '1540 boul. Laurier',
    ],
  ])('reads %s', (_case, lines, address) => {
    expect(findStoreAddress(lines)).toBe(address);
  });

  // A lone plain line does not anchor an address; it takes a street or postal line, or a second
  // address line.
  it.each([
    ['no address lines', ['CAFE', '2026-03-03', 'Latte 5.25', 'TOTAL 5.25']],
    ['a name and a number alone', ['CAFE', 'Fruiterie 440', 'TOTAL 5.25']],
    ['no lines', []],
  ])('gives nothing for %s', (_case, lines) => {
    expect(findStoreAddress(lines)).toBeUndefined();
  });
});
