import { isSurrogatePairAt } from '../core';

/** Bytes read from an address, with the media type the resource declared (if any). */
export interface FetchedResource {
  readonly bytes: Uint8Array;
  readonly mediaType?: string;
}

/** Reads the resource at an address; undefined when the read reports failure. May also throw. */
export type ResourceReader = (address: string) => Promise<FetchedResource | undefined>;

function percentDecode(text: string): Uint8Array {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code === 0x25 && /^[0-9a-fA-F]{2}$/.test(text.slice(i + 1, i + 3))) {
      bytes.push(parseInt(text.slice(i + 1, i + 3), 16));
      i += 2;
    } else if (code < 0x80) {
      bytes.push(code);
    } else {
      bytes.push(...new TextEncoder().encode(String.fromCodePoint(text.codePointAt(i)!)));
      if (isSurrogatePairAt(text, i)) i += 1;
    }
  }
  return Uint8Array.from(bytes);
}

function latin1(bytes: Uint8Array): string {
  let text = '';
  // Chunks keep the argument list of fromCharCode well below engine limits.
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return text;
}

function base64Bytes(text: string): Uint8Array {
  const binary = atob(text.replace(/[\t\n\f\r ]/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Decodes a `data:` address in place; undefined when it is malformed. */
export function decodeDataUrl(address: string): FetchedResource | undefined {
  const comma = address.indexOf(',');
  if (!/^data:/i.test(address) || comma < 0) return undefined;
  let meta = address.slice(5, comma).trim();
  const body = address.slice(comma + 1);
  const isBase64 = /;\s*base64$/i.test(meta);
  if (isBase64) meta = meta.replace(/;\s*base64$/i, '');
  try {
    let bytes: Uint8Array;
    if (isBase64) {
      // Photos are large; skip the percent pass when there is nothing to decode.
      const text = body.includes('%') ? latin1(percentDecode(body)) : body;
      bytes = base64Bytes(text);
    } else {
      bytes = percentDecode(body);
    }
    return meta ? { bytes, mediaType: meta } : { bytes };
  } catch {
    return undefined;
  }
}

/**
 * The platform's reader: data addresses (what the image store hands out) are decoded here without a
 * network round trip; any other address is fetched.
 */
export async function readResource(address: string): Promise<FetchedResource | undefined> {
  if (/^data:/i.test(address)) return decodeDataUrl(address);
  const response = await fetch(address);
  if (!response.ok) return undefined;
  const bytes = new Uint8Array(await response.arrayBuffer());
  const mediaType = response.headers.get('content-type') ?? '';
  return mediaType ? { bytes, mediaType } : { bytes };
}
