// The Radix side of the action menus, fetched once the first screen is up or with the first press.
import * as DropdownMenu from '@radix-ui/react-dropdown-menu';
import { Fragment, useRef } from 'react';
import type { ReactNode } from 'react';
import type { LucideIcon } from 'lucide-react';

export interface ActionMenuItem {
  key: string;
  label: string;
  icon: LucideIcon;
  onSelect: () => void;
  /** Filled icon, for a toggle that is on (a favourite, a pin). */
  filled?: boolean;
  danger?: boolean;
  disabled?: boolean;
  /** Drawn after a divider, apart from the items above. */
  apart?: boolean;
}

export interface ActionMenuProps {
  /** The trigger's accessible name. */
  label: string;
  /** What the trigger shows: an icon, or an icon and a word. */
  trigger: ReactNode;
  triggerClassName: string;
  items: readonly ActionMenuItem[];
}

/**
 * The menu itself, with Radix's menu. It takes over from the stand-in of `ActionMenu` at its first press, and
 * opens at once; opened from the keyboard, it starts on the first entry as the menu's own keyboard opening
 * does.
 */
export function ActionMenuList({
  label,
  trigger,
  triggerClassName,
  items,
  opening = null,
}: ActionMenuProps & { opening?: 'pointer' | 'keyboard' | null }) {
  const keyboardStart = useRef(opening === 'keyboard');
  return (
    <DropdownMenu.Root modal={false} defaultOpen={opening !== null}>
      <DropdownMenu.Trigger aria-label={label} className={triggerClassName}>
        {trigger}
      </DropdownMenu.Trigger>
      <DropdownMenu.Portal>
        <DropdownMenu.Content
          align="end"
          sideOffset={6}
          collisionPadding={8}
          ref={(content) => {
            if (!content || !keyboardStart.current) return;
            keyboardStart.current = false;
            // The menu puts focus on itself once it is placed; move on to the first entry after that.
            let frames = 0;
            const toFirst = () => {
              const first = content.querySelector<HTMLElement>('[role="menuitem"]:not([data-disabled])');
              first?.focus();
              frames += 1;
              if (document.activeElement !== first && frames < 30) requestAnimationFrame(toFirst);
            };
            requestAnimationFrame(toFirst);
          }}
          className="z-50 flex max-w-[calc(100vw-1rem)] min-w-52 flex-col rounded-xl border border-border bg-card p-1 text-text shadow-lg"
        >
          {items.map(({ key, label: itemLabel, icon: Icon, onSelect, filled, danger, disabled, apart }) => (
            <Fragment key={key}>
              {apart ? <DropdownMenu.Separator className="my-1 h-px bg-border" /> : null}
              <DropdownMenu.Item
                disabled={disabled}
                onSelect={onSelect}
                className={`flex min-h-11 cursor-default items-center gap-3 rounded-lg px-3 text-sm outline-none select-none data-[disabled]:opacity-50 data-[highlighted]:bg-primary-soft ${
                  danger ? 'text-danger' : ''
                }`}
              >
                <Icon aria-hidden="true" className={`size-4 shrink-0 ${filled ? 'fill-current' : ''}`} />
                {itemLabel}
              </DropdownMenu.Item>
            </Fragment>
          ))}
        </DropdownMenu.Content>
      </DropdownMenu.Portal>
    </DropdownMenu.Root>
  );
}
