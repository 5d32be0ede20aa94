import { describe, expect, it, vi } from "vitest";
import { type CacheFileStore, writeFileBytes } from "./cache_file_store";
import { type FileStoreKind, LateFileStore } from "./default_file_store";
import { MemoryFileStore } from "./memory_file_store";
import { RecentFileStore } from "./recent_files";

describe("the default file store", () => {
  it("loads the chosen store with its first operation, once, and keeps files through it", async () => {
    const load = vi.fn(async (_kind: FileStoreKind): Promise<CacheFileStore> => new MemoryFileStore());
    const files = new LateFileStore("indexedDb", load);
    expect(load).not.toHaveBeenCalled();

    await files.createDirectory("/tmp/d");
    await writeFileBytes(files, "/tmp/d/a.png", new Uint8Array([1, 2, 3]));
    expect(await files.directoryExists("/tmp/d")).toBe(true);
    expect(await files.exists("/tmp/d/a.png")).toBe(true);
    expect(await (await files.find("/tmp/d/a.png"))?.read()).toEqual(new Uint8Array([1, 2, 3]));
    await files.delete("/tmp/d/a.png");
    expect(await files.find("/tmp/d/a.png")).toBeNull();
    await files.deleteDirectory("/tmp");
    expect(await files.directoryExists("/tmp/d")).toBe(false);
    await expect(files.read("/tmp/d/a.png")).rejects.toThrow();

    expect(load.mock.calls).toEqual([["indexedDb"]]);
  });

  it("fails an operation whose store could not load, and loads it again for the next", async () => {
    const load = vi
      .fn<(kind: FileStoreKind) => Promise<CacheFileStore>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValue(new MemoryFileStore());
    const files = new LateFileStore("opfs", load);

    await expect(files.exists("/a")).rejects.toThrow(/dynamically imported/);
    expect(await files.exists("/a")).toBe(false);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe("the default file store's recently read files", () => {
  const A = new Uint8Array([1, 2, 3]);
  const B = new Uint8Array([4, 5, 6]);

  async function held(bound?: number) {
    const disk = new MemoryFileStore();
    await disk.createDirectory("/tmp/d");
    await writeFileBytes(disk, "/tmp/d/a.png", A);
    const read = vi.spyOn(disk, "read");
    const files = new LateFileStore(
      "opfs",
      async () => disk,
      async (store) => new RecentFileStore(store, bound),
    );
    return { disk, read, files };
  }

  it("reads a file from storage once, and gives each reader its own copy", async () => {
    const { read, files } = await held();
    const first = await files.read("/tmp/d/a.png");
    first[0] = 9;
    expect(await files.read("/tmp/d/a.png")).toEqual(A);
    expect(await files.exists("/tmp/d/a.png")).toBe(true);
    expect(read).toHaveBeenCalledTimes(1);
  });

  // what a change through the store leaves: the bytes read next, and whether storage is read again
  it.each<[string, (files: LateFileStore) => Promise<unknown>, Uint8Array | null, boolean]>([
    ["the same bytes written again", (files) => writeFileBytes(files, "/tmp/d/a.png", A), A, false],
    ["other bytes written", (files) => writeFileBytes(files, "/tmp/d/a.png", B), B, true],
    [
      "a longer file with the same start",
      (files) => writeFileBytes(files, "/tmp/d/a.png", new Uint8Array([1, 2, 3, 4])),
      new Uint8Array([1, 2, 3, 4]),
      true,
    ],
    ["the file deleted", (files) => files.delete("/tmp/d/a.png"), null, true],
    ["its directory deleted", (files) => files.deleteDirectory("/tmp"), null, true],
    [
      "a write given up",
      async (files) => {
        const writer = await files.openWrite("/tmp/d/a.png");
        await writer.write(B);
        await writer.abort();
      },
      null,
      true,
    ],
  ])("%s", async (_title, change, after, readAgain) => {
    const { read, files } = await held();
    await files.read("/tmp/d/a.png");
    await change(files);
    if (after) expect(await files.read("/tmp/d/a.png")).toEqual(after);
    else {
      expect(await files.exists("/tmp/d/a.png")).toBe(false);
      await expect(files.read("/tmp/d/a.png")).rejects.toThrow();
    }
    expect(read).toHaveBeenCalledTimes(readAgain ? 2 : 1);
  });

  it("keeps nothing of a read that a write of other bytes overtook", async () => {
    const { disk, files } = await held();
    let release = () => {};
    const gate = new Promise<void>((open) => {
      release = open;
    });
    const slowRead = disk.read.bind(disk);
    vi.spyOn(disk, "read").mockImplementationOnce(async (path) => {
      const bytes = await slowRead(path);
      await gate;
      return bytes;
    });
    const early = files.read("/tmp/d/a.png");
    await writeFileBytes(files, "/tmp/d/a.png", B);
    release();
    expect(await early).toEqual(A);
    expect(await files.read("/tmp/d/a.png")).toEqual(B);
  });

  it("drops a file whose write the store refused, and never holds one past its bound", async () => {
    const { read, files } = await held(2);
    await files.read("/tmp/d/a.png");
    await files.read("/tmp/d/a.png");
    expect(read).toHaveBeenCalledTimes(2);

    const small = await held();
    await small.files.read("/tmp/d/a.png");
    vi.spyOn(small.disk, "openWrite").mockImplementationOnce(async () => ({
      write: async () => {},
      close: async () => {
        await small.disk.delete("/tmp/d/a.png");
        throw new Error("refused");
      },
      abort: async () => {},
    }));
    await expect(writeFileBytes(small.files, "/tmp/d/a.png", A)).rejects.toThrow("refused");
    expect(await small.files.exists("/tmp/d/a.png")).toBe(false);
  });
});
