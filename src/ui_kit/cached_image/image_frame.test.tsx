import { endTestHost, startTestHost } from "@host/testing";
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { BoxFit } from "./box_fit";
import { LoadingImageFrame } from "./image_frame";
import { UrlProviderImage } from "./provider_image";
import { loadSqlite } from "./sqlite/sqlite_wasm";
import { installTestCache, type TestCache, uninstallTestCache } from "./testing/cache_test_kit";

const URL_A = "https://img.example/a.png";

// The stand-in is drawn in the cached image's place while its code loads: any difference from the
// view's own loading state would move the page when the code comes in.
describe("the cached image's box before its code is in", () => {
  let cache: TestCache;
  beforeAll(async () => {
    await loadSqlite();
  });
  beforeEach(() => {
    startTestHost({ services: false });
    cache = installTestCache();
    cache.server.reply(URL_A, { networkError: true });
  });
  afterEach(() => {
    uninstallTestCache();
    endTestHost();
  });

  it.each<[string, { width?: number; height?: number; fit?: BoxFit; placeholder?: ReactNode }]>([
    ["a fixed size", { width: 40, height: 30, fit: "cover" }],
    ["a fixed size with a placeholder", { width: 40, height: 30, placeholder: <i>wait</i> }],
    ["a height following the picture", { width: 120, fit: "fitWidth", placeholder: <b /> }],
    ["both sides open", {}],
  ])("is the loading view's own box, for %s", (_case, props) => {
    const early = render(<LoadingImageFrame url={URL_A} {...props} />).container.innerHTML;
    const loading = render(<UrlProviderImage url={URL_A} {...props} />).container.innerHTML;
    expect(early).toContain('data-image-state="loading"');
    expect(early).toBe(loading);
  });
});
