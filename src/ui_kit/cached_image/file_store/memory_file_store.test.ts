import { describe, expect, it } from "vitest";
import { joinPath, pathSegments, writeFileBytes } from "./cache_file_store";
import { MemoryFileStore } from "./memory_file_store";

describe("file store paths", () => {
  it.each(["relative/a", "/a/../b", "/a/./b", "/a//b", "/a\\b", "/a/\0"])("refuses %j", (path) => {
    expect(() => pathSegments(path)).toThrow();
  });

  it("refuses to join a name that climbs out of its directory", () => {
    expect(() => joinPath("/tmp/cache", "../secret")).toThrow();
    expect(joinPath("/tmp/cache", "a.png")).toBe("/tmp/cache/a.png");
  });
});

describe("memory file store", () => {
  it("writes into existing directories only, and an aborted write leaves no file", async () => {
    const files = new MemoryFileStore();
    await expect(files.openWrite("/d/a")).rejects.toThrow(/No such directory/);
    await files.createDirectory("/d/e");
    expect(await files.directoryExists("/d")).toBe(true);
    await writeFileBytes(files, "/d/e/a", new Uint8Array([1, 2]));
    expect(await files.read("/d/e/a")).toEqual(new Uint8Array([1, 2]));
    const writer = await files.openWrite("/d/e/b");
    await writer.write(new Uint8Array([3]));
    await writer.abort();
    expect(await files.exists("/d/e/b")).toBe(false);
    await files.deleteDirectory("/d");
    expect(await files.exists("/d/e/a")).toBe(false);
    await expect(files.read("/d/e/a")).rejects.toThrow(/No such file/);
  });
});
