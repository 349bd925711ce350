/*
 * Lays out the scan screen from one `useScanFlow` result, which it hands to most of the cards, so
 * they all act on the same state. Files enter through two hidden inputs, go to
 * `actions.chooseFiles`, and the state that follows decides which cards show. The progress card
 * replaces the waiting photo and the review while the flow is busy.
 */
import { PageContainer } from '../../components/page-container';
import { useText } from '../../i18n';
import { usePageMeta } from '../../page-meta';
import { ConfirmDialog } from '../../components/dialog';
import { useUnsavedInput } from '../../platform/app-update';
import { BatchCard } from './batch-card';
import { CameraPanel } from './camera-panel';
import { DuplicateDialog } from './duplicate-dialog';
import { GuideCard } from './guide-card';
import { HeroCard } from './hero-card';
import { PhotoCard } from './photo-card';
import { ProgressCard } from './progress-card';
import { ReviewCard } from './review-card';
import { useScanFlow } from './use-scan-flow';
import type { CameraTarget } from './scan-rules';

/**
 * Only a hint to the file dialog: a user can still choose another kind of file, so `chooseFiles`
 * may receive one.
 */
const acceptedTypes = 'image/jpeg,image/png,image/webp,image/*,application/pdf,.pdf';

/** Smart Scan: capture or pick a receipt picture, read it on the device, review and save. */
export function ScanScreen({ mode, shared }: { mode?: 'manual'; shared?: '1' }) {
  const { c, t } = useText();
  usePageMeta(c.scan.metaTitle, c.scan.metaDescription);
  const flow = useScanFlow(mode, shared);
  const { state, actions, bind } = flow;

  // The inputs stay mounted and hidden, with their refs handed to the flow through `bind`. Only
  // the scanner's input takes several files, since a manual receipt has one picture.
  const picker = (target: CameraTarget) => (
    <input
      ref={target === 'manual' ? bind.manualPicker : bind.scannerPicker}
      type="file"
      accept={acceptedTypes}
      multiple={target === 'scanner'}
      hidden
      tabIndex={-1}
      aria-hidden="true"
      data-target={target}
      onChange={(event) => {
        // Copied into an array before the input is cleared, because clearing it also empties its
        // file list.
        const files = Array.from(event.target.files ?? []);
        // Emptied so that the same file can be chosen again.
        event.target.value = '';
        actions.chooseFiles(files, target);
      }}
    />
  );

  // A draft under review is unsaved input: a new version waits for it in every tab.
  useUnsavedInput(state.reviewOpen || state.unsavedDrafts > 0);

  // The review's key is the batch entry's id, or 'one' outside a batch. Moving to another entry
  // therefore mounts a new card, whose heading takes focus again.
  return (
    <>
      <PageContainer className="flex flex-col gap-6">
        <HeroCard flow={flow} />
        {picker('scanner')}
        {picker('manual')}
        {state.cameraOpen ? <CameraPanel flow={flow} /> : null}
        {!state.busy && !state.reviewOpen && !state.scanError && state.image ? (
          <PhotoCard flow={flow} />
        ) : null}
        {state.busy ? <ProgressCard flow={flow} /> : null}
        {state.queue.length > 0 ? <BatchCard flow={flow} /> : null}
        {state.reviewOpen && !state.busy ? (
          <ReviewCard key={state.batchCurrent ?? 'one'} flow={flow} />
        ) : null}
        <GuideCard />
        <DuplicateDialog flow={flow} />
        <ConfirmDialog
          open={state.leaveAsked}
          onOpenChange={(open) => {
            if (!open) actions.stayOnScreen();
          }}
          title={c.scan.batch.leaveTitle}
          description={t('scan.batch.leaveBody', { count: state.unsavedDrafts })}
          cancelLabel={c.scan.batch.stay}
          confirmLabel={c.scan.batch.leaveConfirm}
          tone="danger"
          onConfirm={actions.leaveScreen}
        />
      </PageContainer>
    </>
  );
}
