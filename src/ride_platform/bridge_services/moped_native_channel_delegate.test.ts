import type { SimulatedHost } from "@host/simulated_host";
import { createTestHost, disposeTestHost } from "@host/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MopedAction } from "./moped_action";
import { mopedNativeAction, mopedSearchAction } from "./moped_native_actions";
import { MopedNativeChannelDelegate } from "./moped_native_channel_delegate";

let host: SimulatedHost;

beforeEach(() => {
  host = createTestHost();
});

afterEach(() => {
  disposeTestHost();
});

const lastCall = () => host.log.filter((entry) => entry.path !== undefined).at(-1);

describe("MopedNativeChannelDelegate.doAction", () => {
  it("prefixes the action, sends an empty map without parameters and reads the reply", async () => {
    host.reply("action:/moped/MopedFlutterFetchWalletInfo", {
      code: 0,
      msg: "好",
      data: { needDeposit: 99 },
    });
    const heard: unknown[] = [];
    const action = await MopedNativeChannelDelegate.doAction(
      mopedNativeAction("MopedFlutterFetchWalletInfo"),
      undefined,
      (reply) => heard.push(reply),
    );
    expect(lastCall()).toMatchObject({ path: "action:/moped/MopedFlutterFetchWalletInfo", params: {} });
    expect(action).toEqual(MopedAction.create({ code: 0, data: { needDeposit: 99 }, msg: "好" }));
    expect(heard).toEqual([{ code: 0, msg: "好", data: { needDeposit: 99 } }]);
    expect(MopedAction.text(action)).toBe('MopedAction{code: 0, data: {"needDeposit":99}, msg: 好}');
  });

  it("reads an absent message as empty and an absent code as none", async () => {
    host.reply("action:/moped/MopedFlutterConfigWeChat", { data: true });
    expect(
      await MopedNativeChannelDelegate.doAction(mopedNativeAction("MopedFlutterConfigWeChat"), {
        bindWechat: "1",
      }),
    ).toEqual(MopedAction.create({ code: null, data: true, msg: "" }));
    expect(lastCall()?.params).toEqual({ bindWechat: "1" });
  });

  it.each([
    ["a null reply", "null" as const],
    ["a platform error", "error" as const],
  ])("fails on %s without calling back", async (_name, kind) => {
    host.fail("action:/moped/MopedFlutterSelectImage", kind);
    const heard: unknown[] = [];
    await expect(
      MopedNativeChannelDelegate.doAction(mopedNativeAction("MopedFlutterSelectImage"), { size: 400 }, (r) =>
        heard.push(r),
      ),
    ).rejects.toThrow();
    expect(heard).toEqual([]);
  });

  it.each([
    ["a code that is not an integer", { code: "0", msg: "" }],
    ["a message that is not text", { code: 0, msg: 5 }],
    ["a reply that is not a map", [1]],
  ])("fails with the bridge error bad_reply on %s", async (_name, reply) => {
    host.reply("action:/moped/MopedFlutterScanQRCode", reply);
    await expect(
      MopedNativeChannelDelegate.doAction(mopedNativeAction("MopedFlutterScanQRCode")),
    ).rejects.toMatchObject({
      name: "BridgeError",
      code: "bad_reply",
    });
  });

  it("opens a native page through the host's jump", async () => {
    const action = await MopedNativeChannelDelegate.doAction(
      mopedNativeAction("MopedFlutterSkipNativeJump"),
      {
        url: "moped/home",
        refreshData: "1",
      },
    );
    expect(action.code).toBe(0);
    expect(host.stack().at(-1)).toMatchObject({
      pageName: "moped/home",
      native: true,
      arguments: { refreshData: "1" },
    });
  });
});

describe("MopedNativeChannelDelegate.doSearchAction", () => {
  it("goes to the search path and keeps the history in the host", async () => {
    const entry = {
      evBikePark: false,
      parkingType: "",
      guid: "",
      name: "杭州东站",
      address: "天城路1号",
      lat: 30.29,
      lng: 120.21,
    };
    const saved = await MopedNativeChannelDelegate.doSearchAction(
      mopedSearchAction("MopedFlutterSaveHistory"),
      {
        hisInfo: JSON.stringify(entry),
      },
    );
    expect(saved.data).toBe("true");
    const history = await MopedNativeChannelDelegate.doSearchAction(
      mopedSearchAction("MopedFlutterGetHistory"),
    );
    expect(lastCall()).toMatchObject({ path: "action:/moped_search/MopedFlutterGetHistory", params: {} });
    expect(JSON.parse(history.data as string)).toEqual([entry]);
    await MopedNativeChannelDelegate.doSearchAction(mopedSearchAction("MopedFlutterClearHistory"));
    const cleared = await MopedNativeChannelDelegate.doSearchAction(
      mopedSearchAction("MopedFlutterGetHistory"),
    );
    expect(JSON.parse(cleared.data as string)).toEqual([]);
  });

  it("finds places by keyword", async () => {
    const found = await MopedNativeChannelDelegate.doSearchAction(
      mopedSearchAction("MopedFlutterSkipSearchPoi"),
      {
        content: "杭州东站",
        cityNoLimit: "1",
      },
    );
    expect(JSON.parse(found.data as string)).toEqual([
      expect.objectContaining({ name: "杭州东站", guid: "" }),
    ]);
  });
});
