import { useWindowVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Receipt, SmartFolder } from '../../../core';
import { ReceiptCard } from '../../components/receipt-card';
import type { ReceiptPresentationProps } from '../../components/receipt-marks';
import { ReceiptRow } from '../../components/receipt-row';
import { useText } from '../../i18n';

export interface ReceiptCollectionProps {
  receipts: readonly Receipt[];
  folders: readonly SmartFolder[];
  selecting: boolean;
  selection: ReadonlySet<string>;
  onSelect: (receipt: Receipt) => void;
  onToggleFavorite: (receipt: Receipt) => void;
  onTogglePin: (receipt: Receipt) => void;
}

// Rows and tiles have fixed heights, so the whole list has its true height before anything is measured and
// the router can restore the scroll position of a long list at once.
const rowHeight = { phone: 84, wide: 72 };
const wideQuery = '(min-width: 640px)';

function useWideScreen(): boolean {
  return useSyncExternalStore(
    (notify) => {
      const query = window.matchMedia(wideQuery);
      query.addEventListener('change', notify);
      return () => query.removeEventListener('change', notify);
    },
    () => window.matchMedia(wideQuery).matches,
  );
}
const cardHeight = 264;
const gridGap = 12;

/** Where the list starts in the page and how wide it is, kept up to date as the page above it changes. */
function useListBox() {
  const ref = useRef<HTMLUListElement>(null);
  const [box, setBox] = useState({ top: 0, width: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const rect = element.getBoundingClientRect();
      const next = { top: rect.top + window.scrollY, width: rect.width };
      setBox((old) => (old.top === next.top && old.width === next.width ? old : next));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    // Content above the list (the advanced panel, the selection bar, a banner above the whole app closing)
    // moves it without resizing it; each of them resizes the list's parent or the page.
    if (element.parentElement) observer.observe(element.parentElement);
    observer.observe(document.body);
    window.addEventListener('resize', measure);
    return () => {
      observer.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, []);
  return [ref, box] as const;
}

function folderOf(folders: readonly SmartFolder[], id: string | null | undefined): SmartFolder | null {
  if (!id) return null;
  return folders.find((folder) => folder.id === id) ?? null;
}

/** What a row or a tile of the collection shows for one receipt. */
function presentationOf(props: ReceiptCollectionProps, receipt: Receipt): ReceiptPresentationProps {
  return {
    receipt,
    folder: folderOf(props.folders, receipt.folderId),
    selectable: props.selecting,
    selected: props.selection.has(receipt.id),
    onSelect: props.onSelect,
    onToggleFavorite: props.onToggleFavorite,
    onTogglePin: props.onTogglePin,
  };
}

/**
 * The visible receipts as a list of rows, drawing only the rows on screen. Each row keeps its place in the
 * whole list for screen readers, and rows follow each other in the page so Tab walks them in order.
 */
export function ReceiptList(props: ReceiptCollectionProps) {
  const { c } = useText();
  const { receipts } = props;
  const [listRef, box] = useListBox();
  const height = useWideScreen() ? rowHeight.wide : rowHeight.phone;
  const virtualizer = useWindowVirtualizer({
    count: receipts.length,
    estimateSize: () => height,
    overscan: 6,
    scrollMargin: box.top,
    getItemKey: (index) => receipts[index]?.id ?? index,
  });
  // Sizes are estimates the virtualizer keeps; crossing the phone breakpoint changes every one of them.
  useEffect(() => virtualizer.measure(), [virtualizer, height]);
  return (
    <ul
      ref={listRef}
      aria-label={c.nav.receipts}
      className="relative overflow-hidden rounded-xl border border-border bg-card"
      style={{ height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((item) => {
        const receipt = receipts[item.index] as Receipt;
        return (
          <li
            key={item.key}
            aria-setsize={receipts.length}
            aria-posinset={item.index + 1}
            className="absolute inset-x-0 top-0 border-b border-border last:border-b-0"
            style={{ height, transform: `translateY(${item.start - box.top}px)` }}
          >
            <ReceiptRow {...presentationOf(props, receipt)} />
          </li>
        );
      })}
    </ul>
  );
}

function columnsFor(width: number): number {
  if (width >= 880) return 4;
  if (width >= 600) return 3;
  return 2;
}

/** The visible receipts as a grid of tiles, two to four columns by width, drawing only the rows on screen. */
export function ReceiptGrid(props: ReceiptCollectionProps) {
  const { c } = useText();
  const { receipts } = props;
  const [listRef, box] = useListBox();
  const columns = columnsFor(box.width);
  const rows = Math.ceil(receipts.length / columns);
  const virtualizer = useWindowVirtualizer({
    count: rows,
    estimateSize: () => cardHeight + gridGap,
    overscan: 3,
    scrollMargin: box.top,
  });
  const width = `calc((100% - ${(columns - 1) * gridGap}px) / ${columns})`;
  return (
    <ul
      ref={listRef}
      aria-label={c.nav.receipts}
      className="relative"
      style={{ height: Math.max(0, virtualizer.getTotalSize() - gridGap) }}
    >
      {virtualizer.getVirtualItems().flatMap((row) =>
        Array.from({ length: columns }, (_, column) => {
          const index = row.index * columns + column;
          const receipt = receipts[index];
          if (!receipt) return [];
          return [
            <li
              key={receipt.id}
              aria-setsize={receipts.length}
              aria-posinset={index + 1}
              className="absolute top-0"
              style={{
                width,
                height: cardHeight,
                insetInlineStart: `calc(${column} * (${width} + ${gridGap}px))`,
                transform: `translateY(${row.start - box.top}px)`,
              }}
            >
              <ReceiptCard {...presentationOf(props, receipt)} />
            </li>,
          ];
        }),
      )}
    </ul>
  );
}
