// Cleaning of the query parameters of the routes besides the receipts list; anything else is dropped.

export interface DetailSearch {
  edit?: '1';
}

export function cleanDetailSearch(raw: Record<string, unknown>): DetailSearch {
  // Text and number are both accepted, since a query parser may turn 1 into a number; the result
  // is the text either way.
  return raw.edit === '1' || raw.edit === 1 ? { edit: '1' } : {};
}

/**
 * The source of both the type and the runtime check, so a tab added here is accepted by both.
 */
export const warrantyTabs = ['expiring', 'active', 'expired', 'returns', 'timeline'] as const;
export type WarrantyTab = (typeof warrantyTabs)[number];

export interface WarrantiesSearch {
  tab?: WarrantyTab;
}

export function cleanWarrantiesSearch(raw: Record<string, unknown>): WarrantiesSearch {
  const tab = raw.tab;
  // The list is widened to plain strings because includes would otherwise take only a WarrantyTab.
  return typeof tab === 'string' && (warrantyTabs as readonly string[]).includes(tab)
    ? { tab: tab as WarrantyTab }
    : {};
}

export interface FamilySearch {
  invite?: string;
  vault?: string;
}

function trimmedText(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

export function cleanFamilySearch(raw: Record<string, unknown>): FamilySearch {
  const invite = trimmedText(raw.invite);
  const vault = trimmedText(raw.vault);
  // Leaves a missing key out entirely instead of setting it to undefined.
  return { ...(invite !== undefined ? { invite } : {}), ...(vault !== undefined ? { vault } : {}) };
}

export interface ScanSearch {
  mode?: 'manual';
}

export function cleanScanSearch(raw: Record<string, unknown>): ScanSearch {
  return raw.mode === 'manual' ? { mode: 'manual' } : {};
}
