/*
 * Tries each kind of folder rule on one sample draft, then on missing values and incomplete
 * drafts. `matchesFolderRule` is a pure function, so the draft can be shared by all cases.
 */
import { describe, expect, it } from 'vitest';
import { matchesFolderRule, type FolderRuleSubject } from './folder-rule';
import type { SmartFolder } from './records';

const draft: FolderRuleSubject = {
  merchant: 'Café Boréal',
  category: 'home',
  items: [{ name: 'Coffee Grinder' }, { name: 'Filters' }],
  notes: 'Gift for Élodie',
  ocrText: 'CAFE BOREAL\nTOTAL 182.81 CAD',
};

function rule(ruleType: SmartFolder['ruleType'], ruleValue: string | null) {
  return { ruleType, ruleValue };
}

describe('matchesFolderRule', () => {
  // Category values must match exactly, so "Home" misses "home", while the other two kinds ignore
  // case and accents. "filters gift" fails because the item name and the notes are separated by a
  // line break.
  it.each([
    ['category', 'home', true],
    ['category', 'Home', false],
    ['category', 'office', false],
    ['merchant', 'boreal', true],
    ['merchant', ' CAFÉ ', true],
    ['merchant', 'grinder', false],
    ['keyword', 'grinder', true],
    ['keyword', 'elodie', true],
    ['keyword', 'total 182', true],
    ['keyword', 'boréal', true],
    ['keyword', 'filters gift', false],
    ['keyword', 'kettle', false],
  ] as const)('a %s rule "%s" says %s', (ruleType, value, expected) => {
    expect(matchesFolderRule(rule(ruleType, value), draft)).toBe(expected);
  });

  // The category is emptied as well, since an empty value would otherwise equal it, and every text
  // contains the empty text.
  it.each([null, '', '   '])('a rule without a value (%j) takes nothing', (value) => {
    for (const ruleType of ['category', 'merchant', 'keyword'] as const) {
      expect(matchesFolderRule(rule(ruleType, value), { ...draft, category: '' })).toBe(false);
    }
  });

  it('takes nothing for a manual folder and tolerates a draft with missing fields', () => {
    expect(matchesFolderRule(rule('manual', 'home'), draft)).toBe(false);
    expect(matchesFolderRule(rule('keyword', 'tent'), { merchant: 'Summit', items: null, notes: null })).toBe(
      false,
    );
    expect(matchesFolderRule(rule('keyword', 'tent'), { items: [null, { name: 'Tent' }] })).toBe(true);
  });
});
