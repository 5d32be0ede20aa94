import { RideVindleService } from "@ride_components/azu_ride_engine";
import { afterEach, describe, expect, it } from "vitest";
import { createTestHost, disposeTestHost, sendAction } from "../testing";

afterEach(() => disposeTestHost());

describe("the host's helmet return answers", () => {
  it.each([
    ["accepted", true, 0],
    ["refused 1", false, 1],
    ["refused 2", false, 2],
    ["refused 3", false, 3],
  ] as const)("the photo check %s", async (choice, result, buttons) => {
    const host = createTestHost();
    host.state.helmetPhotoCheck = choice;
    const answer = (await host.serverAnswer("tw.fault.helmet.photo", {})) as {
      data: { result: boolean; operateButtons?: unknown[] };
    };
    expect(answer.data.result).toBe(result);
    expect(answer.data.operateButtons?.length ?? 0).toBe(buttons);
  });

  it.each([
    ["ok", 0],
    ["fail", 1],
  ] as const)("ending the ride: %s", async (choice, code) => {
    const host = createTestHost();
    host.state.forceFinishRide = choice;
    expect(await host.serverAnswer("user.ev.ride.normal.forceFinishRide", {})).toMatchObject({ code });
  });

  it.each([
    ["passed", { result: 1 }],
    ["failed", { result: 0, responseData: expect.stringContaining('"popWindows"') }],
  ] as const)("the face verification %s", async (choice, data) => {
    const host = createTestHost();
    host.state.faceVerifyAnswer = choice;
    const reply = await sendAction("action:/rideMainFlowInfo/faceVerify", {
      bizType: "2",
      authRequestResponseDto: "a",
      bikeNo: "1",
    });
    expect(reply).toMatchObject({ code: 0, data });
  });

  it("the appeal photo is a URL, or none when the rider took none", async () => {
    const host = createTestHost();
    expect(await new RideVindleService().helmetReturnFailedTakePhoto("")).toMatch(/^https:/);
    host.state.helmetPhoto = "none";
    expect(await new RideVindleService().helmetReturnFailedTakePhoto("")).toBeNull();
  });
});
