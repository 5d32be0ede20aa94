// The decoded pictures the pipeline holds, kept apart from its code: clearing them loads none of it.
let held: { clear(): void } | null = null;

export function holdImageMemory(cache: { clear(): void } | null): void {
  held = cache;
}

/** Drops every decoded picture of the in-memory image cache; the persistent cache keeps its files. */
export function clearImageMemoryCache(): void {
  held?.clear();
}
