// The receipt text parser, one rule per file; amounts are hundredths of the printed value.
export { parseReceiptText } from './parser/receipt-parser';
export type { ParsedReceipt, ParseOptions } from './parser/receipt-parser';
export type { ParsedReceiptItem } from './parser/items';
export { extractItems } from './parser/items';
export { matchItemLine } from './parser/item-line';
export type { ItemLineMatch } from './parser/item-line';
export { lastAmount, lineAmounts, parseAmount } from './parser/amounts';
export {
  decideDayFirst,
  detectPurchaseDate,
  looksFrench,
  makeDate,
  monthNumber,
} from './parser/purchase-date';
export { isNonMerchantLine, pickMerchant } from './parser/merchant';
export { detectCurrency } from './parser/currency';
export type { DetectedCurrency } from './parser/currency';
export { guessCategory } from './parser/category';
export { findReceiptNumber } from './parser/receipt-number';
export { findPaymentMethod } from './parser/payment-method';
export { extractTotals, readTotals } from './parser/totals';
export type { ReceiptTotals, ReceiptTotalsReading, TotalSource } from './parser/totals';
export { findStoreAddress } from './parser/store-address';
export { findTerms } from './parser/terms';
export type { ReceiptTerm, ReceiptTerms } from './parser/terms';
export { receiptLines, stripDiacritics } from './parser/text';

// Scan analysis: the parse checked into a draft in minor units of a settled currency.
export {
  analyzeScanText,
  isValidIsoDate,
  scanReasonCodes,
  unreadableCode,
  validateScan,
} from './scan-analysis';
export type { ScanNotice } from './scan-notice';
export { scanNoticeCodes } from './scan-notice-codes';
export type { ScanAnalysis, ScanAnalysisData, ScanValidation } from './scan-analysis';

// PDF receipts: the first page's text layer, or its picture for OCR; pdf.js loads on the first PDF.
export {
  IntakeError,
  isPdfFile,
  isPictureFile,
  isReadableTextLayer,
  maxIntakeFileBytes,
  PdfOpenError,
  pdfMessageCodes,
  pdfMessages,
  pdfPagesNote,
  pdfPagesNotice,
  readPdfReceipt,
  textRunsToText,
} from './pdf-receipt';
export type {
  IntakeFile,
  PdfDocumentHandle,
  PdfEngine,
  PdfOpenFailure,
  PdfPageHandle,
  PdfReading,
  PdfTextRun,
} from './pdf-receipt';
export { browserPdfEngine, canvasPageDrawer, pdfJsEngine } from './pdf-engine';
export type { PageDrawer, PdfJsEngineOptions } from './pdf-engine';
export { isIntakeFile, prepareIntakeFile, readIntakeFile, recognizeIntake } from './intake';
export type {
  IntakeOutcome,
  IntakePhase,
  IntakeProgress,
  IntakeReading,
  IntakeSteps,
  PreparedIntake,
} from './intake';

export {
  captureFailureCodes,
  captureWithDevice,
  dataUrlToBlob,
  nativeCaptureService,
} from './capture/device-capture';
export type {
  CaptureResult,
  CaptureSource,
  DeviceCaptureService,
  PermissionState,
  PhotoRequest,
} from './capture/device-capture';
export {
  browserCameraMedia,
  cameraErrorMessage,
  cameraErrorNotice,
  liveCameraFailureCodes,
  captureVideoFrame,
  openLiveCamera,
  stopCameraStream,
} from './capture/live-camera';
export type { CameraMedia, CapturedFrame } from './capture/live-camera';
export {
  browserImagePlatform,
  dataUrlLimit,
  ImagePreparationError,
  prepareReceiptImage,
  renderJpeg,
  scaledSize,
} from './image/prepare-image';
export type {
  DrawableImage,
  DrawingSurface,
  GrabbedStill,
  ImagePlatform,
  ImageSource,
  PreparedImage,
} from './image/prepare-image';
export {
  configureOcrEngine,
  getOcrEngine,
  noReadableTextMessage,
  OcrError,
  ocrPhases,
  ocrProgressFromEvent,
  ocrStatusMessage,
  recognizeReceipt,
  terminateOcrEngine,
  warmOcrEngine,
} from './ocr/ocr-engine';
export type { OcrPhase, OcrProgress, OcrResult } from './ocr/ocr-engine';
export type {
  EngineProgressEvent,
  OcrEngineFactory,
  OcrEngineHooks,
  OcrEngineInstance,
} from './ocr/engine-types';
export { ocrCoreFiles, ocrLanguages, ocrWorkerFile, tesseractEngine } from './ocr/tesseract-engine';
export type { TesseractEngineOptions } from './ocr/tesseract-engine';
export { bandPgm, cutBands, engineWorkerCount, greyOfRgba, rowInk } from './ocr/bands';
export type { Band, BandOptions, GreyPicture } from './ocr/bands';
