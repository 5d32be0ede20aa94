/*
 * Checks what the confirm-unlock screen shows while the code of its effects is still loading, and
 * after it arrives. A mocked module import waits on a gate, so both effect events reach the model
 * before anything can draw them. The test first proves that the top row stands without effects or
 * exposure, then opens the gate and expects both effects from the state the model kept.
 */
import { stopFrameHost } from "@host/page_frame_testing";
import type { SimulatedHost } from "@host/simulated_host";
import { idle } from "@host/testing";
import { RideNotificationHeightEvent } from "@ride_components/business/qv_ride_notification_button_comp";
import { IPCarBikeEffectEvent } from "@ride_platform/utils";
import { act, screen } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { flush } from "../confirm_test_support";
import { sentEvents } from "../ubt/ubt_test_support";
import { confirmArgs, holdTimers, openConfirm, startConfirmHost } from "./confirm_page_test_support";
import { NOTIFICATION_EFFECT_MS } from "./ride_confirm_unlock_page";

// The screen's effects come in only when the test lets them (they load once per test file).
const gate = await vi.hoisted(() => import("@host/held_code").then((m) => ({ ...m.heldCode(), loads: 0 })));
// The factory runs when the module is first imported, counts that load and stays pending until the
// gate opens; the real module is then handed over unchanged.
vi.mock("./screen_effects", async (importOriginal) => {
  gate.loads++;
  await gate.opened;
  return importOriginal();
});

afterEach(() => {
  vi.restoreAllMocks();
  stopFrameHost();
});

/**
 * Replaces the one-second default of waitFor, which would fail a slow but correct draw.
 */
const FRAME_WAIT = { timeout: 10_000 };
const ipExposures = (host: SimulatedHost) =>
  sentEvents(host).filter((event) => event.id === "azu_IP_effect_exposure");

it("an IP-car effect and a notification effect heard before their code is in: the top row stands alone, then both draw once the code comes, with one exposure", async () => {
  holdTimers(NOTIFICATION_EFFECT_MS);
  const { host, pages } = await startConfirmHost("android");
  await openConfirm(host, confirmArgs(1));
  const page = pages.at(-1)!;
  const model = page.confirmUnlockModel!;
  // The code started loading as the page was created.
  expect(gate.loads).toBe(1);
  // The map's own answer posts the vehicle's effect first: the test's events come after it.
  await vi.waitFor(() => expect(model.ipCarState).not.toBeNull(), FRAME_WAIT);
  await act(() => idle());
  const context = page.getPageContext();
  context.bus.post(new IPCarBikeEffectEvent(null, null, "https://img.example/ip_car.png", null));
  context.bus.post(new RideNotificationHeightEvent(300, "https://img.example/effect.json", false));
  await vi.waitFor(() => expect(model.ipCarState).toBe(true), FRAME_WAIT);
  await flush();
  // 300 is above the 48 threshold and the URL is set, so the effect is absent below only because
  // its code is still held.
  expect(model.notificationY).toBe(300);
  expect(screen.getByTestId("confirm-top-row")).toBeTruthy();
  expect(screen.queryByTestId("ip-car-animation")).toBeNull();
  expect(screen.queryByTestId("head-fade")).toBeNull();
  expect(screen.queryByTestId("notification-effect")).toBeNull();
  // The exposure is sent by the head's mount effect, so none can go out before the code is in.
  expect(ipExposures(host)).toEqual([]);

  gate.open();
  await vi.waitFor(() => {
    expect(screen.getByTestId("ip-car-animation")).toBeTruthy();
    expect(screen.getByTestId("notification-effect")).toBeTruthy();
  }, FRAME_WAIT);
  expect(screen.getAllByTestId("confirm-top-row")).toHaveLength(1);
  // The skin is mounted but transparent: its timer of 2900 ms has only just started.
  expect((screen.getByTestId("head-fade") as HTMLElement).style.opacity).toBe("0");
  await vi.waitFor(() => expect(ipExposures(host)).toHaveLength(1), FRAME_WAIT);
  // Lets pending work finish before counting again, so a second exposure sent late would be
  // caught.
  await act(() => idle());
  expect(ipExposures(host)).toHaveLength(1);
  // The head and the notification slot both ask for the code, yet the module was imported just
  // once.
  expect(gate.loads).toBe(1);
});
