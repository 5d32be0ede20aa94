import type { ImageStreamCompleter } from "./image_stream_completer";

/** The in-memory image cache: one completer per image key while the entry lives. */
export class ImageCache {
  private readonly entries = new Map<string, ImageStreamCompleter>();

  constructor(readonly maximumSize = 1000) {}

  get size(): number {
    return this.entries.size;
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
    while (this.entries.size > this.maximumSize) {
      const [oldestKey, oldest] = this.entries.entries().next().value!;
      this.entries.delete(oldestKey);
      oldest.onEvicted();
    }
    return completer;
  }

  evict(key: string): boolean {
    const completer = this.entries.get(key);
    if (!completer) return false;
    this.entries.delete(key);
    completer.onEvicted();
    return true;
  }

  clear(): void {
    const all = [...this.entries.values()];
    this.entries.clear();
    for (const completer of all) completer.onEvicted();
  }
}
