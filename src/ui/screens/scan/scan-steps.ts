// The steps every picture takes, one file on its own or a batch: the app's preparation, its OCR engine and
// its PDF reader.
import { browserPdfEngine, prepareReceiptImage, recognizeReceipt } from '../../../scan';
import type { IntakeFile, IntakeSteps, PreparedImage } from '../../../scan';

export const scanSteps: IntakeSteps<PreparedImage> = {
  prepare: (picture) => prepareReceiptImage(picture),
  recognize: (prepared, onProgress) =>
    recognizeReceipt(prepared.dataUrl, (report) => onProgress(report.progress, report.status, report.phase)),
  pdf: browserPdfEngine,
};

/** A picture that came without a file name (the sample, a device photo) as a file the intake reads. */
export function pictureFile(picture: Blob, name: string): IntakeFile {
  return {
    name,
    type: picture.type,
    size: picture.size,
    arrayBuffer: () => picture.arrayBuffer(),
  };
}
