import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { invalidateQueryFamilies, touchesVault } from '../core';
import { onDemand, onDemandComponent, whenIdle } from './on-demand';
import { useAppStarted } from './start-state';
import { allVaultFamilies } from './vault-families';

/**
 * Another tab's change reaches this one through the `storage` event: every cached read of the vault is
 * reloaded, so the screen shows the other tab's state within moments and never acts on an old copy.
 */
function useOtherTabChanges(): void {
  const cache = useQueryClient();
  useEffect(() => {
    const onStorage = (event: StorageEvent) => {
      // A null key means the whole storage was cleared (a reset in another tab, or the browser).
      if (!touchesVault(event.key)) return;
      void invalidateQueryFamilies(cache, allVaultFamilies);
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  }, [cache]);
}

// The banners, the capacity warning and the update notice are for rare moments: they load once the first
// screen has drawn, not with it.
export const vaultCareNotices = onDemand(() => import('./vault-care-notices'));
const VaultCareNotices = onDemandComponent(vaultCareNotices, (module) => module.VaultCareNotices);

/** The app's care for its stored data: other tabs, capacity, interrupted restores, unreadable vaults. */
export function VaultCare() {
  useOtherTabChanges();
  const started = useAppStarted();
  const [ready, setReady] = useState(() => vaultCareNotices.loaded() !== null);
  useEffect(() => {
    if (!started || ready) return;
    let live = true;
    whenIdle(() =>
      vaultCareNotices.load().then(() => {
        if (live) setReady(true);
      }),
    );
    return () => {
      live = false;
    };
  }, [started, ready]);
  return ready ? <VaultCareNotices /> : null;
}
