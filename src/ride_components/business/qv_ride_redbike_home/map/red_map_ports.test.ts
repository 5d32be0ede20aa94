/*
 * Runs the embedded map's port against a test host and checks when the predicted end is asked.
 * Each test builds the map through redMapPorts, moves a fake clock forward and looks at calls to a
 * stubbed forecast.
 */
import { endTestHost, startTestHost } from "@host/testing";
import { redTestMap } from "@ride_components/business/qv_ride_redbike_home_old";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QVRideRedMapCoverApi } from "../api/qv_ride_red_map_cover_api";
import { QVRideRedBikeForecastEndBean } from "../api/red_map_beans";
import { QVRideRedMapParkModel } from "./qv_ride_red_map_park_model";
import { redMapPorts } from "./red_map_ports";

beforeEach(() => {
  startTestHost();
  // Faking just these two timers leaves promises running normally while the 400 ms delay is
  // stepped by hand.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  endTestHost();
});

describe("the confirm-unlock page's red-packet map", () => {
  it("forecasts for the scanned vehicle 400 ms after creation and tells the page's callback", async () => {
    const forecast = vi
      .spyOn(QVRideRedMapCoverApi, "forecastRedBikeEndPoint")
      .mockResolvedValue(QVRideRedBikeForecastEndBean.parse({ predictEnd: { lat: 30.3, lng: 120.2 } }));
    const port = redMapPorts.createRedMapVM(redTestMap().context, 1, 1001, false, "2150127890");
    const told: boolean[] = [];
    port.setEndPointCallback((has) => told.push(has));
    await vi.advanceTimersByTimeAsync(400);
    // The reply comes through a promise chain, so this extra zero-length step lets it reach the
    // callback before the assertions.
    await vi.advanceTimersByTimeAsync(0);
    expect(forecast.mock.calls.map((call) => [call[0].bikeNo, call[0].bizType])).toEqual([["2150127890", 1]]);
    expect(told).toEqual([true]);
  });

  it("in typical mode asks no predicted end", async () => {
    const forecast = vi.spyOn(QVRideRedMapParkModel.prototype, "forecastRedBikeEndPoint");
    redMapPorts.createRedMapVM(redTestMap().context, 0, 1001, true, "2150127890");
    // 1000 ms is well past the 400 ms delay, so a wrongly scheduled forecast would have fired by
    // now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(forecast).not.toHaveBeenCalled();
  });
});
