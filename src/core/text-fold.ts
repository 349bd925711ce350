const combiningMarks = /[\u0300-\u036f]/g;

/**
 * Text folded for case- and accent-insensitive comparison: lower case, canonical decomposition, combining
 * diacritical marks (U+0300 to U+036F) removed. Café and CAFE both give cafe; ł stays ł.
 */
export function foldText(text: string): string {
  return text.toLowerCase().normalize('NFD').replace(combiningMarks, '');
}
