import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, endTestHost, idle, startTestHost } from "@host/testing";
import { defineBean, f } from "@platform/bean";
import { FeatureLoadError, featureLoader } from "@ride_platform/features";
import { declareBeans, jsonDeserializer, rideComponentsBeans } from "@ride_platform/json";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { UnknownBeanError } from "./moped_net_response";
import { RideMobilePlatformModule } from "./net_client_start";
import { RideMobileNetClient } from "./ride_mobile_net_client";

// A feature's record, declared by name in its manifest; its loader adds it to a registry.
const RideTip = defineBean("RideTip", { title: f.string(), count: f.int() });
const TIP_API = "user.ride.tip";

let host: SimulatedHost;

beforeEach(async () => {
  host = startTestHost();
  RideMobileNetClient.getInstance().init();
  RideMobilePlatformModule.onInit();
  rideComponentsBeans.register();
  host.serverReply(TIP_API, { code: 0, msg: "", data: { title: "雨天慢行", count: 3 } });
  await idle();
  host.clearLog();
});

afterEach(() => {
  rideComponentsBeans.clearForTests();
  endTestHost();
});

const posts = () => actionsTo(host, "action:/network/post");
const ask = () => RideMobileNetClient.getInstance().postRequestBike(TIP_API, { bean: RideTip });

/** A loader the test lets finish; it registers the record when it does. */
function heldLoader() {
  let finish: () => void = () => {};
  const loaded = new Promise<void>((resolve) => {
    finish = resolve;
  });
  let calls = 0;
  const load = async () => {
    calls++;
    await loaded;
    rideComponentsBeans.add({ bean: RideTip });
  };
  return { load, finish, calls: () => calls };
}

describe("a request whose bean's feature has not loaded", () => {
  it("is sent at once, and its reply is read by the bean once the feature's loader has run", async () => {
    const loader = heldLoader();
    declareBeans(["RideTip"], featureLoader("ride_tips", "beans", loader.load));
    expect(jsonDeserializer(RideTip)).toBeNull();
    let settled = false;
    const reply = ask().finally(() => {
      settled = true;
    });
    await idle();
    // The post went out beside the loading; the reply waits for the bean.
    expect(posts()).toHaveLength(1);
    expect(settled).toBe(false);
    loader.finish();
    const response = await reply;
    expect(response?.data).toEqual({ title: "雨天慢行", count: 3 });
    expect(loader.calls()).toBe(1);
    // Loaded once: the next request reads at once.
    expect((await ask())?.data).toEqual({ title: "雨天慢行", count: 3 });
    expect(loader.calls()).toBe(1);
  });

  it("fails with a clear error when the feature cannot load, and loads it on the next request", async () => {
    let tries = 0;
    const load = async () => {
      tries++;
      if (tries === 1)
        throw new TypeError("Failed to fetch dynamically imported module: /assets/ride_tips.js");
      rideComponentsBeans.add({ bean: RideTip });
    };
    declareBeans(["RideTip"], featureLoader("ride_tips", "beans", load));
    const failed = await ask().catch((error: unknown) => error);
    expect(failed).toBeInstanceOf(FeatureLoadError);
    expect((failed as Error).message).toBe(
      'feature "ride_tips": its beans could not load (TypeError: Failed to fetch dynamically imported module: /assets/ride_tips.js); the next use tries again',
    );
    // Nothing of the feature was registered by the failed try.
    expect(jsonDeserializer(RideTip)).toBeNull();
    expect((await ask())?.data).toEqual({ title: "雨天慢行", count: 3 });
    expect(tries).toBe(2);
  });

  it.each([
    ["declared by no manifest", () => {}],
    ["declared under another name", () => declareBeans(["RideTips"], async () => {})],
  ])("fails in the caller before anything is sent when its bean is %s", async (_case, declare) => {
    declare();
    await expect(ask()).rejects.toBeInstanceOf(UnknownBeanError);
    await idle();
    expect(host.log.filter((entry) => entry.path !== undefined)).toEqual([]);
  });
});
