import type { VaultDocument } from './vault-document';

/** The fixed local user: always signed in, built afresh from the vault document. */
export interface DemoUser {
  id: string;
  email: string;
  /** The vault's `createdAt`. */
  created_at: string;
  aud: 'demo';
  user_metadata: { full_name?: string };
  app_metadata: Record<string, never>;
}

export const demoUserId = 'corvalin-demo-user';
export const demoUserEmail = 'robin.vale@example.com';

export function demoUserFrom(document: Pick<VaultDocument, 'name' | 'createdAt'>): DemoUser {
  return {
    id: demoUserId,
    email: demoUserEmail,
    created_at: document.createdAt,
    aud: 'demo',
    user_metadata: { full_name: document.name },
    app_metadata: {},
  };
}
