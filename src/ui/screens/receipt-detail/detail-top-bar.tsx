/*
 * Shows the way back to the receipts and the actions for one receipt, in a phone layout or a wide
 * one. Both layouts get the same props and keep no state of their own: a click calls the owner,
 * and a changed `favorite` or `pinned` comes back as a prop and flips label and icon. The two
 * lists of actions are written out separately, so a new action has to be added to both or it will
 * be missing at one screen size.
 */
import { Link } from '@tanstack/react-router';
import {
  ArrowLeft,
  CalendarPlus,
  Ellipsis,
  FileDown,
  FileImage,
  FolderHeart,
  Pencil,
  Pin,
  Star,
  Trash2,
} from 'lucide-react';
import type { ReactNode } from 'react';
import { ActionMenu } from '../../components/action-menu';
import type { ActionMenuItem } from '../../components/action-menu';
import { buttonClass } from '../../components/button';
import { usePhoneLayout } from '../../components/use-phone-layout';
import { useText } from '../../i18n';

export interface DetailTopBarProps {
  /**
   * The current state, as is `pinned`. The toggle callbacks carry no value, so the owner has to
   * work out the new state itself.
   */
  favorite: boolean;
  pinned: boolean;
  onToggleFavorite: () => void;
  onTogglePinned: () => void;
  onShare: () => void;
  onEdit: () => void;
  /**
   * Called straight from the click or the menu choice, so asking for confirmation is up to the
   * owner.
   */
  onDelete: () => void;
  onExportPdf: () => void;
  onExportSvg: () => void;
  /** Saves the receipt's upcoming deadlines as a calendar file; absent when it has none. */
  onAddToCalendar?: () => void;
}

function ToggleButton({
  pressed,
  label,
  onClick,
  children,
}: {
  pressed: boolean;
  /**
   * The button shows just an icon, so this text serves as both its accessible name and its
   * tooltip.
   */
  label: string;
  onClick: () => void;
  children: ReactNode;
}) {
  // The colours follow `pressed` through the extra classes, while the shape comes from the shared
  // secondary icon style and so matches the phone menu's trigger.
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

/**
 * Leads to a fixed route and not back through the browser history, so it also works when the
 * receipt was opened directly. The arrow is mirrored in right-to-left languages, and `self-start`
 * keeps the link from stretching across the stacked wide layout.
 */
function BackLink() {
  const { c } = useText();
  return (
    <Link
      to="/receipts"
      className="inline-flex min-h-11 items-center gap-2 self-start rounded-lg px-1 text-sm font-medium text-link hover:underline"
    >
      <ArrowLeft aria-hidden="true" className="size-4 rtl:-scale-x-100" />
      {c.receipt.back}
    </Link>
  );
}

/**
 * The back link and the receipt's actions. Phones show Edit and fold the others into a "More" menu, so the
 * receipt starts right under them; wider screens show every action as a button.
 */
export function DetailTopBar(props: DetailTopBarProps) {
  // The two layouts are different components, so crossing the breakpoint unmounts one and mounts
  // the other, and state held inside them, such as an open menu, is lost.
  return usePhoneLayout() ? <PhoneTopBar {...props} /> : <WideTopBar {...props} />;
}

function PhoneTopBar({
  favorite,
  pinned,
  onToggleFavorite,
  onTogglePinned,
  onShare,
  onEdit,
  onDelete,
  onExportPdf,
  onExportSvg,
  onAddToCalendar,
}: DetailTopBarProps) {
  const { c } = useText();
  // For favourite and pin, the label names what choosing the entry will do, while `filled` shows
  // the present state: a pinned receipt offers to unpin beside a filled icon. Without
  // `onAddToCalendar` an empty array is spread, so no blank entry is left and the menu has six
  // items instead of seven. Edit is missing here because it has its own button.
  const items: ActionMenuItem[] = [
    {
      key: 'favorite',
      label: favorite ? c.receipts.unfavorite : c.receipts.favorite,
      icon: Star,
      filled: favorite,
      onSelect: onToggleFavorite,
    },
    {
      key: 'pin',
      label: pinned ? c.receipts.unpin : c.receipts.pin,
      icon: Pin,
      filled: pinned,
      onSelect: onTogglePinned,
    },
    { key: 'share', label: c.receipt.shareFamily, icon: FolderHeart, onSelect: onShare },
    ...(onAddToCalendar
      ? [{ key: 'calendar', label: c.receipt.addToCalendar, icon: CalendarPlus, onSelect: onAddToCalendar }]
      : []),
    { key: 'pdf', label: c.receipt.exportPdf, icon: FileDown, onSelect: onExportPdf },
    { key: 'svg', label: c.receipt.download, icon: FileImage, onSelect: onExportSvg },
    { key: 'delete', label: c.receipt.delete, icon: Trash2, onSelect: onDelete, danger: true, apart: true },
  ];
  // `ms-auto` keeps the buttons at the end of the row even when they wrap onto a line below the
  // back link.
  return (
    <div className="mb-4 flex flex-wrap items-center justify-between gap-x-3 gap-y-2">
      <BackLink />
      <div className="ms-auto flex items-center gap-2">
        <button type="button" className={buttonClass('primary')} onClick={onEdit}>
          <Pencil aria-hidden="true" className="size-4" />
          {c.receipt.edit}
        </button>
        <ActionMenu
          label={c.receipt.moreActions}
          trigger={<Ellipsis aria-hidden="true" className="size-5" />}
          triggerClassName={buttonClass('secondary', 'icon')}
          items={items}
        />
      </div>
    </div>
  );
}

/**
 * Shows eight action buttons, or seven when there is no deadline to add to a calendar. Unlike on
 * phones, where Edit has the primary style, here the download has it and Edit is secondary.
 */
function WideTopBar({
  favorite,
  pinned,
  onToggleFavorite,
  onTogglePinned,
  onShare,
  onEdit,
  onDelete,
  onExportPdf,
  onExportSvg,
  onAddToCalendar,
}: DetailTopBarProps) {
  const { c } = useText();
  // The link and the buttons are stacked until the `2xl` breakpoint, since the full set needs much
  // width, and the buttons may wrap within their own row. In the delete button's classes, the `!`
  // marks the text colour as important, so it wins over the colour of the secondary style.
  return (
    <div className="mb-6 flex flex-col gap-3 2xl:flex-row 2xl:items-center 2xl:justify-between">
      <BackLink />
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
        <button type="button" className={buttonClass('secondary')} onClick={onShare}>
          <FolderHeart aria-hidden="true" className="size-4" />
          {c.receipt.shareFamily}
        </button>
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
