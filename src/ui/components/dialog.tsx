import { onDemand, onDemandDialog, whenIdle } from '../on-demand';

export type { AppDialogProps, ConfirmDialogProps } from './dialog-panels';

// The dialogs' library is fetched with the first dialog that opens, or before that when the app is idle.
const panels = onDemand(() => import('./dialog-panels'));
whenIdle(() => panels.load());

/** A modal dialog with a title, a one-line description, a close button and scrolling content. */
export const AppDialog = onDemandDialog(panels, (module) => module.AppDialogPanel);

/** A confirmation that asks before an action: Cancel and one confirm button, both disabled while busy. */
export const ConfirmDialog = onDemandDialog(panels, (module) => module.ConfirmDialogPanel);
