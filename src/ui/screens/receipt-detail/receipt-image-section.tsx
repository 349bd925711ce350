/*
 * Picks what to show as a receipt's picture and offers a download when that picture is a stored
 * photo. A receipt with an image path reads its photo through a query; one without a path but
 * marked as having an image gets a drawing made from its data. The resulting source, the query's
 * state and the last address that failed to draw together decide between the image and a notice.
 */
import { useQuery } from '@tanstack/react-query';
import { Download, ImageOff, Images, LoaderCircle } from 'lucide-react';
import { useState } from 'react';
import { receiptImageQuery, textOf } from '../../../core';
import type { Receipt } from '../../../core';
import { receiptPhotoFileName, receiptSvgDataUrl, saveFromUrl } from '../../../export';
import { buttonClass } from '../../components/button';
import { useText } from '../../i18n';
import { notify } from '../../toasts';
import { SideCard } from './deadline-sections';

/**
 * While busy the box has the status role, so screen readers can announce the loading text; the
 * other notices are plain content.
 */
function ImageNotice({ title, body, busy = false }: { title: string; body?: string; busy?: boolean }) {
  const Icon = busy ? LoaderCircle : ImageOff;
  return (
    <div
      role={busy ? 'status' : undefined}
      className="flex min-h-48 flex-col items-center justify-center gap-2 rounded-lg border border-dashed border-border bg-surface/60 px-4 py-8 text-center"
    >
      <span className="flex size-11 items-center justify-center rounded-xl bg-primary-soft text-link">
        <Icon aria-hidden="true" className={`size-6 ${busy ? 'animate-spin' : ''}`} />
      </span>
      <p className="text-sm font-medium text-text">{title}</p>
      {body ? <p className="max-w-xs text-sm text-muted">{body}</p> : null}
    </div>
  );
}

/** The stored photo (read from the image store), the rendered receipt, or a notice that there is none. */
export function ReceiptImageSection({ receipt }: { receipt: Receipt }) {
  const { c, language, merchant: merchantName } = useText();
  const imagePath = textOf(receipt.imagePath);
  // Without a path the query is disabled, and a disabled query with no data still reports
  // isPending. That is why the photo branches below test the path as well.
  const photo = useQuery({ ...receiptImageQuery(imagePath), enabled: imagePath !== '' });
  // Keeps the address that failed rather than a flag, so a different source is tried afresh with
  // no reset.
  const [failedSource, setFailedSource] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);

  // The path decides first: while a named photo is loading or unreadable the source is null, and
  // the drawing does not step in for it.
  const source =
    imagePath !== ''
      ? (photo.data ?? null)
      : receipt.hasImage === true
        ? receiptSvgDataUrl(receipt, c, language)
        : null;
  const broken = source !== null && source === failedSource;
  // True just for a stored photo, so the drawn receipt gets no download button. The null test also
  // lets TypeScript treat source as a string inside the button's handler.
  const photoShown = imagePath !== '' && source !== null && !broken;

  // Saving is cleared in finally, so the button works again after a failed download too.
  async function downloadPhoto(address: string) {
    setSaving(true);
    try {
      await saveFromUrl(receiptPhotoFileName(receipt), address);
      notify.success(c.receipt.photoSaved);
    } catch {
      notify.error(c.receipt.photoDownloadError);
    } finally {
      setSaving(false);
    }
  }

  let body;
  // The order matters: loading and unreadable photos both leave source null, and would otherwise
  // fall through to the last branch, which says there is no picture at all. A broken source comes
  // before the image branch, since its address is not null.
  if (imagePath !== '' && photo.isPending) {
    body = <ImageNotice busy title={c.receipt.loadingPhoto} />;
  } else if (imagePath !== '' && (photo.isError || photo.data === null)) {
    // The receipt names a photo that the image store could not give: not the same as having none.
    body = <ImageNotice title={c.receipt.imageErrorTitle} body={c.receipt.photoUnreadableBody} />;
  } else if (broken) {
    body = <ImageNotice title={c.receipt.imageErrorTitle} body={c.receipt.imageErrorBody} />;
  } else if (source !== null) {
    body = (
      <div className="flex justify-center overflow-hidden rounded-lg border border-border bg-surface p-2">
        <img
          src={source}
          alt={`${c.receipt.preview}: ${merchantName(receipt.merchant)}`}
          onError={() => setFailedSource(source)}
          className="max-h-[28rem] w-auto max-w-full rounded object-contain"
        />
      </div>
    );
  } else {
    body = <ImageNotice title={c.receipt.noPreview} body={c.receipt.noPreviewBody} />;
  }

  return (
    <SideCard
      icon={Images}
      title={c.receipt.preview}
      action={
        photoShown
          ? () => (
              <button
                type="button"
                className={buttonClass('secondary', 'sm')}
                disabled={saving}
                onClick={() => void downloadPhoto(source)}
              >
                {saving ? (
                  <LoaderCircle aria-hidden="true" className="size-4 animate-spin" />
                ) : (
                  <Download aria-hidden="true" className="size-4" />
                )}
                {saving ? c.common.saving : c.receipt.downloadPhoto}
              </button>
            )
          : undefined
      }
    >
      {body}
    </SideCard>
  );
}
