/*
 * Drives one visit to the scan screen, from getting a picture to a stored receipt. A picture from
 * the device, live camera, file picker, sample or another app's share ends in prepare, which
 * stores it and may go on to smartScan, while several files at once take the batch loop in
 * chooseFiles. Both paths build drafts with buildScanDraft, and submit and save store what the
 * user accepted. Handlers read the reducer's state and the batch queue through refs, since they
 * run on across awaits and renders. The mounted flag is checked after awaits so that a closed
 * screen gets no late results.
 */
import { useBlocker, useNavigate } from '@tanstack/react-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { newId, vaultEnvironment } from '../../../core';
import { usePreferences } from '../../../prefs';
import {
  captureWithDevice,
  IntakeError,
  isIntakeFile,
  maxIntakeFileBytes,
  prepareIntakeFile,
  prepareReceiptImage,
  readIntakeFile,
  recognizeIntake,
  terminateOcrEngine,
  warmOcrEngine,
} from '../../../scan';
import type { ImageSource, IntakeFile, PreparedImage, PreparedIntake } from '../../../scan';
import { findDuplicates } from '../../../views';
import { useText } from '../../i18n';
import type { CodedMessage } from '../../i18n';
import { takeSharedFiles } from '../../platform/shared-files';
import { toFormValues, toReceiptInput } from '../../receipt-editor/form-values';
import type { ReceiptFormValues } from '../../receipt-editor/form-values';
import { notify } from '../../toasts';
import { useVaultAction } from '../../vault-actions';
import { useVaultSnapshot } from '../../use-vault-snapshot';
import { nextToRead, unsavedCount } from './intake-queue';
import { buildScanDraft } from './scan-draft';
import type { DraftContext } from './scan-draft';
import { isConnectivityFailure, readsDayFirst } from './scan-rules';
import type { CameraTarget } from './scan-rules';
import { saveScanDraft } from './scan-save';
import { initialScanState, isBusy, isOccupied, scanReducer } from './scan-state';
import type { ScanAction, ScanState } from './scan-state';
import { pictureFile, scanSteps } from './scan-steps';
import { useScanBatch } from './use-scan-batch';
import type { BatchEntry } from './use-scan-batch';
import { useScanCamera } from './use-scan-camera';

export type { PendingCapture } from './use-scan-camera';
export type { BatchDraft, BatchEntry } from './use-scan-batch';

/** Lets the browser draw the stage just set before the next step runs on. */
function nextFrame(): Promise<void> {
  // An animation frame callback runs before the paint, so the timer started inside it fires only
  // after the browser had its chance to draw. Without animation frames a plain timer still yields
  // to the event loop once.
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(resolve, 0));
    else setTimeout(resolve, 0);
  });
}

/** A failure's code and English text: the scan's own errors carry a code, anything else has none. */
function codedError(error: unknown): CodedMessage | null {
  // Null tells errorText to use its fallback: for a thrown value that is not an Error, and for an
  // Error with an empty message. A code that is missing or not a string becomes the empty string,
  // and the message is kept.
  if (!(error instanceof Error) || error.message === '') return null;
  const code = 'code' in error && typeof error.code === 'string' ? error.code : '';
  return { code, message: error.message };
}

function freshId(): string {
  return newId(vaultEnvironment().random);
}

/**
 * The reducer's state, also readable at once: handlers that await read the latest state, not the one of
 * the render that made them.
 */
function useScanStore(blank: () => ReceiptFormValues) {
  // The initialiser is passed as a function, so the blank draft and the first request id are made
  // on the first render only.
  const [state, setState] = useState<ScanState>(() => initialScanState(blank(), freshId()));
  const latest = useRef(state);
  const dispatch = useCallback((action: ScanAction) => {
    // The ref moves before React renders, so a second dispatch in the same handler builds on the
    // first, and a guard such as occupied sees the change at once. Setting state from an updater
    // alone would leave the ref behind until the next render.
    latest.current = scanReducer(latest.current, action);
    setState(latest.current);
  }, []);
  return { state, latest, dispatch };
}

/** The scan screen's state and actions: capture, preparation, Smart Scan, review, duplicates and save. */
export function useScanFlow(mode: 'manual' | undefined, shared?: '1') {
  const { c, language, failure } = useText();
  const snapshot = useVaultSnapshot();
  const { today, receipts, smartFolders, userId } = snapshot;
  const defaultCurrency = usePreferences().prefs.defaultCurrency;
  const runAction = useVaultAction();
  const navigate = useNavigate();

  // Its identity changes with the day or the currency, but the store uses it only for its first
  // state. Later drafts get a new blank when prepare, startManual or reset calls it.
  const blankDraft = useCallback(
    () => toFormValues(today, { currency: defaultCurrency }),
    [today, defaultCurrency],
  );
  const { state, latest, dispatch } = useScanStore(blankDraft);
  const camera = useScanCamera();
  const batch = useScanBatch();
  const mounted = useRef(true);
  const scannerPicker = useRef<HTMLInputElement | null>(null);
  const manualPicker = useRef<HTMLInputElement | null>(null);

  // Built anew at each call from the values of the render whose handler is running, and used alike
  // by a single scan and by the batch loop, so both read a text under the same rules.
  const draftContext = (): DraftContext => ({
    today,
    dayFirst: readsDayFirst(language),
    defaultCurrency,
    smartFolders,
    texts: { extracted: c.scan.messages.extracted, uncertain: c.scan.messages.uncertain },
    word: failure,
  });
  /** A failure in the user's language, or the fallback when it says nothing. */
  const errorText = (error: unknown, fallback: string) => {
    const coded = codedError(error);
    return coded ? failure(coded) : fallback;
  };
  /** Nothing new starts while a scan, a save or a batch runs. */
  const occupied = () => isOccupied(latest.current) || batch.running();
  // Shows one message twice, in the screen's state and as a toast. The type admits only actions
  // that carry a message, so the two texts cannot differ.
  const fail = (action: ScanAction & { message: string }) => {
    dispatch(action);
    notify.error(action.message);
  };

  const bindScannerPicker = useCallback((element: HTMLInputElement | null) => {
    scannerPicker.current = element;
  }, []);
  const bindManualPicker = useCallback((element: HTMLInputElement | null) => {
    manualPicker.current = element;
  }, []);

  useEffect(() => {
    // Set again on each mount, not just in the ref's initial value: React's Strict Mode runs the
    // clean-up and then the effect once more in development, and the flag would otherwise stay
    // false and silence every handler.
    mounted.current = true;
    return () => {
      mounted.current = false;
      void terminateOcrEngine();
    };
  }, []);

  // The engine starts in the background once the screen has drawn, so the first scan does not wait for it;
  // again when the page comes back, since hiding it released the engine. Not for typing a receipt by hand.
  const warm = mode !== 'manual';
  useEffect(() => {
    if (!warm) return;
    // Uses idle time where the browser offers it, at the latest after 300 ms, and otherwise a 200
    // ms timer. The cancel function below tests for its own API in the same way, because a handle
    // must go back to the kind of scheduler that made it.
    const idle = (run: () => void) =>
      typeof requestIdleCallback === 'function'
        ? requestIdleCallback(run, { timeout: 300 })
        : window.setTimeout(run, 200);
    const cancel = (handle: number) =>
      typeof cancelIdleCallback === 'function' ? cancelIdleCallback(handle) : window.clearTimeout(handle);
    let handle = idle(() => warmOcrEngine());
    const onVisible = () => {
      if (document.visibilityState !== 'visible') return;
      // Drops a warm-up still waiting before asking for another, so quick switches between tabs
      // leave one request pending, and the clean-up needs to cancel only the last handle.
      cancel(handle);
      handle = idle(() => warmOcrEngine());
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      cancel(handle);
      document.removeEventListener('visibilitychange', onVisible);
    };
  }, [warm]);

  // Files shared into the installed app: taken once, then the flag leaves the address.
  const sharedTaken = useRef(false);
  useEffect(() => {
    if (shared !== '1' || sharedTaken.current) return;
    // Set before the first await, so an effect that runs again while the files are being fetched
    // does not take them twice.
    sharedTaken.current = true;
    void (async () => {
      const files = await takeSharedFiles();
      if (!mounted.current) return;
      // Replaces the history entry, so going back does not return to an address that still carries
      // the flag. The mode is kept, and the files are handled only after the address has settled.
      await navigate({ to: '/scan', search: mode ? { mode } : {}, replace: true });
      if (files.length > 0) await chooseFiles(files, 'scanner');
    })();
    // Only the first showing takes the shared files.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shared]);

  // The manual-entry start of the address; again on a new day or currency, but only over an untouched draft.
  useEffect(() => {
    if (mode !== 'manual') return;
    dispatch({ type: 'manualAsked', blank: toFormValues(today, { currency: defaultCurrency }) });
  }, [mode, today, defaultCurrency, dispatch]);

  const openPicker = (target: CameraTarget) => {
    // The inputs live in the component and are reached through the bind callbacks; while one is
    // not mounted, the click does nothing.
    (target === 'manual' ? manualPicker : scannerPicker).current?.click();
  };

  const cameraFailure = (message: string) => fail({ type: 'cameraMessage', message });

  async function openCamera(target: CameraTarget) {
    // Falls back to the file picker where the browser has no camera stream. The results opened and
    // abandoned need no step here: the hook has already shown the panel, or a later close or
    // opening has overtaken this one.
    const opening = await camera.openLive(target);
    if (opening === 'no-camera') openPicker(target);
    else if (typeof opening === 'object') cameraFailure(failure(opening.failed));
  }

  async function takePhoto(target: CameraTarget) {
    if (occupied()) return;
    dispatch({ type: 'pickStarted' });
    camera.setTarget(target);
    // The device's own camera comes first, and the live view opens only when that is unavailable.
    // A captured photo waits in the panel for confirm, while a cancelled one leaves the draft as
    // it was.
    const result = await captureWithDevice('camera');
    if (!mounted.current) return;
    switch (result.status) {
      case 'captured':
        camera.showDevicePhoto(result.blob, result.dataUrl, target);
        return;
      case 'cancelled':
        return;
      case 'permission_denied':
      case 'error':
        cameraFailure(failure(result));
        return;
      case 'unavailable':
        await openCamera(target);
    }
  }

  async function pickFromLibrary(target: CameraTarget) {
    if (occupied()) return;
    dispatch({ type: 'pickStarted' });
    const result = await captureWithDevice('library');
    if (!mounted.current) return;
    switch (result.status) {
      case 'captured':
        // Unlike a camera photo, a library picture skips the confirmation panel and is prepared at
        // once. The fixed name fills the field the intake expects, as the capture result is passed
        // on as a bare blob.
        await prepareFile(pictureFile(result.blob, 'photo.jpg'), target);
        return;
      case 'cancelled':
        return;
      case 'permission_denied':
      case 'error':
        cameraFailure(failure(result));
        return;
      case 'unavailable':
        openPicker(target);
    }
  }

  function capture() {
    if (!camera.grab()) notify.error(c.scan.messages.cameraStarting);
  }

  async function retake() {
    // The capture's own target wins over the panel's, so a retaken photo goes to the same place,
    // scanner or manual entry, as the one it replaces.
    const target = camera.state.pending?.target ?? camera.state.cameraTarget;
    const wasDevicePhoto = camera.state.pending?.kind === 'device';
    camera.dropPending();
    // A device photo came from outside the panel, so the panel closes and the device camera is
    // asked again. A still came from the live view, whose stream ended with the grab, so a new
    // stream is opened in its place.
    if (wasDevicePhoto) {
      camera.close();
      await takePhoto(target);
    } else {
      await openCamera(target);
    }
  }

  async function confirm() {
    const taken = camera.takePending();
    if (!taken) return;
    // A Blob takes the same road as a chosen file. Any other source is already a drawable picture
    // with no file to read, so it goes straight to picture preparation.
    if (taken.source instanceof Blob) await prepareFile(pictureFile(taken.source, 'photo.jpg'), taken.target);
    else await prepareStill(taken.source, taken.target);
  }

  /** One chosen file: refused at once when it is not a picture or PDF, or too large; else prepared. */
  async function chooseFile(file: IntakeFile, target: CameraTarget) {
    // A file of exactly the limit passes; only a larger one is refused. Both refusals happen
    // before the preparing step, so the picture and draft on screen stay untouched.
    if (file.size > maxIntakeFileBytes) {
      fail({ type: 'fileRefused', message: failure(IntakeError.of('tooLarge')) });
      return;
    }
    if (!isIntakeFile(file)) {
      fail({ type: 'fileRefused', message: c.scan.messages.badImage });
      return;
    }
    await prepareFile(file, target);
  }

  async function trySample() {
    if (occupied()) return;
    let picture: Blob;
    try {
      const response = await fetch(new URL('assets/sample-receipt.png', document.baseURI));
      // A fetch does not reject on an HTTP error status such as 404, so the failure is thrown here
      // to reach the same catch as a lost connection. The user sees the translated message, not
      // this text.
      if (!response.ok) throw new Error(`Sample receipt: ${response.status}`);
      picture = await response.blob();
    } catch {
      notify.error(c.scan.messages.sampleFailed);
      return;
    }
    if (!mounted.current) return;
    await prepareFile(pictureFile(picture, 'sample-receipt.png'), 'scanner');
  }

  const prepareFile = (file: IntakeFile, target: CameraTarget) =>
    prepare(target, () => prepareIntakeFile(file, scanSteps));
  // Wraps the prepared still in the shape a file intake returns, with no text and no notices, so
  // prepare needs no case of its own for it.
  const prepareStill = (still: ImageSource, target: CameraTarget) =>
    prepare(target, async () => ({
      prepared: await prepareReceiptImage(still),
      layerText: null,
      notes: [],
      notices: [],
    }));

  async function prepare(target: CameraTarget, make: () => Promise<PreparedIntake<PreparedImage>>) {
    // The one gate for pictures from every source. The dispatch below makes the stage busy in the
    // ref at once, so a second picture arriving while this one is prepared is turned away here.
    if (occupied()) return;
    // A finished batch gives way to the new scan.
    if (batch.current().length > 0) clearBatch();
    dispatch({ type: 'preparing', requestId: freshId() });
    let ready: PreparedIntake<PreparedImage>;
    try {
      ready = await make();
    } catch (error) {
      if (!mounted.current) return;
      fail({ type: 'prepareFailed', message: errorText(error, c.scan.messages.imageReadError) });
      return;
    }
    if (!mounted.current) return;
    // Notices keep a layer alive even without text. A PDF with one notice and no text gives an
    // empty text and one note; with auto-scan off it then waits like a photo, and its note reaches
    // the draft when the user starts the scan.
    const layer =
      ready.layerText !== null || ready.notices.length > 0
        ? { text: ready.layerText ?? '', notes: ready.notices.map(failure) }
        : null;
    // A PDF's own text needs no recognition, so it is read even with auto-scan off.
    const scanNext =
      target === 'scanner' && (latest.current.autoScan || (layer !== null && layer.text !== ''));
    // Must come before smartScan, which takes the picture and layer from the store and not as
    // arguments. With scanNext the reducer leaves the stage busy, so nothing else can start
    // between the two.
    dispatch({ type: 'prepared', image: ready.prepared, layer, target, scanNext, blank: blankDraft() });
    if (target === 'manual') notify.success(c.scan.messages.manualPhotoAttached);
    else if (scanNext) await smartScan();
    else notify.info(c.scan.messages.photoReady);
  }

  async function smartScan() {
    const { image: picture, layer, scanning } = latest.current;
    // Tests only the scanning flag, not occupied: when prepare calls this, the stage is still the
    // busy preparing one, and the wider test would refuse every automatic scan.
    if (!picture || scanning) return;
    dispatch({ type: 'scanStarted', status: c.scan.stages.ocr });
    try {
      let text = '';
      let recognised: ScanState['recognised'] = null;
      try {
        const intake = {
          prepared: picture,
          layerText: layer?.text ? layer.text : null,
          notes: [],
          notices: [],
        };
        const outcome = await recognizeIntake(intake, scanSteps, (report) => {
          // Reports of other phases are dropped, since the picture is already prepared and the bar
          // here belongs to recognition alone.
          if (!mounted.current || report.phase !== 'recognising') return;
          dispatch({
            type: 'scanProgress',
            progress: {
              status: report.status ?? c.scan.stages.ocr,
              phase: report.step ?? 'processing',
              progress: report.percent,
            },
          });
        });
        text = outcome.text;
        recognised = { rawText: outcome.text, confidence: outcome.confidence };
      } catch (error) {
        // A failed recognition is not shown as such: the analysis of no text ends in its own message.
        if (!(error instanceof IntakeError)) throw error;
      }
      if (!mounted.current) return;
      // The two stages run the bar on past recognition. Each is followed by nextFrame, because
      // building the draft is synchronous and the stage would otherwise not be drawn before it.
      dispatch({ type: 'scanStage', stage: 'extracting' });
      await nextFrame();
      const built = buildScanDraft(text, layer?.notes ?? [], draftContext());
      if (!built.ok) {
        // Leaves the values under review alone, so a re-scan that finds nothing does not cost the
        // user the earlier draft. The finally block still runs on this return.
        fail({ type: 'scanFailed', message: built.message });
        return;
      }
      dispatch({ type: 'scanStage', stage: 'verifying' });
      await nextFrame();
      if (!mounted.current) return;
      dispatch({ type: 'scanSucceeded', draft: { ...built, recognised } });
      if (built.confident) notify.success(c.scan.messages.extractedToast);
    } catch (error) {
      if (!mounted.current) return;
      const message = isConnectivityFailure(error) ? c.scan.messages.networkError : c.scan.messages.failed;
      fail({ type: 'scanFailed', message });
    } finally {
      // Runs after success, failure and early return alike, and is the step that clears the
      // scanning flag and sets the stage to idle. Without it each later scan and save would be
      // refused.
      if (mounted.current) dispatch({ type: 'scanEnded' });
    }
  }

  /** Several files at once: each is read in turn and its draft reviewed one after the other. */
  async function chooseFiles(files: File[], target: CameraTarget) {
    if (files.length === 0) return;
    // A single file takes the ordinary road with its own guards. Manual entry holds one photo, so
    // of several files only the first is used there.
    if (files.length === 1 || target === 'manual') {
      await chooseFile(files[0]!, target);
      return;
    }
    if (occupied()) return;
    camera.close();
    dispatch({ type: 'batchStarted' });
    const entries = batch.start(
      files,
      files.map(() => freshId()),
    );
    // Joins each id to its file by position, which holds only while the queue keeps the order of
    // the files given to it.
    const byId = new Map(entries.map((entry, index) => [entry.id, files[index]!]));
    // Asks for the next entry from the latest queue on each turn instead of walking the list made
    // above, because the user can save, skip or clear entries while a file is being read. Files
    // are read one at a time.
    for (let entry = nextToRead(batch.current()); entry; entry = nextToRead(batch.current())) {
      if (!mounted.current) return;
      const id = entry.id;
      batch.change(id, { status: 'reading', percent: 2 });
      try {
        const outcome = await readIntakeFile(byId.get(id)!, scanSteps, (report) => {
          if (mounted.current) batch.change(id, { percent: report.percent, statusText: report.status });
        });
        const built = buildScanDraft(outcome.text, outcome.notices.map(failure), draftContext());
        // Thrown so that a file without a usable draft ends in the same catch as a file that
        // cannot be read: its entry is marked failed with this message and the loop goes on to the
        // next file.
        if (!built.ok) throw new Error(built.message);
        if (!mounted.current) return;
        // Dropped meanwhile (the user left the batch): nothing more to do.
        if (!batch.has(id)) return;
        batch.change(id, {
          status: 'ready',
          percent: 100,
          notes: outcome.notices.map(failure),
          draft: {
            image: outcome.prepared,
            values: built.values,
            reasons: built.reasons,
            statusMessage: built.statusMessage,
            recognised: outcome.text ? { rawText: outcome.text, confidence: outcome.confidence } : null,
            fromTextLayer: outcome.fromTextLayer,
          },
        });
        // Opens the draft only when none is under review, so the user's edits are not replaced.
        // With three files, the first one read opens at once; if the second is ready during that
        // review, it waits until a save or skip calls showNextDraft.
        if (latest.current.batchCurrent === null) showNextDraft();
      } catch (error) {
        if (!mounted.current || !batch.has(id)) return;
        batch.change(id, { status: 'failed', message: errorText(error, c.scan.messages.imageReadError) });
      }
    }
  }

  /** Puts the next draft read into the review, or none while the next one is still being read. */
  function showNextDraft() {
    const next: BatchEntry | undefined = batch.nextToReview();
    if (!next?.draft) {
      // Sets batchCurrent to null, which is what lets the reading loop open the next draft as soon
      // as it is ready.
      dispatch({ type: 'batchDraftNone' });
      return;
    }
    dispatch({
      type: 'batchDraftShown',
      id: next.id,
      image: next.draft.image,
      draft: next.draft,
      requestId: freshId(),
    });
  }

  /** Passes over the draft under review without saving it. */
  function skipDraft() {
    const id = latest.current.batchCurrent;
    // Refused during a save, because save looks up batchCurrent after its wait and would otherwise
    // mark the wrong entry as saved.
    if (!id || latest.current.saving) return;
    // Changed before the next draft is chosen, since that choice reads the latest queue. Dropping
    // the draft also lets go of its picture.
    batch.change(id, { status: 'skipped', draft: undefined });
    showNextDraft();
  }

  /** Ends the batch, dropping what was not saved. */
  function clearBatch() {
    // Emptying the queue also stops a reading loop under way: when its file is done, the id is no
    // longer found and the loop returns.
    batch.clear();
    if (latest.current.batchCurrent) dispatch({ type: 'batchDraftNone' });
  }

  function startManual(keepPhoto: boolean) {
    if (isBusy(latest.current) || latest.current.saving || batch.running()) return;
    if (batch.current().length > 0) clearBatch();
    camera.close();
    dispatch({ type: 'manualStarted', keepPhoto, requestId: freshId(), blank: blankDraft() });
  }

  function reset() {
    // While a batch draft is under review, reset means passing over that draft only; the rest of
    // the batch stays. Otherwise queue, camera and draft are all cleared.
    if (latest.current.batchCurrent) {
      skipDraft();
      return;
    }
    batch.clear();
    camera.close();
    dispatch({ type: 'reset', requestId: freshId(), blank: blankDraft() });
  }

  function submit(submitted: ReceiptFormValues) {
    if (latest.current.scanning || latest.current.saving) return;
    const input = toReceiptInput(submitted);
    // Compares with the receipts of the current snapshot before anything is stored. A match opens
    // the duplicates dialog and ends here; saving then continues only through saveAnyway.
    const matches = findDuplicates(
      {
        merchant: input.merchant,
        purchaseDate: input.purchaseDate,
        totalCents: input.totalCents,
        currency: input.currency,
        receiptNumber: input.receiptNumber ?? null,
      },
      receipts,
    );
    if (matches.length > 0) {
      dispatch({ type: 'duplicatesFound', matches });
      return;
    }
    void save(submitted);
  }

  async function save(submitted: ReceiptFormValues = latest.current.values) {
    if (latest.current.scanning || latest.current.saving) return;
    dispatch({ type: 'saveStarted' });
    // Taken together before the wait, so the photo, request id and source sent belong to one draft
    // even if the state moves on during the save.
    const { image, requestId, source } = latest.current;
    try {
      const outcome = await saveScanDraft(
        { userId, photo: image, values: submitted, requestId, source },
        (input) => runAction('createReceipt', [input], { success: c.scan.messages.savedToast }),
        { ...c.scan.messages, word: failure },
      );
      if (!outcome.ok) {
        if (mounted.current) dispatch({ type: 'saveFailed', message: outcome.message });
        // The toast does not depend on the mounted flag, so a failure that asks for one is still
        // announced after the user has left the screen.
        if (outcome.toast) notify.error(outcome.message);
        return;
      }
      dispatch({ type: 'saved' });
      const batchId = latest.current.batchCurrent;
      if (batchId) {
        // A saved batch draft leads to the next one instead of to the receipt's page, so the user
        // can work through the queue without leaving the screen.
        batch.change(batchId, { status: 'saved', draft: undefined });
        if (mounted.current) showNextDraft();
        return;
      }
      await navigate({ to: '/receipts/$receiptId', params: { receiptId: outcome.id } });
    } finally {
      if (mounted.current) dispatch({ type: 'saveEnded' });
    }
  }

  // Leaving with drafts still to review or read asks first; a reload or closing the tab asks the browser's way.
  const leaveGuard = useBlocker({
    // Both tests read the queue's ref when the user tries to leave, so a draft saved a moment
    // before no longer counts, even if the screen has not rendered since.
    shouldBlockFn: () => unsavedCount(batch.current()) > 0,
    enableBeforeUnload: () => unsavedCount(batch.current()) > 0,
    withResolver: true,
  });

  return {
    state: {
      ...state,
      ...camera.state,
      queue: batch.queue,
      unsavedDrafts: unsavedCount(batch.queue),
      leaveAsked: leaveGuard.status === 'blocked',
      busy: isBusy(state),
      smartFolders,
    },
    bind: { video: camera.bindVideo, scannerPicker: bindScannerPicker, manualPicker: bindManualPicker },
    actions: {
      chooseFiles: (files: File[], target: CameraTarget) => void chooseFiles(files, target),
      skipDraft,
      clearBatch,
      stayOnScreen: () => leaveGuard.reset?.(),
      leaveScreen: () => {
        // The batch is dropped before the blocked navigation goes on, so no unsaved drafts remain
        // and the reading loop ends.
        clearBatch();
        leaveGuard.proceed?.();
      },
      setAutoScan: (on: boolean) => dispatch({ type: 'autoScanSet', on }),
      setValues: (values: ReceiptFormValues) => dispatch({ type: 'edited', values }),
      takePhoto: (target: CameraTarget) => void takePhoto(target),
      pickFromLibrary: (target: CameraTarget) => void pickFromLibrary(target),
      trySample: () => void trySample(),
      chooseFile: (file: File, target: CameraTarget) => void chooseFile(file, target),
      capture,
      retake: () => void retake(),
      confirm: () => void confirm(),
      closeCamera: camera.close,
      smartScan: () => void smartScan(),
      startManual,
      removePhoto: () => dispatch({ type: 'photoRemoved' }),
      reset,
      submit,
      // Passes no values, so save takes the ones in the store, as last set by setValues, a scan or
      // a batch draft.
      saveAnyway: () => void save(),
      closeDuplicates: () => dispatch({ type: 'duplicatesClosed' }),
    },
  };
}

export type ScanFlow = ReturnType<typeof useScanFlow>;
