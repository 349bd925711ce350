/*
 * Tests on-demand loading, first with modules whose arrival the test controls, then through the
 * drop-down and action menu, pressed before their library is there. The idle state in the module
 * under test is shared and has no reset: after `firstScreenDrawn` has run, `whenIdle` schedules at
 * once, so the test of the waiting queue must come before any other call to it.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Star } from 'lucide-react';
import { ActionMenu } from './components/action-menu';
import { FilterSelect } from './components/filter-select';
import { firstScreenDrawn, onDemand, onDemandDialog, whenIdle } from './on-demand';

afterEach(cleanup);

/** A module that arrives when the test says so, counting how often it was asked for. */
function heldModule<M>(module: M) {
  // The promise runs its callback at once, so `release` is already the real resolver when it is
  // returned; the empty function only gives it a starting value.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const fetch = vi.fn(async () => {
    await gate;
    return module;
  });
  return { part: onDemand(fetch), fetch, release };
}

/**
 * Draws nothing while closed but keeps its hook, so the count lasts as long as the instance. A
 * fresh mount would read 'pressed 0' again.
 */
function Counter({ open }: { open: boolean }) {
  const [count, setCount] = useState(0);
  return open ? (
    <button type="button" onClick={() => setCount(count + 1)}>
      {`pressed ${count}`}
    </button>
  ) : null;
}

describe('on-demand parts', () => {
  it('fetches a dialog with its first opening only, and keeps it mounted after it closes', async () => {
    const held = heldModule({ Counter });
    const Dialog = onDemandDialog(held.part, (module) => module.Counter);
    const { rerender } = render(<Dialog open={false} />);
    expect(held.fetch).not.toHaveBeenCalled();

    rerender(<Dialog open />);
    // Rendering the lazy part starts the fetch, so the call is counted while the gate is still
    // shut.
    expect(held.fetch).toHaveBeenCalledTimes(1);
    await act(async () => held.release());
    // The part also waits for the whole catalog, so the button is awaited rather than expected
    // right after the release.
    await userEvent.click(await screen.findByRole('button', { name: 'pressed 0' }));
    rerender(<Dialog open={false} />);
    rerender(<Dialog open />);
    // The same instance: its state survived closing, and nothing was fetched again.
    expect(screen.getByRole('button', { name: 'pressed 1' })).toBeInTheDocument();
    expect(held.fetch).toHaveBeenCalledTimes(1);
  });

  it('runs idle work only once the first screen has drawn', async () => {
    const task = vi.fn();
    whenIdle(task);
    // Where `requestIdleCallback` is missing, scheduled work runs after 200 ms; a wait of 300 ms
    // would therefore reveal a task that started too early.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(task).not.toHaveBeenCalled();
    firstScreenDrawn();
    await vi.waitFor(() => expect(task).toHaveBeenCalledTimes(1));
  });
});

describe('the drop-down before its library has arrived', () => {
  // What the listbox asks of the page and jsdom lacks.
  Element.prototype.scrollIntoView ??= () => undefined;
  // `??=` fills in only what is missing and leaves an existing implementation alone.
  Element.prototype.hasPointerCapture ??= () => false;
  Element.prototype.releasePointerCapture ??= () => undefined;

  it('looks and reads like the drop-down, and a press on it opens the menu once the library is there', async () => {
    render(
      <FilterSelect
        label="Sort"
        value="newest"
        options={[
          { value: 'newest', label: 'Newest first' },
          { value: 'oldest', label: 'Oldest first' },
        ]}
        onValueChange={() => undefined}
      />,
    );
    const trigger = screen.getByRole('combobox', { name: 'Sort' });
    expect(trigger).toHaveTextContent('Newest first');
    await userEvent.click(trigger);
    // Options are awaited because the one press has to both fetch the library and open the menu.
    expect(await screen.findByRole('option', { name: 'Oldest first' })).toBeInTheDocument();
    await userEvent.keyboard('{Escape}');
    // The menu's own trigger has taken the stand-in's place and has focus back.
    expect(screen.getByRole('combobox', { name: 'Sort' })).toHaveFocus();
  });
});

describe('the action menu before its library has arrived', () => {
  it('opens on a press of its stand-in, runs the chosen action and gives focus back to its trigger', async () => {
    const onSelect = vi.fn();
    render(
      <ActionMenu
        label="More actions"
        trigger="…"
        triggerClassName=""
        items={[{ key: 'favorite', label: 'Favorite', icon: Star, onSelect }]}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'More actions' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Favorite' }));
    expect(onSelect).toHaveBeenCalledTimes(1);
    // The trigger is looked up again, since the element pressed at first may have been replaced.
    expect(screen.getByRole('button', { name: 'More actions' })).toHaveFocus();
  });
});
