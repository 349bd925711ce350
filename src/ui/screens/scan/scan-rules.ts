// The scan screen's small rules, kept apart from its state so that they are tested on their own.
import type { OcrProgress } from '../../../scan';
import { intlTagOf } from '../../../prefs';

export type ScanStage = 'idle' | 'preparing' | 'ocr' | 'extracting' | 'verifying';
export type CameraTarget = 'scanner' | 'manual';
export type DraftSource = 'manual' | 'scan';

function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : '';
}

/** A connectivity failure: the device is offline, a resource failed to load, or the text says so. */
export function isConnectivityFailure(
  error: unknown,
  online = typeof navigator === 'undefined' || navigator.onLine,
): boolean {
  if (!online) return true;
  if (typeof Event !== 'undefined' && error instanceof Event && error.type === 'error') return true;
  const text = failureText(error).toLowerCase();
  return ['failed to fetch', 'network', 'offline', 'load failed'].some((part) => text.includes(part));
}

/** Fixed stage percentages; during recognition the engine's report, scaled into 12 to 72. */
export function stagePercent(stage: ScanStage, progress: OcrProgress | null): number {
  switch (stage) {
    case 'preparing':
      return 22;
    case 'ocr':
      return Math.min(72, Math.max(12, Math.round((progress?.progress ?? 12) * 0.7)));
    case 'extracting':
      return 80;
    case 'verifying':
      return 95;
    default:
      return 0;
  }
}

/**
 * Whether the interface language writes the day before the month in numeric dates (22/11 rather than
 * 11/22): the scan's last cue for a receipt date that reads both ways.
 */
export function readsDayFirst(language: string): boolean {
  const order = new Intl.DateTimeFormat(intlTagOf(language), {
    day: 'numeric',
    month: 'numeric',
    timeZone: 'UTC',
  })
    .formatToParts(new Date(Date.UTC(2026, 10, 22)))
    .map((part) => part.type);
  return order.indexOf('day') < order.indexOf('month');
}
