import type { Profile, Receipt, Warranty } from '../core';
import { totalsByCurrency } from '../core';

// Two-space indentation, one member per line, non-ASCII kept as it is, no trailing line break.
function pretty(value: unknown): string {
  return JSON.stringify(value, null, 2);
}

/** The JSON document that travels inside the archive as `receipts.json`. */
export function buildExportDocument(receipts: readonly Receipt[], now: Date): string {
  return pretty({
    exportedAt: now.toISOString(),
    count: receipts.length,
    totalsByCurrency: totalsByCurrency(receipts),
    receipts,
  });
}

/** The full vault backup that the profile screen saves. */
export function buildVaultBackup(
  profile: Profile,
  receipts: readonly Receipt[],
  warranties: readonly Warranty[],
  now: Date,
): string {
  return pretty({
    exportedAt: now.toISOString(),
    account: { email: profile.email, name: profile.name },
    receipts,
    warranties,
  });
}
