/*
 * Lets the user set reminders and reach the vault's export, restore and storage rows, all inside
 * one settings card. Reminder values are read from the preferences hook and written straight back
 * through `updatePreferences`, with no local copy and no save step. The two reminder windows share
 * one radio group component and appear while reminders are switched on.
 */
import { BellRing, ShieldCheck } from 'lucide-react';
import * as RadioGroup from '@radix-ui/react-radio-group';
import { localeDirection, usePreferences } from '../../../prefs';
import type { Preferences } from '../../../prefs';
import { useText } from '../../i18n';
import { notify } from '../../toasts';
import { SettingsCard, SettingsRow, SettingsSwitch } from './settings-card';
import { RestoreBackupRow } from './restore-backup';
import { BackupDueNotice, BackupReminderRow, StorageStatusRow } from './storage-status';
import { VaultExportsRow } from './vault-exports';

/**
 * A segmented radio group for a number of days. Radix radio values are strings, so each number is
 * turned into text on the way in and back on the way out: choosing '14' calls `onChange(14)`. The
 * cast to `Value` holds because the strings offered are made from `options`.
 */
function WindowChoice<Value extends number>({
  id,
  label,
  options,
  value,
  onChange,
}: {
  /**
   * Becomes the DOM id of the visible label, which names the group through `aria-labelledby`. It
   * must be unique on the page, so the two windows pass different ids.
   */
  id: string;
  label: string;
  options: readonly Value[];
  /**
   * Should be one of `options`; a number outside them matches no item and leaves the group with
   * nothing checked.
   */
  value: Value;
  onChange: (value: Value) => void;
}) {
  const { t, language } = useText();
  return (
    <div className="flex flex-col gap-2">
      <p id={id} className="text-sm font-medium text-text">
        {label}
      </p>
      <RadioGroup.Root
        aria-labelledby={id}
        // Radix lays the options out left to right unless told the page's direction.
        dir={localeDirection(language)}
        value={String(value)}
        onValueChange={(next) => onChange(Number(next) as Value)}
        className="inline-flex w-fit rounded-lg border border-border bg-surface p-1"
      >
        {options.map((option) => (
          <RadioGroup.Item
            key={option}
            value={String(option)}
            className="min-h-9 rounded-md px-3 text-sm font-medium text-muted hover:text-text focus-visible:outline-2 focus-visible:outline-offset-1 focus-visible:outline-ring data-[state=checked]:bg-primary data-[state=checked]:text-on-primary"
          >
            {t('profile.daysOption', { count: option })}
          </RadioGroup.Item>
        ))}
      </RadioGroup.Root>
    </div>
  );
}

/**
 * `as const` keeps the literal numbers, so the compiler checks them against the types in
 * `Preferences`. A window added here that the preference type does not allow fails to compile.
 */
const returnWindows = [7, 14, 30] as const;
const warrantyWindows = [30, 60, 90] as const;

function RemindersRow() {
  const { c } = useText();
  const { prefs, updatePreferences } = usePreferences();
  // Sends a change that names the switch alone, without the day counts. The toast text is picked
  // from the new value `on`, since `prefs` in this closure still holds the old one.
  const toggle = (on: boolean) => {
    updatePreferences({ inAppReminders: on });
    notify.success(on ? c.profile.remindersEnabled : c.profile.remindersPaused);
  };
  // The windows are passed as children, which places them under the row, not beside the switch.
  // They are removed, not just disabled, while reminders are off.
  return (
    <SettingsRow
      icon={BellRing}
      labelId="reminders-label"
      label={c.profile.notificationsLabel}
      description={c.profile.notificationsDesc}
      control={
        <SettingsSwitch
          checked={prefs.inAppReminders}
          onCheckedChange={toggle}
          label={c.profile.notificationsLabel}
        />
      }
    >
      {prefs.inAppReminders ? (
        <div className="flex flex-col gap-4 sm:flex-row sm:gap-8 sm:ps-12">
          <WindowChoice<Preferences['returnReminderDays']>
            id="return-window-label"
            label={c.profile.returnWindow}
            options={returnWindows}
            value={prefs.returnReminderDays}
            onChange={(days) => updatePreferences({ returnReminderDays: days })}
          />
          <WindowChoice<Preferences['warrantyReminderDays']>
            id="warranty-window-label"
            label={c.profile.warrantyWindow}
            options={warrantyWindows}
            value={prefs.warrantyReminderDays}
            onChange={(days) => updatePreferences({ warrantyReminderDays: days })}
          />
        </div>
      ) : null}
    </SettingsRow>
  );
}

/**
 * Reminders, then the data rows, then the privacy note. Every row is a `SettingsRow`, so a further way in
 * or out of the vault is one more row beside the exports.
 */
export function PreferencesAndData() {
  // The due notice sits above the divided list, so it gets no divider line or row spacing of its
  // own.
  const { c } = useText();
  return (
    <SettingsCard id="settings-h" title={c.profile.settings}>
      <BackupDueNotice />
      <div className="divide-y divide-border">
        <RemindersRow />
        {/* Ways in and out of the vault follow, one row each. */}
        <VaultExportsRow />
        <RestoreBackupRow />
        <BackupReminderRow />
        <StorageStatusRow />
      </div>
      <aside
        aria-labelledby="privacy-h"
        className="mt-4 flex items-start gap-3 rounded-lg border border-border bg-surface p-3"
      >
        <ShieldCheck aria-hidden="true" className="mt-0.5 size-5 shrink-0 text-success" />
        <div>
          <h3 id="privacy-h" className="text-sm font-semibold text-text">
            {c.profile.smartScanPrivacyTitle}
          </h3>
          <p className="mt-0.5 text-sm text-muted">{c.profile.smartScanPrivacyBody}</p>
        </div>
      </aside>
    </SettingsCard>
  );
}
