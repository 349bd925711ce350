import { isSurrogatePairAt } from '../core';

// Receipt texts may hold lone surrogates or control characters, which XML refuses.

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
      allowed = isSurrogatePairAt(text, i);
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
