import { useEffect, useRef, useState } from 'react';
import type { KeyboardEvent, PointerEvent } from 'react';
import { onDemand, onDemandComponent, whenIdle, WhenLoaded } from '../on-demand';
import type { ActionMenuProps } from './action-menu-list';

export type { ActionMenuItem, ActionMenuProps } from './action-menu-list';

// The menu library arrives once the first screen is up (or with the first press); until then a stand-in of
// the same look and name holds the place, and a press on it opens the menu as soon as it is there.
const list = onDemand(() => import('./action-menu-list'));
const ActionMenuList = onDemandComponent(list, (module) => module.ActionMenuList);
whenIdle(() => list.load());

const openKeys = new Set(['Enter', ' ', 'ArrowDown']);

/** A button that opens a short list of actions, walked with the arrow keys; Escape closes it. */
export function ActionMenu(props: ActionMenuProps) {
  const [ready, setReady] = useState(() => list.loaded() !== null);
  const [opening, setOpening] = useState(false);
  const [focused, setFocused] = useState(false);
  const standIn = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    if (ready || !opening) return;
    let live = true;
    void list.load().then(() => {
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
    void list.arrived.then(() => {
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
        <ActionMenuList {...props} defaultOpen={opening} focusOnMount={focused} />
      </WhenLoaded>
    );
  }
  const open = () => {
    setFocused(true);
    setOpening(true);
  };
  return (
    <button
      ref={standIn}
      type="button"
      aria-label={props.label}
      aria-haspopup="menu"
      aria-expanded={false}
      data-state="closed"
      className={props.triggerClassName}
      onPointerDown={(event: PointerEvent) => {
        // As the menu does: a mouse opens it on press; touch, pen and keys through the click.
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
      onFocus={() => void list.load()}
    >
      {props.trigger}
    </button>
  );
}
