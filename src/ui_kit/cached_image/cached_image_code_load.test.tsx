import { endTestHost, idle, startTestHost } from "@host/testing";
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { AzuCachedImage } from "./azu_cached_image";
import { AzuCachedImageGrayUtil } from "./azu_cached_image_gray_util";

// The cache's drawing code, as a chunk that cannot be fetched until `reachable` is set.
const chunk = vi.hoisted(() => ({ reachable: false }));
vi.mock("./cached_image_code", async (original) => {
  if (!chunk.reachable) throw new Error("the chunk could not be fetched");
  return original();
});

beforeEach(() => {
  startTestHost({ services: false });
  AzuCachedImageGrayUtil.memGray = true;
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  AzuCachedImageGrayUtil.resetForTests();
  endTestHost();
});

it("a cached image whose code cannot load keeps its placeholder and reports a failure; a later build loads it", async () => {
  const states: string[] = [];
  const view = (key: string) => (
    <AzuCachedImage
      key={key}
      url="https://img.example/a.png"
      width={40}
      height={30}
      placeholder={<i>wait</i>}
      onState={(state) => states.push(state)}
    />
  );
  const { container, rerender } = render(view("first"));
  await act(() => vi.dynamicImportSettled());
  await act(() => idle());
  expect(states).toEqual(["failed"]);
  expect(container.querySelector("i")?.textContent).toBe("wait");
  expect(container.querySelector("[data-image-url]")?.getAttribute("data-image-state")).toBe("loading");

  chunk.reachable = true;
  rerender(view("again"));
  // The loaded view reports its own download's states from here on.
  await vi.waitFor(() => expect(states[1]).toBe("loading"));
  expect(container.querySelector("canvas")).not.toBeNull();
});
