import { Ellipsis } from 'lucide-react';
import { Suspense, useState } from 'react';
import { useText } from '../i18n';
import { onDemand, onDemandComponent, whenIdle } from '../on-demand';
import { moreTriggerClass } from './more-trigger';

// The sheet and its dialog library load on the first press (hover and focus give them a head start).
const dialogPart = onDemand(() => import('./more-sheet-dialog'));
whenIdle(() => dialogPart.load());
const loadDialog = () => dialogPart.load();
const MoreSheetDialog = onDemandComponent(dialogPart, (module) => module.MoreSheetDialog);

/** The phone's "More" sheet: the destinations that have no cell in the tab bar. */
export function MoreSheet({ triggerClassName = '' }: { triggerClassName?: string }) {
  const { c } = useText();
  const [requested, setRequested] = useState(false);
  const [open, setOpen] = useState(false);
  const standIn = (
    <button
      type="button"
      aria-haspopup="dialog"
      aria-expanded={requested && open}
      aria-label={c.nav.more}
      className={moreTriggerClass(triggerClassName)}
      onPointerEnter={() => void loadDialog()}
      onFocus={() => void loadDialog()}
      onClick={() => {
        setRequested(true);
        setOpen(true);
      }}
    >
      <Ellipsis aria-hidden="true" className="size-5" />
    </button>
  );
  if (!requested) return standIn;
  return (
    <Suspense fallback={standIn}>
      <MoreSheetDialog triggerClassName={triggerClassName} open={open} onOpenChange={setOpen} />
    </Suspense>
  );
}
