import { type Handle, handleOf } from "@platform/handle";
import { onTestReset } from "@platform/test_reset";
import { featureLoader } from "./feature_loader";
import type { LazyFill } from "./feature_manifest";

/** A feature's declared entries of one registry, with the feature's name. */
export interface DeclaredFill extends LazyFill {
  readonly feature: string;
}

type Listener = (fill: DeclaredFill) => void;

// Kept apart from the registries: start-up declares here without loading a registry's module,
// and each registry takes its declarations when its own module is first loaded.
const declared = new Map<string, DeclaredFill[]>();
const listeners = new Map<string, Set<Listener>>();

/** Declares a feature's entries of the registry `kind` ("ridePorts", "rideControllers"). */
export function declareFill(kind: string, fill: DeclaredFill): void {
  const list = declared.get(kind) ?? [];
  declared.set(kind, list);
  list.push(fill);
  for (const listener of [...(listeners.get(kind) ?? [])]) listener(fill);
}

/** Hears every declaration of `kind`, those made before included. */
export function onFillDeclared(kind: string, listener: Listener): Handle {
  const set = listeners.get(kind) ?? new Set<Listener>();
  listeners.set(kind, set);
  set.add(listener);
  for (const fill of declared.get(kind) ?? []) listener(fill);
  return handleOf(() => set.delete(listener));
}

/**
 * The loader of one declared fill: loads the feature's object, checks that it holds every
 * declared name, and only then hands all of them to `apply` at once, so a registry never holds
 * half a feature. A failed load is tried again on the next call.
 */
export function fillLoader(
  kind: string,
  fill: DeclaredFill,
  apply: (entries: Record<string, unknown>) => void,
): () => Promise<void> {
  return featureLoader(fill.feature, kind, async () => {
    const loaded: Record<string, unknown> = { ...(await fill.load()) };
    const missing = fill.names.filter((name) => typeof loaded[name] !== "function");
    if (missing.length > 0) {
      throw new Error(
        `feature "${fill.feature}" declares ${kind} it does not provide: ${missing.join(", ")}`,
      );
    }
    const entries: Record<string, unknown> = {};
    for (const name of fill.names) entries[name] = loaded[name];
    apply(entries);
  });
}

/** Forgets every declaration; the registries keep listening (tests). */
export function resetDeclaredFillsForTests(): void {
  declared.clear();
}

onTestReset(resetDeclaredFillsForTests);
