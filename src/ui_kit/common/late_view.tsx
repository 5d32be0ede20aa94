import { type ComponentType, createElement, type ReactNode, useEffect, useState } from "react";

interface LateSource<P> {
  loaded: ComponentType<P> | null;
  start(): Promise<ComponentType<P>>;
}

function LateView<P extends object>({
  source,
  viewProps,
}: {
  source: LateSource<P>;
  viewProps: P;
}): ReactNode {
  const [view, setView] = useState<ComponentType<P> | null>(() => source.loaded);
  useEffect(() => {
    if (view) return;
    let live = true;
    source.start().then(
      (next) => live && setView(() => next),
      (error: unknown) => console.error(error),
    );
    return () => {
      live = false;
    };
  }, [view, source]);
  return view ? createElement(view, viewProps) : null;
}

/** Code loaded on first use: `loaded` once it is in, so later uses run at once. */
export interface LateModule<M> {
  readonly loaded: M | null;
  /** Loads the code once; a load that failed is tried again on the next call. */
  load(): Promise<M>;
  /**
   * Runs `task` on the code: at once when it is in and no earlier task still waits for it,
   * otherwise once it is, in call order. A failed load rejects the tasks that waited for it.
   */
  use<T>(task: (code: M) => T | Promise<T>): Promise<T>;
}

/**
 * Loads `late` when the browser is next idle (within 300 ms), so that code a rider's first tap
 * needs is in by then. Where idle callbacks are missing it stays a load on first use.
 */
export function loadWhenIdle(late: LateModule<unknown>): void {
  if (typeof requestIdleCallback !== "function") return;
  requestIdleCallback(() => void late.load().catch(() => {}), { timeout: 300 });
}

export function lateModule<M>(load: () => Promise<M>): LateModule<M> {
  let loading: Promise<M> | null = null;
  // Tasks still waiting for the code, so that one asked once it is in cannot pass them.
  let waiting = 0;
  const module = {
    loaded: null as M | null,
    load(): Promise<M> {
      loading ??= load().then(
        (code) => {
          module.loaded = code;
          return code;
        },
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
    use<T>(task: (code: M) => T | Promise<T>): Promise<T> {
      const code = module.loaded;
      if (code !== null && waiting === 0) {
        try {
          return Promise.resolve(task(code));
        } catch (error) {
          return Promise.reject(error);
        }
      }
      waiting++;
      return module.load().then(
        (loaded) => {
          waiting--;
          return task(loaded);
        },
        (error: unknown) => {
          waiting--;
          throw error;
        },
      );
    },
  };
  return module;
}

/**
 * A view whose code loads when it is first shown: it draws nothing until then (a few
 * milliseconds), and every later show draws at once. A load that fails is reported and tried
 * again on the next show.
 */
export function lateView<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loading: Promise<ComponentType<P>> | null = null;
  const source: LateSource<P> = {
    loaded: null,
    start() {
      loading ??= load().then(
        (view) => {
          source.loaded = view;
          return view;
        },
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
  };
  return (viewProps: P) => createElement(LateView<P>, { source, viewProps });
}
