/*
 * Checks how receipts and the warranties derived from them become what the screen shows: status
 * groups and counts, coverage totals per currency, and the list of return deadlines. Most tests
 * derive warranties from receipts and pass both on, as the grouping joins the two again. Expected
 * results are compared by receipt id and order, with today fixed at 2026-06-15.
 */
import { describe, expect, it } from 'vitest';
import { deriveWarranties } from '../../../core';
import type { Receipt } from '../../../core';
import { receipt as baseReceipt } from '../../../views/test-support';
import { returnsList, statusCounts, statusGroups, warrantyCoverage } from './warranty-views';

const today = '2026-06-15';

/**
 * `total` is added to the type because `Receipt` has no such field; the shared helper takes it.
 * The tests tell receipts apart by id, so that helper has to give each one a different id.
 */
function receipt(fields: Partial<Receipt> & { total?: number } = {}): Receipt {
  return baseReceipt({ purchaseDate: '2026-01-10', ...fields });
}

describe('status groups', () => {
  const expired = receipt({ warrantyExpiresOn: '2026-06-01' });
  const activeLate = receipt({ warrantyExpiresOn: '2028-01-01' });
  const expiring = receipt({ warrantyExpiresOn: '2026-07-01' });
  const activeEarly = receipt({ warrantyExpiresOn: '2027-01-01' });
  // Neither the statuses nor the end dates are in display order here, so a result that merely kept
  // the input order would fail.
  const receipts = [expired, activeLate, expiring, activeEarly];
  const warranties = deriveWarranties(receipts);

  it('orders the All tab expiring, active, expired, each by end date whatever the receipt order', () => {
    const groups = statusGroups(warranties, receipts, today, 'all');
    expect(groups.map((group) => [group.status, group.rows.map((row) => row.receipt.id)])).toEqual([
      ['expiring', [expiring.id]],
      ['active', [activeEarly.id, activeLate.id]],
      ['expired', [expired.id]],
    ]);
  });

  it('shows one status on its own tab and drops empty groups', () => {
    expect(statusGroups(warranties, receipts, today, 'active').map((group) => group.status)).toEqual([
      'active',
    ]);
    // The only warranty is active, so the expired tab yields no group at all rather than one with
    // no rows.
    expect(statusGroups(deriveWarranties([activeLate]), [activeLate], today, 'expired')).toEqual([]);
    expect(statusCounts(warranties, today)).toEqual({ expiring: 1, active: 2, expired: 1 });
  });

  it('skips a warranty whose receipt is gone and lists an unreadable end date after readable ones', () => {
    // As plain text this would sort before every real date, so it ends up last only if unreadable
    // dates are handled apart. It still counts as active.
    const odd = receipt({ warrantyExpiresOn: '0000-soon' });
    // Included when warranties are derived but left out of `list`, so its warranty has no receipt
    // to join.
    const gone = receipt({ warrantyExpiresOn: '2027-02-01' });
    const list = [odd, activeLate, activeEarly];
    const groups = statusGroups(deriveWarranties([...list, gone]), list, today, 'active');
    expect(groups[0]?.rows.map((row) => row.receipt.id)).toEqual([activeEarly.id, activeLate.id, odd.id]);
  });
});

describe('coverage', () => {
  it('sums the receipts under a live warranty per currency, most receipts first', () => {
    const receipts = [
      receipt({ currency: 'USD', total: 5000, warrantyExpiresOn: '2027-01-01' }),
      receipt({ currency: 'CAD', total: 1000, warrantyExpiresOn: '2027-01-01' }),
      receipt({ currency: 'CAD', total: 2500, warrantyExpiresOn: '2026-06-15' }),
      receipt({ currency: 'CAD', total: 9999, warrantyExpiresOn: '2026-06-14' }),
      receipt({ currency: 'CAD', total: 7777 }),
    ];
    // CAD adds up 1000 and 2500: a warranty ending today still counts, while the one that ended
    // the day before and the receipt without a warranty don't. CAD comes first with two receipts
    // although the USD sum is larger.
    expect(warrantyCoverage(receipts, deriveWarranties(receipts), today)).toEqual({
      count: 3,
      totals: [
        { currency: 'CAD', total: 3500, count: 2 },
        { currency: 'USD', total: 5000, count: 1 },
      ],
    });
  });

  it('is empty when every warranty has ended', () => {
    const receipts = [receipt({ warrantyExpiresOn: '2026-01-01' })];
    expect(warrantyCoverage(receipts, deriveWarranties(receipts), today).count).toBe(0);
  });
});

describe('returns list', () => {
  it('keeps past deadlines, soonest first, and puts an unreadable date last', () => {
    const later = receipt({ returnDeadline: '2026-07-01' });
    const odd = receipt({ returnDeadline: 'next week' });
    const past = receipt({ returnDeadline: '2026-05-20' });
    const none = receipt();
    const entries = returnsList([later, odd, none, past], today);
    // From 20 May to 15 June is 26 days, hence -26, and 1 July is 16 days ahead. The unreadable
    // date stays in the list with NaN, which `toEqual` treats as equal to itself, and the receipt
    // without a deadline yields no entry.
    expect(entries.map((entry) => [entry.receipt.id, entry.daysLeft])).toEqual([
      [past.id, -26],
      [later.id, 16],
      [odd.id, Number.NaN],
    ]);
  });
});
