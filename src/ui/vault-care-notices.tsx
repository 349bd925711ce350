import { Archive, DatabaseZap, Download, RefreshCw, Trash2, X } from 'lucide-react';
import type { LucideIcon } from 'lucide-react';
import { useCallback, useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import {
  deleteUnreadableVaultCopy,
  isStorageWritable,
  listUnreadableVaultCopies,
  releaseInterruptedRestore,
  storedVaultCapacity,
  todayIso,
} from '../core';
import type { UnreadableVaultCopy } from '../core';
import { save } from '../export';
import { intlTagOf } from '../prefs';
import { buttonClass } from './components/button';
import { ConfirmDialog } from './components/dialog';
import { useText } from './i18n';
import { isDialogOpen, requestAppUpdate, useAppUpdate, useUnsavedInput } from './platform/app-update';
import {
  requestPersistentStorage,
  sessionFlag,
  setSessionFlag,
  vaultChangedEvent,
} from './platform/storage-care';
import { notify } from './toasts';

const capacityWarnedFlag = 'corvalin-capacity-warned';
const unreadableDismissedFlag = 'corvalin-unreadable-dismissed';

/** Once per session, when the stored document nears what the smallest browser keeps, says what to do. */
function useCapacityWarning(): void {
  const { c, t, language } = useText();
  useEffect(() => {
    const check = () => {
      if (sessionFlag(capacityWarnedFlag)) return;
      const capacity = storedVaultCapacity();
      if (!capacity?.nearlyFull) return;
      setSessionFlag(capacityWarnedFlag);
      const percent = new Intl.NumberFormat(intlTagOf(language), { style: 'percent' }).format(
        Math.floor(capacity.share * 100) / 100,
      );
      notify.info(c.vaultCare.capacityTitle, t('vaultCare.capacityBody', { percent }));
    };
    const onChange = (event: Event) => {
      check();
      const action = (event as CustomEvent<string>).detail;
      // The first saved receipt is what makes the vault worth keeping from the browser's clean-up.
      if (action === 'createReceipt' || action === 'restoreVault') void requestPersistentStorage();
    };
    check();
    window.addEventListener(vaultChangedEvent, onChange);
    return () => window.removeEventListener(vaultChangedEvent, onChange);
  }, [c, t, language]);
}

/** A banner across the top of every screen: an icon, a title, a line of text and its buttons. */
function CareBanner({
  tone,
  icon: Icon,
  titleId,
  title,
  body,
  mutedBody = false,
  children,
}: {
  tone: 'warning' | 'danger';
  icon: LucideIcon;
  titleId: string;
  title: string;
  body: string;
  mutedBody?: boolean;
  children: ReactNode;
}) {
  const colours = tone === 'warning' ? 'border-warning bg-warning-soft' : 'border-danger bg-danger-soft';
  return (
    <section
      role="region"
      aria-labelledby={titleId}
      // Clear of the fixed side bar on wide screens.
      className={`border-b ${colours} px-4 py-3 text-text lg:ps-[17rem]`}
    >
      <div className="mx-auto flex max-w-6xl flex-col gap-3 sm:flex-row sm:items-start">
        <Icon
          aria-hidden="true"
          className={`mt-0.5 size-5 shrink-0 ${tone === 'warning' ? 'text-warning' : 'text-danger'}`}
        />
        <div className="min-w-0 flex-1">
          <h2 id={titleId} className="text-sm font-semibold">
            {title}
          </h2>
          <p className={`mt-1 text-sm${mutedBody ? ' text-muted' : ''}`}>{body}</p>
        </div>
        {children}
      </div>
    </section>
  );
}

/** Says that the stored vault could not be read, and offers the kept copy as a file. */
function UnreadableVaultBanner() {
  const { c, t } = useText();
  const [copies, setCopies] = useState<UnreadableVaultCopy[]>(() =>
    sessionFlag(unreadableDismissedFlag) ? [] : listUnreadableVaultCopies(),
  );
  const [confirming, setConfirming] = useState(false);
  const refresh = useCallback(() => {
    if (!sessionFlag(unreadableDismissedFlag)) setCopies(listUnreadableVaultCopies());
  }, []);
  useEffect(() => {
    window.addEventListener(vaultChangedEvent, refresh);
    window.addEventListener('storage', refresh);
    return () => {
      window.removeEventListener(vaultChangedEvent, refresh);
      window.removeEventListener('storage', refresh);
    };
  }, [refresh]);

  if (copies.length === 0) return null;
  const deletable = copies.filter((copy) => copy.deletable);

  const download = () => {
    const today = todayIso();
    copies.forEach((copy, index) => {
      const file = `corvalin-unreadable-vault-${today}${index === 0 ? '' : `-${index + 1}`}.json`;
      save(file, copy.text, 'application/json;charset=utf-8');
      notify.success(t('vaultCare.unreadableSavedToast', { file }));
    });
  };

  return (
    <>
      <CareBanner
        tone="warning"
        icon={Archive}
        titleId="unreadable-vault-title"
        title={c.vaultCare.unreadableTitle}
        body={c.vaultCare.unreadableBody}
        mutedBody
      >
        <div className="flex flex-wrap gap-2">
          <button type="button" className={buttonClass('primary', 'sm')} onClick={download}>
            <Download aria-hidden="true" className="size-4" />
            {c.vaultCare.unreadableDownload}
          </button>
          {deletable.length > 0 ? (
            <button
              type="button"
              className={buttonClass('secondary', 'sm')}
              onClick={() => setConfirming(true)}
            >
              <Trash2 aria-hidden="true" className="size-4" />
              {c.vaultCare.unreadableDelete}
            </button>
          ) : null}
          <button
            type="button"
            className={buttonClass('ghost', 'sm')}
            onClick={() => {
              setSessionFlag(unreadableDismissedFlag);
              setCopies([]);
            }}
          >
            <X aria-hidden="true" className="size-4" />
            {c.vaultCare.unreadableDismiss}
          </button>
        </div>
      </CareBanner>
      <ConfirmDialog
        open={confirming}
        onOpenChange={setConfirming}
        title={c.vaultCare.unreadableDeleteTitle}
        description={c.vaultCare.unreadableDeleteBody}
        cancelLabel={c.common.cancel}
        confirmLabel={c.vaultCare.unreadableDeleteConfirm}
        tone="danger"
        onConfirm={() => {
          for (const copy of deletable) deleteUnreadableVaultCopy(copy.key);
          setConfirming(false);
          setCopies(listUnreadableVaultCopies());
          notify.success(c.vaultCare.unreadableDeletedToast);
        }}
      />
    </>
  );
}

/** Whether a dialog is open, followed as dialogs open and close. */
function useDialogOpen(): boolean {
  const [open, setOpen] = useState(() => isDialogOpen());
  useEffect(() => {
    const observer = new MutationObserver(() => setOpen(isDialogOpen()));
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-state'],
    });
    return () => observer.disconnect();
  }, []);
  return open;
}

/**
 * Announces a waiting new version and applies it when the user asks. It stays out of sight while a dialog
 * is open (the dialog says it instead), and an open dialog holds the update back in every tab, so a reload
 * never throws away what is being typed there, here or in another tab.
 */
function UpdateNotice() {
  const { c } = useText();
  const { stage, holding } = useAppUpdate();
  const dialogOpen = useDialogOpen();
  useUnsavedInput(dialogOpen);
  const [applying, setApplying] = useState(false);
  if (stage === 'none' || dialogOpen) return null;
  // Unsaved input outside a dialog (a receipt under review on the scan screen) holds the update here.
  const here = holding || stage === 'reload-pending';
  const waiting = here || stage === 'waiting-other';
  return (
    <div
      role="status"
      className="fixed inset-x-4 bottom-[calc(5rem+env(safe-area-inset-bottom))] z-40 mx-auto flex max-w-md items-center gap-3 rounded-xl border border-border bg-card p-3 text-text shadow-lg md:bottom-6"
    >
      <RefreshCw aria-hidden="true" className="size-5 shrink-0 text-link" />
      <div className="min-w-0 flex-1">
        <p className="text-sm font-semibold">{c.vaultCare.updateAvailable}</p>
        <p className="text-sm text-muted">
          {waiting ? c.vaultCare.updateWaitingOtherTab : c.vaultCare.updateBody}
        </p>
      </div>
      {waiting ? null : (
        <button
          type="button"
          className={buttonClass('primary', 'sm')}
          disabled={applying}
          onClick={() => {
            if (isDialogOpen()) return;
            setApplying(true);
            void requestAppUpdate().finally(() => setApplying(false));
          }}
        >
          {c.vaultCare.updateReload}
        </button>
      )}
    </div>
  );
}

/** Says that nothing is being kept when the browser refuses all storage. */
function StorageDisabledBanner() {
  const { c } = useText();
  const [shown, setShown] = useState(() => !isStorageWritable());
  if (!shown) return null;
  return (
    <CareBanner
      tone="danger"
      icon={DatabaseZap}
      titleId="storage-disabled-title"
      title={c.vaultCare.storageDisabledTitle}
      body={c.vaultCare.storageDisabledBody}
    >
      <button type="button" className={buttonClass('ghost', 'sm')} onClick={() => setShown(false)}>
        <X aria-hidden="true" className="size-4" />
        {c.common.dismiss}
      </button>
    </CareBanner>
  );
}

/** What the app says about its stored data: capacity, interrupted restores, unreadable vaults, updates. */
export function VaultCareNotices() {
  useCapacityWarning();
  useEffect(() => {
    void releaseInterruptedRestore();
  }, []);
  return (
    <>
      <StorageDisabledBanner />
      <UnreadableVaultBanner />
      <UpdateNotice />
    </>
  );
}
