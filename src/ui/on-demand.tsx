import { lazy, Suspense, useState } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { loadWholeCatalog } from '../prefs';

/** Code the first screen does not draw: fetched on first use, or ahead of it (hover, focus, idle time). */
export interface OnDemand<M> {
  /** Starts fetching (once); a failed fetch is tried again by the next call. */
  load(): Promise<M>;
  /** The module once fetched, else null. */
  loaded(): M | null;
  /** Resolves when someone has fetched the module; starts nothing itself. */
  arrived: Promise<M>;
}

/** `fetch`ed code comes with the whole catalog: whatever the first screen does not draw may use any text. */
export function onDemand<M>(fetch: () => Promise<M>): OnDemand<M> {
  let module: M | null = null;
  let pending: Promise<M> | null = null;
  let arrive: (value: M) => void = () => undefined;
  const arrived = new Promise<M>((resolve) => {
    arrive = resolve;
  });
  return {
    arrived,
    load() {
      pending ??= Promise.all([fetch(), loadWholeCatalog()])
        .then(([value]) => value)
        .then(
          (value) => {
            module = value;
            arrive(value);
            return value;
          },
          (error: unknown) => {
            pending = null;
            throw error;
          },
        );
      return pending;
    },
    loaded: () => module,
  };
}

/**
 * A component of an on-demand module. Once the module is at hand it draws at once; before that it
 * suspends (the caller's Suspense boundary shows meanwhile). Each use keeps the way it started, so a
 * drawn part is never mounted afresh when the module arrives.
 */
export function onDemandComponent<M, P extends object>(
  part: OnDemand<M>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> {
  const Fetched = lazy(() => part.load().then((module) => ({ default: pick(module) })));
  return function OnDemandPart(props: P) {
    const [direct] = useState(() => part.loaded());
    if (direct) {
      const Direct = pick(direct);
      return <Direct {...props} />;
    }
    return <Fetched {...props} />;
  };
}

/**
 * A dialog of an on-demand module: nothing is drawn or fetched until it first opens; from then on it stays
 * mounted, so it closes with its own animation and gives focus back as it always does.
 */
export function onDemandDialog<M, P extends { open: boolean }>(
  part: OnDemand<M>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> {
  const Part = onDemandComponent(part, pick);
  return function OnDemandDialog(props: P) {
    const [opened, setOpened] = useState(props.open);
    if (props.open && !opened) setOpened(true);
    if (!opened && !props.open) return null;
    return (
      <Suspense fallback={null}>
        <Part {...props} />
      </Suspense>
    );
  };
}

/** A part of an on-demand module that draws nothing until it has arrived. */
export function onDemandPart<M, P extends object>(
  part: OnDemand<M>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> {
  const Part = onDemandComponent(part, pick);
  return function OnDemandPart(props: P) {
    return (
      <Suspense fallback={null}>
        <Part {...props} />
      </Suspense>
    );
  };
}

/** Shows `children` in a Suspense boundary that draws nothing (or `fallback`) while they load. */
export function WhenLoaded({ children, fallback = null }: { children: ReactNode; fallback?: ReactNode }) {
  return <Suspense fallback={fallback}>{children}</Suspense>;
}

// The texts of the other screens are the first thing idle time brings.
const idleTasks: (() => unknown)[] = [() => loadWholeCatalog()];
let idle = false;

function schedule(task: () => unknown): void {
  const run = () => {
    // Only a head start: whatever fails here is fetched again on first use.
    void Promise.resolve()
      .then(task)
      .catch(() => undefined);
  };
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(run, { timeout: 2000 });
  else window.setTimeout(run, 200);
}

/** Runs `task` when the browser is idle after the first screen has drawn. */
export function whenIdle(task: () => unknown): void {
  if (idle) schedule(task);
  else idleTasks.push(task);
}

/** Called once the first screen is on the page: from now on idle time may fetch what comes later. */
export function firstScreenDrawn(): void {
  if (idle) return;
  idle = true;
  for (const task of idleTasks.splice(0)) schedule(task);
}
