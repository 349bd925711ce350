import { useEffect, useState } from 'react';
import type { KeyboardEvent } from 'react';
import { onDemand, onDemandComponent, whenIdle, WhenLoaded } from '../on-demand';
import { TriggerFace, triggerClass } from './filter-select-face';
import type { FilterSelectProps } from './filter-select-face';

export type { FilterSelectOption, FilterSelectProps } from './filter-select-face';

// The listbox library arrives once the first screen is up (or with the first press).
const menu = onDemand(() => import('./filter-select-menu'));
const FilterSelectMenu = onDemandComponent(menu, (module) => module.FilterSelectMenu);
whenIdle(() => menu.load());

const openKeys = new Set(['Enter', ' ', 'ArrowDown', 'ArrowUp']);

/**
 * A drop-down that shows its name and its current choice, for filters and bulk actions. Until its first
 * press it is a stand-in of the same look and name; the press brings the menu (fetched in idle time by then,
 * as a rule) and opens it, so no press is ever lost to the change of buttons.
 */
export function FilterSelect(props: FilterSelectProps) {
  const [opening, setOpening] = useState(false);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    if (!opening || ready) return;
    let live = true;
    void menu.load().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [opening, ready]);

  if (ready) {
    return (
      <WhenLoaded>
        <FilterSelectMenu {...props} defaultOpen />
      </WhenLoaded>
    );
  }

  const { label, value, options, disabled = false, showLabel = true, className = '' } = props;
  const current = options.find((option) => option.value === value);
  const open = () => setOpening(true);
  return (
    <button
      type="button"
      role="combobox"
      aria-label={label}
      aria-expanded={false}
      aria-autocomplete="none"
      data-state="closed"
      disabled={disabled}
      className={triggerClass(className)}
      // The whole press has ended by the click, so the menu opens with focus where the press left it.
      onClick={open}
      onKeyDown={(event: KeyboardEvent) => {
        if (!openKeys.has(event.key)) return;
        event.preventDefault();
        open();
      }}
      onFocus={() => void menu.load()}
    >
      <TriggerFace label={label} showLabel={showLabel} current={current} value={current?.label} />
    </button>
  );
}
