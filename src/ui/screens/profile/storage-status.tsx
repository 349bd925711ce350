/*
 * Shows how well the browser keeps the stored vault and whether a backup is due. Figures come from
 * core and the browser's storage manager, are held in component state and are read again when a
 * window event reports a change. A saved backup goes through `noteBackupSaved`, which writes the
 * record and then announces it. The reminder row and the due notice both listen through
 * `useLastBackup`, so they follow the same record without sharing state.
 */
import { CalendarClock, HardDrive, History, ShieldAlert, ShieldCheck } from 'lucide-react';
import * as Switch from '@radix-ui/react-switch';
import { useCallback, useEffect, useState } from 'react';
import {
  backupReminderDays,
  daysSinceLastBackup,
  lastBackupAt,
  recordBackup,
  storageCapacityLatin1,
  currentVaultCapacity,
  storedVaultCapacity,
} from '../../../core';
import { intlTagOf, usePreferences } from '../../../prefs';
import { buttonClass } from '../../components/button';
import { useText } from '../../i18n';
import { browserStorageManager, vaultChangedEvent } from '../../platform/storage-care';
import type { StorageManagerLike } from '../../platform/storage-care';
import { notify } from '../../toasts';
import { SettingsRow } from './settings-card';

/** Announced by the exports when a whole-vault backup has been saved. */
export const backupRecordedEvent = 'corvalin-backup-recorded';

/** Notes a saved whole-vault backup, so the reminder and the last-backup line follow at once. */
export function noteBackupSaved(): void {
  // Must come before the event: listeners run during the dispatch and read the stored record at
  // once, so the other order would show them the previous backup.
  recordBackup();
  // The browser sends `storage` events to other tabs but not to the one that wrote, so this tab
  // needs an event of its own.
  window.dispatchEvent(new Event(backupRecordedEvent));
}

/** A size in bytes (or characters, which local storage counts alike) in the interface language. */
function useSizeText(): (bytes: number) => string {
  const { language } = useText();
  return useCallback(
    (bytes: number) => {
      // Units are decimal: 2,500,000 gives 2.5 megabytes and 250,000 gives 250 kilobytes. The unit
      // is chosen before rounding, so 999,999 stays in kilobytes and reads as 1,000. Small values
      // are raised to 0.1 kilobytes, so 0 and 40 both show as 0.1.
      const megabytes = bytes / 1_000_000;
      const [value, unit] =
        megabytes >= 1 ? [megabytes, 'megabyte'] : [Math.max(bytes / 1000, 0.1), 'kilobyte'];
      return new Intl.NumberFormat(intlTagOf(language), {
        style: 'unit',
        unit,
        maximumFractionDigits: 1,
      }).format(value);
    },
    [language],
  );
}

interface StorageState {
  /**
   * `null` means not known, which differs from `false`: the button that asks for protection
   * appears on a definite `false` and not on `null`.
   */
  persistent: boolean | null;
  /**
   * `null` leaves the usage line out altogether, while 0 still shows it.
   */
  usage: number | null;
  vaultChars: number;
  vaultCapacity: number;
}

/**
 * Reads synchronously, so it can fill the first render as well as later refreshes. When core
 * reports no capacity, the vault counts as 0 used out of `storageCapacityLatin1`.
 */
function readVaultFootprint(): Pick<StorageState, 'vaultChars' | 'vaultCapacity'> {
  const capacity = currentVaultCapacity();
  return {
    vaultChars: capacity?.used ?? 0,
    vaultCapacity: capacity?.capacity ?? storageCapacityLatin1,
  };
}

/** Whether the browser keeps the vault from clean-up, and how much room the vault and its photos take. */
export function StorageStatusRow({
  manager = browserStorageManager(),
}: {
  /**
   * `null` means there is no storage manager, and the status then stays unknown. An omitted
   * manager is looked up on each render and is a dependency of `refresh`, so the lookup has to
   * return the same object each time; a new one would rerun the effect, set state and render again
   * without end.
   */
  manager?: StorageManagerLike | null;
}) {
  const { c, t } = useText();
  const size = useSizeText();
  const [state, setState] = useState<StorageState>(() => ({
    persistent: null,
    usage: null,
    ...readVaultFootprint(),
  }));

  // The answers are gathered in locals and set together at the end. If `persisted` fails,
  // `estimate` is not asked and both stay `null`; if only `estimate` fails, the persistence answer
  // already obtained is kept.
  const refresh = useCallback(async () => {
    let persistent: boolean | null = null;
    let usage: number | null = null;
    try {
      persistent = manager ? await manager.persisted() : null;
      const estimate = manager ? await manager.estimate() : {};
      usage = typeof estimate.usage === 'number' ? estimate.usage : null;
    } catch {
      // Figures the browser will not give are left out.
    }
    // The vault's size is read here, after the awaits, so it reflects the vault at the time the
    // state is set.
    setState({ persistent, usage, ...readVaultFootprint() });
  }, [manager]);

  useEffect(() => {
    void refresh();
    window.addEventListener(vaultChangedEvent, refresh);
    return () => window.removeEventListener(vaultChangedEvent, refresh);
  }, [refresh]);

  // A refusal, a missing manager and a thrown error all leave `granted` false and end in the same
  // informational toast.
  const protect = async () => {
    let granted = false;
    try {
      granted = manager ? await manager.persist() : false;
    } catch {
      granted = false;
    }
    if (granted) notify.success(c.vaultCare.storageProtectedToast);
    else notify.info(c.vaultCare.storageProtectRefused);
    // The browser is asked again instead of copying `granted` into the state, so the row shows
    // what `persisted` reports; once that is `true`, the button goes.
    await refresh();
  };

  const status =
    state.persistent === true
      ? c.vaultCare.storagePersistent
      : state.persistent === false
        ? c.vaultCare.storageBestEffort
        : c.vaultCare.storageUnknown;
  const StatusIcon = state.persistent === true ? ShieldCheck : ShieldAlert;
  return (
    <SettingsRow
      icon={HardDrive}
      labelId="storage-status-label"
      label={c.vaultCare.storageLabel}
      description={status}
      control={
        state.persistent === false ? (
          <button type="button" className={buttonClass('secondary', 'md')} onClick={() => void protect()}>
            <StatusIcon aria-hidden="true" className="size-4" />
            {c.vaultCare.storageProtect}
          </button>
        ) : undefined
      }
    >
      <ul className="flex flex-col gap-1 text-sm text-muted sm:ps-12">
        <li>
          {t('vaultCare.storageVault', {
            used: size(state.vaultChars),
            capacity: size(state.vaultCapacity),
          })}
        </li>
        {state.usage !== null ? <li>{t('vaultCare.storageOther', { size: size(state.usage) })}</li> : null}
      </ul>
    </SettingsRow>
  );
}

/** The reminder switch, with when the last backup was saved. */
export function BackupReminderRow() {
  const { c, t, date } = useText();
  const { prefs, updatePreferences } = usePreferences();
  const last = useLastBackup();
  // The toast is chosen by `on`, because `prefs` in this closure still holds the value from before
  // the switch was moved.
  const toggle = (on: boolean) => {
    updatePreferences({ backupReminders: on });
    notify.success(on ? c.vaultCare.backupRemindersOn : c.vaultCare.backupRemindersOff);
  };
  // `last.at` is cut to its first ten characters, which in an ISO timestamp are the calendar date,
  // so the time of day does not reach the formatter.
  return (
    <SettingsRow
      icon={History}
      labelId="backup-reminder-label"
      label={c.vaultCare.backupReminderLabel}
      description={c.vaultCare.backupReminderDesc}
      control={
        <Switch.Root
          checked={prefs.backupReminders}
          onCheckedChange={toggle}
          aria-label={c.vaultCare.backupReminderLabel}
          className="relative inline-flex h-7 w-12 shrink-0 items-center rounded-full border border-input bg-surface transition-colors focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-ring data-[state=checked]:border-primary data-[state=checked]:bg-primary"
        >
          <Switch.Thumb className="block size-5 rounded-full bg-muted shadow transition-transform ltr:translate-x-0.5 rtl:-translate-x-0.5 data-[state=checked]:bg-on-primary ltr:data-[state=checked]:translate-x-[1.375rem] rtl:data-[state=checked]:-translate-x-[1.375rem]" />
        </Switch.Root>
      }
    >
      <p className="text-sm text-muted sm:ps-12">
        {last.at ? t('vaultCare.lastBackup', { date: date(last.at.slice(0, 10)) }) : c.vaultCare.noBackupYet}
      </p>
    </SettingsRow>
  );
}

function readLastBackup(): { at: string | null; days: number | null } {
  return { at: lastBackupAt(), days: daysSinceLastBackup() };
}

/** The last backup, followed as exports record new ones. */
function useLastBackup(): { at: string | null; days: number | null } {
  const [last, setLast] = useState(readLastBackup);
  useEffect(() => {
    const update = () => setLast(readLastBackup());
    // The first event covers backups saved in this tab, the second covers writes made by other
    // tabs.
    window.addEventListener(backupRecordedEvent, update);
    window.addEventListener('storage', update);
    return () => {
      window.removeEventListener(backupRecordedEvent, update);
      window.removeEventListener('storage', update);
    };
  }, []);
  return last;
}

/**
 * Shown at the top of the data section when reminders are on and the last backup is older than 30 days,
 * or there has been none while the vault holds the user's own data.
 */
export function BackupDueNotice() {
  const { c } = useText();
  const { prefs } = usePreferences();
  const last = useLastBackup();
  // Asked on each render and used just for the case without a backup: a vault that has not been
  // stored gives `null` and brings no reminder.
  const ownData = storedVaultCapacity() !== null;
  // The comparison is strict: a backup exactly `backupReminderDays` old is not yet due, and one a
  // day older is.
  const due = last.days === null ? ownData : last.days > backupReminderDays;
  // Stays below the hooks, which React needs to run in the same order on each render, even when
  // nothing is shown.
  if (!prefs.backupReminders || !due) return null;
  return (
    <div
      role="note"
      aria-labelledby="backup-due-title"
      className="mb-4 flex items-start gap-3 rounded-lg border border-warning bg-warning-soft p-3"
    >
      <CalendarClock aria-hidden="true" className="mt-0.5 size-5 shrink-0 text-warning" />
      <div>
        <h3 id="backup-due-title" className="text-sm font-semibold text-text">
          {c.vaultCare.backupDueTitle}
        </h3>
        <p className="mt-0.5 text-sm text-text">{c.vaultCare.backupDueBody}</p>
      </div>
    </div>
  );
}
