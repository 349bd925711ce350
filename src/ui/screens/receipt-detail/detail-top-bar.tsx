/*
 * Draws the strip above an open receipt: a link back to the receipts list, then the buttons that
 * act on the receipt. It keeps no state: the two flags arrive as props, clicks go out through
 * callbacks, and a toggle changes its look only once the parent passes a new flag. The calendar
 * button exists only when its callback is given, and `extraActions` is rendered as it comes,
 * between the toggles and Edit.
 */
import { Link } from '@tanstack/react-router';
import { ArrowLeft, CalendarPlus, FileDown, FileImage, Pencil, Pin, Star, Trash2 } from 'lucide-react';
import type { ReactNode } from 'react';
import { buttonClass } from '../../components/button';
import { useText } from '../../i18n';

export interface DetailTopBarProps {
  /**
   * Must be settled to true or false by the caller; the detail screen turns a missing flag into
   * false with `=== true`.
   */
  favorite: boolean;
  pinned: boolean;
  /**
   * Carries no new value, so the parent works out the next state from the receipt it holds.
   */
  onToggleFavorite: () => void;
  onTogglePinned: () => void;
  onEdit: () => void;
  /**
   * Reports the click without asking first; the detail screen answers it by opening a confirmation
   * dialog.
   */
  onDelete: () => void;
  onExportPdf: () => void;
  onExportSvg: () => void;
  /** Saves the receipt's upcoming deadlines as a calendar file; absent when it has none. */
  onAddToCalendar?: () => void;
  /** Further actions placed after Edit, such as sharing to a family vault. */
  extraActions?: ReactNode;
}

/**
 * An icon-only button with two states. `pressed` sets `aria-pressed` and the colours together, so
 * what a screen reader announces and what is seen stay in step.
 */
function ToggleButton({
  pressed,
  label,
  onClick,
  children,
}: {
  pressed: boolean;
  /**
   * The accessible name and tooltip, needed because the icons passed in are hidden from assistive
   * technology. Callers name the action a click performs: with `favorite` true, it is the text for
   * removing the favourite.
   */
  label: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-pressed={pressed}
      aria-label={label}
      title={label}
      onClick={onClick}
      className={buttonClass(
        'secondary',
        'icon',
        pressed ? 'border-primary/50 bg-primary-soft text-link' : 'text-muted hover:text-text',
      )}
    >
      {children}
    </button>
  );
}

/** The back link and the receipt's actions; the actions wrap onto a second row on phones. */
export function DetailTopBar({
  favorite,
  pinned,
  onToggleFavorite,
  onTogglePinned,
  onEdit,
  onDelete,
  onExportPdf,
  onExportSvg,
  onAddToCalendar,
  extraActions,
}: DetailTopBarProps) {
  const { c } = useText();
  return (
    <div className="mb-6 flex flex-col gap-3 2xl:flex-row 2xl:items-center 2xl:justify-between">
      <Link
        to="/receipts"
        className="inline-flex min-h-11 items-center gap-2 self-start rounded-lg px-1 text-sm font-medium text-link hover:underline"
      >
        <ArrowLeft aria-hidden="true" className="size-4 rtl:-scale-x-100" />
        {c.receipt.back}
      </Link>
      <div className="flex flex-wrap items-center gap-2">
        <ToggleButton
          pressed={favorite}
          label={favorite ? c.receipts.unfavorite : c.receipts.favorite}
          onClick={onToggleFavorite}
        >
          <Star aria-hidden="true" className={`size-5 ${favorite ? 'fill-current' : ''}`} />
        </ToggleButton>
        <ToggleButton
          pressed={pinned}
          label={pinned ? c.receipts.unpin : c.receipts.pin}
          onClick={onTogglePinned}
        >
          <Pin aria-hidden="true" className={`size-5 ${pinned ? 'fill-current' : ''}`} />
        </ToggleButton>
        {extraActions}
        <button type="button" className={buttonClass('secondary')} onClick={onEdit}>
          <Pencil aria-hidden="true" className="size-4" />
          {c.receipt.edit}
        </button>
        <button
          type="button"
          className={buttonClass('secondary', 'md', 'text-danger! hover:bg-danger-soft')}
          onClick={onDelete}
        >
          <Trash2 aria-hidden="true" className="size-4" />
          {c.receipt.delete}
        </button>
        {onAddToCalendar ? (
          <button type="button" className={buttonClass('secondary')} onClick={onAddToCalendar}>
            <CalendarPlus aria-hidden="true" className="size-4" />
            {c.receipt.addToCalendar}
          </button>
        ) : null}
        <button type="button" className={buttonClass('secondary')} onClick={onExportPdf}>
          <FileDown aria-hidden="true" className="size-4" />
          {c.receipt.exportPdf}
        </button>
        <button type="button" className={buttonClass('primary')} onClick={onExportSvg}>
          <FileImage aria-hidden="true" className="size-4" />
          {c.receipt.download}
        </button>
      </div>
    </div>
  );
}
