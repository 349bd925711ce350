import { daysBetween, todayIso } from './dates';
import { lastBackupKey } from './storage-names';
import { vaultEnvironment, vaultTimestamp } from './vault-environment';

/** Days after which the profile screen reminds the user to make a backup. */
export const backupReminderDays = 30;

/** Notes that a backup of the whole vault was just saved. */
export function recordBackup(): void {
  vaultEnvironment().storage.set(lastBackupKey, vaultTimestamp());
}

/** When the last backup was saved on this device; null when never (or the note is unreadable). */
export function lastBackupAt(): string | null {
  const text = vaultEnvironment().storage.get(lastBackupKey);
  return text !== null && /^\d{4}-\d{2}-\d{2}T/.test(text) && !Number.isNaN(Date.parse(text)) ? text : null;
}

/** Whole days since the last backup; null when there has been none. */
export function daysSinceLastBackup(): number | null {
  const last = lastBackupAt();
  if (last === null) return null;
  return Math.max(0, daysBetween(last.slice(0, 10), todayIso(vaultEnvironment().clock.now())));
}
