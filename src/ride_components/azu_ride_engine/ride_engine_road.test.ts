import { unlockPageInfoBroken } from "@host/fixtures/ride_engine_records";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { RideComponentsIniter, rideComponentsBeans, rideComponentsExtraBeans } from "@ride_platform/json";
import { RideMobilePlatformModule } from "@ride_platform/net";
import { afterEach, describe, expect, it } from "vitest";
import { DataRequestApi } from "./data_provider/data_request_api";
import { registerRideEngineBeans, resetRideEngineBeansForTests } from "./ride_engine_beans";

afterEach(() => {
  endTestHost();
  rideComponentsBeans.clearForTests();
  rideComponentsExtraBeans.clearForTests();
  resetRideEngineBeansForTests();
});

async function start() {
  const host = startTestHost();
  RideMobilePlatformModule.onInit();
  registerRideEngineBeans();
  RideComponentsIniter.init();
  await idle();
  return { host };
}

describe("the engine's own requests down the request road", () => {
  it("the moped order request builds the order and digests the data it came with", async () => {
    await start();
    const order = await new DataRequestApi().mopedOrderDataRequest();
    expect(order).toMatchObject({ rideStatus: 1, rideGuid: "MR202612260001" });
    expect(order?.jsonMd5).toMatch(/^[0-9a-f]{32}$/);
  });

  it("the bike order request reads the order under ride → order", async () => {
    await start();
    expect((await new DataRequestApi().bikeRidingOrderRequest())?.orderGuid).toBe("BO202612260001");
  });

  it("the confirm-unlock request gives the page data, and none for a record it cannot take", async () => {
    const { host } = await start();
    expect(await new DataRequestApi().rideUnlockDetailRequest()).not.toBeNull();
    host.serverReply("tw.bike.unlock.page.basic.info", { code: 0, msg: "", data: unlockPageInfoBroken });
    expect(await new DataRequestApi().rideUnlockDetailRequest()).toBeNull();
  });
});
