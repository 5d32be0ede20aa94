/*
 * Keeps files as entries of one named Cache Storage cache, with a path turned into a URL key and
 * its bytes held as the response body. Files and directories live under separate prefixes, so a
 * directory is only an empty marker entry that `openWrite` looks for before it accepts a file.
 * Every operation goes through `open`, which shares one cache handle per store. Writes are looked
 * up again after the put, since a resolved put alone does not prove that the entry was kept.
 */
import {
  type CacheFileStore,
  FileStoreError,
  type FileWriter,
  type FoundFile,
  parentPath,
  pathSegments,
  RefusedWriteError,
} from "./cache_file_store";
import { hasCacheStorage } from "./store_support";

// Cache Storage keys are requests; the paths become URLs under a host that never resolves.
const FILE_PREFIX = "https://file-store.invalid/f";
const DIRECTORY_PREFIX = "https://file-store.invalid/d";

function fileKey(path: string): string {
  return (
    FILE_PREFIX +
    pathSegments(path)
      .map(encodeURIComponent)
      .map((s) => `/${s}`)
      .join("")
  );
}

function directoryKey(path: string): string {
  // The closing slash makes the key a safe prefix for `deleteDirectory`: segment `a` gives
  // `/d/a/`, which does not match `/d/ab/`. Encoding each segment keeps a `?` or `#` in a name
  // from ending the URL's path early.
  return `${DIRECTORY_PREFIX}${pathSegments(path)
    .map((s) => `/${encodeURIComponent(s)}`)
    .join("")}/`;
}

/** Files in the browser's Cache Storage, where the origin-private file system cannot be written. */
export class CacheStorageFileStore implements CacheFileStore {
  private cache: Promise<Cache> | null = null;

  constructor(private readonly cacheName: string) {}

  static isSupported(): boolean {
    return hasCacheStorage();
  }

  private open(): Promise<Cache> {
    this.cache ??= caches.open(this.cacheName);
    return this.cache;
  }

  async createDirectory(path: string): Promise<void> {
    const cache = await this.open();
    const segments = pathSegments(path);
    // Each ancestor gets its own marker: `/a/b` puts `/a`, then `/a/b`. The root gets none, as
    // `directoryExists` answers for it without a lookup.
    for (let i = 1; i <= segments.length; i++) {
      const key = directoryKey(`/${segments.slice(0, i).join("/")}`);
      await cache.put(key, new Response(""));
      // As with files, some engines resolve the put and keep nothing.
      if ((await cache.match(key)) === undefined)
        throw new RefusedWriteError("The store did not keep the directory", path);
    }
  }

  async directoryExists(path: string): Promise<boolean> {
    if (pathSegments(path).length === 0) return true;
    return (await (await this.open()).match(directoryKey(path))) !== undefined;
  }

  async exists(path: string): Promise<boolean> {
    return (await (await this.open()).match(fileKey(path))) !== undefined;
  }

  async find(path: string): Promise<FoundFile | null> {
    const response = await (await this.open()).match(fileKey(path));
    if (!response) return null;
    // The body is read only on demand, and from a clone, because a response body can be consumed
    // once and the found file may be read again.
    return { read: async () => new Uint8Array(await response.clone().arrayBuffer()) };
  }

  async read(path: string): Promise<Uint8Array> {
    const response = await (await this.open()).match(fileKey(path));
    if (!response) throw new FileStoreError("No such file", path);
    return new Uint8Array(await response.arrayBuffer());
  }

  async openWrite(path: string): Promise<FileWriter> {
    if (!(await this.directoryExists(parentPath(path)))) {
      throw new FileStoreError("No such directory", parentPath(path));
    }
    const cache = await this.open();
    const key = fileKey(path);
    // The entry is streamed into the cache and becomes visible once the body is complete.
    const pipe = new TransformStream<Uint8Array, Uint8Array>();
    const writer = pipe.writable.getWriter();
    const stored = cache.put(key, new Response(pipe.readable as ReadableStream<Uint8Array<ArrayBuffer>>));
    // A put can fail while pieces are still being written, before anything awaits it. This handler
    // stops an unhandled rejection; `close` still sees the error through `stored` itself.
    stored.catch(() => {});
    return {
      write: (chunk) => writer.write(chunk),
      close: async () => {
        await writer.close();
        await stored;
        // Some engines resolve the put and keep nothing (after a reload of the same page, say).
        if ((await cache.match(key)) === undefined)
          throw new RefusedWriteError("The store did not keep the file", path);
      },
      abort: async () => {
        await writer.abort(new Error("aborted")).catch(() => {});
        await stored.catch(() => {});
        await cache.delete(key);
      },
    };
  }

  async deleteDirectory(path: string): Promise<void> {
    const cache = await this.open();
    // The added slash limits the match to files below the directory, so a file at exactly this
    // path stays.
    const files = `${fileKey(path)}/`;
    const directory = directoryKey(path);
    for (const request of await cache.keys()) {
      if (request.url.startsWith(files) || request.url.startsWith(directory)) await cache.delete(request);
    }
  }

  async delete(path: string): Promise<void> {
    await (await this.open()).delete(fileKey(path));
  }
}
