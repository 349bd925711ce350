import { useEffect, useState } from 'react';
import type { KeyboardEvent } from 'react';
import { onDemand, onDemandComponent, whenIdle, WhenLoaded } from '../on-demand';
import type { ActionMenuProps } from './action-menu-list';

export type { ActionMenuItem, ActionMenuProps } from './action-menu-list';

// The menu library arrives once the first screen is up (or with the first press); until then a stand-in of
// the same look and name holds the place, and a press on it opens the menu as soon as it is there.
const list = onDemand(() => import('./action-menu-list'));
const ActionMenuList = onDemandComponent(list, (module) => module.ActionMenuList);
whenIdle(() => list.load());

/**
 * A button that opens a short list of actions, walked with the arrow keys; Escape closes it. Until its first
 * press it is a stand-in of the same look and name; the press brings the menu (fetched in idle time by
 * then, as a rule) and opens it, so no press is ever lost to the change of buttons.
 */
export function ActionMenu(props: ActionMenuProps) {
  const [opening, setOpening] = useState<'pointer' | 'keyboard' | null>(null);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    if (opening === null || ready) return;
    let live = true;
    void list.load().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [opening, ready]);

  if (ready && opening !== null) {
    return (
      <WhenLoaded>
        <ActionMenuList {...props} opening={opening} />
      </WhenLoaded>
    );
  }
  const open = (by: 'pointer' | 'keyboard') => {
    if (opening === null) setOpening(by);
  };
  return (
    <button
      type="button"
      aria-label={props.label}
      aria-haspopup="menu"
      aria-expanded={false}
      data-state="closed"
      className={props.triggerClassName}
      // The whole press has ended by the click, so the menu opens with focus where the press left it.
      onClick={(event) => open(event.detail === 0 ? 'keyboard' : 'pointer')}
      onKeyDown={(event: KeyboardEvent) => {
        if (event.key !== 'Enter' && event.key !== ' ' && event.key !== 'ArrowDown') return;
        event.preventDefault();
        open('keyboard');
      }}
      onFocus={() => void list.load()}
    >
      {props.trigger}
    </button>
  );
}
