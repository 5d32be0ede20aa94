/*
 * Checks the preview page in two ways: what it draws, and where its back arrow leads. The arrow
 * cases replace the container's answer and both exits with spies, so a click shows which exit was
 * taken without any real navigation.
 */
import { HostContainerGlue } from "@app/host_container_glue";
import { hybridContainer, resetHybridContainerForTests } from "@platform/hybrid_container";
import { fireEvent, render } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit/adapter";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { QUILLET_PREVIEW_TITLE, QuilletToolPageWidget } from "./quillet_tool_page_widget";

beforeEach(() => {
  resetHybridContainerForTests();
  HostContainerGlue.resetForTests();
  setScreenSizeForTests({ width: 390, height: 844 });
});
afterEach(() => setScreenSizeForTests(null));

it("shows its black caption over an empty body padded 20/20/20/0", () => {
  const { getByText, container } = render(<QuilletToolPageWidget />);
  expect(getByText(QUILLET_PREVIEW_TITLE).closest<HTMLElement>("[style*='color']")?.style.color).toBe(
    "rgb(0, 0, 0)",
  );
  // The title bar comes first in the page, so the last direct child div is the body.
  const body = container.querySelector<HTMLElement>("[data-quillet-preview] > div:last-child")!;
  expect([
    body.style.paddingLeft,
    body.style.paddingTop,
    body.style.paddingRight,
    body.style.paddingBottom,
  ]).toEqual(["20px", "20px", "20px", "0px"]);
  expect(body.textContent).toBe("");
});

// Each row pairs the answer of `canPop` with the calls expected on both exits, so taking both or
// neither fails too.
it.each([
  [true, { pop: 1, close: 0 }],
  [false, { pop: 0, close: 1 }],
] as const)(
  "its back arrow pops the page stack when it can (%s), else asks the container with {}",
  (canPop, calls) => {
    vi.spyOn(hybridContainer(), "canPop").mockReturnValue(canPop);
    const pop = vi.spyOn(HostContainerGlue.instance, "pop").mockResolvedValue(true);
    const close = vi.spyOn(HostContainerGlue.instance, "closeCurrent").mockResolvedValue();
    const { container } = render(<QuilletToolPageWidget />);
    fireEvent.click(container.querySelector("[data-title-back]") as HTMLElement);
    expect(pop).toHaveBeenCalledTimes(calls.pop);
    expect(close).toHaveBeenCalledTimes(calls.close);
    // The empty params can be checked just in the row where the container is asked to close.
    if (calls.close) expect(close).toHaveBeenCalledWith({ params: {} });
  },
);
