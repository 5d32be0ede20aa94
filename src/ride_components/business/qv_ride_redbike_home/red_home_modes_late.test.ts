/*
 * Checks that reporting the red-packet modes to the host does not pull in the map's code. Both
 * manifests' ports are declared as lazy fills, and the map module's import is recorded and then
 * held at a gate. The single test sends the two reports first, then asks for the map and opens the
 * gate.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { actionPaths, endTestHost, idle, startTestHost } from "@host/testing";
import { redTestMap } from "@ride_components/business/qv_ride_redbike_home_old";
import { declareFill, type FeatureManifest } from "@ride_platform/features";
import { ridePorts } from "@ride_platform/ports";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { manifest as homeManifest } from "./qv_ride_redbike_home.manifest";
import { manifest as modesManifest } from "./red_home_modes.manifest";

// The red-packet map's code arrives only when the test lets it; `asked` tells whether it was wanted.
const gate = await vi.hoisted(() => import("@host/held_code").then((m) => m.heldCode()));
const asked = vi.hoisted(() => ({ map: false }));
// The factory runs when the module is first imported, so the flag turns true at the request,
// before the gate lets the real module through.
vi.mock("./map/red_map_ports", async (importOriginal) => {
  asked.map = true;
  await gate.opened;
  return importOriginal();
});

let host: SimulatedHost;

beforeEach(() => {
  host = startTestHost();
  for (const manifest of [homeManifest, modesManifest] as FeatureManifest[]) {
    if (manifest.ports) declareFill("ridePorts", { feature: manifest.name, ...manifest.ports });
  }
});
afterEach(endTestHost);

const modePaths = () => actionPaths(host).filter((path) => path.includes("RedPacket"));

it("a home's two mode reports reach the host without the red-packet map's code, which loads only with the map", async () => {
  await Promise.all([
    ridePorts.rideCurrentIsRedPacketBikeMode(false),
    ridePorts.rideCurrentIsRedPacketEBikeMode(false),
  ]);
  await idle();
  expect(modePaths()).toEqual([
    "action:/rideComponents/rideCurrentIsNewRedPacketBikeMode",
    "action:/rideComponents/rideCurrentIsRedPacketEBikeMode",
  ]);
  expect(asked.map).toBe(false);

  // Loading the map must add no mode report of its own, so the count checked at the end is still
  // two.
  ridePorts.createRedMapVM(redTestMap().context, 1, 1001, true, "2150127890");
  await vi.waitFor(() => expect(asked.map).toBe(true));
  gate.open();
  await idle();
  expect(modePaths()).toHaveLength(2);
});
