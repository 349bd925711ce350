import { downloadFailedMessage } from '../export';
import { catalogFor } from '../prefs';
import { codedText } from './i18n';
import { notify } from './toasts';

/** The failure in the interface language (the page's own, which the preferences keep), or its message. */
function failureText(error: unknown): string {
  const language = typeof document === 'undefined' ? 'en' : document.documentElement.lang;
  if (!(error instanceof Error) || error.message === '') {
    return codedText(catalogFor(language), language, {
      code: 'download_failed',
      message: downloadFailedMessage,
    });
  }
  const code = 'code' in error && typeof error.code === 'string' ? error.code : '';
  const values =
    'values' in error && typeof error.values === 'object' && error.values !== null
      ? (error.values as Record<string, string | number>)
      : {};
  return codedText(catalogFor(language), language, { code, message: error.message, values });
}

/**
 * Runs one file export and toasts its outcome: the success title once the file has been handed over, or the
 * failure's own message (an archive too large for its format, a refused download) in an error toast.
 * Resolves true on success; never rejects.
 */
export async function runExport(work: () => unknown, successTitle: string): Promise<boolean> {
  try {
    await work();
  } catch (error) {
    notify.error(failureText(error));
    return false;
  }
  notify.success(successTitle);
  return true;
}
