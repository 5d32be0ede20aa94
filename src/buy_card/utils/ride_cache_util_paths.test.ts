import { MemoryFileStore } from "@ui_kit/cached_image";
import { describe, expect, it, vi } from "vitest";
import { RideCacheUtil } from "./ride_cache_util";

describe("skin image cache", () => {
  it("reads no file outside the cache directory", async () => {
    const files = new MemoryFileStore();
    const read = vi.spyOn(files, "read");
    RideCacheUtil.setFileStore(files);
    expect(await RideCacheUtil.getLocalImgCache("../secret")).toBeNull();
    expect(read).not.toHaveBeenCalled();
  });
});
