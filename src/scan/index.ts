// The receipt text parser, one rule per file; amounts are hundredths of the printed value.
export { parseReceiptText } from './parser/receipt-parser';
export type { ParsedReceipt } from './parser/receipt-parser';

// Scan analysis: the parse checked into a draft in minor units of a settled currency.
export { analyzeScanText, isValidIsoDate, validateScan } from './scan-analysis';
export { scanNoticeCodes } from './scan-notice-codes';
export type { ScanAnalysis, ScanValidation } from './scan-analysis';

// PDF receipts: the first page's text layer, or its picture for OCR; pdf.js loads on the first PDF.
export { IntakeError, maxIntakeFileBytes, pdfPagesNotice } from './pdf-receipt';
export type { IntakeFile } from './pdf-receipt';
export { browserPdfEngine } from './pdf-engine';
export { isIntakeFile, prepareIntakeFile, readIntakeFile, recognizeIntake } from './intake';
export type { IntakeSteps, PreparedIntake } from './intake';

export { captureWithDevice } from './capture/device-capture';
export type { CaptureResult } from './capture/device-capture';
export {
  browserCameraMedia,
  cameraErrorMessage,
  cameraErrorNotice,
  captureVideoFrame,
  openLiveCamera,
  stopCameraStream,
} from './capture/live-camera';
export { prepareReceiptImage } from './image/prepare-image';
export type { ImageSource, PreparedImage } from './image/prepare-image';
export {
  configureOcrEngine,
  getOcrEngine,
  ocrPhases,
  recognizeReceipt,
  terminateOcrEngine,
  warmOcrEngine,
} from './ocr/ocr-engine';
export type { OcrProgress, OcrResult } from './ocr/ocr-engine';
export { tesseractEngine } from './ocr/tesseract-engine';
export { engineWorkerCount } from './ocr/bands';
