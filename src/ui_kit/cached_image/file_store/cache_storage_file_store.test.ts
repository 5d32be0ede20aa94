import { afterEach, describe, expect, it, vi } from "vitest";
import { writeFileBytes } from "./cache_file_store";
import { CacheStorageFileStore } from "./cache_storage_file_store";

/** Cache Storage in memory; `forgetPuts` makes it resolve puts of files and keep nothing. */
function fakeCaches() {
  const entries = new Map<string, Response>();
  const state = { forgetPuts: false };
  const cache = {
    async put(key: string, response: Response) {
      const body = await response.arrayBuffer();
      if (state.forgetPuts && key.includes("/f/")) return;
      entries.set(key, new Response(body));
    },
    async match(key: string) {
      return entries.get(key)?.clone();
    },
    async delete(key: string) {
      return entries.delete(key);
    },
  };
  vi.stubGlobal("caches", { open: async () => cache });
  return { entries, state };
}

afterEach(() => vi.unstubAllGlobals());

describe("Cache Storage file store", () => {
  it("fails the close of a file the engine did not keep, so that nothing names a missing file", async () => {
    const { state } = fakeCaches();
    const files = new CacheStorageFileStore("test");
    await files.createDirectory("/tmp/d");
    await writeFileBytes(files, "/tmp/d/a.png", new Uint8Array([1, 2, 3]));
    expect(await files.read("/tmp/d/a.png")).toEqual(new Uint8Array([1, 2, 3]));

    state.forgetPuts = true;
    await expect(writeFileBytes(files, "/tmp/d/b.png", new Uint8Array([4]))).rejects.toThrow(
      /did not keep the file/,
    );
    expect(await files.exists("/tmp/d/b.png")).toBe(false);
  });
});
