import { useState } from 'react';
import { onDemand, onDemandComponent, whenIdle, WhenLoaded } from '../on-demand';
import type { AppDialogProps, ConfirmDialogProps } from './dialog-panels';

export type { AppDialogProps, ConfirmDialogProps } from './dialog-panels';

const panels = onDemand(() => import('./dialog-panels'));
const AppDialogPanel = onDemandComponent(panels, (module) => module.AppDialogPanel);
const ConfirmDialogPanel = onDemandComponent(panels, (module) => module.ConfirmDialogPanel);
whenIdle(() => panels.load());

/** Whether the dialog has ever been opened: until then there is nothing to draw, nor to fetch. */
function useOpenedOnce(open: boolean): boolean {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened || open;
}

/** A modal dialog with a title, a one-line description, a close button and scrolling content. */
export function AppDialog(props: AppDialogProps) {
  if (!useOpenedOnce(props.open)) return null;
  return (
    <WhenLoaded>
      <AppDialogPanel {...props} />
    </WhenLoaded>
  );
}

/** A confirmation that asks before an action: Cancel and one confirm button, both disabled while busy. */
export function ConfirmDialog(props: ConfirmDialogProps) {
  if (!useOpenedOnce(props.open)) return null;
  return (
    <WhenLoaded>
      <ConfirmDialogPanel {...props} />
    </WhenLoaded>
  );
}
