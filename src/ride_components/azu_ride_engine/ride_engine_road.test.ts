import { unlockPageInfoBroken } from "@host/fixtures/ride_engine_records";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { RideComponentsIniter, rideComponentsBeans, rideComponentsExtraBeans } from "@ride_platform/json";
import { RideMobileNetClient, RideMobilePlatformModule } from "@ride_platform/net";
import { afterEach, describe, expect, it } from "vitest";
import { BikeRidingOrderEntity, OrderEntity, UnLockConfirmDetailEntity } from "./data_provider/entity";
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

describe("ride records down the request road", () => {
  it("builds the moped order from the host's fixture", async () => {
    await start();
    const response = await RideMobileNetClient.getInstance().postRequestMoped(
      "user.ev.ride.common.checkUserRide",
      {},
      OrderEntity,
    );
    expect(response?.isSuccessful).toBe(true);
    expect(response?.data).toMatchObject({ rideStatus: 1, rideGuid: "MR202612260001", jsonMd5: "" });
  });

  it("reads the bike order from the raw reply under ride → order", async () => {
    await start();
    const response = await RideMobileNetClient.getInstance().postRequestBike("user.ride.bikeCheck", {});
    const raw = response?.networkModel.data as { ride: { order: unknown } };
    expect(BikeRidingOrderEntity.parse(raw.ride.order).orderGuid).toBe("BO202612260001");
  });

  it("fails the call for page data its record cannot take", async () => {
    const { host } = await start();
    host.serverReply("tw.bike.unlock.page.basic.info", { code: 0, msg: "", data: unlockPageInfoBroken });
    await expect(
      RideMobileNetClient.getInstance().postRequestBike("tw.bike.unlock.page.basic.info", {
        bean: UnLockConfirmDetailEntity,
      }),
    ).rejects.toThrow(/bikeCardInfo/);
  });
});
