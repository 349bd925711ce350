import { isPluralText } from '../../src/prefs/catalogs/catalog-tree';
import { en } from '../../src/prefs/catalogs/en';
import { vaultFailureCodes } from '../../src/core/failure-codes';
import { activityActions, familyFailureCodes } from '../../src/family/operations';
import { scanNoticeCodes } from '../../src/scan/scan-notice-codes';

function keyPaths(tree: unknown, path = ''): string[] {
  return Object.entries(tree as Record<string, unknown>).flatMap(([key, value]) => {
    const at = path ? `${path}.${key}` : key;
    if (typeof value === 'string' || isPluralText(value)) return [at];
    return typeof value === 'object' && value !== null ? keyPaths(value, at) : [];
  });
}

/** Every dotted key of the catalogs: none may ever show on a screen. */
export const catalogKeys = keyPaths(en);

/** The codes the app words for the user: none may show as they are. */
export const shownNeverCodes = [
  ...vaultFailureCodes,
  ...Object.values(familyFailureCodes),
  ...scanNoticeCodes,
  ...activityActions,
  'receipt_number',
  'merchant_date_total',
];

/** The catalog keys and codes found in a text, each once. */
export function keysAndCodesIn(text: string): string[] {
  const words = new Set(text.split(/[\s()[\]{}«»“”"',;:!?·]+/).map((word) => word.replace(/\.$/, '')));
  return [...catalogKeys, ...shownNeverCodes].filter((key) => words.has(key));
}
