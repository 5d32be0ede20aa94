import type { CacheFileStore, FileWriter, FoundFile } from "./cache_file_store";

/**
 * The last small files a store read, in memory, so that a page opened again draws its cached
 * pictures without reading the device's storage again. A change of a file through the store
 * drops its entry; a write of the same bytes keeps it. Each reader gets its own copy.
 */
class RecentFiles {
  private readonly files = new Map<string, Uint8Array>();
  // Bumped by every change of any file, so that a read that began before one keeps nothing.
  private changes = 0;
  private totalBytes = 0;

  constructor(
    readonly maximumFileBytes = 256 << 10,
    readonly maximumBytes = 2 << 20,
  ) {}

  /** The file's bytes when held, most recently used last. */
  get(path: string): Uint8Array | null {
    const bytes = this.files.get(path);
    if (!bytes) return null;
    this.files.delete(path);
    this.files.set(path, bytes);
    return bytes.slice();
  }

  has(path: string): boolean {
    return this.files.has(path);
  }

  /** The held bytes themselves, for a writer to compare with; unchanged as long as they stay held. */
  peek(path: string): Uint8Array | null {
    return this.files.get(path) ?? null;
  }

  /** Whether `bytes`, as `peek` gave them, are still the ones held for the file. */
  stillHolds(path: string, bytes: Uint8Array): boolean {
    return this.files.get(path) === bytes;
  }

  /** Taken when a read begins, and handed back with what it found. */
  get version(): number {
    return this.changes;
  }

  /** What the store read from `version` on; kept only when nothing changed since. */
  put(path: string, version: number, bytes: Uint8Array): void {
    if (version !== this.changes || bytes.length > this.maximumFileBytes) return;
    this.drop(path);
    this.files.set(path, bytes.slice());
    this.totalBytes += bytes.length;
    for (const [oldest, held] of this.files) {
      if (this.totalBytes <= this.maximumBytes) break;
      this.files.delete(oldest);
      this.totalBytes -= held.length;
    }
  }

  /** The file at `path`, or with `withChildren` everything under it, is being changed. */
  changed(path: string, withChildren = false): void {
    this.changes++;
    this.drop(path);
    if (!withChildren) return;
    const prefix = path.endsWith("/") ? path : `${path}/`;
    for (const held of [...this.files.keys()]) if (held.startsWith(prefix)) this.drop(held);
  }

  private drop(path: string): void {
    const held = this.files.get(path);
    if (!held) return;
    this.files.delete(path);
    this.totalBytes -= held.length;
  }
}

/**
 * A store that reads a small file from storage once while it stays unchanged: a page opened
 * again draws its cached pictures without reading the device's storage again.
 */
export class RecentFileStore implements CacheFileStore {
  private readonly recent: RecentFiles;

  constructor(
    private readonly store: CacheFileStore,
    maximumFileBytes?: number,
  ) {
    this.recent = new RecentFiles(maximumFileBytes);
  }

  createDirectory(path: string): Promise<void> {
    return this.store.createDirectory(path);
  }

  directoryExists(path: string): Promise<boolean> {
    return this.store.directoryExists(path);
  }

  async exists(path: string): Promise<boolean> {
    return this.recent.has(path) || this.store.exists(path);
  }

  // A cache hit finds its file and then reads what it found: that read is held as a plain one is.
  async find(path: string): Promise<FoundFile | null> {
    if (this.recent.has(path)) return { read: () => this.read(path) };
    const version = this.recent.version;
    const found = await this.store.find(path);
    return found && { read: () => this.readHeld(path, version, () => found.read()) };
  }

  read(path: string): Promise<Uint8Array> {
    return this.readHeld(path, this.recent.version, () => this.store.read(path));
  }

  /** The held bytes, or what `load` reads, kept when nothing changed since `version`. */
  private async readHeld(
    path: string,
    version: number,
    load: () => Promise<Uint8Array>,
  ): Promise<Uint8Array> {
    const held = this.recent.get(path);
    if (held) return held;
    const bytes = await load();
    this.recent.put(path, version, bytes);
    return bytes;
  }

  async openWrite(path: string): Promise<FileWriter> {
    const recent = this.recent;
    const writer = await this.store.openWrite(path);
    // Each chunk is compared with the held bytes as it is written, so nothing is copied and the
    // close has nothing left to compare; another change of the file meanwhile drops the entry.
    const held = recent.peek(path);
    let same = held !== null;
    let length = 0;
    // Until `close` succeeds the file keeps its content; a write that fails may leave none.
    const failed = (error: unknown) => {
      recent.changed(path);
      throw error;
    };
    return {
      write: async (chunk) => {
        await writer.write(chunk).catch(failed);
        if (same) same = sameBytesAt(held!, length, chunk);
        length += chunk.length;
      },
      close: async () => {
        await writer.close().catch(failed);
        // the same bytes again (a picture fetched anew) leave the file as it is held
        if (!same || length !== held!.length || !recent.stillHolds(path, held!)) recent.changed(path);
      },
      abort: () => {
        recent.changed(path);
        return writer.abort();
      },
    };
  }

  delete(path: string): Promise<void> {
    this.recent.changed(path);
    return this.store.delete(path);
  }

  deleteDirectory(path: string): Promise<void> {
    this.recent.changed(path, true);
    return this.store.deleteDirectory(path);
  }
}

/** Whether `chunk` equals `held` from `at` on; four bytes at a time where both line up. */
function sameBytesAt(held: Uint8Array, at: number, chunk: Uint8Array): boolean {
  const length = chunk.length;
  if (at + length > held.length) return false;
  let i = 0;
  const start = held.byteOffset + at;
  if (start % 4 === chunk.byteOffset % 4) {
    // bytes up to the first common four-byte boundary, then whole words
    const lead = Math.min(length, (4 - (start % 4)) % 4);
    for (; i < lead; i++) if (held[at + i] !== chunk[i]) return false;
    const words = (length - lead) >> 2;
    if (words > 0) {
      const a = new Uint32Array(held.buffer, start + lead, words);
      const b = new Uint32Array(chunk.buffer, chunk.byteOffset + lead, words);
      for (let w = 0; w < words; w++) if (a[w] !== b[w]) return false;
      i = lead + words * 4;
    }
  }
  for (; i < length; i++) if (held[at + i] !== chunk[i]) return false;
  return true;
}
