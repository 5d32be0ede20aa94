import type { BeanDef } from "@platform/bean";
import {
  clearJsonSerializersForTests,
  jsonDeserializer,
  jsonSerializer,
  listOf,
  RideComponentsIniter,
  rideComponentsBeans,
  rideComponentsExtraBeans,
} from "@ride_platform/json";
import { afterEach, describe, expect, it } from "vitest";
import {
  HelmetChooseEntity,
  OrderEntity,
  PredictCanParkEntity,
  RidingDetailEntity,
  UnLockConfirmDetailEntity,
  UnLockConfirmRedDetailEntity,
} from "./data_provider/entity";
import { BikeTempLockLeftSeconds, NormalBikeLockDialogEntity } from "./drop_off_assistant/entity";
import { registerRideEngineBeans, resetRideEngineBeansForTests } from "./ride_engine_beans";

afterEach(() => {
  rideComponentsBeans.clearForTests();
  rideComponentsExtraBeans.clearForTests();
  resetRideEngineBeansForTests();
  clearJsonSerializersForTests();
});

function startUp(): void {
  registerRideEngineBeans();
  registerRideEngineBeans();
  RideComponentsIniter.init();
}

describe("ride engine beans at start-up", () => {
  it("registers the records with deserializers only, the helmet choice also with its writer", () => {
    startUp();
    const beans: BeanDef<unknown>[] = [
      OrderEntity,
      RidingDetailEntity,
      UnLockConfirmDetailEntity,
      PredictCanParkEntity,
    ];
    for (const bean of beans) {
      expect(jsonDeserializer(bean), bean.name).not.toBeNull();
      expect(jsonSerializer(bean), bean.name).toBeNull();
    }
    expect(jsonSerializer(HelmetChooseEntity)?.({ success: true })).toEqual({ success: true });
    expect(rideComponentsExtraBeans.entries).toHaveLength(14);
  });

  it("builds records of initial values from null data where the reader does", () => {
    startUp();
    expect(jsonDeserializer(UnLockConfirmRedDetailEntity)?.(null)).toEqual(
      UnLockConfirmRedDetailEntity.create(),
    );
    expect(jsonDeserializer(PredictCanParkEntity)?.(null)).toMatchObject({
      canParkBike: false,
      bleKey: null,
    });
    expect(jsonDeserializer(HelmetChooseEntity)?.(null)).toEqual({ success: null });
    expect(jsonDeserializer(NormalBikeLockDialogEntity)?.(null)).toMatchObject({ parkType: 2 });
    expect(jsonDeserializer(OrderEntity)?.(null)).toBeNull();
  });

  it("builds typed replies and lists through the registry", () => {
    startUp();
    expect(jsonDeserializer(OrderEntity)?.({ rideStatus: 1 })).toMatchObject({
      rideStatus: 1,
      bikeType: "0",
    });
    expect(jsonDeserializer(listOf(RidingDetailEntity))?.([{ refreshTime: 30 }, null])).toMatchObject([
      { refreshTime: 30 },
      null,
    ]);
    expect(() => jsonDeserializer(BikeTempLockLeftSeconds)?.({ leftSeconds: "30" })).toThrow();
    expect(() => jsonDeserializer(UnLockConfirmDetailEntity)?.({ bikeCardInfo: null })).toThrow();
  });
});
