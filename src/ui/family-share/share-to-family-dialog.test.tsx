/*
 * Runs the share dialog with a working router, query cache and in-memory vault, so pressing a
 * vault button performs a real share on stored data. Each test starts from new stores, may alter
 * the vault through mutateVault, then mounts the dialog on the home route and reads the outcome
 * from the callbacks, the toasts, the vault or the router. The expected vault and its shared lamp
 * are what a vault loaded from a new store already holds.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import {
  RouterProvider,
  createMemoryHistory,
  createRootRoute,
  createRoute,
  createRouter,
} from '@tanstack/react-router';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  configureVaultEnvironment,
  createMemoryImageStore,
  createMemoryKeyValueStore,
  createQueryCache,
  loadVault,
  mutateVault,
} from '../../core';
import { PreferencesProvider } from '../../prefs';
import { notify } from '../toasts';
import { ShareToFamilyDialog } from './share-to-family-dialog';

function mount(receiptIds: string[]) {
  const onClose = vi.fn();
  // The order is checked inside the callback, because once both have been called their call counts
  // no longer show which came first.
  const onShared = vi.fn(() => expect(onClose).not.toHaveBeenCalled());
  const rootRoute = createRootRoute();
  const home = createRoute({
    getParentRoute: () => rootRoute,
    path: '/',
    component: () => (
      <ShareToFamilyDialog open receiptIds={receiptIds} onClose={onClose} onShared={onShared} />
    ),
  });
  // An empty target for the dialog's link to the family screen, so that navigation has a route to
  // match.
  const family = createRoute({ getParentRoute: () => rootRoute, path: '/family', component: () => null });
  const router = createRouter({
    routeTree: rootRoute.addChildren([home, family]),
    history: createMemoryHistory({ initialEntries: ['/'] }),
  });
  render(
    <QueryClientProvider client={createQueryCache()}>
      <PreferencesProvider store={createMemoryKeyValueStore()}>
        <RouterProvider router={router} />
      </PreferencesProvider>
    </QueryClientProvider>,
  );
  return { onClose, onShared, router };
}

beforeEach(() => {
  // New stores for each test keep shares and changed roles from reaching the next one. A test's
  // own mutateVault call relies on this having run first.
  configureVaultEnvironment({ storage: createMemoryKeyValueStore(), images: createMemoryImageStore() });
  vi.spyOn(notify, 'success').mockImplementation(() => {});
  vi.spyOn(notify, 'error').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the share to family vault dialog', () => {
  it('shares one receipt into the chosen vault, naming it, even when the vault already has it', async () => {
    const { onClose, onShared } = mount(['lamp']);
    // The button exists only after the router has rendered and the vaults have been read, so the
    // query has to wait for it.
    const vault = await screen.findByRole('button', { name: 'Home & family' });
    expect(vault).toHaveAccessibleDescription('Owner · 2 members');
    await userEvent.click(vault);
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(onShared).toHaveBeenCalledTimes(1);
    expect(notify.success).toHaveBeenCalledWith('Shared receipt to Home & family.', undefined);
    // The vault starts with the lamp shared, so a length of 1 shows that it was not added a second
    // time.
    expect(loadVault().shared).toHaveLength(1);
  });

  it('counts what was newly shared when several receipts are given', async () => {
    const { onClose } = mount(['lamp', 'tent', 'boots']);
    await userEvent.click(await screen.findByRole('button', { name: 'Home & family' }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(notify.success).toHaveBeenCalledWith('Shared 2 receipts into Family Vault.', undefined);
    // Three receipts are given but the lamp is already there, so the toast counts 2. New entries
    // go in front, the last one added coming first.
    expect(loadVault().shared.map((entry) => entry.receipt.id)).toEqual(['boots', 'tent', 'lamp']);
  });

  it('keeps the dialog open with the message when the share is refused', async () => {
    const { onClose, onShared } = mount(['tent']);
    const vault = await screen.findByRole('button', { name: 'Home & family' });
    // Changed only after the dialog has listed the vault, so the button still carries the old id
    // and the share finds nothing. Done before mounting, the dialog would simply list the new id.
    mutateVault((document) => {
      document.vaults[0]!.id = 'gone';
    });
    await userEvent.click(vault);
    await waitFor(() => expect(notify.error).toHaveBeenCalledWith('Vault not found.'));
    expect(onShared).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    // The button is disabled during the run, so this shows that a refusal frees it for another
    // try.
    expect(vault).toBeEnabled();
  });

  it('offers the family screen when the user may share into no vault', async () => {
    // The role has to change before mounting, since the dialog picks its vaults from what it reads
    // on opening.
    mutateVault((document) => {
      document.vaults[0]!.role = 'viewer';
    });
    const { onClose, router } = mount(['lamp']);
    expect(await screen.findByText('No Family Vaults yet')).toBeVisible();
    // Means something only after the wait above: while the vaults are loading, the button is
    // absent too.
    expect(screen.queryByRole('button', { name: 'Home & family' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Family Vault' }));
    expect(onClose).toHaveBeenCalled();
    await waitFor(() => expect(router.state.location.pathname).toBe('/family'));
  });
});
