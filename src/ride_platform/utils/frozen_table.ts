/** Freezes `value` and every object inside it. */
export function deepFreeze<T extends object>(value: T): Readonly<T> {
  for (const inner of Object.values(value)) {
    if (typeof inner === "object" && inner !== null) deepFreeze(inner);
  }
  return Object.freeze(value);
}

/**
 * A table of named values built on its first read and frozen throughout, then the same object on
 * every read: its entries are shared for the process, so nothing in them may change.
 */
export function frozenOnFirstRead<T extends object>(build: () => T): () => Readonly<T> {
  let table: Readonly<T> | null = null;
  return () => {
    table ??= deepFreeze(build());
    return table;
  };
}
