import { Suspense, useState } from 'react';
import { usePreferences } from '../../prefs';
import { deadlineAlerts } from '../../views';
import { useText } from '../i18n';
import { onDemand, onDemandComponent, whenIdle } from '../on-demand';
import { useVaultSnapshot } from '../use-vault-snapshot';
import { AlertsBell, alertsTriggerProps } from './alerts-trigger';

// The drop-down and its popover library load on the first press (or on hover and focus, as a head start).
const dropdownPart = onDemand(() => import('./alerts-dropdown'));
whenIdle(() => dropdownPart.load());
const loadDropdown = () => dropdownPart.load();
const AlertsDropdown = onDemandComponent(dropdownPart, (module) => module.AlertsDropdown);

/** The bell with its count and the drop-down of deadline alerts; all of it derives from the snapshot. */
export function AlertsPanel({ tone = 'default' }: { tone?: 'default' | 'hero' }) {
  const { c } = useText();
  const snapshot = useVaultSnapshot();
  const { prefs } = usePreferences();
  const [requested, setRequested] = useState(false);
  const [open, setOpen] = useState(false);
  const alerts = deadlineAlerts(snapshot.receipts, snapshot.warranties, snapshot.today, prefs);
  const count = alerts.length;

  const standIn = (
    <button
      type="button"
      aria-haspopup="dialog"
      aria-expanded={requested && open}
      {...alertsTriggerProps({ tone, count }, c.notifications.label)}
      onPointerEnter={() => void loadDropdown()}
      onFocus={() => void loadDropdown()}
      onClick={() => {
        setRequested(true);
        setOpen(true);
      }}
    >
      <AlertsBell count={count} />
    </button>
  );
  if (!requested) return standIn;
  return (
    <Suspense fallback={standIn}>
      <AlertsDropdown alerts={alerts} tone={tone} open={open} onOpenChange={setOpen} />
    </Suspense>
  );
}
