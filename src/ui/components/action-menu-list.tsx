// The Radix side of the action menus, fetched once the first screen is up or with the first press.
import * as DropdownMenu from '@radix-ui/react-dropdown-menu';
import { Fragment, useEffect, useRef } from 'react';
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
 * The menu itself, with Radix's menu. It takes over from the stand-in of `ActionMenu`: opened when the press
 * that asked for it came before the library, focused when the stand-in had focus.
 */
export function ActionMenuList({
  label,
  trigger,
  triggerClassName,
  items,
  defaultOpen = false,
  focusOnMount = false,
}: ActionMenuProps & { defaultOpen?: boolean; focusOnMount?: boolean }) {
  const button = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    if (focusOnMount && !defaultOpen) button.current?.focus();
    // Only on mount: the moment the stand-in hands over.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <DropdownMenu.Root modal={false} defaultOpen={defaultOpen}>
      <DropdownMenu.Trigger ref={button} aria-label={label} className={triggerClassName}>
        {trigger}
      </DropdownMenu.Trigger>
      <DropdownMenu.Portal>
        <DropdownMenu.Content
          align="end"
          sideOffset={6}
          collisionPadding={8}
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
