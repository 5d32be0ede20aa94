import { afterEach, describe, expect, it, vi } from "vitest";
import { devPageBuilders, labPages } from ".";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("labs by convention", () => {
  it("finds every *.lab.tsx of src by the page name it exports", () => {
    const names = Object.keys(devPageBuilders());
    expect(names).toEqual(
      expect.arrayContaining(["dev/gallery", "dev/bridge_probe", "dev/crash_probe", "dev/net_request"]),
    );
  });

  it("skips a file without a usable lab, and a later file takes a name over", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const build = () => null;
    const pages = labPages({
      "../a/one.lab.tsx": { lab: { pageName: "dev/x_lab", build } },
      "../b/broken.lab.tsx": {},
      "../c/two.lab.tsx": { lab: { pageName: "dev/x_lab", build } },
      "../d/nameless.lab.tsx": { lab: { pageName: "", build } },
    });
    expect(Object.keys(pages)).toEqual(["dev/x_lab"]);
    expect(warn.mock.calls.map((call) => call[0])).toEqual([
      "dev pages: ../b/broken.lab.tsx exports no lab {pageName, build}",
      "dev pages: dev/x_lab of ../a/one.lab.tsx is replaced by ../c/two.lab.tsx",
      "dev pages: ../d/nameless.lab.tsx exports no lab {pageName, build}",
    ]);
  });
});
