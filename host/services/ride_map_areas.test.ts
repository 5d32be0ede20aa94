/*
 * Checks that the important-notice switch marks the area answer for the confirm page's scene
 * alone, and that the marked answer still carries the moped's predicted destination. Each test
 * sets the switch on a host made just for it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { SimulatedHost } from "../simulated_host";
import { createTestHost, disposeTestHost } from "../testing";

let host: SimulatedHost;

beforeEach(() => {
  host = createTestHost();
});

afterEach(() => disposeTestHost());

interface AreaAnswer {
  data: { interveneNotify: { hasImportantNotify: boolean }; predictedDestination?: unknown };
}

describe("the confirm map's important notice", () => {
  // pageScene 1 is the confirm page's request, 2 the riding page's, 0 the home map's.
  it.each([
    { important: false, pageScene: 1, expected: false },
    { important: true, pageScene: 1, expected: true },
    { important: true, pageScene: 2, expected: false },
    { important: true, pageScene: 0, expected: false },
  ])(
    "chosen $important, scene $pageScene: important $expected",
    async ({ important, pageScene, expected }) => {
      // Setting this after the host exists works because the scene reads the state when a request
      // comes, not when it is registered.
      host.state.confirmMapImportant = important;
      const answer = (await host.serverAnswer("tw.bike.index.area.list", {
        pageScene,
        businessType: [1],
        type: [],
        lat: 30.27,
        lng: 120.15,
      })) as AreaAnswer;
      // For scenes 2 and 0 the override hands over to the earlier scene, so the flag stays false
      // although the switch is on.
      expect(answer.data.interveneNotify.hasImportantNotify).toBe(expected);
    },
  );

  it("keeps the moped's predicted destination, where the camera then goes", async () => {
    host.state.confirmMapImportant = true;
    const answer = (await host.serverAnswer("tw.bike.index.area.list", {
      pageScene: 1,
      businessType: [1],
      type: [],
      lat: 30.27,
      lng: 120.15,
    })) as AreaAnswer;
    const destination = answer.data.predictedDestination as { destLat: number; destLng: number };
    // The destination lies 0.006 degrees north and 0.004 east of the requested point.
    expect(destination.destLat).toBeCloseTo(30.276, 6);
    expect(destination.destLng).toBeCloseTo(120.154, 6);
  });
});
