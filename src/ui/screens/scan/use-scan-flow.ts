import { useBlocker, useNavigate } from '@tanstack/react-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { newId, putImage, releaseImage, vaultEnvironment } from '../../../core';
import { usePreferences } from '../../../prefs';
import {
  analyzeScanText,
  browserCameraMedia,
  browserPdfEngine,
  cameraErrorMessage,
  captureVideoFrame,
  captureWithDevice,
  isPdfFile,
  maxIntakeFileBytes,
  openLiveCamera,
  pdfMessages,
  pdfPagesNote,
  prepareReceiptImage,
  readIntakeFile,
  readPdfReceipt,
  recognizeReceipt,
  stopCameraStream,
  terminateOcrEngine,
  validateScan,
} from '../../../scan';
import type { ImageSource, IntakeSteps, OcrProgress, OcrResult, PreparedImage } from '../../../scan';
import { findDuplicates, suggestFolder } from '../../../views';
import type { DuplicateMatch } from '../../../views';
import { useText } from '../../i18n';
import { takeSharedFiles } from '../../platform/shared-files';
import { toFormValues, toReceiptInput } from '../../receipt-editor/form-values';
import type { ReceiptFormValues } from '../../receipt-editor/form-values';
import { notify } from '../../toasts';
import { useVaultAction } from '../../vault-actions';
import { useVaultSnapshot } from '../../use-vault-snapshot';
import { nextToRead, nextToReview, queueOf, unsavedCount, updateEntry } from './intake-queue';
import type { QueueEntry } from './intake-queue';
import { isAcceptedImageFile, isConnectivityFailure, readsDayFirst } from './scan-rules';
import type { CameraTarget, DraftSource, ScanStage } from './scan-rules';

export interface PendingCapture {
  /** A device photo or a still grabbed from the live view. */
  kind: 'device' | 'still';
  source: ImageSource;
  previewUrl: string;
  target: CameraTarget;
}

/** Lets the browser draw the stage just set before the next step runs on. */
function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(resolve, 0));
    else setTimeout(resolve, 0);
  });
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : '';
}

/** One file's draft of a batch, kept until it is reviewed. */
export interface BatchDraft {
  image: PreparedImage;
  values: ReceiptFormValues;
  reasons: string[];
  statusMessage: string;
  recognised: OcrResult;
  fromTextLayer: boolean;
}

export type BatchEntry = QueueEntry<BatchDraft>;

/** The steps of reading a file in a batch: the same preparation, engine and PDF reader as one scan. */
const batchSteps: IntakeSteps<PreparedImage> = {
  prepare: (picture) => prepareReceiptImage(picture),
  recognize: async (prepared, onProgress) =>
    (await recognizeReceipt(prepared.dataUrl, (report) => onProgress(report.progress, report.status)))
      .rawText,
  pdf: browserPdfEngine,
};

/** The scan screen's state and actions: capture, preparation, Smart Scan, review, duplicates and save. */
export function useScanFlow(mode: 'manual' | undefined, shared?: '1') {
  const { c, language } = useText();
  const snapshot = useVaultSnapshot();
  const { today, receipts, smartFolders, userId } = snapshot;
  const defaultCurrency = usePreferences().prefs.defaultCurrency;
  const runAction = useVaultAction();
  const navigate = useNavigate();

  const blankDraft = useCallback(
    () => toFormValues(today, { currency: defaultCurrency }),
    [today, defaultCurrency],
  );

  const [stage, setStageState] = useState<ScanStage>('idle');
  const [progress, setProgress] = useState<OcrProgress | null>(null);
  const [recognised, setRecognised] = useState<OcrResult | null>(null);
  const [autoScan, setAutoScan] = useState(true);
  const [saving, setSavingState] = useState(false);
  const [cameraOpen, setCameraOpen] = useState(false);
  const [cameraTarget, setCameraTarget] = useState<CameraTarget>('scanner');
  const [pending, setPending] = useState<PendingCapture | null>(null);
  const [stream, setStream] = useState<MediaStream | null>(null);
  const [cameraMessage, setCameraMessage] = useState<string | null>(null);
  const [image, setImage] = useState<PreparedImage | null>(null);
  const [reviewOpen, setReviewOpen] = useState(false);
  const [source, setSource] = useState<DraftSource>('manual');
  const [manualMode, setManualMode] = useState(false);
  const [statusMessage, setStatusMessage] = useState<string | null>(null);
  const [reasons, setReasons] = useState<string[]>([]);
  const [scanError, setScanError] = useState<string | null>(null);
  const [saveError, setSaveError] = useState<string | null>(null);
  const [duplicates, setDuplicates] = useState<DuplicateMatch[]>([]);
  const [duplicateOpen, setDuplicateOpen] = useState(false);
  const [values, setValuesState] = useState<ReceiptFormValues>(blankDraft);
  const [queue, setQueueState] = useState<BatchEntry[]>([]);
  const [batchCurrent, setBatchCurrentState] = useState<string | null>(null);

  // Guards read the latest values, not those of the render that made the handler.
  const stageRef = useRef<ScanStage>('idle');
  const savingRef = useRef(false);
  const inFlight = useRef(false);
  const requestId = useRef(newId(vaultEnvironment().random));
  const streamRef = useRef<MediaStream | null>(null);
  // Bumped whenever the camera closes, so that a stream arriving after that is stopped at once.
  const cameraTicket = useRef(0);
  const mounted = useRef(true);
  // Whether the draft holds anything beyond the blank values: typed, scanned or restored.
  const touched = useRef(false);
  const imageRef = useRef<PreparedImage | null>(null);
  // A PDF's own text, kept with the picture it came with, so that scanning that picture needs no OCR.
  const layerText = useRef<{ image: PreparedImage; text: string; notes: string[] } | null>(null);
  const queueRef = useRef<BatchEntry[]>([]);
  const batchCurrentRef = useRef<string | null>(null);
  const scannerPicker = useRef<HTMLInputElement | null>(null);
  const manualPicker = useRef<HTMLInputElement | null>(null);
  const videoRef = useRef<HTMLVideoElement | null>(null);

  const setStage = (next: ScanStage) => {
    stageRef.current = next;
    setStageState(next);
  };
  const setSaving = (next: boolean) => {
    savingRef.current = next;
    setSavingState(next);
  };
  const setValues = (next: ReceiptFormValues, byUser = true) => {
    if (byUser) touched.current = true;
    setValuesState(next);
  };
  const changeImage = (next: PreparedImage | null) => {
    imageRef.current = next;
    setImage(next);
  };
  const freshRequestId = () => {
    requestId.current = newId(vaultEnvironment().random);
  };
  const busy = () => stageRef.current !== 'idle';
  const setQueue = (next: BatchEntry[]) => {
    queueRef.current = next;
    setQueueState(next);
  };
  const changeEntry = (id: string, change: Partial<BatchEntry>) => {
    setQueue(updateEntry(queueRef.current, id, change));
  };
  const setBatchCurrent = (id: string | null) => {
    batchCurrentRef.current = id;
    setBatchCurrentState(id);
  };
  const batchRunning = () => unsavedCount(queueRef.current) > 0;

  const stopStream = () => {
    stopCameraStream(streamRef.current);
    streamRef.current = null;
    setStream(null);
  };

  const closeCamera = () => {
    cameraTicket.current += 1;
    stopStream();
    if (videoRef.current) videoRef.current.srcObject = null;
    setCameraOpen(false);
    setPending(null);
  };

  // The live view shows the open stream while no capture waits for confirmation.
  useEffect(() => {
    const video = videoRef.current;
    if (!video || pending) return;
    video.srcObject = stream;
    if (stream) void video.play().catch(() => {});
  }, [stream, pending]);

  const bindVideo = useCallback((element: HTMLVideoElement | null) => {
    videoRef.current = element;
  }, []);
  const bindScannerPicker = useCallback((element: HTMLInputElement | null) => {
    scannerPicker.current = element;
  }, []);
  const bindManualPicker = useCallback((element: HTMLInputElement | null) => {
    manualPicker.current = element;
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      cameraTicket.current += 1;
      stopCameraStream(streamRef.current);
      streamRef.current = null;
      void terminateOcrEngine();
    };
  }, []);

  // Files shared into the installed app: taken once, then the flag leaves the address.
  const sharedTaken = useRef(false);
  useEffect(() => {
    if (shared !== '1' || sharedTaken.current) return;
    sharedTaken.current = true;
    void (async () => {
      const files = await takeSharedFiles();
      if (!mounted.current) return;
      await navigate({ to: '/scan', search: mode ? { mode } : {}, replace: true });
      if (files.length > 0) await chooseFiles(files, 'scanner');
    })();
    // Only the first showing takes the shared files.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shared]);

  // The manual-entry start of the address; again on a new day or currency, but only over an untouched draft.
  useEffect(() => {
    if (mode !== 'manual' || touched.current) return;
    setManualMode(true);
    setSource('manual');
    setValuesState(toFormValues(today, { currency: defaultCurrency }));
    setReviewOpen(true);
  }, [mode, today, defaultCurrency]);

  const openPicker = (target: CameraTarget) => {
    (target === 'manual' ? manualPicker : scannerPicker).current?.click();
  };

  async function openCamera(target: CameraTarget) {
    const media = browserCameraMedia();
    if (!media) {
      openPicker(target);
      return;
    }
    // A stream already open is stopped before another is asked for.
    stopStream();
    const ticket = ++cameraTicket.current;
    let opened: MediaStream;
    try {
      opened = await openLiveCamera(media);
    } catch (error) {
      if (ticket !== cameraTicket.current || !mounted.current) return;
      const message = cameraErrorMessage(error);
      setCameraMessage(message);
      notify.error(message);
      return;
    }
    if (ticket !== cameraTicket.current || !mounted.current) {
      stopCameraStream(opened);
      return;
    }
    streamRef.current = opened;
    setStream(opened);
    setPending(null);
    setCameraTarget(target);
    setCameraOpen(true);
  }

  async function takePhoto(target: CameraTarget) {
    if (inFlight.current || busy() || savingRef.current) return;
    setCameraMessage(null);
    setScanError(null);
    setCameraTarget(target);
    const result = await captureWithDevice('camera');
    if (!mounted.current) return;
    switch (result.status) {
      case 'captured':
        setPending({ kind: 'device', source: result.blob, previewUrl: result.dataUrl, target });
        setCameraOpen(true);
        return;
      case 'cancelled':
        return;
      case 'permission_denied':
      case 'error':
        setCameraMessage(result.message);
        notify.error(result.message);
        return;
      case 'unavailable':
        await openCamera(target);
    }
  }

  async function pickFromLibrary(target: CameraTarget) {
    if (inFlight.current || busy() || savingRef.current) return;
    setScanError(null);
    setCameraMessage(null);
    const result = await captureWithDevice('library');
    if (!mounted.current) return;
    switch (result.status) {
      case 'captured':
        await prepare(result.blob, target);
        return;
      case 'cancelled':
        return;
      case 'permission_denied':
      case 'error':
        setCameraMessage(result.message);
        notify.error(result.message);
        return;
      case 'unavailable':
        openPicker(target);
    }
  }

  function capture() {
    const video = videoRef.current;
    const frame = video ? captureVideoFrame(video) : null;
    if (!frame) {
      notify.error(c.scan.messages.cameraStarting);
      return;
    }
    // Grabbing the frame stopped the stream.
    streamRef.current = null;
    setStream(null);
    setPending({ kind: 'still', source: frame.still, previewUrl: frame.previewUrl, target: cameraTarget });
  }

  async function retake() {
    const target = pending?.target ?? cameraTarget;
    const wasDevicePhoto = pending?.kind === 'device';
    setPending(null);
    if (wasDevicePhoto) {
      closeCamera();
      await takePhoto(target);
    } else {
      await openCamera(target);
    }
  }

  async function confirm() {
    const taken = pending;
    closeCamera();
    if (taken) await prepare(taken.source, taken.target);
  }

  async function chooseFile(file: File, target: CameraTarget) {
    // Refused before anything decodes it: a picture or PDF this large is not a receipt.
    if (file.size > maxIntakeFileBytes) {
      setScanError(pdfMessages.tooLarge);
      notify.error(pdfMessages.tooLarge);
      return;
    }
    if (isPdfFile(file)) {
      await prepare(file, target, true);
      return;
    }
    if (!isAcceptedImageFile(file)) {
      setScanError(c.scan.messages.badImage);
      notify.error(c.scan.messages.badImage);
      return;
    }
    await prepare(file, target);
  }

  async function trySample() {
    if (inFlight.current || busy() || savingRef.current) return;
    let picture: Blob;
    try {
      const response = await fetch(new URL('assets/sample-receipt.png', document.baseURI));
      if (!response.ok) throw new Error(`Sample receipt: ${response.status}`);
      picture = await response.blob();
    } catch {
      notify.error(c.scan.messages.sampleFailed);
      return;
    }
    if (!mounted.current) return;
    setManualMode(false);
    await prepare(picture, 'scanner');
  }

  async function prepare(picture: ImageSource, target: CameraTarget, pdf = false) {
    if (inFlight.current || busy() || savingRef.current || batchRunning()) return;
    // A finished batch gives way to the new scan.
    if (queueRef.current.length > 0) clearBatch();
    freshRequestId();
    setRecognised(null);
    setStatusMessage(null);
    setReasons([]);
    setScanError(null);
    setSaveError(null);
    setCameraMessage(null);
    setStage('preparing');
    let prepared: PreparedImage;
    let pdfText: { text: string; notes: string[] } | null = null;
    try {
      if (pdf && picture instanceof Blob) {
        const reading = await readPdfReceipt(picture as File, browserPdfEngine());
        picture = reading.picture;
        const notes = reading.pageCount > 1 ? [pdfPagesNote(reading.pageCount)] : [];
        pdfText = reading.source === 'text' ? { text: reading.text, notes } : { text: '', notes };
      }
      prepared = await prepareReceiptImage(picture);
    } catch (error) {
      if (!mounted.current) return;
      setStage('idle');
      const message = messageOf(error) || c.scan.messages.imageReadError;
      setScanError(message);
      notify.error(message);
      return;
    }
    if (!mounted.current) return;
    changeImage(prepared);
    layerText.current = pdfText ? { image: prepared, ...pdfText } : null;
    if (target === 'manual') {
      setStage('idle');
      setSource('manual');
      setReviewOpen(true);
      notify.success(c.scan.messages.manualPhotoAttached);
      return;
    }
    if (autoScan || (pdfText !== null && pdfText.text !== '')) {
      setStage('idle');
      await smartScan(prepared);
      return;
    }
    setStage('idle');
    setReviewOpen(false);
    notify.info(c.scan.messages.photoReady);
  }

  async function smartScan(picture: PreparedImage | null = imageRef.current) {
    if (!picture || inFlight.current) return;
    inFlight.current = true;
    setStage('ocr');
    setProgress({ status: c.scan.stages.ocr, progress: 12 });
    setRecognised(null);
    setStatusMessage(null);
    setReasons([]);
    setScanError(null);
    setSaveError(null);
    const fromPdf = layerText.current?.image === picture ? layerText.current : null;
    try {
      let text = '';
      if (fromPdf && fromPdf.text !== '') {
        // The PDF's own text: exact, so no recognition is needed.
        text = fromPdf.text;
        setRecognised({ rawText: text, confidence: 100 });
      } else {
        try {
          const result = await recognizeReceipt(picture.dataUrl, (report) => {
            if (mounted.current) setProgress(report);
          });
          text = result.rawText;
          if (mounted.current) setRecognised(result);
        } catch {
          // A failed recognition is not shown as such: the analysis of no text ends in its own message.
        }
      }
      if (!mounted.current) return;
      setStage('extracting');
      setProgress(null);
      await nextFrame();
      const built = buildDraft(text, fromPdf?.notes ?? []);
      if (!built.ok) {
        setScanError(built.message);
        notify.error(built.message);
        return;
      }
      setStage('verifying');
      await nextFrame();
      setSource('scan');
      setManualMode(false);
      setValues(built.values);
      setReasons(built.reasons);
      setStatusMessage(built.statusMessage);
      if (built.confident) notify.success(c.scan.messages.extractedToast);
      setReviewOpen(true);
    } catch (error) {
      if (!mounted.current) return;
      const message = isConnectivityFailure(error) ? c.scan.messages.networkError : c.scan.messages.failed;
      setScanError(message);
      notify.error(message);
    } finally {
      inFlight.current = false;
      if (mounted.current) {
        setStage('idle');
        setProgress(null);
      }
    }
  }

  /** The parse of a receipt's text checked into editor values, with the reasons to doubt it. */
  function buildDraft(
    text: string,
    notes: string[],
  ):
    | { ok: false; message: string }
    | { ok: true; values: ReceiptFormValues; reasons: string[]; statusMessage: string; confident: boolean } {
    const analysis = analyzeScanText(text, { today, dayFirst: readsDayFirst(language) });
    if (!analysis.ok) return { ok: false, message: analysis.message };
    const validation = validateScan(analysis.data, defaultCurrency);
    const data = analysis.data;
    const folderId =
      smartFolders.length > 0
        ? suggestFolder(smartFolders, {
            merchant: data.merchant ?? '',
            category: validation.category,
            items: validation.items,
            notes: null,
            ocrText: text === '' ? null : text,
          })
        : null;
    const values = toFormValues(today, {
      merchant: data.merchant ?? '',
      storeAddress: data.storeAddress,
      receiptNumber: data.receiptNumber,
      purchaseDate: data.purchaseDate ?? today,
      returnDeadline: data.returnDeadline,
      warrantyExpiresOn: data.warrantyExpiresOn,
      category: validation.category,
      currency: validation.currency,
      taxLabel: data.taxLabel || 'Tax',
      taxCents: validation.taxCents,
      totalCents: validation.totalCents,
      paymentMethod: data.paymentMethod,
      folderId: folderId ?? '',
      ocrText: text,
      items: validation.items,
    });
    return {
      ok: true,
      values,
      reasons: [...notes, ...(validation.confident ? [] : validation.reasons)],
      statusMessage: validation.confident ? c.scan.messages.extracted : c.scan.messages.uncertain,
      confident: validation.confident,
    };
  }

  /** Several files at once: each is read in turn and its draft reviewed one after the other. */
  async function chooseFiles(files: File[], target: CameraTarget) {
    if (files.length === 0) return;
    if (files.length === 1 || target === 'manual') {
      await chooseFile(files[0]!, target);
      return;
    }
    if (inFlight.current || busy() || savingRef.current || batchRunning()) return;
    closeCamera();
    changeImage(null);
    layerText.current = null;
    setRecognised(null);
    setStatusMessage(null);
    setReasons([]);
    setScanError(null);
    setSaveError(null);
    setReviewOpen(false);
    setManualMode(false);
    setBatchCurrent(null);
    const entries = queueOf<BatchDraft>(
      files,
      files.map(() => newId(vaultEnvironment().random)),
    );
    setQueue(entries);
    const byId = new Map(entries.map((entry, index) => [entry.id, files[index]!]));
    for (let entry = nextToRead(queueRef.current); entry; entry = nextToRead(queueRef.current)) {
      if (!mounted.current) return;
      const id = entry.id;
      changeEntry(id, { status: 'reading', percent: 2 });
      try {
        const outcome = await readIntakeFile(byId.get(id)!, batchSteps, (report) => {
          if (mounted.current) changeEntry(id, { percent: report.percent, statusText: report.status });
        });
        const built = buildDraft(outcome.text, outcome.notes);
        if (!built.ok) throw new Error(built.message);
        if (!mounted.current) return;
        // Dropped meanwhile (the user left the batch): nothing more to do.
        if (!queueRef.current.some((candidate) => candidate.id === id)) return;
        changeEntry(id, {
          status: 'ready',
          percent: 100,
          notes: outcome.notes,
          draft: {
            image: outcome.prepared,
            values: built.values,
            reasons: built.reasons,
            statusMessage: built.statusMessage,
            recognised: {
              rawText: outcome.text,
              confidence: outcome.fromTextLayer ? 100 : 0,
            },
            fromTextLayer: outcome.fromTextLayer,
          },
        });
        if (batchCurrentRef.current === null) showNextDraft();
      } catch (error) {
        if (!mounted.current) return;
        if (!queueRef.current.some((candidate) => candidate.id === id)) return;
        changeEntry(id, { status: 'failed', message: messageOf(error) || c.scan.messages.imageReadError });
      }
    }
  }

  /** Puts the next draft read into the review, or none while the next one is still being read. */
  function showNextDraft() {
    const next = nextToReview(queueRef.current);
    if (!next?.draft) {
      setBatchCurrent(null);
      setReviewOpen(false);
      changeImage(null);
      return;
    }
    const draft = next.draft;
    freshRequestId();
    setBatchCurrent(next.id);
    changeImage(draft.image);
    setRecognised(draft.recognised.rawText ? draft.recognised : null);
    setSource('scan');
    setManualMode(false);
    setSaveError(null);
    setDuplicates([]);
    setDuplicateOpen(false);
    setReasons(draft.reasons);
    setStatusMessage(draft.statusMessage);
    setValues(draft.values);
    setReviewOpen(true);
  }

  /** Passes over the draft under review without saving it. */
  function skipDraft() {
    const id = batchCurrentRef.current;
    if (!id || savingRef.current) return;
    changeEntry(id, { status: 'skipped', draft: undefined });
    showNextDraft();
  }

  /** Ends the batch, dropping what was not saved. */
  function clearBatch() {
    setQueue([]);
    setBatchCurrent(null);
  }

  function startManual(keepPhoto: boolean) {
    if (busy() || savingRef.current || batchRunning()) return;
    if (queueRef.current.length > 0) clearBatch();
    closeCamera();
    if (!keepPhoto) {
      freshRequestId();
      changeImage(null);
      setRecognised(null);
    }
    setManualMode(true);
    setStatusMessage(null);
    setReasons([]);
    setScanError(null);
    setSaveError(null);
    setSource('manual');
    touched.current = false;
    setValuesState(blankDraft());
    setReviewOpen(true);
  }

  function removePhoto() {
    changeImage(null);
    setRecognised(null);
  }

  function reset() {
    if (batchCurrentRef.current) {
      skipDraft();
      return;
    }
    clearBatch();
    closeCamera();
    freshRequestId();
    changeImage(null);
    setStage('idle');
    setProgress(null);
    setRecognised(null);
    setStatusMessage(null);
    setReasons([]);
    setScanError(null);
    setSaveError(null);
    setCameraMessage(null);
    setDuplicates([]);
    setDuplicateOpen(false);
    setReviewOpen(false);
    setManualMode(false);
    touched.current = false;
    setValuesState(blankDraft());
  }

  function submit(submitted: ReceiptFormValues) {
    if (inFlight.current || savingRef.current) return;
    const input = toReceiptInput(submitted);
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
      setDuplicates(matches);
      setDuplicateOpen(true);
      return;
    }
    void save(submitted);
  }

  async function save(submitted: ReceiptFormValues = values) {
    if (inFlight.current || savingRef.current) return;
    inFlight.current = true;
    setSaving(true);
    setSaveError(null);
    setDuplicateOpen(false);
    const photo = imageRef.current;
    let imageKey: string | null = null;
    try {
      if (photo) {
        try {
          imageKey = await putImage(userId, photo.blob, requestId.current);
        } catch (error) {
          const message = isConnectivityFailure(error)
            ? c.scan.messages.uploadLost
            : c.scan.messages.uploadFailed;
          setSaveError(message);
          notify.error(message);
          return;
        }
      }
      const result = await runAction(
        'createReceipt',
        [{ ...toReceiptInput(submitted), clientRequestId: requestId.current, imagePath: imageKey, source }],
        { success: c.scan.messages.savedToast },
      );
      // A photo the vault does not refer to (a failed create, or the request id already saved with
      // another photo) is released; the reference check keeps the one the receipt took.
      if (imageKey) await releaseImage(imageKey);
      if (!result.ok) {
        if (mounted.current) setSaveError(result.message);
        return;
      }
      touched.current = false;
      const batchId = batchCurrentRef.current;
      if (batchId) {
        changeEntry(batchId, { status: 'saved', draft: undefined });
        if (mounted.current) showNextDraft();
        return;
      }
      await navigate({ to: '/receipts/$receiptId', params: { receiptId: result.id } });
    } catch (error) {
      if (imageKey) await releaseImage(imageKey);
      const message = isConnectivityFailure(error) ? c.scan.messages.saveNetwork : c.scan.messages.saveFailed;
      if (mounted.current) setSaveError(message);
      notify.error(message);
    } finally {
      inFlight.current = false;
      if (mounted.current) setSaving(false);
    }
  }

  // Leaving with drafts still to review or read asks first; a reload or closing the tab asks the browser's way.
  const leaveGuard = useBlocker({
    shouldBlockFn: () => unsavedCount(queueRef.current) > 0,
    enableBeforeUnload: () => unsavedCount(queueRef.current) > 0,
    withResolver: true,
  });

  return {
    state: {
      queue,
      batchCurrent,
      unsavedDrafts: unsavedCount(queue),
      leaveAsked: leaveGuard.status === 'blocked',
      stage,
      busy: stage !== 'idle',
      progress,
      recognised,
      autoScan,
      saving,
      cameraOpen,
      cameraTarget,
      pending,
      stream,
      cameraMessage,
      image,
      reviewOpen,
      source,
      manualMode,
      statusMessage,
      reasons,
      scanError,
      saveError,
      duplicates,
      duplicateOpen,
      values,
      smartFolders,
    },
    bind: { video: bindVideo, scannerPicker: bindScannerPicker, manualPicker: bindManualPicker },
    actions: {
      chooseFiles: (files: File[], target: CameraTarget) => void chooseFiles(files, target),
      skipDraft,
      clearBatch,
      stayOnScreen: () => leaveGuard.reset?.(),
      leaveScreen: () => {
        clearBatch();
        leaveGuard.proceed?.();
      },
      setAutoScan,
      setValues: (next: ReceiptFormValues) => setValues(next),
      takePhoto: (target: CameraTarget) => void takePhoto(target),
      pickFromLibrary: (target: CameraTarget) => void pickFromLibrary(target),
      trySample: () => void trySample(),
      chooseFile: (file: File, target: CameraTarget) => void chooseFile(file, target),
      capture,
      retake: () => void retake(),
      confirm: () => void confirm(),
      closeCamera,
      smartScan: () => void smartScan(),
      startManual,
      removePhoto,
      reset,
      submit,
      saveAnyway: () => void save(),
      closeDuplicates: () => setDuplicateOpen(false),
    },
  };
}

export type ScanFlow = ReturnType<typeof useScanFlow>;
