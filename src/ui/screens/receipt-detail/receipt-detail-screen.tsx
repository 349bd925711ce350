/*
 * Looks up one receipt by id and shows it with the actions to edit, delete, share and export it.
 * The outer component chooses between the detail view and the not-found view; the inner one holds
 * the state of the dialogs. An edit runs from openEditor, which fills the form and starts the
 * version watch, through submitEdit, which looks for duplicates, to saveEdit, which sends the
 * expected version along. When a save is refused or fails, the editor stays open with what was
 * typed. A deletion first hands the receipt to the outer component, which keeps it on screen until
 * the list opens.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect, useId, useRef, useState } from 'react';
import { receiptChangedCode, receiptQuery, textOf } from '../../../core';
import type { Receipt } from '../../../core';
import { receiptCalendarFileName, receiptSvgFileName, renderReceiptSvg, save } from '../../../export';
import { findDuplicates } from '../../../views';
import { hasFutureDeadline, useCalendarExport } from '../../calendar-export';
import { ConfirmDialog } from '../../components/dialog';
import { ShareToFamilyDialog } from '../../family-share/share-to-family-dialog';
import { PageContainer } from '../../components/page-container';
import { useText } from '../../i18n';
import { usePageMeta } from '../../page-meta';
import { EditConflictNotice } from '../../receipt-editor/edit-conflict-notice';
import { useEditVersion } from '../../receipt-editor/edit-version';
import { formSourceOf, toFormValues, toReceiptInput } from '../../receipt-editor/form-values';
import type { ReceiptFormValues } from '../../receipt-editor/form-values';
import { notify } from '../../toasts';
import { useVaultSnapshot } from '../../use-vault-snapshot';
import { useVaultAction } from '../../vault-actions';
import { ReceiptNotFoundView } from '../status-screens';
import { ReturnSection, WarrantySection } from './deadline-sections';
import { DetailTopBar } from './detail-top-bar';
import { DuplicateWarning, EditReceiptDialog } from './edit-receipt-dialog';
import { ReceiptImageSection } from './receipt-image-section';
import { ReceiptPaper } from './receipt-paper';
import { exportReceiptDocument } from './receipt-pdf-export';
import { useUndoableDelete } from './undoable-delete';

export interface ReceiptDetailScreenProps {
  receiptId: string;
  /** "1" opens the editor once when the screen first shows. */
  edit?: '1';
}

/** One saved receipt: the paper, its deadlines and image, and every action on it. */
export function ReceiptDetailScreen({ receiptId, edit }: ReceiptDetailScreenProps) {
  const snapshot = useVaultSnapshot();
  const lookup = useQuery(receiptQuery(snapshot.userId, receiptId));
  // A query result counts only while the snapshot still lists the same id, so a removed receipt
  // stops being found even if the query still holds its data.
  const found = lookup.data && snapshot.receipts.some((entry) => entry.id === receiptId) ? lookup.data : null;
  // While a deletion finishes, the receipt leaves the cache before the screen leaves for the list: keep
  // drawing it rather than flashing the not-found view.
  const [leavingWith, setLeavingWith] = useState<Receipt | null>(null);
  // The live receipt wins over the held copy, so changes keep showing until the receipt is really
  // gone.
  const receipt = found ?? leavingWith;

  if (!receipt) return <MissingReceipt />;
  // Keyed by the id: moving to another receipt remounts the view, so typed values, open dialogs
  // and the one-time opening from the route do not carry over.
  return <ReceiptDetail key={receiptId} receipt={receipt} edit={edit} onLeaving={setLeavingWith} />;
}

/**
 * A component of its own because usePageMeta is a hook: the screen could not call it just on the
 * branch without a receipt.
 */
function MissingReceipt() {
  const { c } = useText();
  usePageMeta(c.receipt.metaTitleFallback, c.receipt.metaDescriptionFallback, { noIndex: true });
  return <ReceiptNotFoundView />;
}

function ReceiptDetail({
  receipt,
  edit,
  onLeaving,
}: {
  receipt: Receipt;
  edit?: '1';
  /** Given the receipt when its deletion starts, and null when the deletion fails. */
  onLeaving: (receipt: Receipt | null) => void;
}) {
  const { c, t, language, failure, merchant: merchantName } = useText();
  const snapshot = useVaultSnapshot();
  const run = useVaultAction();
  const deleteWithUndo = useUndoableDelete();
  const headingId = useId();
  // After a save, focus lands on the receipt's heading rather than on the button that opened the editor.
  const focusAfterEditor = useRef<HTMLElement | null>(null);
  // One day for the whole view: the form, the deadline cards and the calendar check all take the
  // snapshot's date.
  const { today } = snapshot;

  usePageMeta(
    t('receipt.metaTitle', { merchant: merchantName(receipt.merchant) }),
    t('receipt.metaDescription', { merchant: merchantName(receipt.merchant) }),
  );

  const warranty = snapshot.warranties.find((entry) => entry.receiptId === receipt.id);
  const folderId = textOf(receipt.folderId);
  // With no folder id, or an id the snapshot does not list, this is undefined and the paper draws
  // no badge.
  const folder = folderId ? snapshot.smartFolders.find((entry) => entry.id === folderId) : undefined;

  const [editorOpen, setEditorOpen] = useState(false);
  // Starting values until openEditor replaces them with the receipt's own; the function form keeps
  // toFormValues from running on each render.
  const [values, setValues] = useState<ReceiptFormValues>(() => toFormValues(today));
  const [saving, setSaving] = useState(false);
  const [saveError, setSaveError] = useState<string | null>(null);
  // This list is also the switch for the duplicate warning: any entry opens it, and emptying the
  // list closes it.
  const [duplicates, setDuplicates] = useState<Receipt[]>([]);
  const [deleteOpen, setDeleteOpen] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const [shareOpen, setShareOpen] = useState(false);
  const openedFromRoute = useRef(false);
  const editVersion = useEditVersion(receipt);
  const saveCalendar = useCalendarExport();
  // None or one, as a list, because the calendar helpers take lists of receipts and warranties.
  const ownWarranties = warranty ? [warranty] : [];

  // Rebuilds the form each time, so edits abandoned by an earlier Cancel do not return. Values and
  // version start must come from the same receipt: otherwise a save could pass the version check
  // while carrying older fields.
  function openEditor() {
    setSaveError(null);
    setDuplicates([]);
    setValues(toFormValues(today, formSourceOf(receipt)));
    editVersion.start(receipt);
    setEditorOpen(true);
  }

  // Both a dismissal and a successful save close the editor through here, so the version watch
  // ends with it.
  function closeEditor() {
    setEditorOpen(false);
    editVersion.stop();
  }

  // The receipt changed in another tab while editing: take the newer one into the form, or save over it.
  function reloadEdit() {
    setSaveError(null);
    // Drops what was typed for the receipt as it stands now, which also becomes the version the
    // next save is checked against.
    setValues(toFormValues(today, formSourceOf(receipt)));
    editVersion.start(receipt);
  }

  // Keeps the typed values but restarts the watch on the current receipt. That has to come before
  // saveEdit, which reads the expected version while it builds its arguments. The duplicate check
  // is not run again.
  function overwriteEdit() {
    editVersion.start(receipt);
    void saveEdit(values);
  }

  useEffect(() => {
    if (edit !== '1' || openedFromRoute.current) return;
    openedFromRoute.current = true;
    openEditor();
    // Only the first showing opens the editor from the route.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Ends in one of three ways: saved and closed, refused because the receipt changed, or failed
  // with a message in the form.
  async function saveEdit(next: ReceiptFormValues) {
    setSaving(true);
    setSaveError(null);
    editVersion.saving(true);
    try {
      // A changed receipt has its own branch below and its own notice in the dialog, so its entry
      // in the failure map is null.
      const result = await run(
        'updateReceipt',
        [receipt.id, toReceiptInput(next), { expectedVersion: editVersion.expectedVersion() }],
        { success: c.receipt.updatedToast, failure: { [receiptChangedCode]: null } },
      );
      if (result.ok) {
        // Set before closing, because the dialog takes its final focus from this ref. After a
        // Cancel with no save before it, the ref is still null.
        focusAfterEditor.current = document.getElementById(headingId);
        closeEditor();
      } else if (result.code === receiptChangedCode) {
        editVersion.saving(false);
        // Awaited, so the form stays busy until the refusal has been dealt with.
        await editVersion.refused();
      } else {
        editVersion.saving(false);
        setSaveError(failure(result));
      }
    } finally {
      // Runs on every outcome. The duplicate warning must go even after a failure, or it would
      // stand in front of the error or conflict notice in the editor.
      setDuplicates([]);
      setSaving(false);
    }
  }

  function submitEdit(next: ReceiptFormValues) {
    const input = toReceiptInput(next);
    // The receipt's own id goes along because the snapshot being searched still contains the
    // receipt itself.
    const matches = findDuplicates(input, snapshot.receipts, receipt.id);
    if (matches.length > 0) {
      // Nothing is saved yet: the editor stays open under the warning, and "Save anyway" calls
      // saveEdit with the values held in state, past this check.
      setDuplicates(matches.map((match) => match.receipt));
      return;
    }
    void saveEdit(next);
  }

  // The receipt is handed up before the removal, since it leaves the snapshot while deleteWithUndo
  // is still opening the list. On success nothing is reset, as the screen has been left; on
  // failure the held copy is given back and the dialog becomes usable again.
  async function confirmDelete() {
    setDeleting(true);
    onLeaving(receipt);
    if (await deleteWithUndo(receipt)) return;
    onLeaving(null);
    setDeleting(false);
  }

  function exportPdf() {
    void exportReceiptDocument(receipt, c, language, t('receipts.exportedPdf', { count: 1 }));
  }

  function exportSvg() {
    const file = receiptSvgFileName(receipt);
    save(file, renderReceiptSvg(receipt, c, language), 'image/svg+xml');
    notify.success(c.receipt.downloaded, t('receipt.downloadedBody', { file }));
  }

  return (
    <>
      <PageContainer>
        <DetailTopBar
          favorite={receipt.isFavorite === true}
          pinned={receipt.isPinned === true}
          onToggleFavorite={() => void run('setFavorite', [receipt.id, receipt.isFavorite !== true])}
          onTogglePinned={() => void run('setPinned', [receipt.id, receipt.isPinned !== true])}
          onShare={() => setShareOpen(true)}
          onEdit={openEditor}
          onDelete={() => setDeleteOpen(true)}
          onExportPdf={exportPdf}
          onExportSvg={exportSvg}
          onAddToCalendar={
            hasFutureDeadline([receipt], ownWarranties, today)
              ? () => void saveCalendar([receipt], ownWarranties, today, receiptCalendarFileName(receipt))
              : undefined
          }
        />
        <div className="grid items-start gap-6 lg:grid-cols-[minmax(0,3fr)_minmax(0,2fr)]">
          <ReceiptPaper receipt={receipt} folder={folder} headingId={headingId} />
          <div className="flex flex-col gap-6">
            <ReturnSection receipt={receipt} today={today} onAdd={openEditor} />
            <WarrantySection warranty={warranty} today={today} onAdd={openEditor} />
            <ReceiptImageSection receipt={receipt} />
          </div>
        </div>
      </PageContainer>

      <EditReceiptDialog
        open={editorOpen}
        onOpenChange={(open) => {
          // A dismissal is ignored during a save, so the form is still there to show an error or a
          // conflict.
          if (!open && !saving) closeEditor();
        }}
        notice={
          editVersion.changedElsewhere ? (
            <EditConflictNotice busy={saving} onReload={reloadEdit} onOverwrite={overwriteEdit} />
          ) : undefined
        }
        values={values}
        onChange={setValues}
        onSubmit={submitEdit}
        submitting={saving}
        errorMessage={saveError}
        folders={snapshot.smartFolders}
        finalFocus={focusAfterEditor}
      />
      <DuplicateWarning
        count={duplicates.length}
        saving={saving}
        onCancel={() => setDuplicates([])}
        onSaveAnyway={() => void saveEdit(values)}
      />
      <ConfirmDialog
        open={deleteOpen}
        onOpenChange={setDeleteOpen}
        title={t('receipt.deleteTitle', { merchant: merchantName(receipt.merchant) })}
        description={c.receipt.deleteBodyUndo}
        cancelLabel={c.common.cancel}
        confirmLabel={c.receipt.deleteConfirm}
        busyLabel={c.receipt.deleting}
        busy={deleting}
        tone="danger"
        onConfirm={() => void confirmDelete()}
      />
      <ShareToFamilyDialog open={shareOpen} receiptIds={[receipt.id]} onClose={() => setShareOpen(false)} />
    </>
  );
}
