/*
 * Runs `startAddress` over pathnames with doubled slashes, file names, sub-folders and no text at
 * all, comparing the whole address and then its origin.
 */
import { describe, expect, it } from 'vitest';
import { startAddress } from './status-screens';

describe('startAddress', () => {
  // `//evil.example` is cut after its last slash to `//`, which folds to `/`.
  it.each([
    ['//evil.example', 'http://127.0.0.1:4173/'],
    ['//evil.example/', 'http://127.0.0.1:4173/evil.example/'],
    ['///evil.example/x', 'http://127.0.0.1:4173/evil.example/'],
    ['/', 'http://127.0.0.1:4173/'],
    ['/index.html', 'http://127.0.0.1:4173/'],
    ['/corvalin/', 'http://127.0.0.1:4173/corvalin/'],
    ['/corvalin//index.html', 'http://127.0.0.1:4173/corvalin/'],
    ['', 'http://127.0.0.1:4173/'],
  ])('keeps the path %j on the app’s own origin', (pathname, expected) => {
    const address = startAddress({ origin: 'http://127.0.0.1:4173', pathname });
    expect(address).toBe(expected);
    expect(new URL(address).origin).toBe('http://127.0.0.1:4173');
  });
});
