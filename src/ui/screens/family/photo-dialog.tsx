/*
 * Shows one shared receipt's photo in a dialog and lets the user save it. The caller owns the open
 * state: a non-null entry opens the dialog, and onClose asks the caller to clear it. The photo
 * address comes in separately, so the dialog can be open with its title and description but no
 * image or download button.
 */
import { Download } from 'lucide-react';
import type { SharedReceipt } from '../../../core';
import { saveFromUrl } from '../../../export';
import { sharedPhotoFileName } from '../../../family';
import { interpolate } from '../../../prefs';
import { buttonClass } from '../../components/button';
import { AppDialog } from '../../components/dialog';
import { useText } from '../../i18n';
import { notify } from '../../toasts';

export function PhotoDialog({
  entry,
  address,
  onClose,
}: {
  entry: SharedReceipt | null;
  address: string | undefined;
  onClose: () => void;
}) {
  const { c } = useText();

  async function download() {
    if (!entry || !address) return;
    try {
      // Awaited so that the success toast waits for the save to finish and a rejection lands in
      // the catch below.
      await saveFromUrl(sharedPhotoFileName(entry.receipt), address);
      notify.success(c.receipt.photoSaved);
    } catch {
      // A failed download shows nothing: the photo is still on screen.
    }
  }

  return (
    <AppDialog
      open={entry !== null}
      onOpenChange={(open) => {
        // Only closing is reported, because opening is driven by entry alone.
        if (!open) onClose();
      }}
      title={entry?.receipt.merchant ?? ''}
      description={entry ? interpolate(c.family.sharedByLabel, { name: entry.sharedByName }) : undefined}
      width="lg"
    >
      {address ? (
        <>
          <img
            src={address}
            alt={c.receipt.preview}
            className="mx-auto max-h-[60dvh] w-auto rounded-lg border border-border bg-surface object-contain"
          />
          <div className="mt-4 flex justify-end">
            <button type="button" className={buttonClass('primary')} onClick={() => void download()}>
              <Download aria-hidden="true" className="size-4" />
              {c.receipt.downloadPhoto}
            </button>
          </div>
        </>
      ) : null}
    </AppDialog>
  );
}
