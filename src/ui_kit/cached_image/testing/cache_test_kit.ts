import { vi } from "vitest";
import { CacheService, setCacheServiceForTests } from "../cache_service";
import type { FileWriter } from "../file_store/cache_file_store";
import { MemoryFileStore } from "../file_store/memory_file_store";
import type { FetchFunction } from "../image_http_client";
import { setImagePipelineForTests } from "../image_pipeline/image_pipeline";
import type { DrawableImage, FrameInfo, ImageCodec } from "../image_pipeline/image_types";
import { createMemorySqliteEngine } from "../sqlite/deferred_sqlite_engine";
import type { SqliteEngine } from "../sqlite/sqlite_engine";

export const PNG_BYTES = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4, 5, 6, 7, 8,
]);
export const BROKEN_BYTES = new TextEncoder().encode("BROKEN image bytes");

type Reply =
  | { status: number; headers?: Record<string, string>; body?: Uint8Array | Uint8Array[]; failAfter?: number }
  | { networkError: true };

/** A fake image server behind `fetch`: replies by URL, counts requests. */
export class FakeImageServer {
  private readonly replies = new Map<string, Reply>();
  readonly requests: string[] = [];
  /** Bodies that were read to their end or cancelled, by URL. */
  readonly drained: string[] = [];

  reply(url: string, reply: Reply): this {
    this.replies.set(url, reply);
    return this;
  }

  png(url: string, bytes: Uint8Array = PNG_BYTES): this {
    return this.reply(url, { status: 200, headers: { "content-type": "image/png" }, body: bytes });
  }

  count(url: string): number {
    return this.requests.filter((each) => each === url).length;
  }

  readonly fetch: FetchFunction = async (input) => {
    this.requests.push(input);
    const reply = this.replies.get(input) ?? { status: 404, body: new TextEncoder().encode("not found") };
    if ("networkError" in reply) throw new TypeError("Failed to fetch");
    const chunks = reply.body === undefined ? [] : Array.isArray(reply.body) ? reply.body : [reply.body];
    let index = 0;
    const body = new ReadableStream<Uint8Array>({
      pull: (controller) => {
        if (reply.failAfter !== undefined && index === reply.failAfter) {
          controller.error(new Error("connection reset"));
          return;
        }
        if (index < chunks.length) {
          controller.enqueue(chunks[index++]!);
          return;
        }
        this.drained.push(input);
        controller.close();
      },
      cancel: () => {
        this.drained.push(input);
      },
    });
    const length = chunks.reduce((sum, chunk) => sum + chunk.length, 0);
    const headers = new Headers(reply.headers ?? {});
    if (!headers.has("content-length") && reply.failAfter === undefined)
      headers.set("content-length", String(length));
    return new Response(reply.status === 204 || reply.status === 304 ? null : body, {
      status: reply.status,
      headers,
    });
  };
}

/** A still picture made from bytes; bytes starting with "BROKEN" do not decode. */
export function fakeImage(label: string): DrawableImage & { disposed: boolean } {
  const image = {
    width: 10,
    height: 10,
    source: { label } as unknown as CanvasImageSource,
    disposed: false,
    dispose() {
      image.disposed = true;
    },
  };
  return image;
}

export async function fakeDecode(bytes: Uint8Array): Promise<ImageCodec> {
  if (new TextDecoder().decode(bytes).startsWith("BROKEN")) throw new Error("Invalid image data");
  const frame = (): FrameInfo => ({ image: fakeImage(`still:${bytes.length}`), durationMs: 0 });
  return { frameCount: 1, repetitionCount: 0, getNextFrame: async () => frame(), dispose: () => {} };
}

/** Where a refusing file store fails a write: opening it, writing a piece, or closing it. */
export type WriteRefusal = "open" | "write" | "close";

/**
 * A memory file store that refuses image writes as a full or broken store does: `refuse` names the
 * step that throws `error`. Reads, deletes and directories work as usual.
 */
export class RefusingFileStore extends MemoryFileStore {
  refuse: WriteRefusal | null = null;
  error: unknown = new DOMException("The quota has been exceeded.", "QuotaExceededError");

  override async openWrite(path: string): Promise<FileWriter> {
    if (this.refuse === "open") throw this.error;
    const writer = await super.openWrite(path);
    return {
      write: async (chunk) => {
        if (this.refuse === "write") throw this.error;
        await writer.write(chunk);
      },
      close: async () => {
        if (this.refuse === "close") throw this.error;
        await writer.close();
      },
      abort: () => writer.abort(),
    };
  }
}

export interface TestCache {
  service: CacheService;
  files: MemoryFileStore;
  engine: SqliteEngine | null;
  server: FakeImageServer;
}

/** A cache over memory: SQLite in memory (or the JSON index), a memory file store, a fake server. */
export function createTestCache(
  options: {
    json?: boolean;
    files?: MemoryFileStore;
    /** The SQLite engine of the index; memory by default. */
    sqlite?: SqliteEngine;
  } = {},
): TestCache {
  const files = options.files ?? new MemoryFileStore();
  const engine = options.json ? null : (options.sqlite ?? createMemorySqliteEngine());
  const server = new FakeImageServer();
  const service = new CacheService({ files, sqlite: engine, fetch: server.fetch });
  return { service, files, engine, server };
}

/** A test cache made the one that image views and providers read, decoding with `fakeDecode`. */
export function installTestCache(): TestCache {
  const cache = createTestCache();
  setCacheServiceForTests(cache.service);
  setImagePipelineForTests({ decode: fakeDecode });
  return cache;
}

/** Puts back the shared cache and image pipeline that `installTestCache` replaced. */
export function uninstallTestCache(): void {
  setCacheServiceForTests(null);
  setImagePipelineForTests(null);
}

/**
 * The bytes of a database file that SQLite refuses: "not a database" is text where the file
 * should be; "damaged" is a real index file with records whose first page was overwritten.
 */
export async function unreadableDatabaseFile(kind: "not a database" | "damaged"): Promise<Uint8Array> {
  if (kind === "not a database") {
    const bytes = new Uint8Array(8192);
    bytes.set(new TextEncoder().encode("<!doctype html><title>not a database</title>"));
    return bytes;
  }
  const files = new Map<string, Uint8Array>();
  const engine = createMemorySqliteEngine(files);
  const path = "/make/index.db";
  await engine.open(path);
  await engine.execute(
    path,
    "CREATE TABLE cacheObject (_id INTEGER PRIMARY KEY, url TEXT, key TEXT, relativePath TEXT, validTill INTEGER, touched INTEGER, length INTEGER)",
  );
  await engine.execute(path, "CREATE UNIQUE INDEX cacheObjectkey ON cacheObject (key)");
  await engine.execute(
    path,
    "INSERT INTO cacheObject (url, key, relativePath, validTill, touched) VALUES ('u', 'u', 'old.png', 1, 1)",
  );
  await engine.execute(path, "PRAGMA user_version = 3");
  await engine.close(path);
  const bytes = files.get(path)!.slice();
  // The 100-byte file header stays; the schema page after it is garbage.
  bytes.fill(0xa5, 100, 4096);
  return bytes;
}

/** Image files of the cache directory, by name. */
export function cachedFileNames(files: MemoryFileStore): string[] {
  const prefix = "/tmp/AzuCachedImageData/";
  return files
    .listFiles()
    .filter((path) => path.startsWith(prefix))
    .map((path) => path.slice(prefix.length));
}

/**
 * Cache Storage as WebKit keeps it for a web view whose data store is not persistent: entries
 * last until `reload()`; after it the storage is empty, and a put is accepted but not kept.
 * `install()` makes it the page's `caches`.
 */
export class ForgetfulCacheStorage {
  private readonly caches = new Map<string, Map<string, Uint8Array>>();
  private forgetting: "nothing" | "files" | "all" = "nothing";

  reload(): void {
    this.caches.clear();
    this.forgetting = "all";
  }

  /** Keeps what it has, and from now on accepts file puts without keeping them. */
  forgetFiles(): void {
    this.forgetting = "files";
  }

  install(): void {
    vi.stubGlobal("caches", { open: async (name: string) => this.open(name) });
  }

  private open(name: string) {
    let entries = this.caches.get(name);
    if (!entries) {
      entries = new Map();
      this.caches.set(name, entries);
    }
    const store = entries;
    const url = (key: string | Request) => (typeof key === "string" ? key : key.url);
    return {
      put: async (key: string | Request, response: Response) => {
        const body = new Uint8Array(await response.arrayBuffer());
        const forget = this.forgetting === "all" || (this.forgetting === "files" && !url(key).endsWith("/"));
        if (!forget) store.set(url(key), body);
      },
      match: async (key: string | Request) => {
        const body = store.get(url(key));
        return body === undefined ? undefined : new Response(body.slice());
      },
      delete: async (key: string | Request) => store.delete(url(key)),
      keys: async () => [...store.keys()].map((key) => ({ url: key })),
    };
  }
}
