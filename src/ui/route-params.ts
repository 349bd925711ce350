// Cleaning of the query parameters of the routes besides the receipts list; anything else is dropped.

export interface DetailSearch {
  edit?: '1';
}

export function cleanDetailSearch(raw: Record<string, unknown>): DetailSearch {
  return raw.edit === '1' || raw.edit === 1 ? { edit: '1' } : {};
}

export const warrantyTabs = ['expiring', 'active', 'expired', 'returns', 'timeline'] as const;
export type WarrantyTab = (typeof warrantyTabs)[number];

export interface WarrantiesSearch {
  tab?: WarrantyTab;
}

export function cleanWarrantiesSearch(raw: Record<string, unknown>): WarrantiesSearch {
  const tab = raw.tab;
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
  return { ...(invite !== undefined ? { invite } : {}), ...(vault !== undefined ? { vault } : {}) };
}

export interface ScanSearch {
  mode?: 'manual';
  /** "1" when the app was opened with files shared into it; they wait for the scan screen to take them. */
  shared?: '1';
}

export function cleanScanSearch(raw: Record<string, unknown>): ScanSearch {
  const search: ScanSearch = raw.mode === 'manual' ? { mode: 'manual' } : {};
  if (raw.shared === '1' || raw.shared === 1) search.shared = '1';
  return search;
}
