// Text helpers every subsystem shares. Stored texts come from photographed receipts and hand-edited
// documents, so they may hold lone surrogates; every cut here keeps surrogate pairs whole.

const combiningMarks = /[\u0300-\u036f]/g;

/**
 * Text folded for case- and accent-insensitive comparison: lower case, canonical decomposition, combining
 * diacritical marks (U+0300 to U+036F) removed. Café and CAFE both give cafe; ł stays ł.
 */
export function foldText(text: string): string {
  return text.toLowerCase().normalize('NFD').replace(combiningMarks, '');
}

/** Only text: text as it is, anything else (a number included) as empty text. */
export function onlyText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A value as text, or the fallback when it is not text. */
export function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

/**
 * A stored value as text, the way files and forms show it: text as it is, a finite number as written (a
 * hand-edited receipt number or payment method), anything else as empty text.
 */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

/** Whether a surrogate pair starts at `index`. */
export function isSurrogatePairAt(text: string, index: number): boolean {
  return (
    isHighSurrogate(text.charCodeAt(index)) &&
    index + 1 < text.length &&
    isLowSurrogate(text.charCodeAt(index + 1))
  );
}

/** The first `max` code points of the text. */
export function cutCodePoints(text: string, max: number): string {
  if (text.length <= max) return text;
  let count = 0;
  let end = 0;
  while (end < text.length && count < max) {
    end += isSurrogatePairAt(text, end) ? 2 : 1;
    count += 1;
  }
  return text.slice(0, end);
}

/**
 * The first `max` UTF-16 code units, moved back by one when the cut would split a surrogate pair (a lone
 * surrogate cannot be encoded into an address).
 */
export function cutCodeUnits(text: string, max: number): string {
  if (text.length <= max) return text;
  return text.slice(0, isHighSurrogate(text.charCodeAt(max - 1)) ? max - 1 : max);
}
