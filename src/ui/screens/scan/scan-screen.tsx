/*
 * Draws the receipt scan page from one flow object made by useScanFlow, which is handed to the
 * cards that need it so that capture, reading, review and saving stay in step. The flow's state
 * picks the cards: progress while busy, the review when it is open and nothing is running, the
 * photo only when neither applies and no scan error stands. Two hidden file inputs pass a chosen
 * file back to the flow.
 */
import { AppLayout } from '../../layout/app-layout';
import { PageContainer } from '../../components/page-container';
import { useText } from '../../i18n';
import { usePageMeta } from '../../page-meta';
import { CameraPanel } from './camera-panel';
import { DuplicateDialog } from './duplicate-dialog';
import { GuideCard } from './guide-card';
import { HeroCard } from './hero-card';
import { PhotoCard } from './photo-card';
import { ProgressCard } from './progress-card';
import { ReviewCard } from './review-card';
import { useScanFlow } from './use-scan-flow';
import type { CameraTarget } from './scan-rules';

const acceptedTypes = 'image/jpeg,image/png,image/webp,image/*';

/** Smart Scan: capture or pick a receipt picture, read it on the device, review and save. */
export function ScanScreen({ mode }: { mode?: 'manual' }) {
  const { c } = useText();
  usePageMeta(c.scan.metaTitle, c.scan.metaDescription);
  const flow = useScanFlow(mode);
  const { state, actions, bind } = flow;

  const picker = (target: CameraTarget) => (
    <input
      ref={target === 'manual' ? bind.manualPicker : bind.scannerPicker}
      type="file"
      accept={acceptedTypes}
      hidden
      tabIndex={-1}
      aria-hidden="true"
      data-target={target}
      onChange={(event) => {
        // Read before the input is emptied, since clearing the value also clears its file list.
        const file = event.target.files?.[0];
        // Emptied so that the same file can be chosen again.
        event.target.value = '';
        // Without a chosen file the flow is left untouched.
        if (file) actions.chooseFile(file, target);
      }}
    />
  );

  return (
    <AppLayout>
      <PageContainer className="flex flex-col gap-6">
        <HeroCard flow={flow} />
        {picker('scanner')}
        {picker('manual')}
        {state.cameraOpen ? <CameraPanel flow={flow} /> : null}
        {!state.busy && !state.reviewOpen && !state.scanError && state.image ? (
          <PhotoCard flow={flow} />
        ) : null}
        {state.busy ? <ProgressCard flow={flow} /> : null}
        {state.reviewOpen && !state.busy ? <ReviewCard flow={flow} /> : null}
        <GuideCard />
        <DuplicateDialog flow={flow} />
      </PageContainer>
    </AppLayout>
  );
}
