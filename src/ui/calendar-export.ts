import type { IsoDate, Receipt, Warranty } from '../core';
import { loadFileExports } from '../export';
import { interpolate, usePreferences } from '../prefs';
import { reminderTimeline } from '../views';
import { useText } from './i18n';
import { notify } from './toasts';

/** Whether these receipts have a return deadline or warranty end from today on. */
export function hasFutureDeadline(
  receipts: readonly Receipt[],
  warranties: readonly Warranty[],
  today: IsoDate,
) {
  return reminderTimeline(receipts, warranties, today).some((entry) => entry.daysLeft >= 0);
}

/**
 * Saves the upcoming deadlines of the given receipts as a calendar file, each reminding at the user's
 * window for its kind, and toasts the file's name.
 */
export function useCalendarExport() {
  const { c, t, merchant: merchantName } = useText();
  const { prefs } = usePreferences();
  return async function saveCalendar(
    receipts: readonly Receipt[],
    warranties: readonly Warranty[],
    today: IsoDate,
    fileName: string,
  ): Promise<void> {
    // The exports load when first used, not with the screen.
    const { buildCalendar, calendarMediaType, deadlineCalendarEvents, futureDeadlines, save } =
      await loadFileExports();
    const texts = c.warranties.calendar;
    const events = deadlineCalendarEvents(
      futureDeadlines(reminderTimeline(receipts, warranties, today)),
      {
        summary(kind, merchant, product) {
          const name = merchantName(merchant).trim();
          if (kind === 'return') {
            return product
              ? interpolate(texts.returnSummary, { product, merchant: name })
              : interpolate(texts.returnSummaryMerchant, { merchant: name });
          }
          return product
            ? interpolate(texts.warrantySummary, { product, merchant: name })
            : interpolate(texts.warrantySummaryMerchant, { merchant: name });
        },
      },
      prefs,
    );
    save(fileName, buildCalendar({ events, generatedAt: new Date(), name: texts.name }), calendarMediaType);
    notify.success(c.receipt.calendarSaved, t('receipt.downloadedBody', { file: fileName }));
  };
}
