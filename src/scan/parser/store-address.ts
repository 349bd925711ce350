import { addressKind, cleanNameLine, readMerchant } from './merchant';

const addressLineLimit = 4;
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
    parts.push(cleanNameLine(lines[index]!));
  }
  return anchored && parts.length > 0 ? parts.join(', ') : undefined;
}
