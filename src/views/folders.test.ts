/*
 * Pins how folder colours resolve and how a draft or stored receipt is matched to a folder. The
 * cases build folders with the `folder` helper and pass them as lists, because position in the
 * list decides which matching folder is suggested. The last case covers the check that decides
 * whether auto-organize is offered at all.
 */
import { describe, expect, it } from 'vitest';
import { folderColor, folderColorTable, hasRuleFolders, suggestFolder } from './folders';
import { folder, receipt } from './test-support';

describe('folder colours', () => {
  it('come in swatch order, each with a dot and a badge tone', () => {
    expect(folderColorTable.map((c) => c.id)).toEqual(['blue', 'emerald', 'purple', 'amber', 'rose', 'cyan']);
    for (const color of folderColorTable) {
      expect(color.dot).toContain(color.id);
      expect(color.badge).toContain(color.id);
    }
  });

  // Ids missing from the table fall through to its first entry, so putting another colour first
  // would change what the last three rows expect.
  it.each([
    ['rose', 'rose'],
    ['teal', 'blue'],
    ['', 'blue'],
    [null, 'blue'],
  ])('draw the colour id %j as %s', (id, drawn) => {
    expect(folderColor(id).id).toBe(drawn);
  });
});

describe('suggestFolder', () => {
  const draft = {
    merchant: 'Pixel Depot',
    category: 'electronics',
    items: [{ name: 'USB-C cable' }],
    ocrText: 'TOTAL 19.99',
  };

  it('picks the first rule folder in list order that the draft satisfies, skipping manual folders', () => {
    const manual = folder({ ruleType: 'manual' });
    const newer = folder({ ruleType: 'keyword', ruleValue: 'cable' });
    const older = folder({ ruleType: 'category', ruleValue: 'electronics' });
    // The draft satisfies both rules, so swapping the two folders shows that position decides, not
    // the rule type.
    expect(suggestFolder([manual, newer, older], draft)).toBe(newer.id);
    expect(suggestFolder([manual, older, newer], draft)).toBe(older.id);
  });

  it('gives null when no rule matches or there are no folders', () => {
    expect(suggestFolder([folder({ ruleType: 'merchant', ruleValue: 'Costco' })], draft)).toBeNull();
    expect(suggestFolder([], draft)).toBeNull();
  });

  it('files a stored receipt the same way', () => {
    const travel = folder({ ruleType: 'category', ruleValue: 'travel' });
    expect(suggestFolder([travel], receipt({ category: 'travel' }))).toBe(travel.id);
  });

  it('offers auto-organize only when a rule folder has a value', () => {
    // A null value, a blank value and a manual folder each fail a different part of the test.
    expect(
      hasRuleFolders([
        folder({ ruleType: 'merchant', ruleValue: null }),
        folder({ ruleType: 'keyword', ruleValue: '   ' }),
        folder({ ruleType: 'manual' }),
      ]),
    ).toBe(false);
    expect(hasRuleFolders([folder({ ruleType: 'keyword', ruleValue: 'laptop' })])).toBe(true);
  });
});
