/*
 * Reads the source files as text, collects the catalog keys written in them, and fails with the
 * file and key of each one that has no English text.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { catalogFor, isPluralText } from '../prefs';

const root = join(__dirname, '..');

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * Walks the catalog one dotted part at a time; a missing part gives undefined, which the optional
 * chaining carries to the end. A key that stops at a group of texts doesn't count.
 */
function hasText(key: string): boolean {
  let node: unknown = catalogFor('en');
  for (const part of key.split('.')) node = (node as Record<string, unknown> | undefined)?.[part];
  return typeof node === 'string' || isPluralText(node);
}

// A dotted key with no text is shown as the key itself: every key the code names must have a text.
describe('the keys the code names', () => {
  it('all have an English text (and so one in every catalog)', () => {
    const named = sourceFiles(root).flatMap((file) => {
      const code = readFileSync(file, 'utf8');
      // Only a single-quoted literal directly after one of these openings is collected.
      const keys = [
        ...code.matchAll(/\bt\(\s*'([A-Za-z0-9_.-]+)'/g),
        ...code.matchAll(/\blabelKey: '([A-Za-z0-9_.-]+)'/g),
        ...code.matchAll(/\blookupText\(\s*\w+,\s*'([A-Za-z0-9_.-]+)'/g),
      ].map((match) => match[1]!);
      return keys.map((key) => ({ file: file.slice(root.length + 1), key }));
    });
    // Without this, patterns that match nothing would let the check below pass on an empty list.
    expect(named.length).toBeGreaterThan(20);
    expect(named.filter(({ key }) => !hasText(key))).toEqual([]);
  });
});
