import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { setDevicePlatform } from "@platform/device_platform";
import { PageRoute } from "@platform/hybrid_container";
import { BaseNotify, PageContext } from "@ride_platform/page_frame";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { buyCardPorts } from "./buy_card_registration";

// The user centre's code arrives only when the test lets it.
const gate = await vi.hoisted(() => import("@host/held_code").then((m) => m.heldCode()));
const asked = vi.hoisted(() => ({ centre: false }));
vi.mock("./user_centre_link", async (importOriginal) => {
  asked.centre = true;
  await gate.opened;
  return importOriginal();
});

let host: SimulatedHost;
const PAGE = new PageContext("home", new BaseNotify(), new PageRoute({ name: "home", arguments: null }));

beforeEach(async () => {
  host = startTestHost({ platform: "android" });
  setDevicePlatform("android");
  await idle();
});
afterEach(() => {
  endTestHost();
  setDevicePlatform(null);
});

const jumps = () => host.log.filter((e) => e.path === "action:/moped/MopedFlutterSkipNativeJump");

it("the skin image port works without the user centre's code, which a jump loads and then opens the page once", async () => {
  await buyCardPorts.getLocalImgCache("skin");
  await idle();
  expect(asked.centre).toBe(false);

  const jumped = buyCardPorts.jumpToUserCenterPage(PAGE, "1", "riding");
  await idle();
  expect(asked.centre).toBe(true);
  expect(jumps()).toEqual([]);

  gate.open();
  await jumped;
  await idle();
  expect(jumps()).toHaveLength(1);
  expect(JSON.stringify(jumps()[0]?.params)).toContain("from=riding&fromBizType=1");
});
