/*
 * Runs the update logic against a fake lock manager and a spied reload, so that other tabs and
 * page reloads can be played out inside one test process. Each test calls `setUp`, which installs
 * the fakes, offers a version and renders the hook; it then takes or releases holds and checks the
 * stage, `apply` and `reload`. The module under test keeps its state at module level, so the tests
 * share it and it is cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  configureUpdatePlatform,
  holdUnsavedInput,
  offerAppUpdate,
  reloadWhenSafe,
  requestAppUpdate,
  useAppUpdate,
  withdrawAppUpdate,
} from './app-update';
import { act, renderHook } from '@testing-library/react';

type Callback = (lock: Lock | null) => unknown;

/**
 * Web Locks as browsers grant them, for one name: shared holders together, an exclusive one alone, waiting
 * requests in order. `hold` takes a shared lock the way another tab's open editor does.
 */
function fakeLocks() {
  let shared = 0;
  let exclusive = false;
  // Requests that could not be granted yet, oldest first; each `grant` settles the promise its
  // caller already holds.
  const queue: { mode: LockMode; grant: () => void }[] = [];
  const lock = (mode: LockMode) => ({ name: 'corvalin-unsaved-input', mode }) as Lock;

  function pump() {
    while (queue.length > 0) {
      const next = queue[0]!;
      const free = next.mode === 'shared' ? !exclusive : !exclusive && shared === 0;
      if (!free) return;
      queue.shift();
      // `grant` runs synchronously and updates the counters, so the next turn of the loop already
      // judges the following request against them.
      next.grant();
    }
  }

  function run(mode: LockMode, callback: Callback): Promise<unknown> {
    if (mode === 'shared') shared += 1;
    else exclusive = true;
    // The lock lasts until the callback's promise settles, whether it resolves or rejects; only
    // then are waiting requests tried again.
    return Promise.resolve(callback(lock(mode))).finally(() => {
      if (mode === 'shared') shared -= 1;
      else exclusive = false;
      pump();
    });
  }

  const locks = {
    request(_name: string, options: LockOptions, callback: Callback) {
      const mode = options.mode ?? 'exclusive';
      // A shared request also waits behind a queued one, so newly opened editors cannot keep
      // overtaking an exclusive request.
      const free = mode === 'shared' ? !exclusive && queue.length === 0 : !exclusive && shared === 0;
      if (free) return run(mode, callback);
      // An `ifAvailable` request is never queued: its callback gets null, which sends
      // `requestAppUpdate` on to its waiting path.
      if (options.ifAvailable) return Promise.resolve(callback(null));
      return new Promise((resolve, reject) => {
        queue.push({ mode, grant: () => void run(mode, callback).then(resolve, reject) });
      });
    },
  } as unknown as Pick<LockManager, 'request'>;

  return {
    locks,
    /** Another tab opens an editor; the returned function closes it. */
    hold(): () => void {
      let release!: () => void;
      void locks.request(
        'corvalin-unsaved-input',
        { mode: 'shared' },
        () => new Promise<void>((r) => (release = r)),
      );
      return () => release();
    },
  };
}

function setUp() {
  const fake = fakeLocks();
  const reload = vi.fn();
  configureUpdatePlatform({ locks: fake.locks, reload });
  const apply = vi.fn(async () => undefined);
  offerAppUpdate(apply);
  const { result } = renderHook(() => useAppUpdate());
  return { fake, reload, apply, state: () => result.current };
}

afterEach(() => withdrawAppUpdate());

describe('applying a new version across tabs', () => {
  it('applies at once when no tab has unsaved input', async () => {
    const { apply, state } = setUp();
    expect(state().stage).toBe('ready');
    await requestAppUpdate();
    expect(apply).toHaveBeenCalledTimes(1);
  });

  it('waits while another tab has an editor open, says so, and applies once it closes', async () => {
    const { fake, apply, state } = setUp();
    const closeOtherEditor = fake.hold();
    // Not awaited yet: this promise settles only after the other editor closes, so awaiting it
    // here would hang the test.
    const requested = requestAppUpdate();
    await vi.waitFor(() => expect(state().stage).toBe('waiting-other'));
    expect(apply).not.toHaveBeenCalled();
    closeOtherEditor();
    await requested;
    expect(apply).toHaveBeenCalledTimes(1);
  });

  it('does not apply from a tab whose own editor is open', async () => {
    const { apply } = setUp();
    const release = holdUnsavedInput();
    await requestAppUpdate();
    expect(apply).not.toHaveBeenCalled();
    release();
  });

  it('keeps a tab with unsaved input on the running version until the input is gone, then reloads it', async () => {
    const { reload, state } = setUp();
    let first = () => {};
    let second = () => {};
    act(() => {
      first = holdUnsavedInput();
      second = holdUnsavedInput();
    });
    expect(state().holding).toBe(true);
    act(() => reloadWhenSafe());
    expect(state().stage).toBe('reload-pending');
    // Releasing one hold twice counts once.
    act(() => {
      // The first call takes the holds from 2 to 1 and the second is ignored; counted twice, they
      // would reach 0 and reload too early.
      first();
      first();
    });
    expect(reload).not.toHaveBeenCalled();
    act(() => second());
    expect(reload).toHaveBeenCalledTimes(1);
    expect(state().holding).toBe(false);
  });

  it('reloads a tab without unsaved input as soon as the new version takes over', () => {
    const { reload } = setUp();
    reloadWhenSafe();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
