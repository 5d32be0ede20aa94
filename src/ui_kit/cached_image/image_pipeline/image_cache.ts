import type { ImageStreamCompleter } from "./image_stream_completer";

/**
 * The default bound on the decoded pictures the cache keeps. A web view shares the app's memory
 * with the native host: 64 MiB holds about five full-screen pictures of a 390-point phone at 3×.
 */
export const DEFAULT_MAXIMUM_SIZE_BYTES = 64 << 20;

/**
 * The in-memory image cache: one completer per image key while the entry lives, at most
 * `maximumSize` entries and `maximumSizeBytes` of decoded pictures, the least recently used going
 * first. A picture larger than the whole byte bound is not kept at all.
 */
export class ImageCache {
  private readonly entries = new Map<string, ImageStreamCompleter>();
  private readonly bytesByKey = new Map<string, number>();
  private totalBytes = 0;

  constructor(
    readonly maximumSize = 1000,
    readonly maximumSizeBytes = DEFAULT_MAXIMUM_SIZE_BYTES,
  ) {}

  get size(): number {
    return this.entries.size;
  }

  /** Bytes of the decoded pictures the cache holds. */
  get currentSizeBytes(): number {
    return this.totalBytes;
  }

  containsKey(key: string): boolean {
    return this.entries.has(key);
  }

  putIfAbsent(key: string, loader: () => ImageStreamCompleter): ImageStreamCompleter {
    const existing = this.entries.get(key);
    if (existing) {
      // Most recently used last.
      this.entries.delete(key);
      this.entries.set(key, existing);
      return existing;
    }
    const completer = loader();
    this.entries.set(key, completer);
    completer.observeSize((bytes) => this.sized(key, completer, bytes));
    if (completer.sizeBytes > 0) this.sized(key, completer, completer.sizeBytes);
    this.trim();
    return completer;
  }

  private sized(key: string, completer: ImageStreamCompleter, bytes: number): void {
    if (this.entries.get(key) !== completer) return;
    this.totalBytes += bytes - (this.bytesByKey.get(key) ?? 0);
    this.bytesByKey.set(key, bytes);
    if (bytes > this.maximumSizeBytes) this.evict(key);
    else this.trim();
  }

  private trim(): void {
    while (this.entries.size > this.maximumSize || this.totalBytes > this.maximumSizeBytes) {
      const oldestKey = this.entries.keys().next().value;
      if (oldestKey === undefined) return;
      this.evict(oldestKey);
    }
  }

  evict(key: string): boolean {
    const completer = this.entries.get(key);
    if (!completer) return false;
    this.remove(key, completer);
    completer.onEvicted();
    return true;
  }

  private remove(key: string, completer: ImageStreamCompleter): void {
    this.entries.delete(key);
    this.totalBytes -= this.bytesByKey.get(key) ?? 0;
    this.bytesByKey.delete(key);
    completer.observeSize(null);
  }

  clear(): void {
    const all = [...this.entries];
    for (const [key, completer] of all) this.remove(key, completer);
    for (const [, completer] of all) completer.onEvicted();
  }
}
