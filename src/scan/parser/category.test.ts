/*
 * Table-driven checks of the keyword lookup that sorts receipt text into a category. Each text
 * loses its diacritics first, because the keywords are unaccented: Épicerie hits epicerie only
 * after that step. Text that hits no list, including empty text, falls back to home.
 */
import { describe, expect, it } from 'vitest';
import { guessCategory } from './category';
import { stripDiacritics } from './text';

describe('guessCategory', () => {
  it.each([
    ['IGA Extra', 'groceries'],
    ['cigarettes 14.00', 'groceries'],
    ['Épicerie du Marché', 'groceries'],
    ['BEST BUY #123', 'electronics'],
    ['USB-C charger', 'electronics'],
    ['Pharmacie Jean Coutu', 'health'],
    ['Simons Vêtements', 'clothing'],
    ['Esso station', 'travel'],
    ['Stationnement Indigo', 'travel'],
    ['Bureau en Gros', 'office'],
    ['MEC Vélo', 'outdoors'],
    ['Canadian Tire', 'home'],
    ['', 'home'],
  ])('puts %j in %s', (text, category) => {
    expect(guessCategory(stripDiacritics(text))).toBe(category);
  });

  it('takes the first list that hits, whatever the order in the text', () => {
    // Staples sells coffee: groceries comes before office.
    expect(guessCategory('STAPLES\nCoffee pods 9.99')).toBe('groceries');
    // Electronics is tried before health, and the patterns search across the line break.
    expect(guessCategory('Apple Store\nPharmacy')).toBe('electronics');
  });
});
