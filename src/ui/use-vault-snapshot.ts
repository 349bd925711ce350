import { useQueries, useQuery, useQueryClient } from '@tanstack/react-query';
import { authUserQuery, readVaultSnapshot, vaultSnapshotQueries } from '../core';
import type { VaultSnapshot } from '../core';

/**
 * The snapshot every screen reads. It subscribes to the five lists so that an invalidated family redraws
 * the screen; the route loaders have filled the cache before any screen shows.
 */
export function useVaultSnapshot(): VaultSnapshot {
  const cache = useQueryClient();
  const user = useQuery(authUserQuery()).data;
  const queries = user ? [...vaultSnapshotQueries(user.id)] : [];
  useQueries({ queries });
  return readVaultSnapshot(cache);
}
