import { captureFailureCodes } from './capture/device-capture';
import { liveCameraFailureCodes } from './capture/live-camera';
import { pdfMessageCodes, pdfPagesNoteCode } from './pdf-receipt';
import { scanReasonCodes, unreadableCode } from './scan-analysis';

/** Every code a scan failure or note can carry; each has a text in every catalog. */
export const scanNoticeCodes: readonly string[] = [
  unreadableCode,
  ...Object.values(scanReasonCodes),
  ...Object.values(pdfMessageCodes),
  pdfPagesNoteCode,
  'file_unreadable',
  'image_decode_failed',
  'image_empty',
  'image_encode_failed',
  'image_too_large',
  'canvas_unavailable',
  'ocr_load_failed',
  'ocr_init_failed',
  'ocr_no_text',
  'ocr_read_failed',
  ...captureFailureCodes,
  ...Object.values(liveCameraFailureCodes),
];
