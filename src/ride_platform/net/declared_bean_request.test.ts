import { heldCode } from "@host/held_code";
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, endTestHost, idle, startTestHost } from "@host/testing";
import type { BeanOf, TypeKey } from "@platform/bean";
import { defineBean, f } from "@platform/bean";
import { FeatureLoadError, featureLoader } from "@ride_platform/features";
import { beanNamed, declareBeans, jsonDeserializer, listOf, rideComponentsBeans } from "@ride_platform/json";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UnknownBeanError } from "./moped_net_response";
import { RideMobilePlatformModule } from "./net_client_start";
import { RideMobileNetClient } from "./ride_mobile_net_client";

// A feature's record, declared by name in its manifest; its loader adds it to a registry.
const RideTip = defineBean("RideTip", { title: f.string(), count: f.int() });
const TIP_API = "user.ride.tip";
const TIPS_API = "user.ride.tips";
type RideTip = BeanOf<typeof RideTip>;
// The two ways a request names its record: the record itself, or its type name alone.
const keyForms: [string, TypeKey<RideTip>][] = [
  ["the record", RideTip],
  ["its type name", beanNamed<RideTip>("RideTip")],
];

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
const ask = (bean: TypeKey<RideTip> = RideTip) =>
  RideMobileNetClient.getInstance().postRequestBike(TIP_API, { bean });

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
  it.each(keyForms)(
    "named by %s, is sent at once, and its reply is read by the bean once the feature's loader has run",
    async (_form, bean) => {
      const loader = heldLoader();
      declareBeans(["RideTip"], featureLoader("ride_tips", "beans", loader.load));
      expect(jsonDeserializer(RideTip)).toBeNull();
      let settled = false;
      const reply = ask(bean).finally(() => {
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
      expect((await ask(bean))?.data).toEqual({ title: "雨天慢行", count: 3 });
      expect(loader.calls()).toBe(1);
    },
  );

  it.each(keyForms)(
    "named by %s, fails with a clear error when the feature cannot load, and loads it on the next request",
    async (_form, bean) => {
      let tries = 0;
      const load = async () => {
        tries++;
        if (tries === 1)
          throw new TypeError("Failed to fetch dynamically imported module: /assets/ride_tips.js");
        rideComponentsBeans.add({ bean: RideTip });
      };
      declareBeans(["RideTip"], featureLoader("ride_tips", "beans", load));
      const failed = await ask(bean).catch((error: unknown) => error);
      expect(failed).toBeInstanceOf(FeatureLoadError);
      expect((failed as Error).message).toBe(
        'feature "ride_tips": its beans could not load (TypeError: Failed to fetch dynamically imported module: /assets/ride_tips.js); the next use tries again',
      );
      // Nothing of the feature was registered by the failed try.
      expect(jsonDeserializer(RideTip)).toBeNull();
      expect((await ask(bean))?.data).toEqual({ title: "雨天慢行", count: 3 });
      expect(tries).toBe(2);
    },
  );

  it.each([
    ["declared by no manifest", () => {}, RideTip],
    ["declared under another name", () => declareBeans(["RideTips"], async () => {}), RideTip],
    [
      "named by a name no manifest declares",
      () => declareBeans(["RideTip"], async () => {}),
      beanNamed<RideTip>("RideTipz"),
    ],
  ])("fails in the caller before anything is sent when its bean is %s", async (_case, declare, bean) => {
    declare();
    const failed = await ask(bean).catch((error: unknown) => error);
    expect(failed).toBeInstanceOf(UnknownBeanError);
    expect((failed as Error).message).toContain(bean.typeName);
    await idle();
    expect(host.log.filter((entry) => entry.path !== undefined)).toEqual([]);
  });

  it("named by type name, has replies that came before the record's code read once it is in, in the order they came", async () => {
    const code = heldCode();
    const firstReply = heldCode();
    let loads = 0;
    declareBeans(
      ["RideTip"],
      featureLoader("ride_tips", "beans", async () => {
        loads++;
        await code.opened;
        rideComponentsBeans.add({ bean: RideTip });
      }),
    );
    // The first request's reply comes after the second's.
    host.serverReply(TIP_API, async () => {
      await firstReply.opened;
      return { code: 0, msg: "", data: { title: "雨天慢行", count: 3 } };
    });
    host.serverReply(TIPS_API, { code: 0, msg: "", data: [{ title: "夜间开灯", count: 1 }, null] });
    const client = RideMobileNetClient.getInstance();
    const read: unknown[] = [];
    const one = client
      .postRequestBike(TIP_API, { bean: beanNamed<RideTip>("RideTip") })
      .then((reply) => read.push(reply?.data));
    const list = client
      .postRequestBike(TIPS_API, { bean: listOf(beanNamed<RideTip>("RideTip")) })
      .then((reply) => read.push(reply?.data));
    const postOf = (api: string) =>
      posts().find((post) => (post.params as { params: { action: string } }).params.action === api);
    await vi.waitFor(() => expect(postOf(TIPS_API)?.done).toBe(true));
    firstReply.open();
    await vi.waitFor(() => expect(postOf(TIP_API)?.done).toBe(true));
    expect(read).toEqual([]);
    code.open();
    await Promise.all([one, list]);
    expect(read).toEqual([[{ title: "夜间开灯", count: 1 }, null], { title: "雨天慢行", count: 3 }]);
    expect(loads).toBe(1);
  });
});
