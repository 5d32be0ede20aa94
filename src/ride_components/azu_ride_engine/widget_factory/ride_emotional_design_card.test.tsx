import { disposeTestHost } from "@host/testing";
import { setDebugPrintEnabled, setDebugPrintSink } from "@platform/debug_print";
import { resetHybridContainerForTests } from "@platform/hybrid_container";
import { rideComponentsAsset } from "@ride_platform/ride_assets";
import { act, fireEvent } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit";
import * as cachedImage from "@ui_kit/cached_image";
import { AzuCachedImageGrayUtil } from "@ui_kit/cached_image";
import { advance, mountOverlay, pressBack } from "@ui_kit/overlay";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RidingDetailEntity } from "../data_provider/entity";
import { RidingDataController } from "../data_provider/riding_data_controller";
import { startEngineTest } from "../engine_test_support";
import { XWRideBizType } from "../protocol/xw_ride_enums";
import { RideEngine, SwitchLockStatus } from "../ride_engine";
import { DialogButtonBean } from "./dialog_factory/dialog_button_bean";
import { installEngineViews } from "./index";
import { RideEmotionalDesignCard } from "./ride_emotional_design_card";

const W = 375;

beforeEach(() => {
  startEngineTest();
  resetHybridContainerForTests();
  setScreenSizeForTests({ width: W, height: 812 });
  AzuCachedImageGrayUtil.memGray = false;
  vi.useFakeTimers();
});
afterEach(() => {
  setScreenSizeForTests(null);
  vi.useRealTimers();
  disposeTestHost();
});

const card = () => document.querySelector("[data-status-card]") as HTMLElement | null;
const routes = () => document.querySelectorAll("[data-modal-route]").length;
const progress = () => document.querySelector("[data-card-progress]")?.textContent ?? null;
const titleText = () => document.querySelector("[data-card-title]")?.textContent ?? null;
const subtitle = () => document.querySelector("[data-card-subtitle]")?.textContent ?? null;
const buttons = (n: number) =>
  Array.from({ length: n }, (_, i) => new DialogButtonBean(null, `按钮${i + 1}`, vi.fn()));

async function newCard(loadingGif: string | null = null, unlockSub: string | null = null) {
  mountOverlay();
  const c = new RideEmotionalDesignCard({ route: null }, loadingGif, unlockSub);
  return c;
}

async function run(step: () => void) {
  act(step);
  await advance(0, vi);
}

describe("ride status card: showing and closing", () => {
  it("two show operations on a showing card give one route, the second rebuilding it", async () => {
    const c = await newCard();
    await run(() => c.showPositionCheckDialog());
    await run(() => c.showReturnLoadingDialog());
    expect(routes()).toBe(1);
    expect(titleText()).toBe("关锁中");
  });

  it("the barrier and back leave it open; dismiss closes it and clears the decoded-picture cache", async () => {
    const clear = vi.spyOn(cachedImage, "clearImageMemoryCache");
    const c = await newCard();
    await run(() => c.showPositionCheckDialog());
    fireEvent.click(document.querySelector("[data-modal-barrier]")!);
    expect(pressBack()).toBe(true);
    await advance(300, vi);
    expect(card()).not.toBeNull();
    await run(() => c.dismiss());
    await advance(300, vi);
    expect(card()).toBeNull();
    expect(clear).toHaveBeenCalledTimes(1);
    c.dismiss();
    expect(clear).toHaveBeenCalledTimes(1);
  });

  it("dismiss on a card that was never shown does nothing", async () => {
    const clear = vi.spyOn(cachedImage, "clearImageMemoryCache");
    const c = await newCard();
    c.dismiss();
    expect(clear).not.toHaveBeenCalled();
  });

  it("without a show context it never opens, but the state is kept", async () => {
    mountOverlay();
    const c = new RideEmotionalDesignCard(null, null, null);
    await run(() => c.showBikeSwapFailDialog(buttons(2)));
    expect(card()).toBeNull();
    expect(c._mType).toBe("bikeSwapFail");
    expect(c.buttons).toHaveLength(2);
  });

  it("the outcome operations never open the card", async () => {
    const c = await newCard();
    await run(() => c.showOpenLockFailDialog(buttons(1)));
    expect(card()).toBeNull();
    expect(c._mType).toBe("openFail");
  });

  it("a show that fails writes its label and the failure to the debug log", async () => {
    setDebugPrintEnabled(true);
    const lines: string[] = [];
    const previous = setDebugPrintSink((line) => lines.push(line));
    try {
      const c = await newCard();
      const broken = {
        [Symbol.iterator]() {
          throw new Error("unreadable");
        },
      } as unknown as DialogButtonBean[];
      c.showOpenLockFailDialog(broken);
      expect(lines.some((line) => line.includes("开锁失败弹窗展示失败\nError: unreadable"))).toBe(true);
    } finally {
      setDebugPrintSink(previous);
      setDebugPrintEnabled(false);
    }
  });
});

describe("ride status card: unlock progress", () => {
  it("starts at 0 % and steps every 200 ms to 99 % after 170 ticks, never 100 %", async () => {
    const c = await newCard();
    await run(() => c.showOpenLockLoadingDialog());
    expect(progress()).toBe("0%");
    // The ticks between two looks run in one advance: each still fires on its own 200 ms.
    const at: Record<number, string | null> = {};
    let done = 0;
    for (const tick of [1, 75, 76, 125, 169, 170, 200]) {
      await advance(200 * (tick - done), vi);
      done = tick;
      at[tick] = progress();
    }
    expect(at).toEqual({ 1: "1%", 75: "60%", 76: "61%", 125: "90%", 169: "99%", 170: "99%", 200: "99%" });
    expect(c.progress).toBeCloseTo(99.2, 10);
  });

  it("a card of an engine stops counting and closing once that engine is cleared", async () => {
    const engine = RideEngine.instance;
    mountOverlay();
    const c = new RideEmotionalDesignCard({ route: null }, null, null);
    await run(() => c.showOpenLockLoadingDialog());
    await advance(200, vi);
    expect(progress()).toBe("1%");
    const completion = vi.fn();
    await run(() => c.showOpenLockSuccessDialog(completion));
    engine.clear();
    await advance(5000, vi);
    expect(completion).not.toHaveBeenCalled();
    await run(() => c.showOpenLockLoadingDialog());
    await advance(2000, vi);
    expect(c.progress).toBe(0);
  });

  it("openSuccess stops the count, shows '开锁成功' without a percentage, closes 800 ms later, then completes", async () => {
    const completion = vi.fn();
    const c = await newCard();
    await run(() => c.showOpenLockLoadingDialog());
    await advance(2000, vi);
    await run(() => c.showOpenLockSuccessDialog(completion));
    expect(c.progressRunning).toBe(false);
    expect(titleText()).toBe("开锁成功");
    expect(progress()).toBeNull();
    await advance(799, vi);
    expect(c.isShown).toBe(true);
    await advance(1, vi);
    expect(c.isShown).toBe(false);
    expect(completion).not.toHaveBeenCalled();
    // A zero delay is the timers' shortest, one millisecond.
    await advance(1, vi);
    expect(completion).toHaveBeenCalledTimes(1);
    await advance(300, vi);
    expect(card()).toBeNull();
  });

  it("a success's close 800 ms later leaves a card opened or switched since then on screen", async () => {
    const completion = vi.fn();
    const c = await newCard();
    await run(() => c.showOpenLockLoadingDialog());
    await run(() => c.showOpenLockSuccessDialog(completion));
    await run(() => c.dismiss());
    await run(() => c.showOpenLockLoadingDialog());
    await advance(801, vi);
    expect(c.isShown).toBe(true);
    expect(card()?.getAttribute("data-status-card")).toBe("openLock");
    expect(completion).toHaveBeenCalledTimes(1);
    await run(() => c.showOpenLockSuccessDialog(null));
    await run(() => c.showOpenLockFailDialog(buttons(1)));
    await advance(801, vi);
    expect(c.isShown).toBe(true);
    expect(card()?.getAttribute("data-status-card")).toBe("openFail");
  });

  it("a retry after a failure starts the progress again at 0", async () => {
    const c = await newCard();
    await run(() => c.showOpenLockLoadingDialog());
    await advance(2000, vi);
    await run(() => c.showOpenLockTimeoutDialog(buttons(1)));
    await run(() => c.showOpenLockLoadingDialog());
    expect(progress()).toBe("0%");
    expect(c.buttons).toEqual([]);
  });

  it.each([
    [null, "全力开锁中，等我一下噢"],
    ["", "全力开锁中，等我一下噢"],
    ["开锁中 ###请稍候###", "开锁中请稍候"],
  ])("the unlock subtitle %j shows %j", async (sub, shown) => {
    const c = await newCard(null, sub);
    await run(() => c.showOpenLockLoadingDialog());
    expect(subtitle()).toBe(shown);
  });
});

describe("ride status card: timed closes", () => {
  it.each([
    ["showReturnSuccessDialog", "还车成功"],
    ["showTempBikeUnlockSuccessDialog", "开锁成功"],
    ["showTempBikelockSuccessDialog", "锁车成功"],
  ] as const)("%s closes 700 ms later", async (operation, title) => {
    const completion = vi.fn();
    const c = await newCard();
    await run(() => c[operation](completion));
    expect(titleText()).toBe(title);
    await advance(699, vi);
    expect(c.isShown).toBe(true);
    await advance(1, vi);
    expect(c.isShown).toBe(false);
    expect(completion).toHaveBeenCalledTimes(operation === "showReturnSuccessDialog" ? 1 : 0);
  });
});

describe("ride status card: layout", () => {
  it("one button is a main attention button W − 32 wide, 38 below the picture", async () => {
    const c = await newCard();
    await run(() => c.showReturnFailDialog(buttons(1), "车辆不在还车点"));
    const row = document.querySelector("[data-card-buttons]") as HTMLElement;
    expect(row.dataset.cardButtons).toBe("1");
    expect(row.style.marginTop).toBe("38px");
    expect(row.querySelector("[data-engine-button]")?.getAttribute("data-engine-button")).toBe("mainType");
    expect((row.querySelector("[data-button-body]") as HTMLElement).style.width).toBe(`${W - 32}px`);
  });

  it.each([2, 4])("%s buttons sit in one 88-high row, each (W − 24) ÷ n − 8 wide", async (n) => {
    const c = await newCard();
    const list = buttons(n);
    await run(() => c.showBikeSwapFailDialog(list));
    const row = document.querySelector("[data-card-buttons]") as HTMLElement;
    expect(row.style.height).toBe("88px");
    const tiles = [...row.querySelectorAll("[data-action-button]")] as HTMLElement[];
    expect(tiles).toHaveLength(n);
    expect(tiles[0].style.width).toBe(`${(W - 24) / n - 8}px`);
    fireEvent.click(tiles[n - 1]);
    expect(list[n - 1].onClick).toHaveBeenCalledTimes(1);
  });

  it("keeps a caller's button list whole when a later state clears the buttons", async () => {
    const c = await newCard();
    const list = buttons(2);
    await run(() => c.showReturnFailDialog(list, null));
    await run(() => c.showReturnLoadingDialog());
    expect(list).toHaveLength(2);
    await run(() => c.showReturnFailDialog(list, null));
    expect(document.querySelectorAll("[data-action-button]")).toHaveLength(2);
  });

  it.each([
    [null, "请稍后重试"],
    ["", null],
    ["蓝牙未开启", "蓝牙未开启"],
  ])("a failure cause %j shows the subtitle %j", async (cause, shown) => {
    const c = await newCard();
    await run(() => c.showReturnTimeoutDialog(null, cause));
    expect(subtitle()).toBe(shown);
  });

  it.each([
    [XWRideBizType.bike, "ride_bike_loading.jpg"],
    [XWRideBizType.moped, "ride_moped_loading.jpg"],
  ])("without a loading address the %s unlock shows the package picture %s", async (biz, name) => {
    RideEngine.instance.bizType = biz;
    const c = await newCard();
    await run(() => c.showOpenLockLoadingDialog());
    const picture = document.querySelector("[data-card-picture]") as HTMLImageElement;
    expect(picture.dataset.cardPicture).toBe(`assets/images/placeholder/${name}`);
    expect(picture.getAttribute("src")).toBe(rideComponentsAsset(`assets/images/placeholder/${name}`));
  });

  it("a loading address that fails shows the grey box while loading, then the package picture", async () => {
    RideEngine.instance.bizType = XWRideBizType.bike;
    const c = await newCard("https://img.example/none.gif");
    await run(() => c.showOpenLockLoadingDialog());
    expect(document.querySelector("[data-card-picture-loading]")).not.toBeNull();
    fireEvent.error(document.querySelector("img[src='https://img.example/none.gif']")!);
    await advance(0, vi);
    expect(document.querySelector("[data-card-picture-loading]")).toBeNull();
    expect((document.querySelector("[data-card-picture]") as HTMLElement).dataset.cardPicture).toBe(
      "assets/images/placeholder/ride_bike_loading.jpg",
    );
  });

  it("the helmet check takes the ride detail's detection texts, else the fixed ones", async () => {
    const c = await newCard();
    await run(() => c.showHelmetCheckDialog());
    expect([titleText(), subtitle()]).toEqual(["头盔归还检测中", "归还头盔时请注意头盔与锁的位置对准"]);
    await run(() => c.dismiss());
    const riding = new RidingDataController();
    RideEngine.instance.dataManager!.dataController = riding;
    riding.ridingDetail = RidingDetailEntity.parse({
      helmetMcuModel: "10185",
      helmet: { detectionPop: { title: "请放回头盔", subTitle: "", image: null } },
    });
    const again = await newCard();
    await run(() => again.showHelmetCheckDialog());
    expect([titleText(), subtitle()]).toEqual(["请放回头盔", null]);
  });
});

describe("status card holder", () => {
  it("builds the engine's card from the engine's picture and the unlock subtitle", async () => {
    installEngineViews();
    mountOverlay();
    RideEngine.instance.loadingGif = "https://img.example/loading.gif";
    const holder = new SwitchLockStatus();
    holder.pageContext = { context: { route: null } } as SwitchLockStatus["pageContext"];
    const c = holder._statusCard;
    expect(holder._statusCard).toBe(c);
    // Operations made while the card's views load run once they are there, in order.
    c!.showOpenLockLoadingDialog();
    c!.showOpenLockFailDialog([new DialogButtonBean(null, "重试", null)]);
    await vi.waitFor(() => expect(card()).not.toBeNull());
    await advance(0, vi);
    expect(card()?.dataset.statusCard).toBe("openFail");
    c!.showOpenLockLoadingDialog();
    await advance(0, vi);
    expect(card()?.dataset.statusCard).toBe("openLock");
    expect(document.querySelector("img[src='https://img.example/loading.gif']")).not.toBeNull();
  });
});
