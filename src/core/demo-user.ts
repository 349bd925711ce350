import type { VaultDocument } from './vault-document';

/** The fixed local user: always signed in, built afresh from the vault document. */
export interface DemoUser {
  id: string;
  email: string;
  /** The vault's `createdAt`. */
  created_at: string;
  aud: 'demo';
  /** `vault` tells a vault of the user's own from the sample. */
  user_metadata: { full_name?: string; vault?: 'own' | 'sample' };
  app_metadata: Record<string, never>;
}

export const demoUserId = 'corvalin-demo-user';
export const demoUserEmail = 'robin.vale@example.com';

/**
 * The user as the document describes them. In a vault of their own nothing comes from the sample's user:
 * the e-mail address is theirs, or none.
 */
export function demoUserFrom(
  document: Pick<VaultDocument, 'name' | 'createdAt' | 'origin' | 'email'>,
): DemoUser {
  const own = document.origin === 'own';
  return {
    id: demoUserId,
    email: own ? (document.email ?? '') : demoUserEmail,
    created_at: document.createdAt,
    aud: 'demo',
    user_metadata: { full_name: document.name, vault: own ? 'own' : 'sample' },
    app_metadata: {},
  };
}
