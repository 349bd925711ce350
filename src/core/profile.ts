import type { IsoDate } from './dates';
import { demoUserFrom, type DemoUser } from './demo-user';
import { cutCodePoints } from './text';
import { loadVault } from './vault-store';

/** What the screens show of the user. */
export interface Profile {
  id: string;
  name: string;
  /** Empty text when none. */
  email: string;
  /** One or two upper-case letters. */
  initials: string;
  memberSince: IsoDate;
  /** Whether this is a vault the user started empty, or the sample. */
  vault: 'own' | 'sample';
}

export const authenticationRequired = 'Authentication required.';

/** The fixed local user, built from the current vault document. */
export function currentUser(): DemoUser {
  return demoUserFrom(loadVault());
}

/**
 * Initials from the first character of each word, upper-cased, at most two. Works on code points so an
 * emoji stays whole, and cuts after upper-casing so that ß (which becomes SS) cannot give three letters.
 */
export function initialsOf(name: string): string {
  const firsts = name
    .split(/\s+/)
    .filter((part) => part !== '')
    .map((part) => String.fromCodePoint(part.codePointAt(0)!))
    .join('');
  const initials = cutCodePoints(firsts.toUpperCase(), 2);
  return initials === '' ? 'CV' : initials;
}

function nonEmpty(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The profile of the given user (the current one by default). */
export function getProfile(user: DemoUser | null = currentUser()): Profile {
  if (!user) throw new Error(authenticationRequired);
  const email = typeof user.email === 'string' ? user.email : '';
  const emailName = email.split('@')[0];
  const vault = user.user_metadata?.vault === 'own' ? 'own' : 'sample';
  const name = nonEmpty(user.user_metadata?.full_name) ?? nonEmpty(emailName) ?? 'You';
  return {
    id: user.id,
    name,
    email,
    initials: initialsOf(name),
    memberSince: typeof user.created_at === 'string' ? user.created_at.slice(0, 10) : '',
    vault,
  };
}
