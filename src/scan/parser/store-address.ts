import { addressKind, readMerchant } from './merchant';

const addressLineLimit = 4;
const edges = /^[^A-Za-z0-9À-ÿ#]+|[^A-Za-z0-9À-ÿ.)]+$/g;
const canadianPostal = /\b([A-Za-z0-9])([A-Za-z0-9])([A-Za-z0-9]) ?([A-Za-z0-9])([A-Za-z0-9])([A-Za-z0-9])$/;
const britishPostcode = /\s0([A-Z][0-9A-Z]{0,2}\s\d[A-Z]{2})$/;
const asLetter: Record<string, string> = { '0': 'O', '1': 'I', '5': 'S', '8': 'B', '2': 'Z' };
const asDigit: Record<string, string> = { O: '0', I: '1', L: '1', S: '5', B: '8', Z: '2', G: '6' };

/**
 * A Canadian postal code after a province as it is printed, upper case, letter and digit in turn: a
 * recogniser's GIR 1N9 or H2w 1C7 reads G1R 1N9 and H2W 1C7.
 */
function fixCanadianPostal(line: string): string {
  if (!/\s(AB|BC|MB|NB|NL|NS|NT|NU|ON|PE|QC|SK|YT)\s/i.test(line)) return line;
  return line.replace(canadianPostal, (...groups: string[]) => {
    const chars = groups.slice(1, 7).map((char, i) => {
      const upper = char.toUpperCase();
      return i % 2 === 0 ? (asLetter[upper] ?? upper) : (asDigit[upper] ?? upper);
    });
    return `${chars.slice(0, 3).join('')} ${chars.slice(3).join('')}`;
  });
}

/** An address line with its decoration trimmed, a unit's # kept, and white-space runs as one space. */
function cleanAddressLine(line: string): string {
  // A British postcode starts with a letter: 0X1 4AA is OX1 4AA.
  const cleaned = line.replace(/\s+/g, ' ').replace(edges, '').trim().replace(britishPostcode, ' O$1');
  return fixCanadianPostal(cleaned);
}
const headerLimit = 10;

/**
 * The store's printed address below its name: street, unit, city, province or state and postal code
 * lines, joined with ", ". A line that reads as neither directly under the name is stepped over once.
 * Undefined when no street or postal code line is printed there.
 */
export function findStoreAddress(lines: readonly string[]): string | undefined {
  const merchant = readMerchant(lines);
  let index = merchant ? merchant.lastLine + 1 : 0;
  if (index < lines.length && addressKind(lines[index]!) === undefined) index += 1;
  const parts: string[] = [];
  let anchored = false;
  for (; index < Math.min(lines.length, headerLimit) && parts.length < addressLineLimit; index += 1) {
    const kind = addressKind(lines[index]!);
    if (kind === undefined) break;
    anchored ||= kind !== 'plain' || parts.length > 0;
    parts.push(cleanAddressLine(lines[index]!));
  }
  return anchored && parts.length > 0 ? parts.join(', ') : undefined;
}
