/*
 * Holds back the module of the card taps, posts two spot choices while it is missing, then
 * releases it and checks what the info card's view-model does with the two. The clicks travel over
 * the page context's bus; the outcome is read from the host's recorded network calls, the toast
 * spy, the binder's modules and the rendered card. The gate opens midway, so what comes before
 * sees the page without the module.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, endTestHost, idle } from "@host/testing";
import { RidingDetailEntity } from "@ride_components/azu_ride_engine";
import { RideMapCardAreaModel } from "@ride_components/business/qv_ride_map_card_comp";
import { RideParkBean } from "@ride_components/business/qv_ride_map_comp";
import { listModuleBinder } from "@ride_platform/page_frame";
import { cleanup, render, screen } from "@testing-library/react";
import { TextToast } from "@ui_kit";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { QVRideRidingParkClickEvent } from "../event/riding_page_events";
import { engineWith, ridingPageContext, startRidingHost } from "../riding_test_support";
import { QVRideRidingInfoCardVM } from "../vm/qv_ride_riding_info_card_vm";

// The card taps' code, which brings the spot card's model, arrives only when the test lets it.
const gate = await vi.hoisted(() => import("@host/held_code").then((m) => m.heldCode()));
vi.mock("./riding_card_taps", async (importOriginal) => {
  // The real module is imported only after the gate opens, so an import of it stays pending until
  // `gate.open()`.
  await gate.opened;
  return importOriginal();
});

let host: SimulatedHost;
beforeEach(() => {
  host = startRidingHost();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  endTestHost();
});

/**
 * Guids of the area-detail requests in recorded order; a request without `params` counts as an
 * empty body and is filtered out.
 */
const detailAsks = () =>
  actionsTo(host, "action:/network/post")
    .map((entry) => (entry.params as { params?: Record<string, unknown> }).params ?? {})
    .filter((body) => body.action === "tw.bike.area.detail")
    .map((body) => body.guid);

const spot = (guid: string, name: string) =>
  RideParkBean.parse({ guid, areaType: 1, name, allowanceSiteType: 0, businessType: 1 });

const spotModels = (modules: readonly unknown[]) =>
  modules.filter((bound) => bound instanceof RideMapCardAreaModel);

it("the page opens without the spot card's model; spots chosen before its code is in are each asked for once, in order, and one model, bound to the page, draws the card", async () => {
  const toasts = vi.spyOn(TextToast.prototype, "show").mockResolvedValue(undefined as never);
  engineWith({
    bizType: "moped",
    ridingDetail: RidingDetailEntity.parse({
      rideInfo: { rideGuid: "MR1" },
      bikeInfo: { bikeNo: "8800123456" },
    }),
  });
  const context = ridingPageContext();
  const page = listModuleBinder();
  const infoCard = new QVRideRidingInfoCardVM(context, false, page);
  render(infoCard.createWidget());
  expect(infoCard.mapCardAreaModel).toBeNull();
  expect(spotModels(page.modules)).toEqual([]);

  context.bus.post(new QVRideRidingParkClickEvent(spot("P1", "世纪大道")));
  context.bus.post(new QVRideRidingParkClickEvent(spot("P2", "陆家嘴")));
  // Idling gives a load that is not held time to finish, so the empty list below shows the clicks
  // wait for the code.
  await idle();
  expect(detailAsks()).toEqual([]);
  expect(infoCard.mapCardAreaModel).toBeNull();
  expect(screen.getByTestId("riding-bottom-card")).toBeTruthy();

  gate.open();
  // Two toasts, one per waiting click, mark that both were handled.
  await vi.waitFor(() => expect(toasts).toHaveBeenCalledTimes(2));
  expect(detailAsks()).toEqual(["P1", "P2"]);
  expect(infoCard.infoCardModel.isParkAreaCardShown).toBe(true);
  const area = infoCard.mapCardAreaModel;
  expect(spotModels(page.modules)).toEqual([area]);
  expect(area?.pageContext).toBe(context);
  // The last spot chosen is the one held.
  expect(area?.parkBean?.guid).toBe("P2");
  expect(await screen.findByTestId("map-area-card")).toBeTruthy();
  expect(screen.getByText("导航到 P 点")).toBeTruthy();
  expect(screen.getByText("世纪大道地铁站停车点")).toBeTruthy();
});
