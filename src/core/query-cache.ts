import { QueryClient } from '@tanstack/query-core';
import type { DataTag, QueryKey } from '@tanstack/query-core';
import { todayIso, type IsoDate } from './dates';
import type { DemoUser } from './demo-user';
import { listFolders } from './folder-operations';
import { readImageDataUrl } from './image-operations';
import { authenticationRequired, currentUser, getProfile, type Profile } from './profile';
import { deriveWarranties } from './receipt';
import type { Receipt, SavedSearch, SmartFolder, Warranty } from './records';
import { listSavedSearches } from './saved-search-operations';
import type { VaultDocument } from './vault-document';
import { vaultEnvironment } from './vault-environment';
import { vaultService } from './vault-service';
import { loadVault } from './vault-store';

/** The screens' cache of loaded data (React Query's client is this same class), keyed by lists whose first element names the family. */
export type QueryCache = QueryClient;

export type QueryFamily =
  | 'auth-user'
  | 'receipts'
  | 'warranties'
  | 'profile'
  | 'smart-folders'
  | 'saved-searches'
  | 'receipt-image'
  | 'family-workspace';

/** What every screen reads. */
export interface VaultSnapshot {
  userId: string;
  receipts: Receipt[];
  warranties: Warranty[];
  profile: Profile;
  smartFolders: SmartFolder[];
  savedSearches: SavedSearch[];
  today: IsoDate;
}

export function createQueryCache(): QueryCache {
  // Local data only changes through the vault operations, which name the families to reload; a failed
  // local read will not succeed on a retry.
  return new QueryClient({
    defaultOptions: {
      queries: { staleTime: Number.POSITIVE_INFINITY, retry: false, refetchOnWindowFocus: false },
    },
  });
}

export const authUserKeys = { all: ['auth-user'] as const };

export const receiptKeys = {
  all: ['receipts'] as const,
  list: (userId: string) => ['receipts', userId] as const,
  detail: (userId: string, receiptId: string) => ['receipts', userId, receiptId] as const,
};

export const warrantyKeys = {
  all: ['warranties'] as const,
  list: (userId: string) => ['warranties', userId] as const,
};

export const profileKeys = {
  all: ['profile'] as const,
  detail: (userId: string) => ['profile', userId] as const,
};

export const smartFolderKeys = {
  all: ['smart-folders'] as const,
  list: (userId: string) => ['smart-folders', userId] as const,
};

export const savedSearchKeys = {
  all: ['saved-searches'] as const,
  list: (userId: string) => ['saved-searches', userId] as const,
};

export const receiptImageKeys = {
  all: ['receipt-image'] as const,
  detail: (imagePath: string) => ['receipt-image', imagePath] as const,
};

export const familyWorkspaceKeys = {
  all: ['family-workspace'] as const,
  /** The family screen's read, kept per pair of route parameters. */
  detail: (vaultId?: string | null, inviteToken?: string | null) =>
    ['family-workspace', vaultId ?? null, inviteToken ?? null] as const,
  /** The share dialog's read. */
  picker: () => ['family-workspace', 'picker'] as const,
};

const neverStale = Number.POSITIVE_INFINITY;

interface VaultQueryOptions<TData, TKey extends QueryKey> {
  queryKey: DataTag<TKey, TData, Error>;
  queryFn: () => TData | Promise<TData>;
  staleTime: number;
}

/**
 * Query options whose key carries the data type, so `getQueryData` and `useQuery` infer it; the same as
 * React Query's `queryOptions`, kept here so the core needs no React.
 */
function vaultQuery<TData, TKey extends QueryKey>(options: {
  queryKey: TKey;
  queryFn: () => TData | Promise<TData>;
  staleTime: number;
}): VaultQueryOptions<TData, TKey> {
  return options as VaultQueryOptions<TData, TKey>;
}
const imageFreshMs = 1_800_000;

export function authUserQuery() {
  return vaultQuery({
    queryKey: authUserKeys.all,
    queryFn: async () => currentUser(),
    staleTime: neverStale,
  });
}

export function receiptsQuery(userId: string) {
  return vaultQuery({
    queryKey: receiptKeys.list(userId),
    queryFn: () => vaultService.listReceipts(),
    staleTime: neverStale,
  });
}

export function receiptQuery(userId: string, receiptId: string) {
  return vaultQuery({
    queryKey: receiptKeys.detail(userId, receiptId),
    queryFn: () => vaultService.getReceipt(receiptId),
    staleTime: neverStale,
  });
}

export function warrantiesQuery(userId: string) {
  return vaultQuery({
    queryKey: warrantyKeys.list(userId),
    queryFn: () => vaultService.listWarranties(),
    staleTime: neverStale,
  });
}

export function profileQuery(userId: string) {
  return vaultQuery({
    queryKey: profileKeys.detail(userId),
    queryFn: () => vaultService.getProfile(),
    staleTime: neverStale,
  });
}

export function smartFoldersQuery(userId: string) {
  return vaultQuery({
    queryKey: smartFolderKeys.list(userId),
    queryFn: () => listFolders(),
    staleTime: neverStale,
  });
}

export function savedSearchesQuery(userId: string) {
  return vaultQuery({
    queryKey: savedSearchKeys.list(userId),
    queryFn: () => listSavedSearches(),
    staleTime: neverStale,
  });
}

/** One photo as a data URL (null when it cannot be shown), fresh for 30 minutes. */
export function receiptImageQuery(imagePath: string) {
  return vaultQuery({
    queryKey: receiptImageKeys.detail(imagePath),
    queryFn: () => readImageDataUrl(imagePath),
    staleTime: imageFreshMs,
  });
}

/** The five lists of a snapshot, for screens that subscribe to them (`useQueries`). */
export function vaultSnapshotQueries(userId: string) {
  return [
    receiptsQuery(userId),
    warrantiesQuery(userId),
    profileQuery(userId),
    smartFoldersQuery(userId),
    savedSearchesQuery(userId),
  ] as const;
}

/**
 * Fills the cache before a screen shows: the user, then the five lists, all at once. Lists already cached
 * are not loaded again unless a change invalidated them.
 */
export async function loadVaultData(cache: QueryCache): Promise<DemoUser> {
  const user = currentUser();
  cache.setQueryData(authUserQuery().queryKey, user);
  await Promise.all([
    cache.fetchQuery(receiptsQuery(user.id)),
    cache.fetchQuery(warrantiesQuery(user.id)),
    cache.fetchQuery(profileQuery(user.id)),
    cache.fetchQuery(smartFoldersQuery(user.id)),
    cache.fetchQuery(savedSearchesQuery(user.id)),
  ]);
  return user;
}

/**
 * The snapshot from the cache, with today's date. Fails with "Authentication required." before
 * `loadVaultData` has put a user there; a list missing from the cache is read from the vault.
 */
export function readVaultSnapshot(cache: QueryCache): VaultSnapshot {
  const user = cache.getQueryData(authUserQuery().queryKey);
  if (!user) throw new Error(authenticationRequired);
  let document: VaultDocument | undefined;
  const vault = (): VaultDocument => (document ??= loadVault());
  const receipts = cache.getQueryData(receiptsQuery(user.id).queryKey) ?? vault().receipts;
  return {
    userId: user.id,
    receipts,
    warranties: cache.getQueryData(warrantiesQuery(user.id).queryKey) ?? deriveWarranties(receipts),
    profile: cache.getQueryData(profileQuery(user.id).queryKey) ?? getProfile(user),
    smartFolders: cache.getQueryData(smartFoldersQuery(user.id).queryKey) ?? vault().folders,
    savedSearches: cache.getQueryData(savedSearchesQuery(user.id).queryKey) ?? vault().searches,
    today: todayIso(vaultEnvironment().clock.now()),
  };
}

/** Marks every entry of the families stale and reloads those on screen. */
export async function invalidateQueryFamilies(
  cache: QueryCache,
  families: readonly QueryFamily[],
): Promise<void> {
  await Promise.all(families.map((family) => cache.invalidateQueries({ queryKey: [family] })));
}
