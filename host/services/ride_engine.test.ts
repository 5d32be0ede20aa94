import { RIDE_ENGINE_ACTIONS, RideVindleService } from "@ride_components/azu_ride_engine";
import { afterEach, describe, expect, it } from "vitest";
import { createTestHost, disposeTestHost, sendAction } from "../testing";
import { rideEngineHostState } from "./ride_engine";

afterEach(() => disposeTestHost());

const PARAMS: Record<string, unknown> = {
  "action:/rideMainFlowInfo/faceVerify": { bizType: "2", authRequestResponseDto: "a", bikeNo: "1" },
  "action:/rideComponents/corvallinFlickLockWriteBleData": { writtenData: "x" },
  "action:/operateLock/MopedRidingSnifferStart": { areaId: "a", bikeNo: "1" },
  "action:/mopedRiding/MopedHelmetFaultReportTakePhoto": {
    orderGuid: "g",
    tradeId: "t",
    bikeNo: "1",
    imageUrl: "u",
  },
  "action:/mopedRiding/helmetReturnFailedTakePhoto": { photoGuideImage: "p" },
  "action:/mopedRiding/mopedReturnAiTakePhoto": {
    title: "",
    guideImage: "",
    photoGuideImage: "",
    photoGuideTitle: "",
    autoPopWindow: false,
    aiReturnType: "1",
  },
};

describe("the host's ride engine actions", () => {
  it("answers each of the engine's 19 actions with code 0", async () => {
    createTestHost();
    expect(RIDE_ENGINE_ACTIONS).toHaveLength(19);
    for (const action of RIDE_ENGINE_ACTIONS) {
      const reply = (await sendAction(
        action.path,
        (PARAMS[action.path] ?? {}) as Record<string, unknown>,
      )) as {
        code: number;
      };
      expect(reply.code, action.path).toBe(0);
    }
  });

  it.each(["0", "1001", "1002"] as const)(
    "the AI photo answer %s reaches the engine on both platforms",
    async (answer) => {
      for (const platform of ["android", "ios"] as const) {
        const host = createTestHost({ platform });
        host.state.aiPhotoAnswer = answer;
        const photo = await new RideVindleService().aiReturnTakePhoto(null, 1);
        expect(photo.code).toBe(answer);
      }
    },
  );

  it("the scanner list is an object on iOS and JSON text on Android, and empty with Bluetooth off", async () => {
    const ios = createTestHost({ platform: "ios" });
    const iosReply = (await sendAction("action:/rideMainFlowInfo/getBluetoothScannerResult", {})) as {
      data: unknown;
    };
    expect(Array.isArray(iosReply.data)).toBe(true);
    ios.state.bluetooth = false;
    expect(await new RideVindleService().getScanBluetoothList()).toEqual([]);
    createTestHost({ platform: "android" });
    const androidReply = (await sendAction("action:/rideMainFlowInfo/getBluetoothScannerResult", {})) as {
      data: unknown;
    };
    expect(typeof androidReply.data).toBe("string");
    expect(await new RideVindleService().getScanBluetoothList()).toHaveLength(2);
  });

  it("keeps the riding mode and the flow tracking it was sent", async () => {
    const host = createTestHost();
    await sendAction("action:/rideMainFlowInfo/openRiding", {});
    await sendAction("action:/rideComponents/useBikeFlowTrack", {
      pointName: "azu_lock_wait",
      biz: "1",
    });
    expect(rideEngineHostState(host)).toMatchObject({
      ridingMode: true,
      flowTracks: [{ pointName: "azu_lock_wait", biz: "1" }],
    });
    const bad = (await sendAction("action:/rideComponents/useBikeFlowTrack", { biz: 1 })) as {
      code: number;
    };
    expect(bad.code).toBe(-1);
  });
});
