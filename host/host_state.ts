import { type Handle, handleOf } from "@platform/handle";

export type HostPlatform = "android" | "ios";

/**
 * What the simulated device and account look like. The host itself owns `platform`; every other
 * key is declared by the host service that reads it, in its own file:
 *
 * ```ts
 * declare module "../host_state" {
 *   interface HostStateValues { network: HostNetwork }
 * }
 * defineHostState({
 *   network: { default: "wifi", check: oneOf("network", NETWORKS), control: { kind: "choice", label: "network", options: NETWORKS } },
 * });
 * ```
 */
export interface HostStateValues {
  platform: HostPlatform;
}

export type HostStateKey = keyof HostStateValues;
export type HostStateListener = <K extends HostStateKey>(
  key: K,
  value: HostStateValues[K],
  previous: HostStateValues[K],
) => void;

/** How the dev page's host-state panel shows a key: a checkbox, or a list to pick from. */
export type HostStateControl =
  { kind: "toggle"; label: string } | { kind: "choice"; label: string; options: readonly string[] };

/** One key of the host state: its default, its check (throws a TypeError), its control if any. */
export interface HostStateKeyDef<V> {
  default: V;
  check(value: unknown): V;
  control?: HostStateControl;
}

type KeyDefs<K extends HostStateKey> = { [P in K]: HostStateKeyDef<HostStateValues[P]> };

const PLATFORMS: readonly HostPlatform[] = ["android", "ios"];

const keys = new Map<string, HostStateKeyDef<unknown>>();

/** Declares host state keys (a host service, in its own file); a key declared again is refused. */
export function defineHostState<K extends HostStateKey>(defs: KeyDefs<K>): KeyDefs<K> {
  for (const [key, def] of Object.entries(defs) as [string, HostStateKeyDef<unknown>][]) {
    if (keys.has(key) && keys.get(key) !== def) throw new Error(`host state: ${key} is declared twice`);
    keys.set(key, def);
  }
  return defs;
}

/** The declared keys, in declaration order. */
export function hostStateKeys(): { key: HostStateKey; def: HostStateKeyDef<unknown> }[] {
  return [...keys].map(([key, def]) => ({ key: key as HostStateKey, def }));
}

/** The default of every declared key. */
export function defaultHostState(): HostStateValues {
  const values: Record<string, unknown> = {};
  for (const [key, def] of keys) values[key] = copyOf(def.default);
  return values as unknown as HostStateValues;
}

// Checks the host services share ----------------------------------------------------------------

const shown = (value: unknown) => JSON.stringify(value);

/** One of the given texts. */
export function oneOf<T extends string>(key: string, options: readonly T[]): (value: unknown) => T {
  return (value) => {
    if (options.includes(value as T)) return value as T;
    const list = options.map((o) => `"${o}"`);
    const text = list.length > 1 ? `${list.slice(0, -1).join(", ")} or ${list.at(-1)}` : list.join("");
    throw new TypeError(`host state: ${key} must be ${text}, got ${shown(value)}`);
  };
}

export function isBoolean(key: string): (value: unknown) => boolean {
  return (value) => {
    if (typeof value === "boolean") return value;
    throw new TypeError(`host state: ${key} must be true or false, got ${shown(value)}`);
  };
}

export function isText(key: string): (value: unknown) => string {
  return (value) => {
    if (typeof value === "string") return value;
    throw new TypeError(`host state: ${key} must be a text, got ${shown(value)}`);
  };
}

/** A map of texts; with `names`, exactly those keys. */
export function textRecord<T extends Record<string, string>>(
  key: string,
  names?: readonly string[],
): (value: unknown) => T {
  return (value) => {
    const ok =
      typeof value === "object" &&
      value !== null &&
      !Array.isArray(value) &&
      Object.values(value).every((item) => typeof item === "string") &&
      (!names || (Object.keys(value).length === names.length && names.every((k) => k in value)));
    if (ok) return { ...(value as T) };
    const shape = names ? `texts under ${names.join(", ")}` : "a map of texts";
    throw new TypeError(`host state: ${key} must be ${shape}, got ${shown(value)}`);
  };
}

defineHostState({
  platform: {
    default: "android",
    check: oneOf("platform", PLATFORMS),
    control: { kind: "choice", label: "platform", options: PLATFORMS },
  },
});

function copyOf<V>(value: V): V {
  return typeof value === "object" && value !== null && !Array.isArray(value) ? { ...value } : value;
}

function checked(key: string, value: unknown): unknown {
  const def = keys.get(key);
  if (!def) throw new TypeError(`host state: no value named ${shown(key)}`);
  return def.check(value);
}

/**
 * Plain observable host state: `state.network = "none"` tells every listener, so services can
 * send the matching event to the module. Each declared key is a property of its own.
 */
export class HostState {
  private values: Record<string, unknown>;
  private readonly listeners = new Set<HostStateListener>();

  constructor(initial: Partial<HostStateValues> = {}) {
    this.values = defaultHostState() as unknown as Record<string, unknown>;
    for (const [key, value] of Object.entries(initial)) {
      if (value !== undefined) this.values[key] = checked(key, value);
    }
    for (const key of keys.keys()) {
      Object.defineProperty(this, key, {
        enumerable: true,
        get: () => copyOf(this.values[key]),
        set: (value: unknown) => this.set(key as HostStateKey, value as never),
      });
    }
  }

  /** Sets one value; listeners hear it only when it changed. */
  set<K extends HostStateKey>(key: K, value: HostStateValues[K]): void {
    const next = checked(key, value) as HostStateValues[K];
    const previous = this.values[key] as HostStateValues[K];
    if (previous === next) return;
    this.values = { ...this.values, [key]: next };
    for (const listener of [...this.listeners]) listener(key, next, previous);
  }

  /** A copy of every value, for logs and page.evaluate. */
  snapshot(): HostStateValues {
    return { ...this.values } as unknown as HostStateValues;
  }

  toJSON(): HostStateValues {
    return this.snapshot();
  }

  onChange(listener: HostStateListener): Handle {
    this.listeners.add(listener);
    return handleOf(() => this.listeners.delete(listener));
  }
}

/** The host state with a typed property per declared key. */
export type HostStateHandle = HostState & HostStateValues;

export function createHostState(initial: Partial<HostStateValues> = {}): HostStateHandle {
  return new HostState(initial) as HostStateHandle;
}
