import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { PageRoute } from "@platform/hybrid_container";
import { BaseNotify, PageContext } from "@ride_platform/page_frame";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HOME_PUSH_ACTION, ridePorts } from "./index";

let host: SimulatedHost;

beforeEach(() => {
  host = startTestHost();
});

afterEach(() => endTestHost());

const pushAsks = () => host.log.filter((e) => e.from === "module" && e.path === HOME_PUSH_ACTION);
const page = () =>
  new PageContext("home", new BaseNotify(), new PageRoute({ name: "home", arguments: null }));

describe("the push banner before the home shell fills it", () => {
  it("asks the host for the push once its code is in", async () => {
    const model = ridePorts.createHomePushModel(page(), ["3001"]);
    await idle();
    expect(pushAsks()).toHaveLength(1);
    model.dispose();
  });
});
