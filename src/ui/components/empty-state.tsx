/*
 * Renders a stateless placeholder panel entirely from its props, with the compact flag switching
 * spacing, icon and title size together.
 */
import type { LucideIcon } from 'lucide-react';
import type { ReactNode } from 'react';

export interface EmptyStateProps {
  /**
   * The component itself, not an element, because EmptyState sets its size and aria-hidden.
   */
  icon: LucideIcon;
  title: ReactNode;
  body?: ReactNode;
  /**
   * Without an action its wrapper is dropped too, so no empty box adds a gap; body works the same
   * way.
   */
  action?: ReactNode;
  compact?: boolean;
}

/** A bordered box with the icon in a tinted square, a title, one line of help and one action. */
export function EmptyState({ icon: Icon, title, body, action, compact = false }: EmptyStateProps) {
  return (
    <div
      className={`flex flex-col items-center rounded-xl border border-dashed border-border bg-card text-center ${
        compact ? 'gap-2 px-4 py-6' : 'gap-3 px-6 py-12'
      }`}
    >
      <span
        className={`flex items-center justify-center rounded-xl bg-primary-soft text-link ${compact ? 'size-10' : 'size-12'}`}
      >
        <Icon aria-hidden="true" className={compact ? 'size-5' : 'size-6'} />
      </span>
      <h2 className={`font-semibold text-text ${compact ? 'text-sm' : 'text-base'}`}>{title}</h2>
      {body ? <p className="max-w-sm text-sm text-muted">{body}</p> : null}
      {action ? <div className="mt-1">{action}</div> : null}
    </div>
  );
}
