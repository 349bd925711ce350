/*
 * Follows a display name from `updateDisplayName` into the vault document and on to the user and
 * profile read from it. Refused and failed changes are checked by comparing the stored name before
 * and after. Each case sets up its own vault, and the shared environment is reset afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { currentUser, getProfile } from './profile';
import { updateDisplayName } from './profile-operations';
import { setUpTestVault } from './test-support';
import { resetVaultEnvironment } from './vault-environment';
import { loadVault } from './vault-store';

afterEach(() => resetVaultEnvironment());

describe('updateDisplayName', () => {
  it('stores the trimmed name, which the user and the profile then show', async () => {
    setUpTestVault();
    const name = ' \u0644\u064a\u0644\u0649 \ud83c\udf3f Vale ';
    expect(await updateDisplayName(name)).toEqual({ ok: true, name: name.trim() });
    expect(loadVault().name).toBe(name.trim());
    expect(currentUser().user_metadata.full_name).toBe(name.trim());
    // The name has three words, and the initials keep the first two. The emoji takes two UTF-16
    // units, so cutting by units instead of code points would split it.
    expect(getProfile().initials).toBe('\u0644\ud83c\udf3f');
  });

  it.each(['', '   ', '\t\n'])('refuses the blank name %j and changes nothing', async (name) => {
    setUpTestVault();
    const before = loadVault().name;
    expect(await updateDisplayName(name)).toMatchObject({
      ok: false,
      message: 'Display name cannot be empty.',
    });
    expect(loadVault().name).toBe(before);
  });

  it('lets a full storage escape and keeps the old name', async () => {
    setUpTestVault({ quota: 10 });
    const before = loadVault().name;
    // The storage error is thrown inside an async function, so it arrives as a rejected promise
    // and not as a failed result.
    await expect(updateDisplayName('Sam Lee')).rejects.toMatchObject({ name: 'QuotaExceededError' });
    expect(loadVault().name).toBe(before);
  });
});
