/*
 * Runs saving, listing and deleting in sequence against an in-memory vault with a fixed clock and
 * counting ids, which makes the whole result predictable. The environment is shared module state,
 * so it is reset after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createSavedSearch, deleteSavedSearch, listSavedSearches } from './saved-search-operations';
import { setUpTestVault } from './test-support';
import { resetVaultEnvironment } from './vault-environment';

afterEach(() => resetVaultEnvironment());

describe('saved searches', () => {
  it('saves a trimmed search at the front and deletes it again', async () => {
    setUpTestVault();
    await createSavedSearch({ name: 'Older', query: {} });
    const result = await createSavedSearch({
      name: ' Big tech ',
      query: { category: 'electronics', minAmount: 100 },
    });
    // The id ends in 2 because the older search took the first counter value, and the name has
    // lost its outer spaces.
    expect(result).toEqual({
      ok: true,
      search: {
        id: '00000000000000000000000000000002',
        name: 'Big tech',
        query: { category: 'electronics', minAmount: 100 },
        createdAt: '2026-05-20T09:30:00.000Z',
      },
    });
    expect((await listSavedSearches()).map((s) => s.name)).toEqual(['Big tech', 'Older']);
    expect(await deleteSavedSearch('00000000000000000000000000000002')).toEqual({ ok: true });
    expect((await listSavedSearches()).map((s) => s.name)).toEqual(['Older']);
  });
});
