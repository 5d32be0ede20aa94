import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { BroadcastStream } from "../src/platform/stream";
import { AzuCachedImage } from "../src/ui_kit/cached_image/azu_cached_image";
import { AzuCachedImageGrayUtil } from "../src/ui_kit/cached_image/azu_cached_image_gray_util";
import { AzuCachedImageLoader } from "../src/ui_kit/cached_image/azu_cached_image_loader";
import { CacheManager } from "../src/ui_kit/cached_image/cache_manager";
import { databasePath } from "../src/ui_kit/cached_image/cache_object_provider";
import { CacheService, setCacheServiceForTests } from "../src/ui_kit/cached_image/cache_service";
import { CacheStore } from "../src/ui_kit/cached_image/cache_store";
import { createDefaultFileStore } from "../src/ui_kit/cached_image/file_store/default_file_store";
import type { FetchFunction } from "../src/ui_kit/cached_image/image_http_client";
import { setImagePipelineForTests } from "../src/ui_kit/cached_image/image_pipeline/image_pipeline";
import type { ImageChunkEvent, ImageCodec } from "../src/ui_kit/cached_image/image_pipeline/image_types";
import { createDefaultSqliteEngine } from "../src/ui_kit/cached_image/sqlite/deferred_sqlite_engine";
import { median } from "./bench_stats.mjs";

export interface CachedImageFigures {
  /** Median cache hit: index lookup, file check and file read (ms). */
  hitMs: number;
  /** Median plain read of the same file from the same file store (ms), timed in batches. */
  plainMs: number;
  /** The part of a hit before its file is read: index lookup and file check (ms). */
  lookupMs: number;
  /** A hit again in the same process, answered from the store's memory map (ms). */
  repeatHitMs: number;
  imageKb: number;
  fileStore: string;
  runs: number;
  /** Median time from render to the frame after all 100 thumbnails are drawn (ms). */
  paintMs: number;
  paintRuns: number;
  /** Requests made while the thumbnails were painted: 0 when all came from the cache. */
  paintRequests: number;
}

const HIT_URL = "https://bench-images.invalid/hit.png";
const thumbUrl = (i: number) => `https://bench-images.invalid/thumb/${i}.png`;

const pause = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

async function png(canvas: OffscreenCanvas): Promise<Uint8Array> {
  return new Uint8Array(await (await canvas.convertToBlob({ type: "image/png" })).arrayBuffer());
}

/** A noise picture that PNG cannot shrink, grown until it is 50 KB or more. */
async function noisePng(minBytes: number): Promise<Uint8Array> {
  for (let side = 100; ; side += 4) {
    const canvas = new OffscreenCanvas(side, side);
    const context = canvas.getContext("2d")!;
    const pixels = context.createImageData(side, side);
    // getRandomValues fills at most 64 KB at a time.
    for (let i = 0; i < pixels.data.length; i += 65_536) {
      crypto.getRandomValues(pixels.data.subarray(i, Math.min(pixels.data.length, i + 65_536)));
    }
    for (let i = 3; i < pixels.data.length; i += 4) pixels.data[i] = 255;
    context.putImageData(pixels, 0, 0);
    const bytes = await png(canvas);
    if (bytes.length >= minBytes) return bytes;
  }
}

/** A distinct 96 × 96 thumbnail. */
async function thumbnailPng(i: number): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(96, 96);
  const context = canvas.getContext("2d")!;
  const gradient = context.createLinearGradient(0, 0, 96, 96);
  gradient.addColorStop(0, `hsl(${(i * 37) % 360} 70% 55%)`);
  gradient.addColorStop(1, `hsl(${(i * 37 + 120) % 360} 70% 35%)`);
  context.fillStyle = gradient;
  context.fillRect(0, 0, 96, 96);
  context.fillStyle = "#fff";
  context.font = "bold 32px sans-serif";
  context.fillText(String(i), 14, 60);
  return png(canvas);
}

/** The image server: pictures from memory, each request counted. */
function memoryServer(images: Map<string, Uint8Array>) {
  const server = {
    requests: 0,
    fetch: (async (input) => {
      server.requests++;
      const bytes = images.get(input);
      if (!bytes) return new Response("no such picture", { status: 404 });
      return new Response(bytes as Uint8Array<ArrayBuffer>, {
        status: 200,
        headers: { "content-type": "image/png", "content-length": String(bytes.length) },
      });
    }) as FetchFunction,
  };
  return server;
}

// Seeding stores the bytes only; nothing needs decoding.
const noDecode = async (): Promise<ImageCodec> => ({
  frameCount: 1,
  repetitionCount: 0,
  getNextFrame: () => Promise.reject(new Error("not decoded")),
  dispose: () => {},
});

/** Downloads `url` into the cache and waits until its record is in the index. */
async function seed(service: CacheService, url: string): Promise<void> {
  await AzuCachedImageLoader.loadAsync(
    url,
    new BroadcastStream<ImageChunkEvent>(),
    service.manager,
    noDecode,
    () => {},
    service.fileService,
  );
  for (let i = 0; i < 200 && !(await service.config.repository.get(url)); i++) await pause(5);
  if (!(await service.config.repository.get(url))) throw new Error(`${url} was not recorded`);
}

const PLAIN_BATCH = 50;

async function benchHit(service: CacheService, runs: number) {
  const record = await service.config.repository.get(HIT_URL);
  const file = await service.store.fileSystem.createFile(record!.relativePath);
  const expected = (await file.readAsBytes()).length;

  // A hit as the first load of a process meets it: its store has met no record yet, so it asks the
  // index, which answers from the memory index of keys it read when it opened.
  const lookups: number[] = [];
  const hit = async () => {
    const store = new CacheStore(service.config);
    try {
      const start = performance.now();
      const info = await new CacheManager(store).getSingleFile(HIT_URL);
      lookups.push(performance.now() - start);
      if (!info) throw new Error("the cached image was not found");
      if ((await info.file.readAsBytes()).length !== expected) throw new Error("short read");
    } finally {
      store.dispose();
    }
  };
  // A plain read is shorter than one step of the page's clock (0.1 ms without cross-origin
  // isolation), so each sample times a batch of them and counts its share.
  const plainRead = async () => {
    if ((await service.files.read(file.path)).length !== expected) throw new Error("short read");
  };
  const plain = async () => {
    for (let i = 0; i < PLAIN_BATCH; i++) await plainRead();
  };
  const repeat = async () => {
    const info = await service.manager.getSingleFile(HIT_URL);
    if (!info || (await info.file.readAsBytes()).length !== expected) throw new Error("short read");
  };
  // Each read on its own; the index's write-back of `touched`, which a hit starts and does not
  // wait for, is let finish before the next read (the index answers in order).
  const timed = async (run: () => Promise<void>) => {
    const start = performance.now();
    await run();
    const ms = performance.now() - start;
    await service.config.repository.get("drain");
    return ms;
  };
  for (let i = 0; i < 10; i++) {
    await timed(hit);
    await timed(plain);
    await timed(repeat);
  }
  lookups.length = 0;
  const hits: number[] = [];
  const plains: number[] = [];
  const repeats: number[] = [];
  for (let i = 0; i < runs; i++) {
    hits.push(await timed(hit));
    plains.push((await timed(plain)) / PLAIN_BATCH);
    repeats.push(await timed(repeat));
  }
  return {
    hitMs: median(hits),
    plainMs: median(plains),
    lookupMs: median(lookups),
    repeatHitMs: median(repeats),
    bytes: expected,
  };
}

/** Renders 100 cached thumbnails; resolves with the time until the frame after the last was drawn. */
async function paintOnce(container: HTMLElement, count: number): Promise<number> {
  const root = createRoot(container);
  try {
    let resolveDrawn: () => void = () => {};
    let rejectDrawn: (error: Error) => void = () => {};
    const drawn = new Promise<void>((resolve, reject) => {
      resolveDrawn = resolve;
      rejectDrawn = reject;
    });
    const check = () => {
      if (container.querySelector('[data-image-state="failed"]'))
        rejectDrawn(new Error("a thumbnail failed"));
      else if (container.querySelectorAll('[data-image-state="loaded"]').length === count) resolveDrawn();
    };
    const observer = new MutationObserver(check);
    observer.observe(container, { subtree: true, childList: true, attributes: true });
    const start = performance.now();
    flushSync(() =>
      root.render(
        <div style={{ display: "flex", flexWrap: "wrap", gap: 2 }}>
          {Array.from({ length: count }, (_, i) => thumbUrl(i)).map((url) => (
            <AzuCachedImage key={url} url={url} width={36} height={36} imgFit="cover" />
          ))}
        </div>,
      ),
    );
    try {
      await drawn;
    } finally {
      observer.disconnect();
    }
    // The frame that shows the last picture, then past its paint.
    await new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)));
    return performance.now() - start;
  } finally {
    root.unmount();
  }
}

/**
 * A cache hit of a 50 KB image against a plain read of its file, and the paint of 100 cached
 * thumbnails, on the browser's own file store and SQLite index.
 */
export async function runCachedImageBench(
  options: { runs?: number; paintRuns?: number } = {},
): Promise<CachedImageFigures> {
  const runs = options.runs ?? 100;
  const paintRuns = options.paintRuns ?? 15;
  const count = 100;

  const images = new Map<string, Uint8Array>([[HIT_URL, await noisePng(50 * 1024)]]);
  for (let i = 0; i < count; i++) images.set(thumbUrl(i), await thumbnailPng(i));
  const server = memoryServer(images);
  const files = createDefaultFileStore();
  const engine = createDefaultSqliteEngine(databasePath());
  const seeding = new CacheService({ files, sqlite: engine, fetch: server.fetch });
  for (const url of images.keys()) await seed(seeding, url);

  const hit = await benchHit(seeding, runs);

  const container = document.getElementById("thumbnails")!;
  AzuCachedImageGrayUtil.memGray = true;
  const requestsBefore = server.requests;
  const times: number[] = [];
  for (let run = 0; run < paintRuns + 2; run++) {
    // As after a restart: a new cache over the same files and database, an empty image memory.
    const service = new CacheService({ files, sqlite: engine, fetch: server.fetch });
    await service.config.repository.open();
    setCacheServiceForTests(service);
    setImagePipelineForTests(null);
    await pause(20);
    const ms = await paintOnce(container, count);
    if (run >= 2) times.push(ms);
  }
  setCacheServiceForTests(null);
  seeding.dispose();

  return {
    hitMs: hit.hitMs,
    plainMs: hit.plainMs,
    lookupMs: hit.lookupMs,
    repeatHitMs: hit.repeatHitMs,
    imageKb: hit.bytes / 1024,
    fileStore: files.constructor.name,
    runs,
    paintMs: median(times),
    paintRuns,
    paintRequests: server.requests - requestsBefore,
  };
}
