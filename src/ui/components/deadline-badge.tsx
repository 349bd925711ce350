import { CalendarCheck, CalendarClock, CalendarX } from 'lucide-react';
import type { IsoDate } from '../../core';
import { deadlineBadgeState, deadlineSoonDays } from '../../views';
import type { DeadlineBadgePlace, DeadlineKind, DeadlineTone } from '../../views';
import { useText } from '../i18n';

/**
 * Keyed by DeadlineTone, so a new tone does not compile until it has classes here.
 */
const toneClass: Record<DeadlineTone, string> = {
  neutral: 'bg-surface text-muted',
  warning: 'bg-warning-soft text-warning',
  success: 'bg-success-soft text-success',
};

const toneIcon = { neutral: CalendarX, warning: CalendarClock, success: CalendarCheck } as const;

/**
 * The small badge beside a deadline: the days-left words in a tone, with an icon so colour is never alone.
 * It warns from the window its place gives the deadline's `kind`; `soonDays`, when given, wins over both.
 */
export function DeadlineBadge({
  date,
  today,
  kind,
  place,
  soonDays,
}: {
  date: IsoDate;
  today: IsoDate;
  kind?: DeadlineKind;
  place?: DeadlineBadgePlace;
  soonDays?: number;
}) {
  const { t } = useText();
  const state = deadlineBadgeState(
    date,
    today,
    t,
    soonDays ?? (kind ? deadlineSoonDays(kind, place) : undefined),
  );
  if (!Number.isFinite(state.daysLeft)) return null;
  const Icon = toneIcon[state.tone];
  return (
    <span
      data-tone={state.tone}
      className={`inline-flex items-center gap-1 rounded-full px-2 py-0.5 text-xs font-medium whitespace-nowrap ${toneClass[state.tone]}`}
    >
      <Icon aria-hidden="true" className="size-3.5" />
      {state.label}
    </span>
  );
}
