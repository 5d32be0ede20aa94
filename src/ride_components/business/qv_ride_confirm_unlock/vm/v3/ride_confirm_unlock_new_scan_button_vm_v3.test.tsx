/*
 * Drives the unlock button area through page events, as the card does, and checks its buttons,
 * clicks, skins and refund dialog. area() renders the area and returns a feed function that posts
 * the detail data, then the tab change that picks the buttons, and waits for the host to settle.
 * Clicks are collected in an array made anew for each area, and the small query helpers read the
 * result from the document. Every test starts with a new host that has no theme skin, and mocks
 * and real timers are restored after it even when it fails.
 */
import { installBuyCardPorts, RideCacheUtil } from "@buy_card";
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle } from "@host/testing";
import { RideEngine, RideUnlockClickType, UnLockConfirmDetailEntity } from "@ride_components/azu_ride_engine";
import { PageContextContext } from "@ride_platform/page_frame";
import { fillRidePorts } from "@ride_platform/ports";
import { PREPAY_REFUND_API, QVRideAdvanceVM, TIP_TITLE } from "@ride_platform/prepay_refund";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit/adapter";
import { MemoryFileStore } from "@ui_kit/cached_image";
import { mountOverlay } from "@ui_kit/overlay";
import { useEffect, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { confirmPage } from "../../confirm_test_support";
import {
  RideConfirmUnlockCardWholeRefresh,
  RideConfirmUnlockTabChangeEvent,
  RideUnlockSkinsEvent,
  UnLockConfirmDetailEntityEvent,
} from "../../event/ride_confirm_unlock_events";
import { SKIN_NOTIFY_DELAY_MS } from "../../model/card_component/ride_confirm_unlock_scan_button_model";
import { RideConfirmUnlockModel } from "../../model/ride_confirm_unlock_model";
import { postedApis, startSectionsHost } from "../../sections_test_support";
import { RideConfirmUnlockNewScanButtonVMV3 } from "./ride_confirm_unlock_new_scan_button_vm_v3";

let host: SimulatedHost;

beforeEach(async () => {
  host = await startSectionsHost();
  // The skin store reaches the area through its owner's port, as in the app.
  installBuyCardPorts();
  // No theme skin: each test posts its own.
  host.serverReply("tw.activity.theme.skin", { code: 0, msg: "", data: null });
  setScreenSizeForTests({ width: 375, height: 812 });
  mountOverlay();
});
afterEach(() => {
  endTestHost();
  setScreenSizeForTests(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

type Json = Record<string, unknown>;
/**
 * The id also serves as the name. A tab's buttons are shown when feed is given the same id as its
 * tab type.
 */
const tab = (id: string, buttons: Json[]) => ({ id, name: id, buttons });

/** Redraws the area on every whole-card refresh, as the card shell does. */
function Card({ vm }: { vm: RideConfirmUnlockNewScanButtonVMV3 }) {
  const [, setBuilds] = useState(0);
  useEffect(() => {
    // The buttons' view-model is rendered without the shell here, so this listener does the
    // shell's part. It is removed on unmount, after which a refresh sets no state.
    const subscription = vm.pageContext.bus.listen(RideConfirmUnlockCardWholeRefresh, () =>
      setBuilds((n) => n + 1),
    );
    return () => subscription.remove();
  }, [vm]);
  return <PageContextContext.Provider value={vm.pageContext}>{vm.getWidget()}</PageContextContext.Provider>;
}

/**
 * Uses businessType 1, which is why the refund test below ends at the moped home. The click
 * callback only records the type, so a test can tell a normal unlock from a free ride without
 * opening anything.
 */
function area() {
  const page = confirmPage();
  const pageModel = new RideConfirmUnlockModel(page.context, page.binder, 1, "scan");
  const clicks: RideUnlockClickType[] = [];
  const vm = new RideConfirmUnlockNewScanButtonVMV3(page.context, 1, "M200", pageModel, (type) =>
    clicks.push(type),
  );
  render(<Card vm={vm} />);
  /** What the card's feed posts: the data, then its tab. */
  const feed = async (data: Json, tabType: string) => {
    page.context.bus.post(UnLockConfirmDetailEntity.parse(data), UnLockConfirmDetailEntityEvent);
    page.context.bus.post(new RideConfirmUnlockTabChangeEvent(tabType, 1, false));
    await act(() => idle());
  };
  return { page, vm, model: vm.scanButtonModel, clicks, feed };
}

/**
 * Queries the document anew on each call, so the elements have to be read again after a feed.
 */
const buttons = () => Array.from(document.querySelectorAll<HTMLElement>("[data-unlock-button]"));
const body = (button: HTMLElement) => button.querySelector<HTMLElement>("[data-button-body]");
const texts = () => buttons().map((b) => b.textContent);
/**
 * False also when there is no unlock area in the document, so a true result proves that the area
 * is drawn in its hidden form.
 */
const hidden = () =>
  document.querySelector("[data-unlock-area]")?.getAttribute("data-unlock-area") === "hidden";

describe("server buttons by id", () => {
  // Written in the rgb form in which the style is read back from the element.
  const GRADIENT = "linear-gradient(to right, rgb(0, 118, 255), rgb(64, 158, 255))";
  // Each row gives the button's id, its background, whether it is enabled and the clicks expected.
  // Ids 2 and 3 are grey and dead, 4 unlocks as a free ride, and 5 looks different but unlocks
  // normally. The row for 99 shows that an id without a case of its own is treated like 1.
  it.each<[string, number, string, boolean, RideUnlockClickType[]]>([
    ["2 disabled", 2, "rgb(188, 196, 204)", false, []],
    ["3 disabled", 3, "rgb(188, 196, 204)", false, []],
    ["4 free ride", 4, GRADIENT, true, [RideUnlockClickType.freeRide]],
    ["5 light", 5, "rgb(240, 243, 245)", true, [RideUnlockClickType.normal]],
    ["1 plain", 1, GRADIENT, true, [RideUnlockClickType.normal]],
    ["99 plain", 99, GRADIENT, true, [RideUnlockClickType.normal]],
  ])("id %s", async (_name, id, background, enabled, expected) => {
    const { feed, clicks } = area();
    await feed({ tabs: [tab("2", [{ id, text: "开锁" }])] }, "2");
    const [first] = buttons();
    expect(first?.getAttribute("data-enabled")).toBe(String(enabled));
    expect(body(first!)?.style.background).toBe(background);
    // Fired at the disabled buttons too: their empty click list proves that the click is stopped
    // and not merely that the colour is grey.
    fireEvent.click(first!);
    expect(clicks).toEqual(expected);
  });

  it("styles the label by id: 2/3 light bold 19, 5 blue bold 17, 6 blue regular 17", async () => {
    const { feed } = area();
    const label = () => buttons()[0]?.querySelector("span")?.style;
    const styles: string[] = [];
    // All four ids pass through one area in turn, so a style left over from the previous id would
    // show. The last one, 4, has to return to white bold 19 after the blue regular 17 of id 6.
    for (const id of [3, 5, 6, 4]) {
      await feed({ tabs: [tab("2", [{ id, text: `b${id}` }])] }, "2");
      const style = label();
      styles.push(`${style?.color} ${style?.fontSize} ${style?.fontWeight}`);
    }
    expect(styles).toEqual([
      "rgb(240, 243, 245) 19px 700",
      "rgb(0, 136, 255) 17px 700",
      "rgb(0, 136, 255) 17px 400",
      "rgb(255, 255, 255) 19px 700",
    ]);
  });

  it("shows only the first two buttons; the second has no background of its own", async () => {
    const { feed, clicks } = area();
    await feed(
      {
        tabs: [
          tab("2", [
            { id: 1, text: "扫码开锁" },
            { id: 4, text: "畅骑开锁" },
            { id: 5, text: "第三" },
          ]),
        ],
      },
      "2",
    );
    expect(texts()).toEqual(["扫码开锁", "畅骑开锁"]);
    // Id 4 has the gradient when it stands first, as in the table above; in second place its body
    // is transparent. The click still follows the button's own id and gives a free ride.
    expect(body(buttons()[1]!)?.style.background).toBe("transparent");
    fireEvent.click(buttons()[1]!);
    expect(clicks).toEqual([RideUnlockClickType.freeRide]);
  });

  it("draws the second button on the first one's colour", async () => {
    const { feed } = area();
    await feed(
      {
        tabs: [
          tab("2", [
            { id: 5, text: "开锁" },
            { id: 1, text: "另一个" },
          ]),
        ],
      },
      "2",
    );
    // Id 1 would have the gradient in first place; here it takes the light grey of id 5 before it.
    expect(body(buttons()[1]!)?.style.background).toBe("rgb(240, 243, 245)");
  });
});

describe("the plain button and the hidden area", () => {
  it("stays hidden until the first tab change", async () => {
    const { page } = area();
    // Posted directly and not through feed, which would add the tab change whose absence is being
    // tested.
    page.context.bus.post(
      UnLockConfirmDetailEntity.parse({ tabs: [tab("2", [{ id: 1, text: "x" }])] }),
      UnLockConfirmDetailEntityEvent,
    );
    await act(() => idle());
    expect(hidden()).toBe(true);
  });

  // Three ways of finding no tab for the chosen type, all ending in one fallback button that
  // unlocks normally. In the second row the data does hold a free-ride button, but under tab "2"
  // while "4" is chosen, so a freeRide click there would mean that the wrong tab was used. Only
  // the first row expects the round top.
  it.each<[string, Json, string, boolean]>([
    ["no tab: round top", { tabs: [] }, "", true],
    ["a tab the data lacks", { tabs: [tab("2", [{ id: 4, text: "畅骑" }])] }, "4", false],
    ["no data tabs at all", {}, "1", false],
  ])("%s gives 确认开锁 that unlocks", async (_name, data, tabType, roundTop) => {
    const { feed, clicks, model } = area();
    await feed(data, tabType);
    expect(texts()).toEqual(["确认开锁"]);
    expect(model.isRoundTop).toBe(roundTop);
    fireEvent.click(buttons()[0]!);
    expect(clicks).toEqual([RideUnlockClickType.normal]);
  });

  // A tab that exists with no buttons differs from a missing tab: it hides the area and gives no
  // fallback button.
  it("an empty button list hides the area and keeps what it showed", async () => {
    const { feed, model } = area();
    await feed({ tabs: [tab("2", [{ id: 5, text: "开锁" }]), tab("4", [])] }, "2");
    await feed({ tabs: [tab("2", [{ id: 5, text: "开锁" }]), tab("4", [])] }, "4");
    expect(hidden()).toBe(true);
    // The model still holds the values of the first feed: 0xfff0f3f5 is the rgb(240, 243, 245) of
    // id 5.
    expect([model.buttonText, model.buttonColor]).toEqual(["开锁", 0xfff0f3f5]);
  });

  // The same area is fed twice, so the second check proves that a line already drawn is taken away
  // again.
  it("shows the cooperation line only when the data has one", async () => {
    const { feed } = area();
    await feed({ tabs: [tab("2", [{ id: 1, text: "开锁" }])], cooperationText: "由合作方提供服务" }, "2");
    expect(document.querySelector("[data-cooperation-text]")?.textContent).toBe("由合作方提供服务");
    await feed({ tabs: [tab("2", [{ id: 1, text: "开锁" }])], cooperationText: "" }, "2");
    expect(document.querySelector("[data-cooperation-text]")).toBeNull();
  });
});

describe("skin", () => {
  const SKIN = "https://img.example/skin.png";
  // Looks for the exact address, so null means that this skin is not in the document at all, while
  // an element may still be loading.
  const skinImage = () => document.querySelector<HTMLImageElement>(`img[src='${SKIN}']`);

  it("takes a skin half a second after the event, only under 确认开锁, and ignores an empty one", async () => {
    const { feed, page, model } = area();
    await feed({ tabs: [tab("2", [{ id: 1, text: "确认开锁" }])] }, "2");
    // Faked only after the first feed has settled on real timers, and limited to the two timeout
    // functions, so promises go on as usual.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const changes = vi.fn();
    model.addListener(changes);
    page.context.bus.post(new RideUnlockSkinsEvent(""));
    page.context.bus.post(new RideUnlockSkinsEvent(SKIN));
    // Stops one millisecond short of the delay and then steps onto it, which pins the moment of
    // the notification. The single call also proves that the first of the two events caused none.
    await act(() => vi.advanceTimersByTimeAsync(SKIN_NOTIFY_DELAY_MS - 1));
    expect(changes).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(changes).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
    // While the picture loads the plain button stands, with its label once.
    expect(body(buttons()[0]!)?.getAttribute("data-button-body")).toBe("plain");
    // The picture's load event is fired by hand; it is what moves the body from plain to web-skin.
    fireEvent.load(skinImage()!);
    expect(body(buttons()[0]!)?.getAttribute("data-button-body")).toBe("web-skin");
    expect(texts()).toEqual(["确认开锁"]);

    // No new skin event is sent, so the skin disappears only because the label is no longer 确认开锁.
    await feed({ tabs: [tab("2", [{ id: 1, text: "扫码开锁" }])] }, "2");
    expect(skinImage()).toBeNull();
    expect(body(buttons()[0]!)?.getAttribute("data-button-body")).toBe("plain");
  });

  it("falls back from a failing skin to the device's skin, under 确认开锁 only", async () => {
    // The cached skin has to be in the store before the area is drawn. Its three bytes merely make
    // the file exist: the test looks at the kind of body drawn and not at the picture.
    const files = new MemoryFileStore();
    RideCacheUtil.setFileStore(files);
    await files.createDirectory("/tmp");
    const writer = await files.openWrite("/tmp/cache_key_max_btn_img_not_home");
    await writer.write(new Uint8Array([1, 2, 3]));
    await writer.close();
    // Supplies the object URL functions only where the test environment has none.
    globalThis.URL.createObjectURL ??= () => "blob:skin";
    globalThis.URL.revokeObjectURL ??= () => {};
    const { feed, page } = area();
    await feed(
      {
        tabs: [
          tab("2", [
            { id: 1, text: "确认开锁" },
            { id: 5, text: "确认开锁" },
          ]),
        ],
      },
      "2",
    );
    // The two buttons differ in id and place but share the label, and both get the device's skin,
    // so the label decides.
    expect(buttons().map((b) => body(b)?.getAttribute("data-button-body"))).toEqual([
      "local-skin",
      "local-skin",
    ]);
    // The next whole-card refresh draws the skin without waiting for the model's own redraw.
    page.context.bus.post(new RideUnlockSkinsEvent(SKIN));
    await feed({ tabs: [tab("2", [{ id: 1, text: "确认开锁" }])] }, "2");
    // The failed picture gives way to the device's skin and not to the plain button, which comes
    // back only with the different label fed next.
    fireEvent.error(skinImage()!);
    expect(body(buttons()[0]!)?.getAttribute("data-button-body")).toBe("local-skin");
    await feed({ tabs: [tab("2", [{ id: 1, text: "开锁" }])] }, "2");
    expect(body(buttons()[0]!)?.getAttribute("data-button-body")).toBe("plain");
    RideCacheUtil.setFileStore(null);
  });
});

describe("refund button", () => {
  const REFUND = { refundGuid: "RF1", refundAmount: "20.00" };

  // The engine's detail is mocked to hold the refund while the fed data holds none, so the
  // arguments checked below can only have come from the engine. The spy still calls the real
  // method, which is why the dialog's title appears.
  it("asks for the engine's refund and opens the business's home once it is done", async () => {
    const jumps: unknown[] = [];
    fillRidePorts({ homeMapNativeJump: (params) => void jumps.push(params) });
    const spy = vi.spyOn(QVRideAdvanceVM, "showAdvanceTipDialog");
    vi.spyOn(RideEngine.instance.dataManager!, "getUnlockConfirmDetail").mockReturnValue(
      UnLockConfirmDetailEntity.parse({ refundInfo: REFUND }),
    );
    const { feed, page, clicks } = area();
    await feed({ tabs: [tab("2", [{ id: 6, text: "退款" }])] }, "2");
    fireEvent.click(buttons()[0]!);
    await act(() => idle());
    expect(screen.getByText(TIP_TITLE)).toBeTruthy();
    expect(spy.mock.calls[0]?.slice(0, 3)).toEqual(["RF1", "20.00", page.context]);
    // The fourth argument is the completion callback. Calling it by hand stands for a finished
    // refund, so the jump can be checked without going through the dialog.
    spy.mock.calls[0]?.[3]();
    expect(jumps).toEqual([{ url: "moped/home" }]);
    // A refund click is handled within the area and does not reach the unlock callback.
    expect(clicks).toEqual([]);
  });

  it("does nothing without refund information", async () => {
    const spy = vi.spyOn(QVRideAdvanceVM, "showAdvanceTipDialog");
    const { feed } = area();
    // The reverse of the test above: the refund is in the fed data and the engine is not given
    // any, so the click must show no dialog and send no refund request.
    await feed({ tabs: [tab("2", [{ id: 6, text: "退款" }])], refundInfo: REFUND }, "2");
    fireEvent.click(buttons()[0]!);
    expect(spy).not.toHaveBeenCalled();
    await act(() => idle());
    expect(screen.queryByText(TIP_TITLE)).toBeNull();
    expect(postedApis(host)).not.toContain(PREPAY_REFUND_API);
  });
});
