import type { Receipt } from './records';

/** Every value in one fixed order (object keys sorted), so equal records always give equal text. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const fields = Object.entries(value as Record<string, unknown>)
      .filter(([, field]) => field !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${fields.map(([key, field]) => `${JSON.stringify(key)}:${canonical(field)}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/**
 * The version of a stored receipt: a fingerprint of everything it holds. An edit keeps the version it started
 * from, and a save over a receipt whose version has moved on (changed in another tab) is refused rather than
 * silently undoing that change. Nothing extra is stored, so hand-edited documents carry versions too.
 */
export function receiptVersion(receipt: Receipt): string {
  const text = canonical(receipt);
  // Two 32-bit FNV-1a lanes with different seeds: 64 bits, so unrelated changes never collide in practice.
  let a = 0x811c9dc5;
  let b = 0x9747b28c;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    a = Math.imul(a ^ code, 0x01000193);
    b = Math.imul(b ^ code, 0x01000193) ^ (b >>> 15);
  }
  return `${(a >>> 0).toString(16).padStart(8, '0')}${(b >>> 0).toString(16).padStart(8, '0')}`;
}
