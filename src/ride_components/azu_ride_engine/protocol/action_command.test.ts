import type { SimulatedHost } from "@host/simulated_host";
import { disposeTestHost } from "@host/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { points, startEngineTest, waitForSent } from "../engine_test_support";
import { RideEngine } from "../ride_engine";
import { ActionCommand } from "./action_command";
import { ActionResponse } from "./action_response";
import { XW_RIDE_COMMAND_ACTIONS, XWRideCommandAction } from "./xw_ride_command_action";
import { XWRideBizType } from "./xw_ride_enums";

let host: SimulatedHost;

beforeEach(() => {
  host = startEngineTest();
});

afterEach(() => disposeTestHost());

describe("the command", () => {
  it("has 26 actions with none first, and a fresh command's current action is none", () => {
    expect(XW_RIDE_COMMAND_ACTIONS).toHaveLength(26);
    expect(XW_RIDE_COMMAND_ACTIONS[0]).toBe(XWRideCommandAction.none);
    const command = new ActionCommand();
    expect(command.getCurrentAction()).toBe(XWRideCommandAction.none);
    expect(command.actionListToString()).toBe("");
  });

  it("tracks each recorded action with the list so far and the one before it", async () => {
    const command = RideEngine.instance.commandBuild();
    command.executeAction(XWRideCommandAction.unlock);
    command.executeAction(XWRideCommandAction.drop_off);
    await waitForSent(host, "action:/analytics/pointEventTrack", 2);
    expect(points(host, "moped_executeAction")).toEqual([
      {
        pointId: "moped_executeAction",
        categoryId: "azu_ride_engine",
        properties: {
          hashCode: String(command.hashCode),
          mAction: "unlock",
          actionList: "unlock,",
          currentAction: "unlock",
          previousAction: "none",
        },
      },
      {
        pointId: "moped_executeAction",
        categoryId: "azu_ride_engine",
        properties: {
          hashCode: String(command.hashCode),
          mAction: "drop_off",
          actionList: "unlock,drop_off,",
          currentAction: "drop_off",
          previousAction: "unlock",
        },
      },
    ]);
    expect(command.mAction).toBe(XWRideCommandAction.drop_off);
  });

  it("tracks under the bike category on a bike engine", async () => {
    RideEngine.instance.bizType = XWRideBizType.bike;
    RideEngine.instance.commandBuild().executeAction(XWRideCommandAction.lock);
    await waitForSent(host, "action:/analytics/pointEventTrack");
    expect(points(host, "bike_executeAction")).toHaveLength(1);
  });

  it("tracking tells the commands of two engines apart: one hash code per command, kept across its actions", async () => {
    RideEngine.instance.commandBuild().executeAction(XWRideCommandAction.unlock);
    RideEngine.instance.clear();
    const second = RideEngine.instance.commandBuild();
    second.executeAction(XWRideCommandAction.unlock);
    second.executeAction(XWRideCommandAction.drop_off);
    await waitForSent(host, "action:/analytics/pointEventTrack", 3);
    const codes = (points(host, "moped_executeAction") as { properties: { hashCode: string } }[]).map(
      (point) => point.properties.hashCode,
    );
    expect(codes).toHaveLength(3);
    expect(codes[1]).toBe(codes[2]);
    expect(codes[0]).not.toBe(codes[1]);
  });
});

describe("the response", () => {
  it.each([
    ["0000", true, false],
    ["10002", true, false],
    ["", false, false],
    [null, false, false],
    ["1115", false, true],
    ["1002", false, true],
  ])("error code %j: time-out %s, order already held %s", (code, timeout, haveOrder) => {
    const response = new ActionResponse({ errorCode: code });
    expect(response.isTimeoutErrorType).toBe(timeout);
    expect(response.alreadyHaveOrder).toBe(haveOrder);
  });
});
