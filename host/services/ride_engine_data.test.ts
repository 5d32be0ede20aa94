import { RIDE_LAB_PRESETS } from "@ride_components/azu_ride_engine";
import { afterEach, describe, expect, it } from "vitest";
import { endTestHost, sendAction, startTestHost } from "../testing";
import { RIDE_LAB_PRESET_TABLE } from "./ride_engine_data";

afterEach(() => endTestHost());

describe("ride engine server scenes", () => {
  it.each([
    ["rideOrder", "tempLocked", "user.ev.ride.common.checkUserRide", { rideStatus: 2 }],
    ["rideOrder", "ended", "user.ev.ride.common.checkUserRide", { rideStatus: 0 }],
    ["canParkPrediction", "refresh", "user.ev.ride.normal.predictCanPark", { needRefresh: true }],
    ["bikeReturnPrediction", "final", "tw.bike.ride.predictReturnBike", { refreshSeconds: 0 }],
  ])("%s %s changes the answer of %s", async (key, value, api, expected) => {
    const host = startTestHost({ [key]: value });
    const answer = (await host.serverAnswer(api, {})) as { data: unknown };
    expect(answer.data).toMatchObject(expected);
    host.serverReply(api, { code: 5, msg: "", data: null });
    expect(await host.serverAnswer(api, {})).toMatchObject({ code: 5 });
  });

  it("every preset of the lab is known to the host; enciphered scans decipher with the host", async () => {
    startTestHost();
    expect(Object.keys(RIDE_LAB_PRESET_TABLE).sort()).toEqual([...RIDE_LAB_PRESETS].sort());
    const reply = (await sendAction("action:/dev/rideLabPreset", {
      preset: "moped enciphered scan",
    })) as {
      data: { scanParams: string };
    };
    const scan = JSON.parse(reply.data.scanParams) as { taskSunGuid: string };
    const plain = (await sendAction("action:/moped/aesDecrypt", { text: scan.taskSunGuid })) as {
      data: unknown;
    };
    expect(plain.data).toBe("8800123456");
  });

  it("the decryption switch makes the host refuse", async () => {
    startTestHost({ aesDecryptFails: true });
    const reply = (await sendAction("action:/moped/aesDecrypt", { text: btoa("x") })) as {
      code: number;
    };
    expect(reply.code).not.toBe(0);
  });

  it("an unknown preset is refused", async () => {
    startTestHost();
    const reply = (await sendAction("action:/dev/rideLabPreset", { preset: "nope" })) as {
      code: number;
    };
    expect(reply.code).toBe(1);
  });
});
