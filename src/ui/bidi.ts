/**
 * In right-to-left text a Latin symbol such as "CA$" is reordered by the bidi algorithm ("$CA"); isolating
 * each Latin run keeps it as written.
 */
export function isolateLatinRuns(text: string): string {
  return text.replace(/[A-Za-z]+[$€£¥₩₹₺]?|[$€£¥][A-Za-z]+/g, (run) => `\u2066${run}\u2069`);
}
