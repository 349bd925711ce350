import type { ReactNode, RefObject } from 'react';
import type { SmartFolder } from '../../../core';
import { AppDialog, ConfirmDialog } from '../../components/dialog';
import { useText } from '../../i18n';
import { ReceiptEditor } from '../../receipt-editor/receipt-editor';
import type { ReceiptFormValues } from '../../receipt-editor/form-values';

export interface EditReceiptDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  values: ReceiptFormValues;
  onChange: (values: ReceiptFormValues) => void;
  onSubmit: (values: ReceiptFormValues) => void;
  submitting: boolean;
  errorMessage: string | null;
  folders: readonly SmartFolder[];
  /** Where focus goes when the dialog closes after a save. */
  finalFocus?: RefObject<HTMLElement | null>;
  /** Shown above the form, such as word that the receipt changed in another tab. */
  notice?: ReactNode;
}

/** The receipt editor in a dialog; its Cancel closes the dialog. */
export function EditReceiptDialog({
  open,
  onOpenChange,
  values,
  onChange,
  onSubmit,
  submitting,
  errorMessage,
  folders,
  finalFocus,
  notice,
}: EditReceiptDialogProps) {
  const { c } = useText();
  return (
    <AppDialog
      open={open}
      onOpenChange={onOpenChange}
      title={c.receipt.editTitle}
      description={c.receipt.editDesc}
      width="lg"
      finalFocus={finalFocus}
    >
      {notice}
      <ReceiptEditor
        values={values}
        onChange={onChange}
        onSubmit={onSubmit}
        onCancel={() => onOpenChange(false)}
        submitLabel={c.receipt.saveChanges}
        submitting={submitting}
        errorMessage={errorMessage}
        folders={folders}
      />
    </AppDialog>
  );
}

/** Open while `count` is above 0: Cancel (or any dismissal) returns to the editor, "Save anyway" saves. */
export function DuplicateWarning({
  count,
  saving,
  onCancel,
  onSaveAnyway,
}: {
  /**
   * Doubles as the open flag and the number in the text: 0 keeps the dialog closed, 2 opens it and
   * fills 2 into the body.
   */
  count: number;
  saving: boolean;
  onCancel: () => void;
  onSaveAnyway: () => void;
}) {
  const { c, t } = useText();
  return (
    <ConfirmDialog
      open={count > 0}
      onOpenChange={(open) => {
        // Only closing is passed on, because opening follows from `count`; the caller must bring
        // `count` back to 0 for the dialog to disappear.
        if (!open) onCancel();
      }}
      title={c.scan.duplicateTitle}
      description={t('scan.duplicateBody', { count })}
      cancelLabel={c.common.cancel}
      confirmLabel={c.scan.duplicateSaveAnyway}
      busyLabel={c.common.saving}
      busy={saving}
      onConfirm={onSaveAnyway}
    />
  );
}
