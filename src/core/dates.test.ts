/*
 * Checks the calendar arithmetic on YYYY-MM-DD texts with tables of inputs and expected results,
 * each case independent of the others. Unreadable input has a different outcome per function:
 * addDays hands it back, daysBetween gives NaN, and addMonths fills in or clamps the parts it
 * cannot use.
 */
import { describe, expect, it } from 'vitest';
import { addDays, addMonths, daysBetween, isIsoDate, todayIso } from './dates';

describe('addDays', () => {
  it.each([
    ['2024-02-28', 1, '2024-02-29'],
    ['2026-03-01', -1, '2026-02-28'],
    ['2026-06-15', 0, '2026-06-15'],
    ['2025-12-31', 1, '2026-01-01'],
    ['2026-01-01', -365, '2025-01-01'],
    // A day in March that crosses a daylight-saving change anywhere in the world still moves by one date.
    ['2026-03-29', 1, '2026-03-30'],
  ])('moves %s by %i days to %s', (date, days, expected) => {
    expect(addDays(date, days)).toBe(expected);
  });

  // The date pattern is anchored at both ends without the multiline flag, so text after a line
  // break makes the match fail. 2026-02-30 does match and is refused later, because 30 exceeds
  // February's 28 days.
  it.each([
    '',
    'soon',
    '2026-13-01',
    '2026-00-10',
    '2026-1-5',
    '2026-02-30',
    '2026-13-45',
    '2026-02-01T00:00:00.000Z',
    '2027-02-01T\r\nURL:http://evil.example/phish',
    '2027-02-01\nATTACH:http://evil.example/a.exe',
  ])('returns the unreadable date %j unchanged and counts no days to it', (date) => {
    expect(addDays(date, 3)).toBe(date);
    expect(daysBetween('2027-01-03', date)).toBeNaN();
    expect(daysBetween(date, '2027-01-03')).toBeNaN();
  });
});

describe('daysBetween', () => {
  it.each([
    ['2026-04-10', '2026-04-10', 0],
    ['2026-01-01', '2026-01-31', 30],
    ['2026-01-31', '2026-01-01', -30],
    ['2024-02-01', '2024-03-01', 29],
    ['2025-12-31', '2026-12-31', 365],
  ])('counts the days from %s to %s as %i', (from, to, expected) => {
    expect(daysBetween(from, to)).toBe(expected);
  });

  it.each([
    ['', '2026-01-01'],
    ['2026-01-01', 'tomorrow'],
    ['2026-02-40', '2026-01-01'],
  ])('gives NaN when %j or %j is unreadable', (from, to) => {
    expect(daysBetween(from, to)).toBeNaN();
  });

  // The casts get past the string signature; the typeof check turns such values into NaN before
  // the pattern runs.
  it('reads null or missing dates of a hand-edited record as unreadable', () => {
    expect(daysBetween(undefined as unknown as string, '2026-01-01')).toBeNaN();
    expect(daysBetween('2026-01-01', null as unknown as string)).toBeNaN();
  });
});

describe('addMonths', () => {
  // Months are counted from year 0: 2026-01 less 25 is 24312 - 25 = 24287, which is year 2023,
  // remainder 11, so December. Missing parts fall back to 2026, month 1 and day 1, hence the last
  // two rows.
  it.each([
    ['2026-01-31', 1, '2026-02-28'],
    ['2024-01-31', 1, '2024-02-29'],
    ['2026-03-31', -1, '2026-02-28'],
    ['2026-11-15', 3, '2027-02-15'],
    ['2026-01-31', 13, '2027-02-28'],
    ['2026-01-15', -1, '2025-12-15'],
    ['2026-01-15', -25, '2023-12-15'],
    ['2026-06-30', 12, '2027-06-30'],
    ['2000-01-29', 1, '2000-02-29'],
    ['2100-01-29', 1, '2100-02-28'],
    ['2026-05', 2, '2026-07-01'],
    ['', 0, '2026-01-01'],
  ])('moves %j by %i months to %s', (date, months, expected) => {
    expect(addMonths(date, months)).toBe(expected);
  });

  it('clamps a hand-edited day past the month end instead of failing', () => {
    expect(addMonths('2026-02-30', 0)).toBe('2026-02-28');
  });
});

describe('isIsoDate', () => {
  it.each([
    ['2026-02-28', true],
    ['2024-02-29', true],
    ['2026-02-29', false],
    ['2026-2-28', false],
    ['2026-02-28T00:00:00.000Z', false],
    [20260228, false],
  ])('judges %j as %s', (value, expected) => {
    expect(isIsoDate(value)).toBe(expected);
  });
});

describe('todayIso', () => {
  it('takes the UTC date of the given moment', () => {
    // 23:30 at five hours behind UTC is 04:30 UTC on the next day.
    expect(todayIso(new Date('2026-07-01T23:30:00.000-05:00'))).toBe('2026-07-02');
    expect(todayIso(new Date('2026-07-01T00:00:00.000Z'))).toBe('2026-07-01');
  });

  it('gives a date of the fixed form by default', () => {
    // The result depends on the clock, so only its form is checked.
    expect(isIsoDate(todayIso())).toBe(true);
  });
});
