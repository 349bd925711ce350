/*
 * Turns a deadline date into a small coloured label. The view function deadlineBadgeState decides
 * the tone, wording and days left, and this component only maps the tone to classes and an icon.
 */
import { CalendarCheck, CalendarClock, CalendarX } from 'lucide-react';
import type { IsoDate } from '../../core';
import { deadlineBadgeState } from '../../views';
import type { DeadlineTone } from '../../views';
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

/** The small badge beside a deadline: the days-left words in a tone, with an icon so colour is never alone. */
export function DeadlineBadge({
  date,
  today,
  soonDays = 14,
}: {
  date: IsoDate;
  today: IsoDate;
  soonDays?: number;
}) {
  const { t } = useText();
  const state = deadlineBadgeState(date, today, t, soonDays);
  // A days-left value that is NaN or infinite has no meaningful label, so the badge is left out.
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
