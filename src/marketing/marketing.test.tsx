/*
 * Opens the preview page the way the app does, from the manifest's loader through the route
 * builder to a rendered page. The page must look the same whether or not arguments come with the
 * route. A fixed screen size is set before each test and cleared afterwards.
 */
import { QUILLET_PREVIEW_TITLE } from "@dsl/widgets";
import type { RidePageBuilder } from "@ride_platform/page_router";
import { render } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit/adapter";
import { afterEach, beforeEach, expect, it } from "vitest";
import { manifest } from "./marketing.manifest";

beforeEach(() => setScreenSizeForTests({ width: 390, height: 844 }));
afterEach(() => setScreenSizeForTests(null));

async function previewBuilder(): Promise<RidePageBuilder> {
  const page = manifest.modules?.[0]?.pages["marketing/quillet/preview"];
  // Narrows the type for the call below and gives a clear message if the route's name changes in
  // the manifest.
  if (typeof page !== "function") throw new Error("the preview page is not declared with a loader");
  return page();
}

it.each([
  ["without arguments", {}],
  ["with arguments", { styleUrl: "https://cdn.example/a.json", data: { a: 1 } }],
])("opens the same preview page %s", async (_case, args) => {
  const build = await previewBuilder();
  const route = build("marketing/quillet/preview", args, "u1", {
    name: "marketing/quillet/preview",
    arguments: args,
  });
  const { getByText, container } = render(<>{route.page}</>);
  expect(getByText(QUILLET_PREVIEW_TITLE)).toBeTruthy();
  // Even with a `styleUrl` given, no card is drawn, which shows that the arguments are dropped.
  expect(container.querySelector("[data-quillet-widget]")).toBeNull();
});
