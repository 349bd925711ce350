/*
 * Pins the pure rules of the scan screen with tables of inputs and expected results: connectivity
 * failures, progress percentages and the order of day and month.
 */
import { describe, expect, it } from 'vitest';
import { isConnectivityFailure, readsDayFirst, stagePercent } from './scan-rules';

describe('scan screen rules', () => {
  // Being offline counts whatever the error says; online, the lower-cased message must contain one
  // of the known phrases, which 'QuotaExceededError' does not.
  it.each([
    [new TypeError('Failed to fetch'), true, true],
    [new Error('NetworkError when attempting to fetch resource.'), true, true],
    [new Error('Load failed'), true, true],
    [new Error('QuotaExceededError'), true, false],
    [new Error('anything'), false, true],
  ])('counts %s as a connectivity failure (online %s): %s', (error, online, expected) => {
    expect(isConnectivityFailure(error, online)).toBe(expected);
  });

  // Recognition progress is multiplied by 0.7, rounded and held within 12 to 72: 61 gives 42.7, so
  // 43; 5 gives 4, raised to 12; 100 gives 70.
  it.each([
    ['preparing', null, 22],
    ['ocr', { status: 'Smart Scan is reading receipt text...', phase: 'processing', progress: 12 }, 12],
    ['ocr', { status: 'Loading', phase: 'loading_engine', progress: 5 }, 12],
    ['ocr', { status: 'Reading', phase: 'reading', progress: 61 }, 43],
    ['ocr', { status: 'Ready', phase: 'ready', progress: 100 }, 70],
    ['extracting', null, 80],
    ['verifying', null, 95],
  ] as const)('shows %s at %j as %i per cent', (stage, progress, percent) => {
    expect(stagePercent(stage, progress)).toBe(percent);
  });
});

describe('readsDayFirst', () => {
  it.each([
    ['en', false],
    // Canadian French writes numeric dates year, month, day.
    ['fr', false],
    ['de', true],
    ['es', true],
    ['pt-PT', true],
    ['ja', false],
    ['ko', false],
  ])('tells whether %s writes the day first: %s', (language, dayFirst) => {
    expect(readsDayFirst(language)).toBe(dayFirst);
  });
});
