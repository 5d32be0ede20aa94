/*
 * Drives the notification effect from both sides: taps and keys on the rendered image, and show
 * events posted on the page context's bus. The effect helper builds a fresh view model, spy and
 * view for each test, so visibility and call counts start clean. Assertions read the page for
 * whether the image is there, and the spy for what was handed over.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { QVRideNotificationEffectShowEvent } from "../../model/ride_notification_events";
import { testPage } from "../../notification_test_support";
import { RideNotificationEffectVM } from "./ride_notification_effect_vm";

async function effect() {
  const { context } = testPage();
  const onClick = vi.fn();
  const vm = new RideNotificationEffectVM(context, "d.gif", "s.png", onClick);
  // Queued microtasks get a turn here, before the widget is rendered and any event is posted.
  await Promise.resolve();
  const view = render(<div>{vm.renderWidget({ route: context.page })}</div>);
  return { context, vm, onClick, view };
}

const image = (container: HTMLElement) =>
  container.querySelector("[data-notification-effect]") as HTMLElement | null;

describe("notification effect", () => {
  it("shows the still image 41 high, hides it on a tap and hands over the dynamic image once", async () => {
    const { view, onClick } = await effect();
    const shown = image(view.container);
    expect(shown?.style.height).toBe("41px");
    act(() => shown?.click());
    // React reuses the same div when the effect hides, so this second click lands on a node that
    // has lost its press handler. The separate act calls let that redraw finish between the taps.
    act(() => shown?.click());
    expect(image(view.container)).toBeNull();
    expect(onClick.mock.calls).toEqual([["d.gif"]]);
  });

  it.each(["Enter", " "])("hands over the dynamic image on %j from the focused still image", async (key) => {
    const { view, onClick } = await effect();
    const shown = image(view.container)!;
    expect(shown.getAttribute("role")).toBe("button");
    act(() => {
      fireEvent.keyDown(shown, { key });
    });
    expect(image(view.container)).toBeNull();
    expect(onClick.mock.calls).toEqual([["d.gif"]]);
  });

  it("comes back at the show event, and a show while visible only notifies", async () => {
    const { view, vm, context, onClick } = await effect();
    const notified = vi.fn();
    vm.model.addListener(notified);
    await act(async () => {
      context.bus.post(new QVRideNotificationEffectShowEvent());
      // Waiting one timer turn inside act leaves room for delivery and redraw before the
      // assertions.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect([notified.mock.calls.length, vm.model.isVisible]).toEqual([1, true]);
    const first = image(view.container);
    if (first) fireEvent.click(first);
    expect(image(view.container)).toBeNull();
    await act(async () => {
      context.bus.post(new QVRideNotificationEffectShowEvent());
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(image(view.container)).not.toBeNull();
    // The one call comes from the tap; neither show event hands over the image.
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
