// Text conventions shared by the receipt rules.
//
// No pattern in the parser carries the `u` flag: together with `i` it would make `\w` and `\b` accept
// U+017F (long s) and U+212A (Kelvin sign), while receipt words are ASCII. Without it, `\b`, `\d` and `\W`
// are ASCII-only, `i` folds ASCII letters only, and `\s` still covers the Unicode spaces.

const combiningMarks = /[\u0300-\u036f]/g;
const nonAscii = /[\u0080-\uffff]/;

/** Canonical decomposition with the combining diacritical marks removed: Épicerie gives Epicerie. */
export function stripDiacritics(text: string): string {
  // Most receipt lines are plain ASCII, which decomposition leaves as it is.
  if (!nonAscii.test(text)) return text;
  return text.normalize('NFD').replace(combiningMarks, '');
}

/** The non-empty trimmed lines of a text, in order; CR LF and LF both end a line. */
export function receiptLines(text: string): string[] {
  const lines: string[] = [];
  for (const piece of text.split(/\r?\n/)) {
    const line = piece.trim();
    if (line !== '') lines.push(line);
  }
  return lines;
}

/** Length in characters (code points), not UTF-16 units. */
export function charLength(text: string): number {
  let count = 0;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    // A high surrogate followed by a low one is one character.
    if (unit >= 0xd800 && unit <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) i += 1;
    }
    count += 1;
  }
  return count;
}

const wideSpace = /\s{2,}/g;

/**
 * Every white-space run of two or more characters cut to two spaces. A pattern whose white space is only
 * `\s*` or `\s+` next to atoms that never match white space, or a literal space between two letters, finds
 * the same matches and groups on the squeezed text (provided no group captures a `\s` run), and a run of
 * thousands of spaces can no longer make its optional parts backtrack for seconds.
 */
export function squeezeSpaces(text: string): string {
  return text.replace(wideSpace, '  ');
}
