/** The currencies the parser can tell from receipt text. */
export type DetectedCurrency = 'CAD' | 'USD' | 'EUR';

const canadianMarks = /\bCAD\b|\bCA\$|\bC\$|\bTPS\b|\bTVQ\b|\bTVH\b|\bHST\b|\bGST\b|\bQST\b/i;
const usMarks = /\bUSD\b|\bUS\$/i;
const euroMarks = /€|\bEUR\b|\bEURO\b|\bTVA\b/i;
const euroTax = /\bTVA\b/i;

/**
 * CAD for Canadian codes and sales taxes, else USD for US codes, else EUR for the euro or TVA, else CAD for a
 * bare dollar sign; undefined otherwise.
 */
export function detectCurrency(text: string, strippedText: string): DetectedCurrency | undefined {
  if (canadianMarks.test(strippedText)) return 'CAD';
  if (usMarks.test(strippedText)) return 'USD';
  if (euroMarks.test(text) || euroTax.test(strippedText)) return 'EUR';
  if (text.includes('$')) return 'CAD';
  return undefined;
}
