/*
 * Checks what becomes of the task card's toast events while the toast code is still loading. The
 * import of the toast module is held behind a gate, two pages each get a created view model, and
 * events are posted on the pages' buses before the gate opens. One page is destroyed in between,
 * so only the other may show anything. A last event then takes the path that finds the code
 * already loaded.
 */
import { endTestHost, idle, startTestHost } from "@host/testing";
import { PageRoute } from "@platform/hybrid_container";
import { BaseNotify, PageContext } from "@ride_platform/page_frame";
import { act } from "@testing-library/react";
import { TextToast } from "@ui_kit";
import { mountOverlay } from "@ui_kit/overlay";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { RideHomeTaskCardVM } from "./ride_home_task_card_vm";
import { ToastEvent } from "./toast_event";

// The receive toasts' code arrives only when the test lets it.
const gate = await vi.hoisted(() => import("@host/held_code").then((m) => m.heldCode()));
vi.mock("./task_toast", async (importOriginal) => {
  await gate.opened;
  return importOriginal();
});

beforeEach(() => {
  startTestHost();
  mountOverlay();
});
afterEach(() => {
  vi.restoreAllMocks();
  endTestHost();
});

const SUCCESS_ICON = "[data-asset='assets/images/toast/toast_success.png']";

/**
 * Nothing is rendered: creating the view model is enough, as its onCreate registers the ToastEvent
 * listener. The inner context must be set, or that listener returns before it shows or loads
 * anything.
 */
function taskCard() {
  const context = new PageContext("home", new BaseNotify(), new PageRoute({ name: "home", arguments: null }));
  context.context = { route: context.page };
  const vm = new RideHomeTaskCardVM(context);
  vm.ensureCreated();
  return context;
}

it("toasts asked for before the code is in show once it is, each once and in order; a page gone by then shows none", async () => {
  const open = taskCard();
  const gone = taskCard();
  await act(async () => {
    open.bus.post(new ToastEvent("领取成功", true));
    open.bus.post(new ToastEvent("任务已领完", false));
    gone.bus.post(new ToastEvent("不该出现", false));
    await idle();
  });
  expect(document.body.textContent).not.toContain("领取成功");
  gone.setDestroy();

  gate.open();
  // The held module's own imports can outlast a dynamic-import settle: wait for the last toast.
  await vi.waitFor(async () => {
    await act(() => idle());
    expect(document.body.textContent).toContain("任务已领完");
  });
  await act(() => idle());
  const text = document.body.textContent ?? "";
  // Splitting on a text that occurs once gives two parts, so a length of 2 means one showing; 1
  // would mean none and 3 a repeat.
  expect(text.split("领取成功")).toHaveLength(2);
  expect(text.split("任务已领完")).toHaveLength(2);
  expect(text.indexOf("领取成功")).toBeLessThan(text.indexOf("任务已领完"));
  expect(document.querySelectorAll(SUCCESS_ICON)).toHaveLength(1);
  expect(text).not.toContain("不该出现");

  // A later toast does not load the code again and shows once.
  const shows = vi.spyOn(TextToast.prototype, "show").mockResolvedValue(undefined as never);
  await act(async () => {
    open.bus.post(new ToastEvent("再次领取", false));
    await idle();
  });
  expect(shows).toHaveBeenCalledTimes(1);
});
