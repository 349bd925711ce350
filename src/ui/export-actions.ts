import { downloadFailedMessage } from '../export';
import { notify } from './toasts';

/**
 * Runs one file export and toasts its outcome: the success title once the file has been handed over, or the
 * failure's own message (an archive too large for its format, a refused download) in an error toast.
 * Resolves true on success; never rejects.
 */
export async function runExport(work: () => unknown, successTitle: string): Promise<boolean> {
  try {
    await work();
  } catch (error) {
    notify.error(error instanceof Error && error.message ? error.message : downloadFailedMessage);
    return false;
  }
  notify.success(successTitle);
  return true;
}
