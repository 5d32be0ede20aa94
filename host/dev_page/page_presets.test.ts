import { afterEach, describe, expect, it, vi } from "vitest";
import { pagePresets } from "./page_presets";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("page presets by convention", () => {
  it("gathers the presets files of src, the gallery's among them", () => {
    expect(pagePresets()["dev/gallery"]?.map((preset) => preset.title)).toContain("Prepay refund");
  });

  it("merges the presets of one page from several files and skips malformed ones", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const presets = pagePresets({
      "a.presets.ts": { presets: { "qv/page": [{ title: "one", args: { a: 1 } }] } },
      "b.presets.ts": {
        presets: { "qv/page": [{ title: "two", args: null }], "qv/bad": [{ args: 1 }] as never },
      },
      "c.presets.ts": {},
    });
    expect(presets).toEqual({
      "qv/page": [
        { title: "one", args: { a: 1 } },
        { title: "two", args: null },
      ],
    });
    expect(warn).toHaveBeenCalledTimes(2);
  });
});
