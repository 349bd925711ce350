import type { LucideIcon } from 'lucide-react';
import * as DropdownMenu from '@radix-ui/react-dropdown-menu';
import { Fragment } from 'react';
import type { ReactNode } from 'react';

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

/** A button that opens a short list of actions, walked with the arrow keys; Escape closes it. */
export function ActionMenu({ label, trigger, triggerClassName, items }: ActionMenuProps) {
  return (
    <DropdownMenu.Root modal={false}>
      <DropdownMenu.Trigger aria-label={label} className={triggerClassName}>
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
