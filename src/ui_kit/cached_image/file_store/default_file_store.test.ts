import { describe, expect, it, vi } from "vitest";
import { type CacheFileStore, writeFileBytes } from "./cache_file_store";
import { type FileStoreKind, LateFileStore } from "./default_file_store";
import { MemoryFileStore } from "./memory_file_store";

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
