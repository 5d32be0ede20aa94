import { useCallback, useEffect, useRef, useSyncExternalStore } from "react";
import type { ChangeNotifier } from "./change_notifier";

/** Re-renders the calling component whenever the notifier notifies; returns the notifier. */
export function useChangeNotifier<T extends ChangeNotifier | null | undefined>(notifier: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!notifier || notifier.isDisposed) return () => {};
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  useSyncExternalStore(
    subscribe,
    () => notifier?.changeVersion ?? 0,
    () => notifier?.changeVersion ?? 0,
  );
  return notifier;
}

/**
 * Runs `effect` after the first build and after each build that a notification of the notifier
 * caused: a build is a notification, so a parent's re-render alone runs nothing. For tracking
 * that goes with every build of a card.
 */
export function useNotifiedEffect(notifier: ChangeNotifier | null | undefined, effect: () => void): void {
  const latest = useRef(effect);
  latest.current = effect;
  const version = notifier?.changeVersion ?? 0;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the version is the notification count
  useEffect(() => latest.current(), [notifier, version]);
}
