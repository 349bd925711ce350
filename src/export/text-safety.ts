/**
 * Text helpers shared by the export writers. Receipt texts come from photographed receipts and hand-edited
 * vault documents, so they may hold lone surrogates or control characters; every cut here works on code
 * points so that a cut never splits a surrogate pair.
 */

/**
 * A stored field as text. Hand-edited vault documents may leave a field out or hold a number or a record
 * where text belongs; the writers show a number as written and anything else as nothing.
 */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The first `max` code points of the text. */
export function cutCodePoints(text: string, max: number): string {
  if (text.length <= max) return text;
  let count = 0;
  let end = 0;
  while (end < text.length && count < max) {
    const code = text.charCodeAt(end);
    const pair =
      code >= 0xd800 && code <= 0xdbff && end + 1 < text.length && isLowSurrogate(text.charCodeAt(end + 1));
    end += pair ? 2 : 1;
    count += 1;
  }
  return text.slice(0, end);
}

/** Number of code points in the text (a surrogate pair counts once). */
export function codePointLength(text: string): number {
  let count = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length && isLowSurrogate(text.charCodeAt(i + 1)))
      i += 1;
    count += 1;
  }
  return count;
}

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

/**
 * The characters XML 1.0 allows, nothing else: lone surrogates, C0 controls other than tab, line feed and
 * carriage return, and U+FFFE/U+FFFF are dropped. What remains is also safe to percent-encode.
 */
export function xmlSafeText(text: string): string {
  let out = '';
  let start = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    let allowed: boolean;
    let width = 1;
    if (code >= 0xd800 && code <= 0xdbff) {
      allowed = i + 1 < text.length && isLowSurrogate(text.charCodeAt(i + 1));
      if (allowed) width = 2;
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      allowed = false;
    } else if (code < 0x20) {
      allowed = code === 0x09 || code === 0x0a || code === 0x0d;
    } else {
      allowed = code !== 0xfffe && code !== 0xffff;
    }
    if (!allowed) {
      out += text.slice(start, i);
      start = i + 1;
    }
    i += width - 1;
  }
  return start === 0 ? text : out + text.slice(start);
}

const xmlEntities: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
};

/** Text made safe for XML character data and attribute values. */
export function escapeXml(text: string): string {
  return xmlSafeText(text).replace(/[&<>"']/g, (ch) => xmlEntities[ch] ?? ch);
}
