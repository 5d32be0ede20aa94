import { hybridContainer, resetHybridContainerForTests } from "@platform/hybrid_container";
import { fireEvent, render } from "@testing-library/react";
import { AzuTitleBar, setKitBack } from "@ui_kit";
import { setScreenSizeForTests } from "@ui_kit/adapter";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { goBackFromPage, HostContainerGlue } from "./host_container_glue";

beforeEach(() => {
  resetHybridContainerForTests();
  HostContainerGlue.resetForTests();
  setScreenSizeForTests({ width: 390, height: 844 });
  setKitBack(goBackFromPage);
});
afterEach(() => {
  setScreenSizeForTests(null);
  setKitBack(null);
});

it.each([
  [true, "pop"],
  [false, "closeCurrent"],
] as const)("a title bar without a way back of its own: canPop %s → %s", (canPop, called) => {
  vi.spyOn(hybridContainer(), "canPop").mockReturnValue(canPop);
  const pop = vi.spyOn(HostContainerGlue.instance, "pop").mockResolvedValue(true);
  const close = vi.spyOn(HostContainerGlue.instance, "closeCurrent").mockResolvedValue();
  render(<AzuTitleBar title="t" />);
  fireEvent.click(document.querySelector("[data-title-back]") as HTMLElement);
  expect(pop).toHaveBeenCalledTimes(called === "pop" ? 1 : 0);
  expect(close).toHaveBeenCalledTimes(called === "closeCurrent" ? 1 : 0);
});
