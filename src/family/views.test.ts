/*
 * Checks the view helpers for the family screen and the share dialog against records built from
 * the sample vault. The vault is seeded for one fixed day, so the expected dates and receipt ids
 * hold whenever the tests run. Most cases are tables that pair an input with its result, and the
 * entry helper supplies the shared copies they need.
 */
import { describe, expect, it } from 'vitest';
import { seedVault } from '../core';
import type { FamilyVault, SharedReceipt } from '../core';
import {
  activityDay,
  activityLine,
  inviteLink,
  memberInitials,
  searchSharedReceipts,
  shareableVaults,
  shareCandidates,
  sharedDeadline,
  sharedWarranties,
} from './views';

/**
 * Shared by all tests here, so none may change it; the expected deadlines depend on this seed day.
 */
const sample = seedVault('2026-05-20');

/**
 * Takes the sharing details from the first seeded copy and clones the named receipt. An unknown id
 * breaks the setup, and the given fields win because they are spread last.
 */
function entry(receiptId: string, fields: Partial<SharedReceipt> = {}): SharedReceipt {
  return {
    ...sample.shared[0]!,
    receipt: structuredClone(sample.receipts.find((receipt) => receipt.id === receiptId)!),
    ...fields,
  };
}

describe('shared receipt search', () => {
  const entries = [
    entry('lamp', { sharedByName: 'Robin Vale' }),
    entry('tent', { sharedByName: 'Casey Wren', updatedByName: 'Robin Vale' }),
    entry('train', { sharedByName: 'Casey Wren', receipt: { ...entry('train').receipt, notes: 'Gift' } }),
  ];

  // Blank searches return everything. "robin" finds the lamp through its sharer and the tent
  // through its last editor, so both names must be part of the searched text.
  it.each([
    ['', ['lamp', 'tent', 'train']],
    ['   ', ['lamp', 'tent', 'train']],
    ['  casey WREN ', ['tent', 'train']],
    ['robin', ['lamp', 'tent']],
    ['two-person', ['tent']],
    ['gift', ['train']],
    ['northline', ['lamp']],
    ['no such thing', []],
  ])('%j finds %j', (search, ids) => {
    expect(searchSharedReceipts(entries, search).map((found) => found.receipt.id)).toEqual(ids);
  });
});

describe('shared warranties', () => {
  it('keeps copies with a warranty end or a return deadline, and shows the warranty end first', () => {
    // The train has neither date and drops out. The jacket's return deadline, 2026-05-18, lies
    // before the seed day and is still kept: passed deadlines are not filtered.
    const entries = [entry('lamp'), entry('train'), entry('jacket'), entry('grinder')];
    expect(sharedWarranties(entries).map((found) => found.receipt.id)).toEqual(['lamp', 'jacket', 'grinder']);
    expect(sharedDeadline(entries[0]!.receipt)).toEqual({ kind: 'warranty', date: '2027-05-13' });
    expect(sharedDeadline(entries[2]!.receipt)).toEqual({ kind: 'return', date: '2026-05-18' });
    expect(sharedDeadline(entries[1]!.receipt)).toBeNull();
  });
});

describe('member initials', () => {
  // Only the first two words count, so "robin de la vale" gives RD; blank names have no words and
  // fall back to M.
  it.each([
    ['Casey Wren', 'CW'],
    ['robin de la vale', 'RD'],
    ['  Sample   member ', 'SM'],
    ['Zoë', 'Z'],
    ['', 'M'],
    ['   ', 'M'],
  ])('%j gives %j', (name, initials) => {
    expect(memberInitials(name)).toBe(initials);
  });
});

describe('invite links', () => {
  // The last row shows that everything from the first # is cut, so an old route and its query do
  // not end up in the link.
  it.each([
    ['http://127.0.0.1:4173/', 'http://127.0.0.1:4173/#/family?invite=abc'],
    [
      'https://example.org/apps/corvalin/index.html',
      'https://example.org/apps/corvalin/index.html#/family?invite=abc',
    ],
    ['https://example.org/sub/#/family?vault=x', 'https://example.org/sub/#/family?invite=abc'],
  ])('builds the link from the start address %s', (start, link) => {
    expect(inviteLink(start, 'abc')).toBe(link);
  });

  it('percent-encodes the token', () => {
    // Left as they are, & and = would read as query separators and # as the start of a fragment.
    expect(inviteLink('https://example.org/', 'a b&c=d#e')).toBe(
      'https://example.org/#/family?invite=a%20b%26c%3Dd%23e',
    );
  });
});

describe('share choices', () => {
  it('offers the receipts the vault holds no copy of, in vault order', () => {
    const candidates = shareCandidates(sample.receipts, [entry('lamp'), entry('tent')]);
    expect(candidates.map((receipt) => receipt.id)).toEqual([
      'groceries',
      'headphones',
      'jacket',
      'grinder',
      'chair',
      'train',
      'keyboard',
      'boots',
    ]);
  });

  it('offers only the vaults where the user is owner or editor', () => {
    // One vault is copied under three ids so that only the role differs; the result also has to
    // keep the input order.
    const vault = sample.vaults[0]!;
    const vaults: FamilyVault[] = [
      { ...vault, id: 'a', role: 'viewer' },
      { ...vault, id: 'b', role: 'editor' },
      { ...vault, id: 'c', role: 'owner' },
    ];
    expect(shareableVaults(vaults).map((found) => found.id)).toEqual(['b', 'c']);
  });
});

describe('activity dates', () => {
  // The helper tests the first ten characters: "yesterday" has nine, stays whole and is not a
  // date, so it gives null.
  it.each([
    ['2026-05-20T09:30:00.000Z', '2026-05-20'],
    ['', null],
    ['yesterday', null],
  ])('%j shows %j', (createdAt, day) => {
    expect(activityDay(createdAt)).toBe(day);
  });
});

describe('activity lines', () => {
  // The second row has a known action but no values, so it falls back to its stored sentence; the
  // third has values but an unknown action and does the same.
  it.each([
    [
      'a known action with its values',
      {
        action: 'receipt_shared',
        summary: 'Shared a receipt from Tent Co.',
        values: { merchant: 'Tent Co.' },
      },
      { kind: 'action', action: 'receipt_shared', values: { merchant: 'Tent Co.' } },
    ],
    [
      'an entry stored as a sentence alone',
      { action: 'receipt_shared', summary: 'Shared a receipt from Tent Co.' },
      { kind: 'written', text: 'Shared a receipt from Tent Co.' },
    ],
    [
      'an action this app does not know',
      { action: 'vault_archived', summary: 'Archived the vault.', values: {} },
      { kind: 'written', text: 'Archived the vault.' },
    ],
    ['a hand-edited entry without a summary', { action: 'x', summary: '' }, { kind: 'written', text: '' }],
  ])('reads %s', (_case, entry, line) => {
    expect(activityLine(entry)).toEqual(line);
  });
});
