import { useEffect, useRef, useState } from 'react';
import type { KeyboardEvent, PointerEvent } from 'react';
import { onDemand, onDemandComponent, whenIdle, WhenLoaded } from '../on-demand';
import { TriggerFace, triggerClass } from './filter-select-face';
import type { FilterSelectProps } from './filter-select-face';

export type { FilterSelectOption, FilterSelectProps } from './filter-select-face';

// The listbox library arrives once the first screen is up (or with the first press); until then a stand-in
// of the same look and name holds the place, and a press on it opens the menu as soon as it is there.
const menu = onDemand(() => import('./filter-select-menu'));
const FilterSelectMenu = onDemandComponent(menu, (module) => module.FilterSelectMenu);
whenIdle(() => menu.load());

const openKeys = new Set(['Enter', ' ', 'ArrowDown', 'ArrowUp']);

/** A drop-down that shows its name and its current choice, for filters and bulk actions. */
export function FilterSelect(props: FilterSelectProps) {
  const [ready, setReady] = useState(() => menu.loaded() !== null);
  const [opening, setOpening] = useState(false);
  const [focused, setFocused] = useState(false);
  const standIn = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    if (ready || !opening) return;
    let live = true;
    void menu.load().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready, opening]);

  useEffect(() => {
    if (ready) return;
    // Idle loading may bring the menu before any press: take over then, keeping focus where it was.
    let live = true;
    void menu.arrived.then(() => {
      if (!live) return;
      setFocused(document.activeElement === standIn.current);
      setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);

  if (ready) {
    return (
      <WhenLoaded>
        <FilterSelectMenu {...props} defaultOpen={opening} focusOnMount={focused} />
      </WhenLoaded>
    );
  }

  const { label, value, options, disabled = false, showLabel = true, className = '' } = props;
  const current = options.find((option) => option.value === value);
  const open = () => {
    setFocused(true);
    setOpening(true);
  };
  return (
    <button
      ref={standIn}
      type="button"
      role="combobox"
      aria-label={label}
      aria-expanded={false}
      aria-autocomplete="none"
      data-state="closed"
      disabled={disabled}
      className={triggerClass(className)}
      onPointerDown={(event: PointerEvent) => {
        // As the menu does: a mouse opens it on press, touch and pen on release (the click).
        if (event.pointerType === 'mouse' && event.button === 0 && !event.ctrlKey) open();
      }}
      onClick={(event) => {
        if ((event.nativeEvent as globalThis.PointerEvent).pointerType !== 'mouse') open();
      }}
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
