/*
 * Lists a vault's activity entries in the order given, or one line of text when there are none.
 * Each row shows who acted, the sentence that activityText builds in the reader's language, and
 * the day. The sentence and the day are worked out per row and may be missing, in which case the
 * row is drawn without them.
 */
import { History } from 'lucide-react';
import type { VaultActivity } from '../../../core';
import { activityDay } from '../../../family';
import { interpolate } from '../../../prefs';
import { useText } from '../../i18n';
import { activityText } from './family-text';

export function ActivityTab({ entries }: { entries: readonly VaultActivity[] }) {
  const { c, date } = useText();
  // Returning here means the ordered list below is never rendered without rows.
  if (entries.length === 0) {
    return (
      <p className="flex items-center gap-3 rounded-xl border border-dashed border-border bg-card px-4 py-6 text-sm text-muted">
        <History aria-hidden="true" className="size-5 shrink-0 text-link" />
        {c.family.emptyActivity}
      </p>
    );
  }
  // Row keys join the entry id with its position, so two entries sharing an id still get different
  // keys.
  return (
    <ol
      aria-label={interpolate(c.family.tabs.activity, {})}
      className="divide-y divide-border overflow-hidden rounded-xl border border-border bg-card"
    >
      {entries.map((entry, index) => {
        // A falsy day drops the whole time element; otherwise the same value fills dateTime and,
        // through date(), the visible text.
        const day = activityDay(entry.createdAt);
        // An empty sentence leaves just the actor's name, with no blank paragraph under it.
        const sentence = activityText(c, entry);
        return (
          <li key={`${entry.id}-${index}`} className="flex items-start gap-3 px-4 py-3">
            <span className="mt-0.5 flex size-8 shrink-0 items-center justify-center rounded-full bg-primary-soft text-link">
              <History aria-hidden="true" className="size-4" />
            </span>
            <div className="min-w-0 flex-1">
              <p className="text-sm font-semibold text-text">{entry.actorName}</p>
              {sentence !== '' ? <p className="mt-0.5 text-sm text-muted">{sentence}</p> : null}
            </div>
            {day ? (
              <time dateTime={day} className="shrink-0 text-xs text-muted tabular-nums">
                {date(day)}
              </time>
            ) : null}
          </li>
        );
      })}
    </ol>
  );
}
