/*
 * Checks how the vault document becomes the current user, and how that user becomes the profile's
 * name, address and initials. Vault tests set up a document, change it through mutateVault and
 * read it back, so each read must reflect the latest write; the others pass a user or a name
 * directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { demoUserFrom, type DemoUser } from './demo-user';
import { currentUser, getProfile, initialsOf } from './profile';
import { setUpTestVault } from './test-support';
import { resetVaultEnvironment } from './vault-environment';
import { mutateVault } from './vault-store';

// The environment outlives a single test, so it is reset to keep one test's vault from reaching
// the next.
afterEach(() => resetVaultEnvironment());

/**
 * The default address applies only when the argument is undefined, so passing '' really gives a
 * user without one. The later fields replace user_metadata from demoUserFrom as a whole.
 */
function user(fullName: string | undefined, email = 'robin.vale@example.com'): DemoUser {
  return {
    ...demoUserFrom({ name: '', createdAt: '2025-10-22T12:00:00.000Z' }),
    email,
    user_metadata: { full_name: fullName },
  };
}

describe('currentUser', () => {
  it('builds the fixed local user from the current document', () => {
    setUpTestVault();
    mutateVault((draft) => {
      draft.name = 'Sam Lee';
    });
    expect(currentUser()).toEqual({
      id: 'corvalin-demo-user',
      email: 'robin.vale@example.com',
      created_at: '2025-10-22T12:00:00.000Z',
      aud: 'demo',
      user_metadata: { full_name: 'Sam Lee', vault: 'sample' },
      app_metadata: {},
    });
  });

  it("gives a vault of the user's own their address, or none, never the sample's", () => {
    setUpTestVault();
    mutateVault((draft) => {
      draft.origin = 'own';
      draft.name = 'Sam Lee';
    });
    expect(currentUser()).toMatchObject({ email: '', user_metadata: { full_name: 'Sam Lee', vault: 'own' } });
    // Origin and name stay from the first change, so the address alone accounts for the different
    // result.
    mutateVault((draft) => {
      draft.email = 'sam@example.org';
    });
    expect(getProfile()).toMatchObject({
      name: 'Sam Lee',
      email: 'sam@example.org',
      initials: 'SL',
      vault: 'own',
    });
  });
});

describe('getProfile', () => {
  it('shows the current user by default', () => {
    setUpTestVault();
    expect(getProfile()).toEqual({
      id: 'corvalin-demo-user',
      name: 'Robin Vale',
      email: 'robin.vale@example.com',
      initials: 'RV',
      memberSince: '2025-10-22',
      vault: 'sample',
    });
  });

  it.each([
    ['the full name', user('Casey Wren'), 'Casey Wren'],
    ['the address before the at sign without a name', user(undefined), 'robin.vale'],
    ['the address before the at sign for an empty name', user(''), 'robin.vale'],
    ['"You" without name or address', user(undefined, ''), 'You'],
  ])('names the user by %s', (_label, given, name) => {
    expect(getProfile(given).name).toBe(name);
  });

  // An explicit null is not an omitted argument: leaving it out selects the current user, null
  // throws.
  it('fails with "Authentication required." without a user', () => {
    expect(() => getProfile(null)).toThrow('Authentication required.');
  });
});

describe('initialsOf', () => {
  // The first two words count, so "anna maria lopez" gives AM, and blank names fall back to CV. An
  // emoji counts as one character despite its two code units. "ß" uppercases to "SS", which
  // already fills both places, so Bob's B is dropped.
  it.each([
    ['robin vale', 'RV'],
    ['anna maria lopez', 'AM'],
    ['  madonna  ', 'M'],
    ['   ', 'CV'],
    ['', 'CV'],
    ['😀 Bob', '😀B'],
    ['ßen Bob', 'SS'],
    ['élodie ørsted', 'ÉØ'],
  ])('gives %j the initials %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});
